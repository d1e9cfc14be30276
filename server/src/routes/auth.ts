import { issueCode, proofScope, redeemCode } from '../codes';
import { deviceKnows } from '../devices';
import { email, personName, Refusal, text } from '../fields';
import { clientQuota, take } from '../limits';
import { welcomeNotifications } from '../notifications';
import { openSession, profileData } from '../profiles';
import { linksOf, releaseUnlinked } from '../provision';
import { ok, type Context, type Route } from '../service';

function profileByEmail(ctx: Context, address: string): number {
  const row = ctx.sql('SELECT id FROM profiles WHERE email = ?').get(address) as { id: number } | undefined;
  return row?.id ?? 0;
}

/** What the device that made a profile proves: that a later sign-in there is the same person's. */
const signUpScope = (profile: number) => `signup:${profile}`;

// The limits counted by profile id that a sign-up can spend before anyone has read its address.
const PROFILE_BUCKETS = ['profile-writes', 'code-profile', 'code-wrong-profile', 'prompt-profile'];

/**
 * A sign-up signs in before anyone has read the address; the first e-mailed
 * token proves it, so every bearer issued before that one ends. Unless the
 * proof comes from the device that signed up, someone else may have made the
 * profile with this address: what its sessions did (the other number, links,
 * push token, notifications, budgets spent) goes too. The names stay: the
 * sign-up itself gave them, as its owner would on another device, and the
 * owner sees and can change them.
 */
function proveAddress(ctx: Context, profile: number, device: string | null): void {
  ctx.db.transaction(() => {
    const proved = ctx
      .sql('UPDATE profiles SET address_proved_at = ? WHERE id = ? AND address_proved_at IS NULL')
      .run(ctx.clock(), profile);
    if (proved.changes === 0) return;
    ctx.sql('DELETE FROM sessions WHERE profile_id = ?').run(profile);
    if (deviceKnows(ctx, device, signUpScope(profile))) return;
    const id = String(profile);
    const links = linksOf(ctx.db, profile);
    ctx.sql("UPDATE profiles SET alt_phone = '' WHERE id = ?").run(profile);
    for (const table of [
      'profile_numbers',
      'profile_accounts',
      'push_tokens',
      'notifications',
      'verification_codes',
      'payer_approvals',
    ])
      ctx.sql(`DELETE FROM ${table} WHERE profile_id = ?`).run(profile);
    for (const table of ['purchases', 'statements'])
      ctx.sql(`UPDATE ${table} SET profile_id = NULL WHERE profile_id = ?`).run(profile);
    for (const bucket of PROFILE_BUCKETS)
      ctx.sql('DELETE FROM limit_events WHERE bucket = ? AND key = ?').run(bucket, id);
    releaseUnlinked(ctx.db, links);
    welcomeNotifications(ctx.db, profile, ctx.clock());
  })();
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: 'send-token',
    signedIn: false,
    handle({ body, client, device }, ctx) {
      const address = email(body);
      const profile = profileByEmail(ctx, address);
      if (!profile) {
        // Counted like a code sent, so that nobody learns for free which addresses have profiles.
        take(ctx, clientQuota(ctx, client, 'code-client', ctx.settings.codesPerClient));
        throw new Refusal('The email account does not exist.');
      }
      const code = issueCode(ctx, { client, device }, profile, 'login', address);
      // No code: one was sent moments ago and still works.
      if (code) {
        const minutes = Math.round(ctx.settings.codeTtlMs / 60_000);
        ctx.outbox.send(
          address,
          'login-token',
          `Your Tarvo login token is ${code}. It is valid for ${minutes} minutes.`,
          code,
        );
      }
      return ok('Token sent.');
    },
  },
  {
    method: 'POST',
    path: 'login-token',
    signedIn: false,
    handle({ body, client, device, proved }, ctx) {
      const address = email(body);
      const code = text(body, 'code', 20);
      const profile = profileByEmail(ctx, address);
      if (!profile || !redeemCode(ctx, { client, device }, profile, 'login', address, code)) {
        throw new Refusal('Invalid credentials.');
      }
      proveAddress(ctx, profile, device);
      proved(proofScope('login', address));
      return ok('Signed in.', { ...profileData(ctx, profile), token: openSession(ctx, profile) });
    },
  },
  {
    method: 'POST',
    path: 'register-new',
    signedIn: false,
    handle({ body, client, proved }, ctx) {
      const firstName = personName(body, 'first_name');
      const lastName = personName(body, 'last_name');
      const address = email(body);
      // Counted before the lookup, so that asking whether an address has a profile is limited too;
      // and each profile may link and verify numbers of its own, so they must not come for free.
      take(ctx, clientQuota(ctx, client, 'profile-client', ctx.settings.profilesPerClient));
      if (profileByEmail(ctx, address)) throw new Refusal('The email account already exists.');
      const now = ctx.clock();
      const profile = ctx.db.transaction(() => {
        const id = Number(
          ctx
            .sql(
              'INSERT INTO profiles (email, first_name, last_name, alt_phone, created_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(address, firstName, lastName, '', now).lastInsertRowid,
        );
        welcomeNotifications(ctx.db, id, now);
        return id;
      })();
      proved(signUpScope(profile));
      return ok('Account created.', { ...profileData(ctx, profile), token: openSession(ctx, profile) });
    },
  },
];
