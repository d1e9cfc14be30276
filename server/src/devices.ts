import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { getSetting, setSetting, type DB } from './db';
import type { Context } from './service';

/**
 * A device that has proved an address, number or account (the right code
 * typed there) keeps a cookie naming it, signed so that none can be made up.
 * Its tries at those targets have their own budget, which strangers' tries
 * cannot use up.
 */
export const DEVICE_COOKIE = 'tarvo_device';

const DAY = 24 * 60 * 60 * 1000;
/** How long a proof lasts; each new one renews the cookie. */
export const DEVICE_LIFE_MS = 365 * DAY;
// Each sign-in without the cookie makes a device: a target keeps its latest few.
const DEVICES_PER_TARGET = 20;

const keys = new WeakMap<DB, Buffer>();

// Kept in the database, so that a restart does not turn the owners' devices into strangers.
function deviceKey(db: DB): Buffer {
  let key = keys.get(db);
  if (!key) {
    const stored = getSetting(db, 'device_key');
    key = stored ? Buffer.from(stored, 'hex') : randomBytes(32);
    if (!stored) setSetting(db, 'device_key', key.toString('hex'));
    keys.set(db, key);
  }
  return key;
}

const sign = (db: DB, id: string) => createHmac('sha256', deviceKey(db)).update(id).digest().subarray(0, 18);

/** What the database keeps of a device: a hash of its id, which is useless as a cookie. */
const tagOf = (id: string) => createHash('sha256').update(id).digest('base64url');

export interface Device {
  id: string;
  tag: string;
}

/** The device a Cookie header names, when its signature holds. */
export function readDevice(db: DB, header: string | undefined): Device | null {
  const match = header
    ? /(?:^|;)\s*tarvo_device=([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{24})\s*(?:;|$)/.exec(header)
    : null;
  if (!match) return null;
  const [, id, mac] = match as unknown as [string, string, string];
  const given = Buffer.from(mac, 'base64url');
  const expected = sign(db, id);
  return given.length === expected.length && timingSafeEqual(given, expected) ? { id, tag: tagOf(id) } : null;
}

export function newDevice(): Device {
  const id = randomBytes(16).toString('base64url');
  return { id, tag: tagOf(id) };
}

/** The Set-Cookie value: out of scripts' reach, sent to this service's API alone, and over HTTPS only when reached that way. */
export function deviceCookie(db: DB, device: Device, secure: boolean): string {
  const value = `${device.id}.${sign(db, device.id).toString('base64url')}`;
  const age = Math.floor(DEVICE_LIFE_MS / 1000);
  return `${DEVICE_COOKIE}=${value}; Path=/api/; Max-Age=${age}; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`;
}

/** Whether the device proved the target within the proofs' lifetime. */
export function deviceKnows(ctx: Context, tag: string | null, scope: string): boolean {
  if (!tag) return false;
  return !!ctx
    .sql('SELECT 1 FROM device_proofs WHERE device = ? AND scope = ? AND proved_at > ?')
    .get(tag, scope, ctx.clock() - DEVICE_LIFE_MS);
}

export function recordProof(ctx: Context, tag: string, scope: string): void {
  const now = ctx.clock();
  ctx
    .sql(
      `INSERT INTO device_proofs (device, scope, proved_at) VALUES (?, ?, ?)
       ON CONFLICT (device, scope) DO UPDATE SET proved_at = excluded.proved_at`,
    )
    .run(tag, scope, now);
  ctx
    .sql(
      `DELETE FROM device_proofs WHERE scope = ? AND (proved_at <= ? OR device NOT IN
         (SELECT device FROM device_proofs WHERE scope = ? ORDER BY proved_at DESC LIMIT ?))`,
    )
    .run(scope, now - DEVICE_LIFE_MS, scope, DEVICES_PER_TARGET);
}
