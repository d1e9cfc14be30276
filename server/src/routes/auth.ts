import { issueCode, redeemCode } from '../codes';
import { email, personName, Refusal, text } from '../fields';
import { clientQuota, take } from '../limits';
import { welcomeNotifications } from '../notifications';
import { openSession, profileData } from '../profiles';
import { ok, type Context, type Route } from '../service';

function profileByEmail(ctx: Context, address: string): number {
  const row = ctx.sql('SELECT id FROM profiles WHERE email = ?').get(address) as { id: number } | undefined;
  return row?.id ?? 0;
}

/**
 * A sign-up signs in before anyone has read the address; the first e-mailed
 * token proves it, so every bearer issued before that one ends (a sign-up
 * with someone else's address keeps nothing once its owner signs in).
 */
function proveAddress(ctx: Context, profile: number): void {
  ctx.db.transaction(() => {
    const proved = ctx
      .sql('UPDATE profiles SET address_proved_at = ? WHERE id = ? AND address_proved_at IS NULL')
      .run(ctx.clock(), profile);
    if (proved.changes > 0) ctx.sql('DELETE FROM sessions WHERE profile_id = ?').run(profile);
  })();
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: 'send-token',
    signedIn: false,
    handle({ body, client }, ctx) {
      const address = email(body);
      const profile = profileByEmail(ctx, address);
      if (!profile) {
        // Counted like a code sent, so that nobody learns for free which addresses have profiles.
        take(ctx, clientQuota(ctx, client, 'code-client', ctx.settings.codesPerClient));
        throw new Refusal('The email account does not exist.');
      }
      const code = issueCode(ctx, client, profile, 'login', address);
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
    handle({ body, client }, ctx) {
      const address = email(body);
      const code = text(body, 'code', 20);
      const profile = profileByEmail(ctx, address);
      if (!profile || !redeemCode(ctx, { client }, profile, 'login', address, code)) {
        throw new Refusal('Invalid credentials.');
      }
      proveAddress(ctx, profile);
      return ok('Signed in.', { ...profileData(ctx, profile), token: openSession(ctx, profile) });
    },
  },
  {
    method: 'POST',
    path: 'register-new',
    signedIn: false,
    handle({ body, client }, ctx) {
      const firstName = personName(body, 'first_name');
      const lastName = personName(body, 'last_name');
      const address = email(body);
      if (profileByEmail(ctx, address)) throw new Refusal('The email account already exists.');
      // Each profile may link and verify numbers of its own: they must not come for free.
      take(ctx, clientQuota(ctx, client, 'profile-client', ctx.settings.profilesPerClient));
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
      return ok('Account created.', { ...profileData(ctx, profile), token: openSession(ctx, profile) });
    },
  },
];
