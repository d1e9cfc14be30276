import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { LogoTitle, NotificationBell } from '../screens/home/homeHeader';
import { ClearNotificationsButton } from '../screens/notifications/ClearNotificationsButton';
import { first, later, type ScreenGetter } from './later';
import type { IconName } from './options';

// The route table, described once. Every route is one row: the stacks that hold
// it, its title rule, the parameters it needs and its screen. The param lists,
// the screens and titles of every stack and the lookup that opens routes by name
// all follow from it; a new screen is its file and one row here (and, when it is
// not a first screen, its export in laterScreens.ts).
//
// Names that do not explain themselves: `ExploreStack` is the shop tab's stack
// (the tab is "ShopStack"); `SupportStack` the "Locate Us" tab's; `LoginStack`
// and `RegisterStack` the signed-out tabs'.

/** The tabs, in tab-bar order, and the stack inside each. */
export const TABS = {
  SignInStack: { world: 'Auth', stack: 'LoginStack', label: 'Login', icon: 'log-in' },
  SignUpStack: { world: 'Auth', stack: 'RegisterStack', label: 'Register', icon: 'user-plus' },
  Contact: { world: 'App', stack: 'SupportStack', label: 'Locate Us', icon: 'phone-call' },
  Landing: { world: 'App', stack: 'HomeStack', label: 'Home', icon: 'home' },
  ShopStack: { world: 'App', stack: 'ExploreStack', label: 'Tarvo Shop', icon: 'shopping-cart' },
  SettingsStack: { world: 'App', stack: 'SettingsStack', label: 'Settings', icon: 'settings' },
} as const satisfies Record<string, { world: 'App' | 'Auth'; stack: string; label: string; icon: IconName }>;

type Tabs = typeof TABS;
export type TabName = keyof Tabs;
export type StackName = Tabs[TabName]['stack'];

declare const PARAMS: unique symbol;
/** Marks the parameters a route needs; only their type is kept. */
type Needs<P> = { readonly [PARAMS]?: P };
const needs = <P extends object>(): Needs<P> => ({});

/** The header's extra parts, from the route shown (its key names it on its stack). */
type Header = (props: { route: { key: string } }) => NativeStackNavigationOptions;

type Row<S extends readonly StackName[], P> = {
  stacks: S;
  /** A fixed title, or one read from the route's parameters. */
  title: string | ((params: Partial<P> | undefined) => string);
  params?: Needs<P>;
  screen: ScreenGetter;
  header?: Header;
};

const row = <const S extends readonly StackName[], P = undefined>(r: Row<S, P>) => r;

// Held by both the home stack and the settings tab, each with its own copy.
const ACCOUNT = ['HomeStack', 'SettingsStack'] as const;

// A stack's first row is where it starts.
export const ROUTES = {
  SignIn: row({
    stacks: ['LoginStack'],
    title: 'Login',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require: run when drawn
    screen: first(() => require('../screens/auth/SignIn').SignIn),
  }),
  SignUp: row({ stacks: ['RegisterStack'], title: 'Sign Up', screen: later('SignUp') }),
  'Locate Us': row({ stacks: ['SupportStack'], title: 'Locate Us', screen: later('LocationScreen') }),
  'Tarvo Shop': row({ stacks: ['ExploreStack'], title: 'Tarvo Shop', screen: later('TarvoShop') }),
  Home: row({
    stacks: ['HomeStack'],
    title: 'Home',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require: run when drawn
    screen: first(() => require('../screens/home/Home').Home),
    header: () => ({ headerTitle: () => <LogoTitle />, headerRight: () => <NotificationBell /> }),
  }),
  Bundles: row({ stacks: ['HomeStack'], title: 'Bundles', screen: later('Bundles') }),
  Balance: row({ stacks: ['HomeStack'], title: 'Balance', screen: later('Balance') }),
  Airtime: row({ stacks: ['HomeStack'], title: 'Airtime', screen: later('Airtime') }),
  Statement: row({ stacks: ['HomeStack'], title: 'Statement', screen: later('Statement') }),
  Invoices: row({ stacks: ['HomeStack'], title: 'Invoices', screen: later('Invoices') }),
  Services: row({ stacks: ['HomeStack'], title: 'Services', screen: later('Services') }),
  Notifications: row({
    stacks: ['HomeStack'],
    title: 'Notifications',
    screen: later('Notifications'),
    header: ({ route }) => ({ headerRight: () => <ClearNotificationsButton routeKey={route.key} /> }),
  }),
  Locations: row({ stacks: ['HomeStack'], title: 'Locations', screen: later('LocationScreen') }),
  TarvoShop: row({ stacks: ['HomeStack'], title: 'Tarvo Shop', screen: later('TarvoShop') }),
  Settings: row({ stacks: ACCOUNT, title: 'Settings', screen: later('Settings') }),
  About: row({ stacks: ACCOUNT, title: 'About', screen: later('About') }),
  FAQ: row({ stacks: ACCOUNT, title: 'FAQ', screen: later('FAQ') }),
  Profile: row({ stacks: ACCOUNT, title: 'Profile', screen: later('Profile') }),
  TarvoMobile: row({ stacks: ACCOUNT, title: 'Tarvo Mobile', screen: later('TarvoMobile') }),
  AddNumber: row({ stacks: ACCOUNT, title: 'Add Number', screen: later('AddNumber') }),
  VerifyNumber: row({
    stacks: ACCOUNT,
    title: 'Verify Number',
    params: needs<{ phone: string }>(),
    screen: later('VerifyNumber'),
  }),
  TarvoFixed: row({ stacks: ACCOUNT, title: 'Tarvo Fixed', screen: later('TarvoFixed') }),
  AddMbr: row({ stacks: ACCOUNT, title: 'Add MBR', screen: later('AddMbr') }),
  VerifyMbr: row({
    stacks: ACCOUNT,
    title: 'Verify MBR',
    params: needs<{ mbr: string }>(),
    screen: later('VerifyMbr'),
  }),
  Explore: row({ stacks: ['SettingsStack'], title: 'Explore', screen: later('Explore') }),
  NewsPaper: row({
    stacks: ['SettingsStack'],
    title: (params) => params?.title ?? 'NewsPaper',
    params: needs<{ uri: string; title: string }>(),
    screen: later('NewsPaper'),
  }),
};

