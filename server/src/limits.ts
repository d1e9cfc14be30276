import { clientKey, sparedClient } from './clients';
import { Refusal } from './fields';
import type { Context } from './service';
import { LIMIT_SETTINGS } from './settings';

/** At most `max` events within any `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

/** One count: the codes sent to an address, the prompts sent to a number, … */
export interface Quota {
  bucket: string;
  key: string;
  limits: Limit[];
}

export const TRY_LATER = 'Too many attempts. Please try again later.';

const SWEEP_EVERY_MS = 60_000;
const sweptAt = new WeakMap<Context, number>();

export function isFull(ctx: Context, quota: Quota): boolean {
  const now = ctx.clock();
  return quota.limits.some(
    ({ max, windowMs }) =>
      (
        ctx
          .sql('SELECT COUNT(*) AS n FROM limit_events WHERE bucket = ? AND key = ? AND at > ?')
          .get(quota.bucket, quota.key, now - windowMs) as { n: number }
      ).n >= max,
  );
}

/** Counts one event in each quota. */
export function spend(ctx: Context, quotas: Quota[]): void {
  const now = ctx.clock();
  const add = ctx.sql('INSERT INTO limit_events (bucket, key, at) VALUES (?, ?, ?)');
  for (const quota of quotas) add.run(quota.bucket, quota.key, now);
  // Events older than the longest window no longer count for anything.
  if (now - (sweptAt.get(ctx) ?? 0) >= SWEEP_EVERY_MS) {
    sweptAt.set(ctx, now);
    ctx.sql('DELETE FROM limit_events WHERE at <= ?').run(now - longestWindow(ctx));
  }
}

/** Counts one event in each quota, or refuses, counting nothing, when one of them is used up. */
export function take(ctx: Context, quotas: Quota[]): void {
  if (quotas.some((quota) => isFull(ctx, quota))) throw new Refusal(TRY_LATER);
  spend(ctx, quotas);
}

/**
 * A quota per client address; none for loopback clients in development, where
 * the journeys make many profiles from one machine.
 */
export function clientQuota(ctx: Context, client: string, bucket: string, limits: Limit[]): Quota[] {
  if (sparedClient(ctx, client)) return [];
  return [{ bucket, key: clientKey(client, ctx.dev), limits }];
}

/**
 * Whether a lockout holds: each run of `tries` wrong tries within the last
 * `forgetMs` locks for twice as long as the run before, the first for `firstMs`.
 */
export function lockedOut(ctx: Context, key: string): boolean {
  const { tries, firstMs, forgetMs } = ctx.settings.lockout;
  const now = ctx.clock();
  const times = (
    ctx
      .sql("SELECT at FROM limit_events WHERE bucket = 'code-lockout' AND key = ? AND at > ? ORDER BY at")
      .all(key, now - forgetMs) as { at: number }[]
  ).map((row) => row.at);
  const runs = Math.floor(times.length / tries);
  if (runs === 0) return false;
  return now < times[runs * tries - 1]! + firstMs * 2 ** (runs - 1);
}

function longestWindow(ctx: Context): number {
  let longest = ctx.settings.lockout.forgetMs;
  for (const name of LIMIT_SETTINGS) {
    for (const limit of ctx.settings[name]) longest = Math.max(longest, limit.windowMs);
  }
  return longest;
}

const UNITS: Record<string, number> = { s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 };

/** "1/20s,10/1h": at most 1 in 20 seconds and 10 in an hour. */
export function parseLimits(text: string, name: string): Limit[] {
  return text.split(',').map((part) => {
    const match = /^\s*(\d+)\s*\/\s*(\d+)\s*([smhd])\s*$/.exec(part);
    const max = Number(match?.[1]);
    const windowMs = Number(match?.[2]) * (UNITS[match?.[3] ?? ''] ?? NaN);
    if (!match || max < 1 || !(windowMs > 0))
      throw new Error(`${name} must read like "10/1h" (count/length with s, m, h or d), not "${text}"`);
    return { max, windowMs };
  });
}
