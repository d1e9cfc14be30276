import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { TABS, type ParamListOf, type RootStackParamList, type TabName } from './routes';

// Every screen's address: in the browser's address bar, and behind the phones'
// links of the app's scheme ("tarvo://balance"). Each stack lists its routes
// with their paths; a route that needs parameters names them and the list that
// leads to it, which an address without them opens instead.

type Tab = TabName;
/** The route names of the stack inside a tab. */
type RoutesOf<T extends Tab> = keyof ParamListOf<(typeof TABS)[T]['stack']> & string;

export type RoutePath<Route extends string = string> = {
  route: Route;
  /** Relative to the stack's base; parameters not in the path go in the query. */
  path: string;
  /** The parameters the route needs; an address without one of them opens `without`. */
  params?: readonly string[];
  without?: string;
};

type StackPaths = { [T in Tab]: { base: string; routes: RoutePath<RoutesOf<T>>[] } };

/** The settings screens, of which the home stack and the settings tab each hold a copy. */
const ACCOUNT = [
  { route: 'Settings', path: '' },
  { route: 'About', path: 'about' },
  { route: 'FAQ', path: 'faq' },
  { route: 'Profile', path: 'profile' },
  { route: 'TarvoMobile', path: 'mobile' },
  { route: 'AddNumber', path: 'mobile/add' },
  { route: 'VerifyNumber', path: 'mobile/verify/:phone?', params: ['phone'], without: 'TarvoMobile' },
  { route: 'TarvoFixed', path: 'fixed' },
  { route: 'AddMbr', path: 'fixed/add' },
  { route: 'VerifyMbr', path: 'fixed/verify/:mbr?', params: ['mbr'], without: 'TarvoFixed' },
] as const satisfies RoutePath[];

const within = <R extends string>(prefix: string, routes: readonly RoutePath<R>[]): RoutePath<R>[] =>
  routes.map((r) => ({ ...r, path: r.path ? `${prefix}/${r.path}` : prefix }));

export const STACK_PATHS: StackPaths = {
  SignInStack: { base: '', routes: [{ route: 'SignIn', path: 'login' }] },
  SignUpStack: { base: '', routes: [{ route: 'SignUp', path: 'register' }] },
  Contact: { base: '', routes: [{ route: 'Locate Us', path: 'locate-us' }] },
  Landing: {
    base: '',
    routes: [
      { route: 'Home', path: '' },
      { route: 'Bundles', path: 'bundles' },
      { route: 'Balance', path: 'balance' },
      { route: 'Airtime', path: 'airtime' },
      { route: 'Statement', path: 'statement' },
      { route: 'Invoices', path: 'invoices' },
      { route: 'Services', path: 'services' },
      { route: 'Notifications', path: 'notifications' },
      { route: 'Locations', path: 'home/locate-us' },
      { route: 'TarvoShop', path: 'home/shop' },
      ...within('home/settings', ACCOUNT),
    ],
  },
  ShopStack: { base: '', routes: [{ route: 'Tarvo Shop', path: 'shop' }] },
  SettingsStack: {
    base: 'settings',
    routes: [
      ...ACCOUNT,
      { route: 'Explore', path: 'explore' },
      { route: 'NewsPaper', path: 'explore/paper', params: ['uri', 'title'], without: 'Explore' },
    ],
  },
};

type World = keyof RootStackParamList;
/** The tab each world opens on. */
const FIRST_TAB: Record<World, Tab> = { Auth: 'SignInStack', App: 'Landing' };
const tabsOf = (world: World) => (Object.keys(TABS) as Tab[]).filter((tab) => TABS[tab].world === world);

type Screens = NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'];

/** The linking configuration of the root navigator, made from the table. */
export function linkingConfig(table: StackPaths = STACK_PATHS): { screens: Screens } {
  const stack = (tab: Tab) => {
    const { base, routes } = table[tab];
    const screens = Object.fromEntries(
      routes.map(({ route, path }) => [route, [base, path].filter(Boolean).join('/')]),
    );
    // A stack opened at a later screen has its first screen beneath it, for Back.
    return { initialRouteName: routes[0]!.route, screens };
  };
  const world = (name: keyof RootStackParamList) => ({
    initialRouteName: FIRST_TAB[name],
    screens: Object.fromEntries(tabsOf(name).map((tab) => [tab, stack(tab)])),
  });
  return { screens: { App: world('App'), Auth: world('Auth') } as Screens };
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; params?: object; state?: AnyState };

/** The list each route that needs parameters is reached from, and those parameters. */
function needs(table: StackPaths): Map<string, { params: readonly string[]; without: string }> {
  const found = new Map<string, { params: readonly string[]; without: string }>();
  for (const { routes } of Object.values(table) as { routes: RoutePath[] }[]) {
    for (const { route, params, without } of routes) {
      if (params && without) found.set(route, { params, without });
    }
  }
  return found;
}

/** An address without a route's parameters opens the list that leads to that route. */
function withParams(state: AnyState, needed: ReturnType<typeof needs>): AnyState {
  const routes = (state.routes as AnyRoute[]).map((route): AnyRoute => {
    const need = needed.get(route.name);
    const given = (route.params ?? {}) as Record<string, unknown>;
    if (need && need.params.some((p) => typeof given[p] !== 'string' || given[p] === '')) {
      return { name: need.without };
    }
    return route.state ? { ...route, state: withParams(route.state, needed) } : route;
  });
  return { ...state, routes } as AnyState;
}

/** The scheme of the phone builds' links, as app.config.ts sets it. */
const SCHEME = 'tarvo://';

export function linking(table: StackPaths = STACK_PATHS): LinkingOptions<RootStackParamList> {
  const needed = needs(table);
  return {
    prefixes: [SCHEME],
    config: linkingConfig(table),
    getStateFromPath(path, options) {
      // The start page is each world's first screen: no parse, which costs the start.
      if (path === '' || path === '/') return undefined;
      const state = parsePath(path, options);
      return state && (withParams(state, needed) as ReturnType<typeof parsePath>);
    },
  };
}
