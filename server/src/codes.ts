import { clientKey } from './clients';
import { deviceKnows } from './devices';
import { Refusal } from './fields';
import { clientQuota, isFull, lockedOut, spend, TRY_LATER, type Quota } from './limits';
import { codeMatches, hashCode, newCode } from './secrets';
import type { Context } from './service';

export type CodeKind = 'login' | 'mobile' | 'mbr';

function scope(profile: number, kind: CodeKind, target: string): string {
  return `${profile}:${kind}:${target}`;
}

/** What a device proves by typing a target's right code: "login:a@b.c", "mobile:254747…". */
export const proofScope = (kind: CodeKind, target: string) => `${kind}:${target}`;

// Counted per e-mail address, number or account rather than per profile, so
// that neither spending, voiding nor more profiles buy fresh rounds of guesses.
const sentTo = (ctx: Context, kind: CodeKind, target: string): Quota => ({
  bucket: 'code-sent',
  key: `${kind}:${target}`,
  limits: ctx.settings.codesPerTarget,
});

const wrongAt = (ctx: Context, kind: CodeKind, target: string): Quota => ({
  bucket: 'code-wrong',
  key: `${kind}:${target}`,
  limits: ctx.settings.wrongTriesPerTarget,
});

// Its owner's asks are counted apart, so that strangers' asks never use them up.
const sentToOwner = (ctx: Context, kind: CodeKind, target: string): Quota => ({
  bucket: 'code-sent-owner',
  key: `${kind}:${target}`,
  limits: ctx.settings.codesPerOwner,
});

// One client's requesters together (its profiles, at a number) reach half the target's tries at most.
const wrongFromClientAt = (ctx: Context, client: string, kind: CodeKind, target: string): Quota => ({
  bucket: 'code-wrong-client',
  key: `${kind}:${target}:${clientKey(client, ctx.dev)}`,
  limits: ctx.settings.wrongTriesPerClientAndTarget,
});

const wrongByDevice = (ctx: Context, device: string, kind: CodeKind, target: string): Quota => ({
  bucket: 'code-wrong-device',
  key: `${kind}:${target}:${device}`,
  limits: ctx.settings.wrongTriesPerDevice,
});

// A profile that adds, tries and removes one number after another gets no fresh
// round of tries with each: its codes and wrong tries count across targets.
const askedBy = (ctx: Context, profile: number): Quota => ({
  bucket: 'code-profile',
  key: String(profile),
  limits: ctx.settings.codesPerProfile,
});

const wrongBy = (ctx: Context, profile: number): Quota => ({
  bucket: 'code-wrong-profile',
  key: String(profile),
  limits: ctx.settings.wrongTriesPerProfile,
});

const wrongAnywhere = (ctx: Context): Quota => ({
  bucket: 'code-wrong-all',
  key: '',
  limits: ctx.settings.wrongTriesOverall,
});

/**
 * Who is trying: the client, and the signed-in profile at a number or account
 * (nobody is signed in at an e-mailed token); the device when its cookie came.
 */
export interface Requester {
  client: string;
  profile?: number;
  device: string | null;
}

/** Whether the requester has shown before that it owns the target. */
function isOwner(ctx: Context, requester: Requester, kind: CodeKind, target: string): boolean {
  if (deviceKnows(ctx, requester.device, proofScope(kind, target))) return true;
  if (kind === 'login' || requester.profile === undefined) return false;
  const [table, column] = kind === 'mobile' ? ['profile_numbers', 'msisdn'] : ['profile_accounts', 'mbr'];
  return !!ctx
    .sql(`SELECT 1 FROM ${table} WHERE profile_id = ? AND ${column} = ? AND verified = 1`)
    .get(requester.profile, target);
}

interface Pending {
  code_hash: Buffer;
  expires_at: number;
  attempts: number;
}

function pending(ctx: Context, profile: number, kind: CodeKind, target: string): Pending | undefined {
  const row = ctx
    .sql(
      'SELECT code_hash, expires_at, attempts FROM verification_codes WHERE profile_id = ? AND kind = ? AND target = ?',
    )
    .get(profile, kind, target) as Pending | undefined;
  return row && row.expires_at > ctx.clock() ? row : undefined;
}

/**
 * Issues a fresh code, replacing any earlier one of the profile for the same
 * purpose, and returns it for the caller to deliver. When the codes for the
 * target, the client or the asking profile are used up it returns null if the
 * profile's last code still works, and refuses otherwise.
 */
