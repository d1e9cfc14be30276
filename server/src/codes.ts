import type { Context } from './service';
import { codeMatches, hashCode, newCode } from './secrets';

export type CodeKind = 'login' | 'mobile' | 'mbr';

function scope(profile: number, kind: CodeKind, target: string): string {
  return `${profile}:${kind}:${target}`;
}

/**
 * Issues a fresh code, replacing any earlier one for the same purpose, and
 * returns it for the caller to deliver. Within `resendAfterMs` of the last one
 * it returns null and the pending code stays: otherwise asking again and again
 * would hand out endless fresh rounds of guesses.
 */
export function issueCode(ctx: Context, profile: number, kind: CodeKind, target: string): string | null {
  const now = ctx.clock();
  const pending = ctx
    .sql(
      'SELECT issued_at, expires_at FROM verification_codes WHERE profile_id = ? AND kind = ? AND target = ?',
    )
    .get(profile, kind, target) as { issued_at: number; expires_at: number } | undefined;
  if (pending && pending.expires_at > now && now - pending.issued_at < ctx.settings.resendAfterMs)
    return null;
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
 * Wrong tries are counted, and too many void the code, so six digits cannot be
 * guessed by trying them all.
 */
export function redeemCode(
  ctx: Context,
  profile: number,
  kind: CodeKind,
  target: string,
  typed: string,
): boolean {
  const row = ctx
    .sql(
      'SELECT code_hash, expires_at, attempts FROM verification_codes WHERE profile_id = ? AND kind = ? AND target = ?',
    )
    .get(profile, kind, target) as { code_hash: Buffer; expires_at: number; attempts: number } | undefined;
  if (!row) return false;
  const forget = () =>
    ctx
      .sql('DELETE FROM verification_codes WHERE profile_id = ? AND kind = ? AND target = ?')
      .run(profile, kind, target);
  if (row.expires_at <= ctx.clock()) {
    forget();
    return false;
  }
  if (codeMatches(row.code_hash, scope(profile, kind, target), typed.trim())) {
    forget();
    return true;
  }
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
