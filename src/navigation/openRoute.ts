import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { TAB_ROUTES, type RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown> | undefined;

/** The first tab, in tab-bar order, whose stack holds the route. */
function tabHolding(tabs: readonly string[], name: string): string | undefined {
  return tabs.find((tab) => TAB_ROUTES[tab]?.includes(name));
}

/**
 * Opens a route by name in the nearest navigator that has it: the screen's own
 * stack, then its tab bar (which may hold it in another tab's stack). A name
 * that no navigator of this world holds does nothing; returns whether it opened.
 */
export function openRoute(navigation: NavigationProp<ParamListBase>, name: string, params?: Params): boolean {
  for (let nav: NavigationProp<ParamListBase> | undefined = navigation; nav; nav = nav.getParent()) {
    const state = nav.getState();
    if (!state) continue;
    if (state.routeNames.includes(name)) {
      nav.navigate(name, params);
      return true;
    }
    const tab = state.type === 'tab' ? tabHolding(state.routeNames, name) : undefined;
    if (tab) {
      // initial: false keeps the tab's first screen under the one opened.
      nav.navigate(tab, { screen: name, params, initial: false });
      return true;
    }
  }
  return false;
}

type RouteWithState = { name: string; state?: AnyState };

const focused = (state: AnyState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1] as RouteWithState | undefined;

/** Navigates inside the navigator whose state has this key. */
function navigateIn(key: string, name: string, params?: Params): void {
  navigationRef.dispatch({ ...CommonActions.navigate(name, params), target: key });
}

/**
 * The same rule for code outside any screen: the focused stack first, then the
 * first tab whose stack holds the route. Navigating inside a known navigator
 * (rather than by nested params) lets two requests in a row both take effect.
 */
export function openRouteFromRoot(name: string, params?: Params): boolean {
  if (!navigationRef.isReady()) return false;
  const world = focused(navigationRef.getRootState());
  const tabState = world?.state;
  if (!world || !tabState?.key) return false;
  if (tabState.routeNames?.includes(name)) {
    navigateIn(tabState.key, name, params);
    return true;
  }
  const tabs = tabState.routes as RouteWithState[];
  const current = focused(tabState);
  const holder = [current, ...tabs].find((tab) => tab && TAB_ROUTES[tab.name]?.includes(name));
  if (!holder) return false;
  if (holder.state?.key) navigateIn(holder.state.key, name, params);
  else navigateIn(tabState.key, holder.name, { screen: name, params, initial: false });
  return true;
}
