/*
 * Reads a profile with its linked numbers and accounts, and keeps the sessions that lead to it.
 * openSession hands out a new token but stores only its hash; authenticate hashes the token it is
 * shown in the same way and looks for that row. The id it returns is what the reading functions
 * take, and 0 stands for nobody.
 */
import { Refusal } from './fields';
import { hashBearer, newBearer } from './secrets';
import type { Context } from './service';

export interface ProfileRecord {
  email: string;
  first_name: string;
  last_name: string;
  alt_phone: string;
}

export function profileRecord(ctx: Context, profile: number): ProfileRecord {
  const row = ctx
    .sql('SELECT email, first_name, last_name, alt_phone FROM profiles WHERE id = ?')
    .get(profile) as ProfileRecord | undefined;
  // An id whose profile row is gone is refused like a caller who is not signed in.
  if (!row) throw new Refusal('Unauthenticated.');
  return row;
}

/**
 * The inner join leaves out a linked number that has no row in lines.
 */
export function linkedNumbers(ctx: Context, profile: number) {
  return ctx
    .sql(
      `SELECT n.msisdn AS phone, n.verified AS phone_verified, l.data_manager AS data_manager
       FROM profile_numbers n JOIN lines l ON l.msisdn = n.msisdn
       WHERE n.profile_id = ? ORDER BY n.id`,
    )
    .all(profile) as { phone: string; phone_verified: number; data_manager: number }[];
}

export function linkedAccounts(ctx: Context, profile: number) {
  return ctx
    .sql('SELECT mbr, verified AS mbr_verified FROM profile_accounts WHERE profile_id = ? ORDER BY id')
    .all(profile) as { mbr: string; mbr_verified: number }[];
}

/** What sign-in, sign-up and the profile reload hand the app. */
export function profileData(ctx: Context, profile: number) {
  return {
    user: profileRecord(ctx, profile),
    tarvoMobile: linkedNumbers(ctx, profile),
    tarvoFixed: linkedAccounts(ctx, profile),
  };
}

export function openSession(ctx: Context, profile: number): string {
  const token = newBearer();
  const now = ctx.clock();
  // Only this profile's expired sessions go; its live ones stay, so signing in again does not end
  // them.
  ctx.sql('DELETE FROM sessions WHERE profile_id = ? AND expires_at <= ?').run(profile, now);
  ctx
    .sql('INSERT INTO sessions (token_hash, profile_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashBearer(token), profile, now, now + ctx.settings.sessionTtlMs);
  return token;
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,100})$/;

/** The profile a bearer header belongs to, or 0 when it is missing, unknown or expired. */
export function authenticate(ctx: Context, header: string | undefined): number {
  const match = header ? BEARER.exec(header) : null;
  if (!match) return 0;
  const row = ctx
    .sql('SELECT profile_id, expires_at FROM sessions WHERE token_hash = ?')
    .get(hashBearer(match[1]!)) as { profile_id: number; expires_at: number } | undefined;
  if (!row) return 0;
  // A session is already over at the very millisecond it expires, as in the clean-up in
  // openSession. Its row is removed on this first late use.
  if (row.expires_at <= ctx.clock()) {
    ctx.sql('DELETE FROM sessions WHERE token_hash = ?').run(hashBearer(match[1]!));
    return 0;
  }
  return row.profile_id;
}
