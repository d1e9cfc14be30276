import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ParamListOf, RootStackParamList, RouteName, RouteParams, StackName, TabName } from './routes';
import { TABS } from './routes';
import { tabsHolding } from './routeTable';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Level = {
  key: string;
  type: string;
  routeNames: readonly string[];
  routes: readonly { name: string; state?: AnyState }[];
  index?: number;
};
type AnyState = NavigationState | PartialState<NavigationState>;

/** A screen's navigation, as far as opening a route needs it. */
export type ScreenNavigation = {
  getState(): unknown;
  getParent(): ScreenNavigation | undefined;
  dispatch(action: NavigationAction): void;
};

/** Where a request starts: a screen's navigation, or the root's handle for code outside any screen. */
export type OpenFrom = ScreenNavigation | typeof navigationRef;

/** A tab opened at one of its stack's routes, with that route's parameters. */
type InTab<S extends StackName> = {
  [R in keyof ParamListOf<S>]: undefined extends ParamListOf<S>[R]
    ? { screen: R; params?: undefined }
    : { screen: R; params: ParamListOf<S>[R] };
}[keyof ParamListOf<S>];

type ParamsFor<N> = N extends TabName
  ? InTab<(typeof TABS)[N]['stack']> | undefined
  : N extends RouteName
    ? RouteParams<N>
    : never;
/** Left out when the route needs none, required when it does. */
type ParamsArg<P> = undefined extends P ? [params?: P] : [params: P];

const focusedOf = (state: AnyState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1] as { name: string; state?: AnyState } | undefined;

/** The navigators the request is served by, nearest first. */
function levelsFrom(from: OpenFrom): Level[] {
  const levels: Level[] = [];
  if ('getRootState' in from) {
    if (!from.isReady()) return [];
    for (let state: AnyState | undefined = from.getRootState(); state; state = focusedOf(state)?.state) {
      levels.unshift(state as Level);
    }
  } else {
    for (let nav: ScreenNavigation | undefined = from; nav; nav = nav.getParent()) {
      const state = nav.getState() as Level | undefined;
      if (state) levels.push(state);
    }
  }
  return levels.filter((level) => typeof level.key === 'string' && Array.isArray(level.routeNames));
}

/**
 * Opens a route (or a tab, optionally at a route of its stack) in the nearest
 * navigator that has it: the asking screen's own stack (for the root, the stack
 * shown), then the navigators around it. A tab bar opens a route of another
 * tab's stack in that stack and brings the tab to the front; the tab's first
 * screen stays beneath it. A name no navigator of this world holds does
 * nothing. Each request is sent to the navigator that serves it, so two in a
 * row in a stack already shown both take effect. Returns whether it opened.
 */
export function openRoute<N extends RouteName | TabName>(
  from: OpenFrom,
  name: N,
  ...[params]: ParamsArg<ParamsFor<N>>
): boolean {
  const go = (target: string, route: string, routeParams?: object) =>
    from.dispatch({ ...CommonActions.navigate(route, routeParams), target });
  // initial: false keeps the tab's first screen under the one opened.
  const inTab = (p: object | undefined) => (p ? { ...p, initial: false } : undefined);
  for (const level of levelsFrom(from)) {
    if (level.routeNames.includes(name)) {
      go(level.key, name, name in TABS ? inTab(params) : params);
      return true;
    }
    if (level.type !== 'tab') continue;
    const tab = tabsHolding(name).find((t) => level.routeNames.includes(t));
    if (!tab) continue;
    const stack = level.routes.find((r) => r.name === tab)?.state;
    if (stack?.key) go(stack.key, name, params);
    else go(level.key, tab, inTab({ screen: name, params }));
    return true;
  }
  return false;
}
