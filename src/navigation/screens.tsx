/* eslint-disable @typescript-eslint/no-require-imports */
import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';

import { Loading } from '../ui/Loading';

// Every screen as a getter for its navigator's `getComponent`. The two first
// screens (sign-in, home) stay in the first bundle, but their modules run only
// when drawn, so a start runs the code of its own first screen only: a fetched
// chunk would hold it back. The other screens come in one chunk, fetched once
// the first screen is drawn and the page is idle (or when one of them opens
// first), so the first bundle neither carries nor parses them.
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

type Getter<C extends ComponentType<any>> = () => C;

const fetches: (() => Promise<unknown>)[] = [];

/**
 * A screen fetched on demand. Once its module is here, a new instance draws it
 * at once; before, it suspends with the busy view until the module comes.
 */
function later<C extends ComponentType<any>>(load: () => Promise<C>): Getter<C> {
  let loaded: C | undefined;
  const fetch = () => load().then((component) => (loaded = component));
  fetches.push(fetch);
  const Lazy = lazy(() => fetch().then((component) => ({ default: component })));
  function LaterScreen(props: ComponentProps<C>) {
    // Fixed for the instance's life: a screen is never mounted anew when its module arrives.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // It takes exactly the props of the screen it stands for.
  const standIn = LaterScreen as unknown as C;
  return () => standIn;
}

/**
 * Fetches the later screens ahead of their first opening, so that opening one
 * draws it in the same pass as the press instead of suspending on a fetch and
 * waiting for a retry. A failure is left to the opening itself.
 */
export function prefetchLaterScreens(): Promise<void> {
  return Promise.all(fetches.map((fetch) => fetch())).then(
    () => undefined,
    () => undefined,
  );
}

// Metro resolves only literal module paths, hence one line per screen.
export const screen: { [K in keyof Screens]: Getter<Screens[K]> } = {
  Home: () => require('../screens/home/Home').Home,
  SignIn: () => require('../screens/auth/SignIn').SignIn,
  SignUp: later(() => import('./laterScreens').then((m) => m.SignUp)),
  Bundles: later(() => import('./laterScreens').then((m) => m.Bundles)),
  Balance: later(() => import('./laterScreens').then((m) => m.Balance)),
  Airtime: later(() => import('./laterScreens').then((m) => m.Airtime)),
  Statement: later(() => import('./laterScreens').then((m) => m.Statement)),
  Invoices: later(() => import('./laterScreens').then((m) => m.Invoices)),
  Services: later(() => import('./laterScreens').then((m) => m.Services)),
  Notifications: later(() => import('./laterScreens').then((m) => m.Notifications)),
  LocationScreen: later(() => import('./laterScreens').then((m) => m.LocationScreen)),
  TarvoShop: later(() => import('./laterScreens').then((m) => m.TarvoShop)),
  Explore: later(() => import('./laterScreens').then((m) => m.Explore)),
  NewsPaper: later(() => import('./laterScreens').then((m) => m.NewsPaper)),
  About: later(() => import('./laterScreens').then((m) => m.About)),
  FAQ: later(() => import('./laterScreens').then((m) => m.FAQ)),
  Settings: later(() => import('./laterScreens').then((m) => m.Settings)),
  Profile: later(() => import('./laterScreens').then((m) => m.Profile)),
  TarvoMobile: later(() => import('./laterScreens').then((m) => m.TarvoMobile)),
  AddNumber: later(() => import('./laterScreens').then((m) => m.AddNumber)),
  VerifyNumber: later(() => import('./laterScreens').then((m) => m.VerifyNumber)),
  TarvoFixed: later(() => import('./laterScreens').then((m) => m.TarvoFixed)),
  AddMbr: later(() => import('./laterScreens').then((m) => m.AddMbr)),
  VerifyMbr: later(() => import('./laterScreens').then((m) => m.VerifyMbr)),
};
