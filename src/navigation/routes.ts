import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type LoginStackParamList = { SignIn: undefined };
export type RegisterStackParamList = { SignUp: undefined };
export type AuthTabParamList = {
  SignInStack: NavigatorScreenParams<LoginStackParamList>;
  SignUpStack: NavigatorScreenParams<RegisterStackParamList>;
};

/** Routes the settings tab and the home stack both hold, each with its own copy. */
type SharedAccountRoutes = {
  Settings: undefined;
  About: undefined;
  FAQ: undefined;
  Profile: undefined;
  TarvoMobile: undefined;
  AddNumber: undefined;
  VerifyNumber: { phone: string };
  TarvoFixed: undefined;
  AddMbr: undefined;
  VerifyMbr: { mbr: string };
};

export type HomeStackParamList = SharedAccountRoutes & {
  Home: undefined;
  Bundles: undefined;
  Balance: undefined;
  Airtime: undefined;
  Statement: undefined;
  Invoices: undefined;
  Services: undefined;
  Notifications: undefined;
  Locations: undefined;
  TarvoShop: undefined;
};

export type SettingsStackParamList = SharedAccountRoutes & {
  Explore: undefined;
  NewsPaper: { uri: string; title: string };
};
export type SupportStackParamList = { 'Locate Us': undefined };
export type ExploreStackParamList = { 'Tarvo Shop': undefined };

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

export type HomeScreenProps<K extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  K
>;
export type SettingsScreenProps<K extends keyof SettingsStackParamList> = NativeStackScreenProps<
  SettingsStackParamList,
  K
>;
/** A screen registered in both the home stack and the settings tab. */
export type AccountScreenProps<K extends keyof SharedAccountRoutes> =
  HomeScreenProps<K> | SettingsScreenProps<K>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

type Titled<ParamList> = { name: keyof ParamList & string; title: string }[];

/** The settings screens, of which the home stack and the settings tab each hold a copy. */
export const ACCOUNT_ROUTES: Titled<SharedAccountRoutes> = [
  { name: 'Settings', title: 'Settings' },
  { name: 'About', title: 'About' },
  { name: 'FAQ', title: 'FAQ' },
  { name: 'Profile', title: 'Profile' },
  { name: 'TarvoMobile', title: 'Tarvo Mobile' },
  { name: 'AddNumber', title: 'Add Number' },
  { name: 'VerifyNumber', title: 'Verify Number' },
  { name: 'TarvoFixed', title: 'Tarvo Fixed' },
  { name: 'AddMbr', title: 'Add MBR' },
  { name: 'VerifyMbr', title: 'Verify MBR' },
];

// The first route of each list is where its stack starts.
export const HOME_ROUTES: Titled<HomeStackParamList> = [
  { name: 'Home', title: 'Home' },
  { name: 'Bundles', title: 'Bundles' },
  { name: 'Balance', title: 'Balance' },
  { name: 'Airtime', title: 'Airtime' },
  { name: 'Statement', title: 'Statement' },
  { name: 'Invoices', title: 'Invoices' },
  { name: 'Services', title: 'Services' },
  { name: 'Notifications', title: 'Notifications' },
  { name: 'Locations', title: 'Locations' },
  { name: 'TarvoShop', title: 'Tarvo Shop' },
  ...ACCOUNT_ROUTES,
];

export const SETTINGS_ROUTES: Titled<SettingsStackParamList> = [
  ...ACCOUNT_ROUTES,
  { name: 'Explore', title: 'Explore' },
  { name: 'NewsPaper', title: 'NewsPaper' },
];

/** The routes of the stack inside each tab, for opening a route of another tab by name. */
export const TAB_ROUTES: Record<string, readonly string[]> = {
  SignInStack: ['SignIn'],
  SignUpStack: ['SignUp'],
  Contact: ['Locate Us'],
  Landing: HOME_ROUTES.map((r) => r.name),
  ShopStack: ['Tarvo Shop'],
  SettingsStack: SETTINGS_ROUTES.map((r) => r.name),
};
