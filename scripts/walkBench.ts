import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startService } from '../server/src/app';
import { serializeSession } from '../src/core/session/persistence';
import { login, userReducer, type SessionReply } from '../src/core/session/record';
import { exportWeb, LOAD_TIMEOUT_MS, SIGNED_IN_READY, sessionScript } from './startBench';

// What the benches that walk through the signed-in app share: the release
// build served by a service in development mode (whose outbox holds the codes),
// a returning customer's profile, and a cold start into it.

const dist = resolve(__dirname, '..', 'bench', 'out', 'app');

export type Walk = { url: string; apiUrl: string; browser: Browser };

/** Builds the app (unless told not to), serves it, opens Chromium, runs the bench, closes all. */
export function runWalkBench(bench: (walk: Walk) => Promise<void>): void {
  const run = async () => {
    if (!process.argv.includes('--no-build')) exportWeb(resolve(__dirname, '..'), dist);
    const service = await startService({ distDir: dist, dev: true, printOutbox: false });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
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

/** A profile with a verified number and account, as a returning customer has. */
export async function makeProfile({ apiUrl, url }: Walk): Promise<BenchProfile> {
  const device = { brand: 'bench', model: 'chromium', os: 'web', osversion: '1', appversion: '0' };
  let token = '';
  const call = async (path: string, fields: object = {}) => {
    const reply = await fetch(apiUrl + path, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ ...fields, device }),
    });
    const body = (await reply.json()) as { status: string; message?: string; data: SessionReply };
    if (body.status !== 'success') throw new Error(`${path}: ${body.message ?? 'refused'}`);
    return body.data;
  };
  const latest = async (to: string, kind: string) => {
    const { messages } = (await (await fetch(url + '/dev/outbox')).json()) as {
      messages: { to: string; kind: string; code?: string }[];
    };
    const code = messages.filter((m) => m.to === to && m.kind === kind).at(-1)?.code;
    if (!code) throw new Error(`no ${kind} for ${to}`);
    return code;
  };
  const email = `bench.${Date.now()}@example.com`;
  const msisdn = `254747${String(Date.now()).slice(-6)}`;
  const mbr = `BENCH-${Date.now().toString(36)}`;
  token = String((await call('register-new', { first_name: 'Zawadi', last_name: 'Bench', email })).token);
  await call('mobile/number/add', { msisdn });
  await call('mobile/number/verify', { msisdn });
  await call('mobile/number/confirm', { msisdn, code: await latest(msisdn, 'verification-code') });
  await call('internet/mbr/add', { mbr });
  await call('internet/mbr/verify', { mbr });
  await call('internet/mbr/confirm', { mbr, code: await latest(email, 'verification-code') });
  const data = await call('profile');
  const stored = serializeSession(userReducer(undefined, login({ ...data, token } as SessionReply)));
  const code = async () => {
    await new Promise((r) => setTimeout(r, 500));
    return latest(email, 'login-token');
  };
  return { email, stored, code };
}
