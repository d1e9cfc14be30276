import { authShots } from './auth';
import { fixedShots } from './fixed';
import type { Shots } from './types';

// Each subsystem adds its walk here; each walk starts on a fresh page.
export const ALL_SHOTS: Record<string, Shots> = {
  auth: authShots,
  fixed: fixedShots,
};
