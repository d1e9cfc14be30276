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
      nav.navigate(tab, { screen: name, params });
      return true;
    }
  }
  return false;
}

const focused = (state: AnyState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1] as
    | { name: string; state?: AnyState }
    | undefined;

/** The same rule for code outside any screen, starting from the focused stack. */
export function openRouteFromRoot(name: string, params?: Params): boolean {
  if (!navigationRef.isReady()) return false;
  const world = focused(navigationRef.getRootState());
  if (!world) return false;
  const tabs = world.state?.routeNames ?? [];
  const current = focused(world.state)?.name;
  const inFocused = current !== undefined && TAB_ROUTES[current]?.includes(name) ? current : undefined;
  const go = (params: object) => navigationRef.dispatch(CommonActions.navigate({ name: world.name, params }));
  if (tabs.includes(name)) {
    go({ screen: name });
    return true;
  }
  const tab = inFocused ?? tabHolding(tabs, name);
  if (!tab) return false;
  go({ screen: tab, params: { screen: name, params } });
  return true;
}
