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
import type { BareStackScreenProps } from './bareStack';
import { inFirstBundle, inLaterChunk, type ScreenGetter } from './later';
import type { IconName } from './options';

// The route table, described once. Every route is one row: the stacks that hold
// it, its address, its title rule, the parameters it needs and its screen. The
// param lists, the screens and titles of every stack, the addresses and links
// and the lookup that opens routes by name all follow from it; a new screen is
// its file and one row here (and, when it is not a first screen, its export in
// laterScreens.ts).
//
// Each tab's stack bears its tab's name ("Contact" holds `ContactStack`), but
// the home tab's: "Landing" holds `HomeStack`.

export type World = 'App' | 'Auth';

/** The tabs, in tab-bar order, the stack inside each and the address its routes sit under. */
export const TABS = {
  SignInStack: { world: 'Auth', stack: 'SignInStack', label: 'Login', icon: 'log-in', base: '' },
  SignUpStack: { world: 'Auth', stack: 'SignUpStack', label: 'Register', icon: 'user-plus', base: '' },
  Contact: { world: 'App', stack: 'ContactStack', label: 'Locate Us', icon: 'phone-call', base: '' },
  Landing: { world: 'App', stack: 'HomeStack', label: 'Home', icon: 'home', base: '' },
  ShopStack: { world: 'App', stack: 'ShopStack', label: 'Tarvo Shop', icon: 'shopping-cart', base: '' },
  SettingsStack: {
    world: 'App',
    stack: 'SettingsStack',
    label: 'Settings',
    icon: 'settings',
    base: 'settings',
  },
} as const satisfies Record<
  string,
  { world: World; stack: string; label: string; icon: IconName; base: string }
>;

type Tabs = typeof TABS;
export type TabName = keyof Tabs;
export type StackName = Tabs[TabName]['stack'];

/** The tab each world opens on. */
export const FIRST_TAB = { Auth: 'SignInStack', App: 'Landing' } as const satisfies Record<World, TabName>;

/** The parameters a route needs, by name (each a text), and the route an address without them opens. */
type Needs<K extends string> = { readonly names: readonly K[]; readonly without: string };
const needs = <const K extends string>(names: readonly K[], { without }: { without: string }): Needs<K> => ({
  names,
  without,
});

/** The names a path takes from its segments (":phone?" gives "phone"). */
type PathNames<P extends string> = P extends `${string}:${infer N}/${infer Rest}`
  ? Unmarked<N> | PathNames<Rest>
  : P extends `${string}:${infer N}`
    ? Unmarked<N>
    : never;
type Unmarked<N extends string> = N extends `${infer M}?` ? M : N;

/** The header's extra parts, from the route shown (its key names it on its stack). */
type Header = (props: { route: { key: string } }) => NativeStackNavigationOptions;

type Row<S extends readonly StackName[], K extends string, P extends string> = {
  stacks: S;
  /**
   * The address below the tab's base (and `under`'s, in the stacks it names);
   * a parameter in it is one of `params`, the others go in the query.
   */
  path: P & ([PathNames<P>] extends [K] ? unknown : { unknownParameter: Exclude<PathNames<P>, K> });
  under?: Partial<Record<S[number], string>>;
  /** A fixed title, or one read from the route's parameters. */
  title: string | ((params: Partial<Record<K, string>> | undefined) => string);
  params?: Needs<K>;
  screen: ScreenGetter;
  header?: Header;
};

const row = <const S extends readonly StackName[], const P extends string, const K extends string = never>(
  r: Row<S, K, P>,
) => r;

// Held by both the home stack and the settings tab, each with its own copy;
// the home stack's copies have their addresses under /home/settings.
const ACCOUNT = { stacks: ['HomeStack', 'SettingsStack'], under: { HomeStack: 'home/settings' } } as const;