export function issueCode(
  ctx: Context,
  requester: Requester,
  profile: number,
  kind: CodeKind,
  target: string,
): string | null {
  const owner = isOwner(ctx, requester, kind, target);
  const quotas = [
    ...(owner
      ? [sentToOwner(ctx, kind, target)]
      : [
          sentTo(ctx, kind, target),
          // Half the strangers' codes at most from one client, so that it takes two to use them up.
          ...clientQuota(ctx, requester.client, 'code-sent-client', ctx.settings.codesPerClientAndTarget).map(
            (quota) => ({ ...quota, key: `${kind}:${target}:${quota.key}` }),
          ),
        ]),
    ...clientQuota(ctx, requester.client, 'code-client', ctx.settings.codesPerClient),
    ...(kind === 'login' ? [] : [askedBy(ctx, profile)]),
  ];
  // A stranger waits out the owner's hold-back too, so as not to replace a token the owner just got.
  const holdBack = { ...sentToOwner(ctx, kind, target), limits: ctx.settings.codesPerOwner.slice(0, 1) };
  if ([...quotas, ...(owner ? [] : [holdBack])].some((quota) => isFull(ctx, quota))) {
    if (pending(ctx, profile, kind, target)) return null;
    throw new Refusal(TRY_LATER);
  }
  spend(ctx, quotas);
  const now = ctx.clock();
  const code = newCode();
  ctx
    .sql(
      `INSERT INTO verification_codes (profile_id, kind, target, code_hash, issued_at, expires_at, attempts)
       VALUES (?, ?, ?, ?, ?, ?, 0)
       ON CONFLICT (profile_id, kind, target)
       DO UPDATE SET code_hash = excluded.code_hash, issued_at = excluded.issued_at,
                     expires_at = excluded.expires_at, attempts = 0`,
    )
    .run(
      profile,
      kind,
      target,
      hashCode(scope(profile, kind, target), code),
      now,
      now + ctx.settings.codeTtlMs,
    );
  return code;
}

/**
 * True once for the right code within its lifetime; the code is then spent.
 * Wrong tries void the code after a few, lock the requester out of the target
 * for a while that doubles each time, and count for the target, for the
 * client there, for the trying profile and for the whole service. While any
 * of those is used up nothing is checked, not even the right code; a
 * stranger's lockout does not stop the owner, who tries as another requester.
 * A device that proved the target before has a lockout and a budget of its
 * own instead, which nobody else's tries touch.
 */
export function redeemCode(
  ctx: Context,
  requester: Requester,
  profile: number,
  kind: CodeKind,
  target: string,
  typed: string,
): boolean {
  const known = !!requester.device && deviceKnows(ctx, requester.device, proofScope(kind, target));
  const who = known
    ? `device:${requester.device}`
    : requester.profile === undefined
      ? `client:${clientKey(requester.client, ctx.dev)}`
      : `profile:${requester.profile}`;
  const lockout = `${kind}:${target}:${who}`;
  const wrong = known
    ? [wrongByDevice(ctx, requester.device!, kind, target)]
    : [
        wrongAt(ctx, kind, target),
        wrongFromClientAt(ctx, requester.client, kind, target),
        wrongAnywhere(ctx),
        ...(requester.profile === undefined ? [] : [wrongBy(ctx, requester.profile)]),
      ];
  if (lockedOut(ctx, lockout) || wrong.some((quota) => isFull(ctx, quota))) throw new Refusal(TRY_LATER);
  const forget = () =>
    ctx
      .sql('DELETE FROM verification_codes WHERE profile_id = ? AND kind = ? AND target = ?')
      .run(profile, kind, target);
  const row = pending(ctx, profile, kind, target);
  if (!row) {
    forget();
    return false;
  }
  if (codeMatches(row.code_hash, scope(profile, kind, target), typed.trim())) {
    forget();
    return true;
  }
  spend(ctx, [...wrong, { bucket: 'code-lockout', key: lockout, limits: [] }]);
  if (row.attempts + 1 >= ctx.settings.codeAttempts) forget();
  else {
    ctx
      .sql(
        'UPDATE verification_codes SET attempts = attempts + 1 WHERE profile_id = ? AND kind = ? AND target = ?',
      )
      .run(profile, kind, target);
  }
  return false;
}
