import type { ComponentType } from 'react';

import { AddMbr } from '../screens/account/AddMbr';
import { AddNumber } from '../screens/account/AddNumber';
import { Profile } from '../screens/account/Profile';
import { Settings } from '../screens/account/Settings';
import { TarvoFixed } from '../screens/account/TarvoFixed';
import { TarvoMobile } from '../screens/account/TarvoMobile';
import { VerifyMbr } from '../screens/account/VerifyMbr';
import { VerifyNumber } from '../screens/account/VerifyNumber';
import { About } from '../screens/info/About';
import { FAQ } from '../screens/info/FAQ';
import type { AccountScreenProps, SharedAccountRoutes } from './routes';

/** Exactly one screen for each account route of the tree: a missing or an extra one does not compile. */
type AccountScreens = { [K in keyof SharedAccountRoutes]: ComponentType<AccountScreenProps<K>> };

/** The screens both the home stack and the settings tab register. */
export const accountScreens = {
  Settings,
  About,
  FAQ,
  Profile,
  TarvoMobile,
  AddNumber,
  VerifyNumber,
  TarvoFixed,
  AddMbr,
  VerifyMbr,
} satisfies AccountScreens;
