import { issueCode, redeemCode } from '../codes';
import { filled, phoneNumber, Refusal, text, type Body } from '../fields';
import { tarvoNumber } from '../numbers';
import { linkedAccounts, linkedNumbers, profileData, profileRecord } from '../profiles';
import { provisionAccount, provisionLine } from '../provision';
import { ok, type Context, type Route } from '../service';

// Account numbers are short codes of letters, digits and dashes.
const MBR = /^[A-Za-z0-9-]{1,32}$/;

export function mbrField(body: Body, name = 'mbr'): string {
  const value = body[name];
  const mbr =
    typeof value === 'number' && Number.isSafeInteger(value)
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : null;
  if (mbr === null) throw new Refusal(`The field ${name} must be a text.`);
  if (!MBR.test(mbr)) throw new Refusal('This is not a valid account number.');
  return mbr;
}

function numberLink(ctx: Context, profile: number, msisdn: string) {
  return ctx
    .sql('SELECT id, verified FROM profile_numbers WHERE profile_id = ? AND msisdn = ?')
    .get(profile, msisdn) as { id: number; verified: number } | undefined;
}

function accountLink(ctx: Context, profile: number, mbr: string) {
  return ctx
    .sql('SELECT id, verified FROM profile_accounts WHERE profile_id = ? AND mbr = ?')
    .get(profile, mbr) as { id: number; verified: number } | undefined;
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: 'profile',
    signedIn: true,
    handle({ profile }, ctx) {
      return ok('Profile.', profileData(ctx, profile));
    },
  },
  {
    method: 'POST',
    path: 'profile/update',
    signedIn: true,
    handle({ body, profile }, ctx) {
      const firstName = filled(body, 'first_name', 100);
      const lastName = filled(body, 'last_name', 100);
      const altPhone = phoneNumber(body, 'alt_phone');
      ctx
        .sql('UPDATE profiles SET first_name = ?, last_name = ?, alt_phone = ? WHERE id = ?')
        .run(firstName, lastName, altPhone, profile);
      return ok('Profile updated.', { user: profileRecord(ctx, profile) });
    },
  },
  {
    method: 'POST',
    path: 'profile/delete',
    signedIn: true,
    handle({ profile }, ctx) {
      // Sessions, links, codes and notifications go with the profile; lines and accounts stay the operator's.
      ctx.sql('DELETE FROM profiles WHERE id = ?').run(profile);
      return ok('Profile deleted.');
    },
  },
  {
    method: 'POST',
    path: 'mobile/number/add',
    signedIn: true,
    handle({ body, profile }, ctx) {
      const msisdn = tarvoNumber(body, 'msisdn');
      if (numberLink(ctx, profile, msisdn)) throw new Refusal('The number is already linked.');
      ctx.db.transaction(() => {
        provisionLine(ctx.db, msisdn, ctx.clock());
        ctx
          .sql('INSERT INTO profile_numbers (profile_id, msisdn, verified) VALUES (?, ?, 0)')
          .run(profile, msisdn);
      })();
      return ok('Phone number added.', { tarvoMobile: linkedNumbers(ctx, profile) });
    },
  },
  {
    method: 'POST',
    path: 'mobile/number/verify',
    signedIn: true,
    handle({ body, profile, client }, ctx) {
      const msisdn = tarvoNumber(body, 'msisdn');
      if (!numberLink(ctx, profile, msisdn)) throw new Refusal('The number is not linked.');
      const code = issueCode(ctx, client, profile, 'mobile', msisdn);
      if (code)
        ctx.outbox.send(msisdn, 'verification-code', `Your Tarvo verification code is ${code}.`, code);
      return ok('Verification code sent.');
    },
  },
  {
    method: 'POST',
    path: 'mobile/number/confirm',
    signedIn: true,
    handle({ body, profile }, ctx) {
      const msisdn = tarvoNumber(body, 'msisdn');
      const code = text(body, 'code', 20);
      if (!numberLink(ctx, profile, msisdn) || !redeemCode(ctx, profile, 'mobile', msisdn, code)) {
        throw new Refusal('Incorrect verification code.');
      }
      ctx
        .sql('UPDATE profile_numbers SET verified = 1 WHERE profile_id = ? AND msisdn = ?')
        .run(profile, msisdn);
      return ok('Phone number verified.', { tarvoMobile: linkedNumbers(ctx, profile) });
    },
  },
  {
    method: 'POST',
    path: 'mobile/number/delete',
    signedIn: true,
    handle({ body, profile }, ctx) {
      const msisdn = tarvoNumber(body, 'msisdn');
      const removed = ctx
        .sql('DELETE FROM profile_numbers WHERE profile_id = ? AND msisdn = ?')
        .run(profile, msisdn);
      if (removed.changes === 0) throw new Refusal('The number is not linked.');
      ctx
        .sql("DELETE FROM verification_codes WHERE profile_id = ? AND kind = 'mobile' AND target = ?")
        .run(profile, msisdn);
      return ok('Tarvo number removed.', { tarvoMobile: linkedNumbers(ctx, profile) });
    },
  },
  {
    method: 'POST',
    path: 'internet/mbr/add',
    signedIn: true,
    handle({ body, profile }, ctx) {
      const mbr = mbrField(body);
      if (accountLink(ctx, profile, mbr)) throw new Refusal('The account is already linked.');
      const holder = profileRecord(ctx, profile);
      ctx.db.transaction(() => {
        // A new account bills the profile that opened it.
        provisionAccount(ctx.db, mbr, holder.first_name.toUpperCase(), holder.email, ctx.clock());
        ctx
          .sql('INSERT INTO profile_accounts (profile_id, mbr, verified) VALUES (?, ?, 0)')
          .run(profile, mbr);
      })();
      return ok('Account (MBR) number added.', { tarvoFixed: linkedAccounts(ctx, profile) });
    },
  },
  {
    method: 'POST',
    path: 'internet/mbr/verify',
    signedIn: true,
    handle({ body, profile, client }, ctx) {
      const mbr = mbrField(body);
      if (!accountLink(ctx, profile, mbr)) throw new Refusal('The account is not linked.');
      const { billing_email: to } = ctx.sql('SELECT billing_email FROM accounts WHERE mbr = ?').get(mbr) as {
        billing_email: string;
      };
      const code = issueCode(ctx, client, profile, 'mbr', mbr);
      if (code)
        ctx.outbox.send(
          to,
          'verification-code',
          `Your Tarvo Fixed code for account ${mbr} is ${code}.`,
          code,
        );
      return ok('Verification code sent to your billing email.');
    },
  },
  {
    method: 'POST',
    path: 'internet/mbr/confirm',
    signedIn: true,
    handle({ body, profile }, ctx) {
      const mbr = mbrField(body);
      const code = text(body, 'code', 20);
      if (!accountLink(ctx, profile, mbr) || !redeemCode(ctx, profile, 'mbr', mbr, code)) {
        throw new Refusal('Incorrect verification code.');
      }
      ctx.sql('UPDATE profile_accounts SET verified = 1 WHERE profile_id = ? AND mbr = ?').run(profile, mbr);
      return ok('Account (MBR) verified.', { tarvoFixed: linkedAccounts(ctx, profile) });
    },
  },
  {
    method: 'POST',
    path: 'internet/mbr/delete',
    signedIn: true,
    handle({ body, profile }, ctx) {
      const mbr = mbrField(body);
      const removed = ctx
        .sql('DELETE FROM profile_accounts WHERE profile_id = ? AND mbr = ?')
        .run(profile, mbr);
      if (removed.changes === 0) throw new Refusal('The account is not linked.');
      ctx
        .sql("DELETE FROM verification_codes WHERE profile_id = ? AND kind = 'mbr' AND target = ?")
        .run(profile, mbr);
      return ok('Account (MBR) removed.', { tarvoFixed: linkedAccounts(ctx, profile) });
    },
  },
];
