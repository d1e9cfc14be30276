import type { Page } from '@playwright/test';

/**
 * One subsystem's pictures: given a fresh signed-out page at the app and a
 * `shot(name)` that saves what it shows, it walks to each screen and takes one.
 */
export type Shots = (
  page: Page,
  shot: (name: string) => Promise<void>,
  scheme: 'light' | 'dark',
) => Promise<void>;
