import { authShots } from './auth';
import { mobileShots } from './mobile';
import type { Shots } from './types';

// Each subsystem adds its walk here; each walk starts on a fresh page.
export const ALL_SHOTS: Record<string, Shots> = {
  auth: authShots,
  mobile: mobileShots,
};
