/* eslint-disable @typescript-eslint/no-require-imports */
// Every screen as a getter for its navigator's `getComponent`: a screen's module
// (and what only it imports, such as the form libraries) runs the first time its
// route is drawn, so a start runs the code of its first screen only. The code
// stays in the first bundle: fetched chunks would delay the first screen.
type Screens = {
  Home: typeof import('../screens/home/Home').Home;
  SignIn: typeof import('../screens/auth/SignIn').SignIn;
  SignUp: typeof import('../screens/auth/SignUp').SignUp;
  Bundles: typeof import('../screens/mobile/Bundles').Bundles;
  Balance: typeof import('../screens/mobile/Balance').Balance;
  Airtime: typeof import('../screens/mobile/Airtime').Airtime;
  Statement: typeof import('../screens/fixed/Statement').Statement;
  Invoices: typeof import('../screens/fixed/Invoices').Invoices;
  Services: typeof import('../screens/fixed/Services').Services;
  Notifications: typeof import('../screens/notifications/Notifications').Notifications;
  LocationScreen: typeof import('../screens/info/LocationScreen').LocationScreen;
  TarvoShop: typeof import('../screens/info/TarvoShop').TarvoShop;
  Explore: typeof import('../screens/info/Explore').Explore;
  NewsPaper: typeof import('../screens/info/NewsPaper').NewsPaper;
  About: typeof import('../screens/info/About').About;
  FAQ: typeof import('../screens/info/FAQ').FAQ;
  Settings: typeof import('../screens/account/Settings').Settings;
  Profile: typeof import('../screens/account/Profile').Profile;
  TarvoMobile: typeof import('../screens/account/TarvoMobile').TarvoMobile;
  AddNumber: typeof import('../screens/account/AddNumber').AddNumber;
  VerifyNumber: typeof import('../screens/account/VerifyNumber').VerifyNumber;
  TarvoFixed: typeof import('../screens/account/TarvoFixed').TarvoFixed;
  AddMbr: typeof import('../screens/account/AddMbr').AddMbr;
  VerifyMbr: typeof import('../screens/account/VerifyMbr').VerifyMbr;
};

// Metro resolves only literal require() paths, hence one line per screen.
export const screen: { [K in keyof Screens]: () => Screens[K] } = {
  Home: () => require('../screens/home/Home').Home,
  SignIn: () => require('../screens/auth/SignIn').SignIn,
  SignUp: () => require('../screens/auth/SignUp').SignUp,
  Bundles: () => require('../screens/mobile/Bundles').Bundles,
  Balance: () => require('../screens/mobile/Balance').Balance,
  Airtime: () => require('../screens/mobile/Airtime').Airtime,
  Statement: () => require('../screens/fixed/Statement').Statement,
  Invoices: () => require('../screens/fixed/Invoices').Invoices,
  Services: () => require('../screens/fixed/Services').Services,
  Notifications: () => require('../screens/notifications/Notifications').Notifications,
  LocationScreen: () => require('../screens/info/LocationScreen').LocationScreen,
  TarvoShop: () => require('../screens/info/TarvoShop').TarvoShop,
  Explore: () => require('../screens/info/Explore').Explore,
  NewsPaper: () => require('../screens/info/NewsPaper').NewsPaper,
  About: () => require('../screens/info/About').About,
  FAQ: () => require('../screens/info/FAQ').FAQ,
  Settings: () => require('../screens/account/Settings').Settings,
  Profile: () => require('../screens/account/Profile').Profile,
  TarvoMobile: () => require('../screens/account/TarvoMobile').TarvoMobile,
  AddNumber: () => require('../screens/account/AddNumber').AddNumber,
  VerifyNumber: () => require('../screens/account/VerifyNumber').VerifyNumber,
  TarvoFixed: () => require('../screens/account/TarvoFixed').TarvoFixed,
  AddMbr: () => require('../screens/account/AddMbr').AddMbr,
  VerifyMbr: () => require('../screens/account/VerifyMbr').VerifyMbr,
};
