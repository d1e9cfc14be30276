import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { FIRST_TAB, TABS, type RootStackParamList, type World } from './routes';
import { pathIn, routesNeedingParams, routesOf, tabsOf } from './routeTable';
import { scheme } from './scheme.json';

// Every screen's address: in the browser's address bar, and behind the phones'
// links of the app's scheme ("tarvo://balance"). Each comes from its row of the
// route table; an address without the parameters its route needs opens the
// route the row names instead.

type Screens = NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'];

/** The linking configuration of the root navigator, made from the table. */
export function linkingConfig(): { screens: Screens } {
  const stack = (tab: keyof typeof TABS) => {
    const routes = routesOf(TABS[tab].stack);
    // A stack opened at a later screen has its first screen beneath it, for Back.
    return {
      initialRouteName: routes[0]!.name,
      screens: Object.fromEntries(routes.map((r) => [r.name, pathIn(tab, r)])),
    };
  };
  const world = (name: World) => ({
    initialRouteName: FIRST_TAB[name],
    screens: Object.fromEntries(tabsOf(name).map((tab) => [tab, stack(tab)])),
  });
  return { screens: { App: world('App'), Auth: world('Auth') } as Screens };
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; params?: object; state?: AnyState };

/** An address without a route's parameters opens the route its row names instead. */
function withParams(state: AnyState, needed: ReturnType<typeof routesNeedingParams>): AnyState {
  const routes = (state.routes as AnyRoute[]).map((route): AnyRoute => {
    const need = needed.get(route.name);
    const given = (route.params ?? {}) as Record<string, unknown>;
    if (need && need.names.some((p) => typeof given[p] !== 'string' || given[p] === '')) {
      return { name: need.without };
    }
    return route.state ? { ...route, state: withParams(route.state, needed) } : route;
  });
  return { ...state, routes } as AnyState;
}

/**
 * The start of the signed-in world, the address "/": its first tab at that
 * tab's first screen. Signed out, the root has no such route and opens its own
 * first screen instead.
 */
export function signedInStart(): PartialState<NavigationState> {
  const tab = FIRST_TAB.App;
  const first = routesOf(TABS[tab].stack)[0]!.name;
  return {
    routes: [{ name: 'App', state: { routes: [{ name: tab, state: { routes: [{ name: first }] } }] } }],
  };
}

export function linking(): LinkingOptions<RootStackParamList> {
  const needed = routesNeedingParams();
  return {
    prefixes: [`${scheme}://`],
    config: linkingConfig(),
    getStateFromPath(path, options) {
      // Given without a parse, which would cost the start.
      if (path === '' || path === '/') return signedInStart() as ReturnType<typeof parsePath>;
      const state = parsePath(path, options);
      return state && (withParams(state, needed) as ReturnType<typeof parsePath>);
    },
  };
}