type Routes = typeof ROUTES;
type RouteName = keyof Routes & string;
type ParamsOf<R> = R extends { params?: Needs<infer P> } ? (unknown extends P ? undefined : P) : undefined;
type HeldBy<R, S extends StackName> = R extends { stacks: readonly (infer H)[] }
  ? S extends H
    ? true
    : false
  : false;

/** The param list of one stack: the routes of the rows that name it. */
export type ParamListOf<S extends StackName> = {
  [R in RouteName as HeldBy<Routes[R], S> extends true ? R : never]: ParamsOf<Routes[R]>;
};

export type HomeStackParamList = ParamListOf<'HomeStack'>;
export type SettingsStackParamList = ParamListOf<'SettingsStack'>;
/** The routes of which the home stack and the settings tab each hold a copy. */
export type SharedAccountRoutes = {
  [R in keyof HomeStackParamList & keyof SettingsStackParamList]: HomeStackParamList[R];
};

type TabsOf<W extends 'App' | 'Auth'> = {
  [T in TabName as Tabs[T]['world'] extends W ? T : never]: NavigatorScreenParams<
    ParamListOf<Tabs[T]['stack']>
  >;
};
export type AuthTabParamList = TabsOf<'Auth'>;
export type AppTabParamList = TabsOf<'App'>;

export type RootStackParamList = {
  App: NavigatorScreenParams<AppTabParamList>;
  Auth: NavigatorScreenParams<AuthTabParamList>;
};

/** The tab bar and the root above a signed-in stack, so a screen can open another tab's routes. */
type AppAbove = CompositeScreenProps<
  BottomTabScreenProps<AppTabParamList>,
  NativeStackScreenProps<RootStackParamList>
>;

export type HomeScreenProps<K extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, K>,
  AppAbove
>;
export type SettingsScreenProps<K extends keyof SettingsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingsStackParamList, K>,
  AppAbove
>;

/** The navigation of a screen that both the home stack and the settings tab hold. */
export type AccountNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<SharedAccountRoutes>,
  AppAbove['navigation']
>;

/** One props type for a screen registered in both the home stack and the settings tab. */
export type AccountScreenProps<K extends keyof SharedAccountRoutes> = {
  navigation: AccountNavigation;
  route: RouteProp<SharedAccountRoutes, K>;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

type AnyRow = Row<readonly StackName[], any>;
const rows = Object.entries(ROUTES) as [RouteName, AnyRow][];

/** A stack's routes in table order, each with its screen, title rule and header. */
export function routesOf(stack: StackName): ({ name: RouteName } & AnyRow)[] {
  return rows.filter(([, r]) => r.stacks.includes(stack)).map(([name, r]) => ({ name, ...r }));
}

/** The title a route shows, given its parameters. */
export function titleOf(
  r: { title: string | ((params: never) => string) },
  params: object | undefined,
): string {
  return typeof r.title === 'string' ? r.title : (r.title as (p: object | undefined) => string)(params);
}

/** Each tab's stack, its route names in table order: for opening a route of another tab by name. */
export const TAB_ROUTES: Record<string, readonly string[]> = Object.fromEntries(
  Object.entries(TABS).map(([tab, { stack }]) => [tab, routesOf(stack).map((r) => r.name)]),
);

const own = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/** A route a bare link may open: a tab, or one of the table that needs no parameters. */
export function isLinkableRoute(name: string): boolean {
  return own(TABS, name) || (own(ROUTES, name) && ROUTES[name as RouteName].params === undefined);
}
