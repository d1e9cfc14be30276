import type { Page } from '@playwright/test';

import { serializeSession, STORAGE_KEY } from '../src/core/session/persistence';
import type { SessionRecord } from '../src/core/session/record';
import { storeKeyOf } from '../src/core/session/storeKey';
import { DEVICE } from '../test/records';
import { latestCode, serviceUrl, uniqueEmail } from './service';

// Journeys that need a profile with linked, verified numbers or accounts make it
// through the service's own API, then open the app already signed in as it.

type Reply = { status?: string; message?: string; data?: Record<string, unknown> };

/** One request as the app would send it; a refusal fails the journey at once. */
export async function call(path: string, fields: object = {}, token = ''): Promise<Reply> {
  const reply = await fetch(`${serviceUrl()}/api/v1/${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ ...fields, device: DEVICE }),
  });
  const body = (await reply.json()) as Reply;
  if (body.status !== 'success') throw new Error(`${path}: ${body.message ?? 'refused'}`);
  return body;
}

const sixDigits = () => String(Math.floor(Math.random() * 800000) + 100000);

/** A Tarvo number no other journey uses; `router` gives a fixed wireless one (2547479xxxxx). */
export const freshNumber = (router = false) =>
  router ? `2547479${sixDigits().slice(1)}` : `254747${sixDigits()}`;

let mbrs = 0;
/**
 * An account number no other journey uses, shaped like the operator's: each worker process
 * numbers its own, after its process id.
 */
export const freshMbr = () =>
  `5${String(process.pid % 100000).padStart(5, '0')}${String(++mbrs).padStart(3, '0')}`;

export type Profile = {
  /** The first name, which the home screen greets. */
  name: string;
  email: string;
  token: string;
  numbers: string[];
  accounts: string[];
  /** The last "profile" reply's data: user, tarvoMobile, tarvoFixed. */
  data: Record<string, unknown>;
};

export type ProfileOptions = {
  name?: string;
  numbers?: string[];
  accounts?: string[];
  unverified?: string[];
};

/**
 * Registers a profile and links the given numbers and accounts, each verified
 * with the code the service sent to the outbox unless listed as unverified.
 */
export async function makeProfile(options: ProfileOptions = {}): Promise<Profile> {
  const name = options.name ?? 'Zawadi';
  const email = uniqueEmail(name.toLowerCase());
  const registered = await call('register-new', { first_name: name, last_name: 'Mwangi', email });
  const token = String(registered.data?.token);
  const unverified = new Set(options.unverified ?? []);
  for (const msisdn of options.numbers ?? []) {
    await call('mobile/number/add', { msisdn }, token);
    if (unverified.has(msisdn)) continue;
    await call('mobile/number/verify', { msisdn }, token);
    await call(
      'mobile/number/confirm',
      { msisdn, code: await latestCode(msisdn, 'verification-code') },
      token,
    );
  }
  for (const mbr of options.accounts ?? []) {
    await call('internet/mbr/add', { mbr }, token);
    if (unverified.has(mbr)) continue;
    await call('internet/mbr/verify', { mbr }, token);
    await call('internet/mbr/confirm', { mbr, code: await latestCode(email, 'verification-code') }, token);
  }
  const { data = {} } = await call('profile', {}, token);
  return { name, email, token, numbers: options.numbers ?? [], accounts: options.accounts ?? [], data };
}

/**
 * Opens the app signed in as the profile, as if it had signed in earlier: the
 * session record is stored where the web build keeps it, then the app opens
 * anew at its start page, or at the address `at` (a reload would stay on the
 * screen shown).
 */
export async function openSignedIn(
  page: Page,
  profile: Profile,
  extra: object = {},
  at = '/',
): Promise<void> {
  const record = {
    logged_in: true,
    token: profile.token,
    account: profile.data.user,
    tarvoMobile: profile.data.tarvoMobile,
    tarvoFixed: profile.data.tarvoFixed,
    notification: false,
    ...extra,
  };
  const entry = [storeKeyOf(STORAGE_KEY), serializeSession(record as SessionRecord)] as const;
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), entry);
  await page.goto(new URL(at, page.url()).href);
}
