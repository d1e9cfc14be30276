/*
 * Builds the same four routes for two kinds of link, mobile numbers and fixed accounts, from one
 * record per kind that holds what differs between them. A link starts with add, which stores it
 * unverified; verify sends a code to the number or to the account's billing email, and confirm
 * redeems that code and marks the link verified. Delete drops the link with its codes and then
 * lets the operator's side go if nobody needs it. The link table is the shared state, and each
 * step checks it before acting.
 */
import { issueCode, proofScope, redeemCode, type CodeKind } from '../codes';
import { Refusal, text, type Body } from '../fields';
import { mbrField, tarvoNumber } from '../numbers';
import { linkedAccounts, linkedNumbers, profileRecord } from '../profiles';
import { provisionAccount, provisionLine, releaseUnlinked } from '../provision';
import { ok, type Context, type Route } from '../service';

/** What a profile links and proves it owns: a Tarvo number or a fixed account. */
interface LinkKind {
  path: string;
  code: CodeKind;
  /**
   * The table and column names are put straight into SQL text, where placeholders cannot stand.
   * They must stay fixed literals like these and never come from a request.
   */
  table: 'profile_numbers' | 'profile_accounts';
  column: 'msisdn' | 'mbr';
  /**
   * The string it returns keys the link row, the code and the operator's side alike, so every
   * route of a kind must read its id through this.
   */
  read(body: Body): string;
  /** The operator's side of it, made the first time anyone links it. */
  provision(ctx: Context, profile: number, id: string): void;
  /** Where its code goes, and in what words. */
  deliver(ctx: Context, id: string, code: string): void;
  /** Removes its operator's side when it was made on demand and nobody links it any more. */
  release(ctx: Context, id: string): void;
  /** The reply's list of the profile's links. */
  listed(ctx: Context, profile: number): object;
  /**
   * Used inside refusals, where the plural is made by adding an "s", so it must be a word that
   * allows that.
   */
  noun: string;
  said: { added: string; sent: string; verified: string; removed: string };
}

const kinds: LinkKind[] = [
  {
    path: 'mobile/number',
    code: 'mobile',
    table: 'profile_numbers',
    column: 'msisdn',
    read: (body) => tarvoNumber(body, 'msisdn'),
    provision: (ctx, _profile, msisdn) => provisionLine(ctx.db, msisdn, ctx.clock()),
    deliver: (ctx, msisdn, code) =>
      ctx.outbox.send(msisdn, 'verification-code', `Your Tarvo verification code is ${code}.`, code),
    // The release takes numbers and accounts together, so the kind that is not concerned passes an
    // empty list.
    release: (ctx, msisdn) => releaseUnlinked(ctx.db, { msisdns: [msisdn], mbrs: [] }),
    listed: (ctx, profile) => ({ tarvoMobile: linkedNumbers(ctx, profile) }),
    noun: 'number',
    said: {
      added: 'Phone number added.',
      sent: 'Verification code sent.',
      verified: 'Phone number verified.',
      removed: 'Tarvo number removed.',
    },
  },
  {
    path: 'internet/mbr',
    code: 'mbr',
    table: 'profile_accounts',
    column: 'mbr',
    read: (body) => mbrField(body),
    provision(ctx, profile, mbr) {
      // A new account bills the profile that opened it.
      const holder = profileRecord(ctx, profile);
      provisionAccount(ctx.db, mbr, holder.first_name.toUpperCase(), holder.email, ctx.clock());
    },
    deliver(ctx, mbr, code) {
      // The account row must exist, or the destructuring throws. The verify route calls this for a
      // linked account, and add provisions the account before it stores the link. The code goes to
      // the billing email on file, not to the caller's own address, so confirming shows access to
      // that mailbox.
      const { billing_email: to } = ctx.sql('SELECT billing_email FROM accounts WHERE mbr = ?').get(mbr) as {
        billing_email: string;
      };
      ctx.outbox.send(to, 'verification-code', `Your Tarvo Fixed code for account ${mbr} is ${code}.`, code);
    },
    release: (ctx, mbr) => releaseUnlinked(ctx.db, { msisdns: [], mbrs: [mbr] }),
    listed: (ctx, profile) => ({ tarvoFixed: linkedAccounts(ctx, profile) }),
    noun: 'account',
    said: {
      added: 'Account (MBR) number added.',
      sent: 'Verification code sent to your billing email.',
      verified: 'Account (MBR) verified.',
      removed: 'Account (MBR) removed.',
    },
  },
];

