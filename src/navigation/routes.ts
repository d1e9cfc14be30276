import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

// The route tree, described once: every stack lists its routes with their titles
// and the parameters they need. The param lists, the screens both account stacks
// hold and the lookup that opens routes by name all follow from it.

/** A route's title; `P` is the parameters it needs (undefined: none). */
type Route<P = undefined> = { title: string; needsParams: boolean; __params?: P };
const route = (title: string): Route => ({ title, needsParams: false });
const routeWith = <P extends object>(title: string): Route<P> => ({ title, needsParams: true });

type ParamsOf<T extends Record<string, Route<unknown>>> = {
  [K in keyof T]: T[K] extends Route<infer P> ? P : never;
};

/** The settings screens, of which the home stack and the settings tab each hold a copy. */
const ACCOUNT = {
  Settings: route('Settings'),
  About: route('About'),
  FAQ: route('FAQ'),
  Profile: route('Profile'),
  TarvoMobile: route('Tarvo Mobile'),
  AddNumber: route('Add Number'),
  VerifyNumber: routeWith<{ phone: string }>('Verify Number'),
  TarvoFixed: route('Tarvo Fixed'),
  AddMbr: route('Add MBR'),
  VerifyMbr: routeWith<{ mbr: string }>('Verify MBR'),
};

// The first route of each stack is where it starts.
const HOME = {
  Home: route('Home'),
  Bundles: route('Bundles'),
  Balance: route('Balance'),
  Airtime: route('Airtime'),
  Statement: route('Statement'),
  Invoices: route('Invoices'),
  Services: route('Services'),
  Notifications: route('Notifications'),
  Locations: route('Locations'),
  TarvoShop: route('Tarvo Shop'),
  ...ACCOUNT,
};

const SETTINGS = {
  ...ACCOUNT,
  Explore: route('Explore'),
  NewsPaper: routeWith<{ uri: string; title: string }>('NewsPaper'),
};

const SUPPORT = { 'Locate Us': route('Locate Us') };
const SHOP = { 'Tarvo Shop': route('Tarvo Shop') };
const LOGIN = { SignIn: route('Login') };
const REGISTER = { SignUp: route('Sign Up') };

/** Each tab's stack, in tab-bar order. */
export const TAB_STACKS = {
  SignInStack: LOGIN,
  SignUpStack: REGISTER,
  Contact: SUPPORT,
  Landing: HOME,
  ShopStack: SHOP,
  SettingsStack: SETTINGS,
};

export type SharedAccountRoutes = ParamsOf<typeof ACCOUNT>;
export type HomeStackParamList = ParamsOf<typeof HOME>;
export type SettingsStackParamList = ParamsOf<typeof SETTINGS>;
export type SupportStackParamList = ParamsOf<typeof SUPPORT>;
export type ExploreStackParamList = ParamsOf<typeof SHOP>;
export type LoginStackParamList = ParamsOf<typeof LOGIN>;
export type RegisterStackParamList = ParamsOf<typeof REGISTER>;

export type AuthTabParamList = {
  SignInStack: NavigatorScreenParams<LoginStackParamList>;
  SignUpStack: NavigatorScreenParams<RegisterStackParamList>;
};

export type AppTabParamList = {
  Contact: NavigatorScreenParams<SupportStackParamList>;
  Landing: NavigatorScreenParams<HomeStackParamList>;
  ShopStack: NavigatorScreenParams<ExploreStackParamList>;
  SettingsStack: NavigatorScreenParams<SettingsStackParamList>;
};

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
export type SupportScreenProps<K extends keyof SupportStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SupportStackParamList, K>,
  AppAbove
>;
export type ShopScreenProps<K extends keyof ExploreStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ExploreStackParamList, K>,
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

type Titled<ParamList> = { name: keyof ParamList & string; title: string }[];

const titled = <T extends Record<string, Route<unknown>>>(routes: T): Titled<ParamsOf<T>> =>
  Object.entries(routes).map(([name, { title }]) => ({ name, title })) as Titled<ParamsOf<T>>;

export const ACCOUNT_ROUTES = titled(ACCOUNT);
export const HOME_ROUTES = titled(HOME);
export const SETTINGS_ROUTES = titled(SETTINGS);

/** The routes of the stack inside each tab, for opening a route of another tab by name. */
export const TAB_ROUTES: Record<string, readonly string[]> = Object.fromEntries(
  Object.entries(TAB_STACKS).map(([tab, routes]) => [tab, Object.keys(routes)]),
);

const ALL_ROUTES: Record<string, Route<unknown>> = Object.assign({}, ...Object.values(TAB_STACKS));

/** A route a bare link may open: one of the tree that needs no parameters. */
export function isLinkableRoute(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(ALL_ROUTES, name) && !ALL_ROUTES[name].needsParams;
}
