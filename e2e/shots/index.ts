import { accountShots } from './account';
import { authShots } from './auth';
import { fixedShots } from './fixed';
import { homeShots } from './home';
import { infoShots } from './info';
import { mobileShots } from './mobile';
import type { Shots } from './types';

// Each subsystem adds its walk here; each walk starts on a fresh page.
export const ALL_SHOTS: Record<string, Shots> = {
  auth: authShots,
  home: homeShots,
  info: infoShots,
  mobile: mobileShots,
  fixed: fixedShots,
  account: accountShots,
};