// A stack's first row is where it starts.
export const ROUTES = {
  SignIn: row({
    stacks: ['SignInStack'],
    path: 'login',
    title: 'Login',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require: run when drawn
    screen: inFirstBundle(() => require('../screens/auth/SignIn').SignIn),
  }),
  SignUp: row({
    stacks: ['SignUpStack'],
    path: 'register',
    title: 'Sign Up',
    screen: inLaterChunk('SignUp'),
  }),
  'Locate Us': row({
    stacks: ['ContactStack'],
    path: 'locate-us',
    title: 'Locate Us',
    screen: inLaterChunk('LocationScreen'),
  }),
  'Tarvo Shop': row({
    stacks: ['ShopStack'],
    path: 'shop',
    title: 'Tarvo Shop',
    screen: inLaterChunk('TarvoShop'),
  }),
  Home: row({
    stacks: ['HomeStack'],
    path: '',
    title: 'Home',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require: run when drawn
    screen: inFirstBundle(() => require('../screens/home/Home').Home),
    header: () => ({ headerTitle: () => <LogoTitle />, headerRight: () => <NotificationBell /> }),
  }),
  Bundles: row({ stacks: ['HomeStack'], path: 'bundles', title: 'Bundles', screen: inLaterChunk('Bundles') }),
  Balance: row({ stacks: ['HomeStack'], path: 'balance', title: 'Balance', screen: inLaterChunk('Balance') }),
  Airtime: row({ stacks: ['HomeStack'], path: 'airtime', title: 'Airtime', screen: inLaterChunk('Airtime') }),
  Statement: row({
    stacks: ['HomeStack'],
    path: 'statement',
    title: 'Statement',
    screen: inLaterChunk('Statement'),
  }),
  Invoices: row({
    stacks: ['HomeStack'],
    path: 'invoices',
    title: 'Invoices',
    screen: inLaterChunk('Invoices'),
  }),
  Services: row({
    stacks: ['HomeStack'],
    path: 'services',
    title: 'Services',
    screen: inLaterChunk('Services'),
  }),
  Notifications: row({
    stacks: ['HomeStack'],
    path: 'notifications',
    title: 'Notifications',
    screen: inLaterChunk('Notifications'),
    header: ({ route }) => ({ headerRight: () => <ClearNotificationsButton routeKey={route.key} /> }),
  }),
  Locations: row({
    stacks: ['HomeStack'],
    path: 'home/locate-us',
    title: 'Locations',
    screen: inLaterChunk('LocationScreen'),
  }),
  TarvoShop: row({
    stacks: ['HomeStack'],
    path: 'home/shop',
    title: 'Tarvo Shop',
    screen: inLaterChunk('TarvoShop'),
  }),
  Settings: row({ ...ACCOUNT, path: '', title: 'Settings', screen: inLaterChunk('Settings') }),
  About: row({ ...ACCOUNT, path: 'about', title: 'About', screen: inLaterChunk('About') }),
  FAQ: row({ ...ACCOUNT, path: 'faq', title: 'FAQ', screen: inLaterChunk('FAQ') }),
  Profile: row({ ...ACCOUNT, path: 'profile', title: 'Profile', screen: inLaterChunk('Profile') }),
  TarvoMobile: row({
    ...ACCOUNT,
    path: 'mobile',
    title: 'Tarvo Mobile',
    screen: inLaterChunk('TarvoMobile'),
  }),
  AddNumber: row({ ...ACCOUNT, path: 'mobile/add', title: 'Add Number', screen: inLaterChunk('AddNumber') }),
  VerifyNumber: row({
    ...ACCOUNT,
    path: 'mobile/verify/:phone?',
    title: 'Verify Number',
    params: needs(['phone'], { without: 'TarvoMobile' }),
    screen: inLaterChunk('VerifyNumber'),
  }),
  TarvoFixed: row({ ...ACCOUNT, path: 'fixed', title: 'Tarvo Fixed', screen: inLaterChunk('TarvoFixed') }),
  AddMbr: row({ ...ACCOUNT, path: 'fixed/add', title: 'Add MBR', screen: inLaterChunk('AddMbr') }),
  VerifyMbr: row({
    ...ACCOUNT,
    path: 'fixed/verify/:mbr?',
    title: 'Verify MBR',
    params: needs(['mbr'], { without: 'TarvoFixed' }),
    screen: inLaterChunk('VerifyMbr'),
  }),
  Explore: row({
    stacks: ['SettingsStack'],
    path: 'explore',
    title: 'Explore',
    screen: inLaterChunk('Explore'),
  }),
  NewsPaper: row({
    stacks: ['SettingsStack'],
    path: 'explore/paper',
    title: (params) => params?.title ?? 'NewsPaper',
    params: needs(['uri', 'title'], { without: 'Explore' }),
    screen: inLaterChunk('NewsPaper'),
  }),
};

export type Routes = typeof ROUTES;
export type RouteName = keyof Routes & string;
type ParamsOf<R> = R extends { params?: Needs<infer K> }
  ? [K] extends [never]
    ? undefined
    : { [P in K]: string }
  : undefined;
/** The parameters a route needs, from its row: undefined when it needs none. */
export type RouteParams<R extends RouteName> = ParamsOf<Routes[R]>;
/** The routes that need no parameters. */
export type PlainRoute = { [R in RouteName]: RouteParams<R> extends undefined ? R : never }[RouteName];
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
  BareStackScreenProps<RootStackParamList>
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

/** A row as the table's readers see it, whatever its stacks and parameters. */
export type AnyRow = {
  stacks: readonly StackName[];
  path: string;
  under?: Partial<Record<StackName, string>>;
  title: string | ((params: never) => string);
  params?: Needs<string>;
  screen: ScreenGetter;
  header?: Header;
};
