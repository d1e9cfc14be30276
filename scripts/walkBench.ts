import { resolve } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { launchChromium } from '../e2e/chromium';
import { latestCode } from '../e2e/service';
import { freshMbr, freshNumber, makeProfile as makeJourneyProfile } from '../e2e/session';
import { startService } from '../server/src/app';
import { buildWeb } from '../server/src/webBuild';
import { serializeSession } from '../src/core/session/persistence';
import { login, userReducer, type SessionReply } from '../src/core/session/record';
import { LOAD_TIMEOUT_MS, SIGNED_IN_READY, sessionScript } from './startBench';

// What the benches that walk through the signed-in app share: the release
// build served by a service in development mode (whose outbox holds the codes),
// a returning customer's profile, and a cold start into it.

const dist = resolve(__dirname, '..', 'bench', 'out', 'app');

export type Walk = { url: string; apiUrl: string; browser: Browser };

/**
 * Builds the app (unless told not to, or given another build), serves it, opens Chromium (with
 * `browserArgs` added to its own), runs the bench, closes all.
 */
export function runWalkBench(bench: (walk: Walk) => Promise<void>, browserArgs: string[] = []): void {
  const run = async () => {
    // --dist serves another build as it is, e.g. an earlier commit's, to compare.
    const distAt = process.argv.indexOf('--dist');
    const served = distAt >= 0 ? resolve(process.argv[distAt + 1]!) : dist;
    if (distAt < 0 && !process.argv.includes('--no-build')) await buildWeb('release', dist);
    const service = await startService({ distDir: served, dev: true, printOutbox: false });
    const browser = await launchChromium(browserArgs);
    try {
      await bench({ url: service.url, apiUrl: service.apiUrl, browser });
    } finally {
      await browser.close();
      await service.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

export type Start = 'stored session' | 'after sign-in';

async function session(page: Page, start: Start, email: string, code: () => Promise<string>) {
  if (start === 'after sign-in') {
    await page.getByTestId('email-input').fill(email);
    await page.getByTestId('next-button').click();
    await page.getByTestId('token-input').fill(await code());
    await page.getByTestId('signin-button').click();
  }
  await page.getByTestId(SIGNED_IN_READY).waitFor({ timeout: LOAD_TIMEOUT_MS });
}

/** A cold load in a fresh context, the CPU slowed as asked, signed in as `start` says. */
export async function coldStart(
  { browser, url }: Walk,
  start: Start,
  profile: BenchProfile,
  options: { slowdown: number; initScript?: string },
  work: (page: Page, cdp: CDPSession) => Promise<void>,
) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    if (start === 'stored session') await context.addInitScript(sessionScript(profile.stored));
    if (options.initScript) await context.addInitScript(options.initScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown });
    await cdp.send('Performance.enable');
    await page.goto(url + '/', { waitUntil: 'commit' });
    await session(page, start, profile.email, profile.code);
    await work(page, cdp);
  } finally {
    await context.close();
  }
}

export type BenchProfile = { email: string; stored: string; code: () => Promise<string> };

/** A profile with a verified number and account, as a returning customer has, made as the journeys make theirs. */
export async function makeProfile({ url }: Walk): Promise<BenchProfile> {
  process.env.TARVO_E2E_URL = url;
  const profile = await makeJourneyProfile({ numbers: [freshNumber()], accounts: [freshMbr()] });
  const reply = { ...profile.data, token: profile.token } as SessionReply;
  const stored = serializeSession(userReducer(undefined, login(reply)));
  // The token of a sign-in through the form, once the service has sent it.
  const code = async () => {
    await new Promise((r) => setTimeout(r, 500));
    return latestCode(profile.email);
  };
  return { email: profile.email, stored, code };
}
