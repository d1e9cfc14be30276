import { accountShots } from './account';
import { authShots } from './auth';
import { homeShots } from './home';
import type { Shots } from './types';

// Each subsystem adds its walk here; each walk starts on a fresh page.
export const ALL_SHOTS: Record<string, Shots> = {
  auth: authShots,
  home: homeShots,
  account: accountShots,
};
