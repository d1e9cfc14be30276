import type { ComponentType } from 'react';

import type { AccountScreenProps, SharedAccountRoutes } from './routes';
import { screen } from './screens';

/** Exactly one screen for each account route of the tree: a missing or an extra one does not compile. */
type AccountScreens = { [K in keyof SharedAccountRoutes]: () => ComponentType<AccountScreenProps<K>> };

/** The screens both the home stack and the settings tab register. */
export const accountScreens = {
  Settings: screen.Settings,
  About: screen.About,
  FAQ: screen.FAQ,
  Profile: screen.Profile,
  TarvoMobile: screen.TarvoMobile,
  AddNumber: screen.AddNumber,
  VerifyNumber: screen.VerifyNumber,
  TarvoFixed: screen.TarvoFixed,
  AddMbr: screen.AddMbr,
  VerifyMbr: screen.VerifyMbr,
} satisfies AccountScreens;