function routesOf(kind: LinkKind): Route[] {
  const { table, column } = kind;
  // True for an unverified link too, because verify and confirm have to work on links that are not
  // yet verified.
  const isLinked = (ctx: Context, profile: number, id: string) =>
    !!ctx.sql(`SELECT 1 FROM ${table} WHERE profile_id = ? AND ${column} = ?`).get(profile, id);
  const route = (action: string, handle: Route['handle']): Route => ({
    method: 'POST',
    path: `${kind.path}/${action}`,
    signedIn: true,
    writes: true,
    handle,
  });
  return [
    route('add', ({ body, profile }, ctx) => {
      const id = kind.read(body);
      // Tested before the limit, so a profile that is already full still hears that this id is
      // linked, not that it has too many.
      if (isLinked(ctx, profile, id)) throw new Refusal(`The ${kind.noun} is already linked.`);
      // Each link is a target to guess at and a row of every "profile" reply.
      const { n } = ctx.sql(`SELECT COUNT(*) AS n FROM ${table} WHERE profile_id = ?`).get(profile) as {
        n: number;
      };
      const most = ctx.settings.linksPerProfile;
      // The count is taken before the insert, hence the >=. With a limit of 5, a profile holding 4
      // links gets its fifth and one holding 5 is refused.
      if (n >= most) throw new Refusal(`A profile can link at most ${most} ${kind.noun}s.`);
      // Both writes stand or fall together: if the link cannot be inserted, the line or account
      // made for it is rolled back as well.
      ctx.db.transaction(() => {
        kind.provision(ctx, profile, id);
        ctx.sql(`INSERT INTO ${table} (profile_id, ${column}, verified) VALUES (?, ?, 0)`).run(profile, id);
      })();
      return ok(kind.said.added, kind.listed(ctx, profile));
    }),
    route('verify', ({ body, profile, client, device }, ctx) => {
      const id = kind.read(body);
      if (!isLinked(ctx, profile, id)) throw new Refusal(`The ${kind.noun} is not linked.`);
      // No code: one was sent moments ago and still works.
      const code = issueCode(ctx, { client, profile, device }, profile, kind.code, id);
      if (code) kind.deliver(ctx, id, code);
      return ok(kind.said.sent);
    }),
    route('confirm', ({ body, profile, client, device, proved }, ctx) => {
      const id = kind.read(body);
      const code = text(body, 'code', 20);
      const requester = { client, profile, device };
      // An id that is not linked stops here without reaching redeemCode, and the caller gets the
      // same words as for a wrong code.
      if (!isLinked(ctx, profile, id) || !redeemCode(ctx, requester, profile, kind.code, id, code)) {
        throw new Refusal('Incorrect verification code.');
      }
      ctx.sql(`UPDATE ${table} SET verified = 1 WHERE profile_id = ? AND ${column} = ?`).run(profile, id);
      proved(proofScope(kind.code, id));
      return ok(kind.said.verified, kind.listed(ctx, profile));
    }),
    route('delete', ({ body, profile }, ctx) => {
      const id = kind.read(body);
      const removed = ctx.sql(`DELETE FROM ${table} WHERE profile_id = ? AND ${column} = ?`).run(profile, id);
      // Deleting a link that is absent, or deleting it twice, ends here, before any code is
      // removed or anything released.
      if (removed.changes === 0) throw new Refusal(`The ${kind.noun} is not linked.`);
      // Codes already sent must go with the link. Otherwise, after the same id was added again, an
      // old code could still confirm it.
      ctx
        .sql('DELETE FROM verification_codes WHERE profile_id = ? AND kind = ? AND target = ?')
        .run(profile, kind.code, id);
      // Has to follow the delete above, since a link row that still existed would count as
      // somebody linking the id.
      kind.release(ctx, id);
      return ok(kind.said.removed, kind.listed(ctx, profile));
    }),
  ];
}

/** Add, verify, confirm and delete, for numbers and for accounts alike. */
export const linkRoutes: Route[] = kinds.flatMap(routesOf);
