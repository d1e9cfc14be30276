/*
 * Handles what a profile does with mobile lines: reading balances, listing bundles, buying bundles
 * and airtime, and switching the data manager or a renewal. Handlers first turn the body into
 * checked values, then look up the line and the catalogue item, and only then change anything; a
 * failed check throws a Refusal. Purchases by M-PESA are handed to mpesaPurchase in the state
 * awaiting-mpesa, while a purchase from airtime is settled at once in a transaction. Prices and
 * amounts are in whole shillings, but a line's airtime is kept in cents.
 */
import { applyBundle, type Item } from '../bundles';
import { autorenew, mpesaNumber, nullableText, Refusal, text, type Body } from '../fields';
import { mpesaPurchase } from '../mpesa';
import { canonicalTarvo, lineKind, tarvoNumber, type LineKind } from '../numbers';
import { recordPurchase } from '../purchases';
import { ok, type Context, type Route } from '../service';

/** A line the profile has linked and verified; anything else is not the caller's to use. */
function ownLine(ctx: Context, profile: number, msisdn: string) {
  // The join needs a verified link and an existing line. An unlinked number, an unverified one and
  // one without a line all give no row, and so the same refusal.
  const line = ctx
    .sql(
      `SELECT l.msisdn, l.kind, l.airtime_cents, l.data_manager
       FROM profile_numbers n JOIN lines l ON l.msisdn = n.msisdn
       WHERE n.profile_id = ? AND n.msisdn = ? AND n.verified = 1`,
    )
    .get(profile, msisdn) as
    { msisdn: string; kind: LineKind; airtime_cents: number; data_manager: number } | undefined;
  if (!line) throw new Refusal('The number is not a verified number of this profile.');
  return line;
}

/**
 * The stored kind wins, and a number with no line yet falls back to the kind worked out from the
 * number itself. It does not check who owns the number.
 */
function kindOf(ctx: Context, msisdn: string): LineKind {
  const row = ctx.sql('SELECT kind FROM lines WHERE msisdn = ?').get(msisdn) as
    { kind: LineKind } | undefined;
  return row?.kind ?? lineKind(msisdn);
}

/**
 * The code is looked up first and the kind compared afterwards, so a bundle meant for the other
 * kind of line gets its own message.
 */
function itemByCode(ctx: Context, code: string, kind: LineKind): Item {
  const item = ctx.sql('SELECT * FROM catalogue WHERE code = ?').get(code) as Item | undefined;
  if (!item) throw new Refusal('No such bundle.');
  if (item.line_kind !== kind) throw new Refusal('The bundle is not sold for this number.');
  return item;
}

/**
 * Here the kind is part of the lookup, so a name that exists only for another kind of line is
 * refused as unknown.
 */
function itemByName(ctx: Context, name: string, kind: LineKind): Item {
  const item = ctx.sql('SELECT * FROM catalogue WHERE name = ? AND line_kind = ?').get(name, kind) as
    Item | undefined;
  if (!item) throw new Refusal('No such bundle.');
  return item;
}

/**
 * Turns the caller's choice into the stored flag. Both false and 0 give 0, whatever the item
 * allows; 1 gives 1 if the item's autorenew is 1 and is refused otherwise.
 */
function renewal(item: Item, choice: false | 0 | 1): 0 | 1 {
  if (choice === 1 && item.autorenew !== 1) throw new Refusal('The bundle does not renew automatically.');
  return choice === 1 ? 1 : 0;
}

/**
 * Always gives two decimals: 12345 cents become "123.45" and 5 cents become "0.05".
 */
function shillings(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** The tail both M-PESA bundle routes share: the prompt for the bundle and its purchase record. */
function bundleByMpesa(
  ctx: Context,
  profile: number,
  order: { item: Item; renew: 0 | 1; mpesaNo: string; tarvoNo: string },
) {
  const { item, renew, mpesaNo, tarvoNo } = order;
  mpesaPurchase(
    ctx,
    profile,
    {
      kind: 'bundle-mpesa',
      tarvoNo,
      mpesaNo,
      item: item.code,
      autorenew: renew,
      amount: item.price,
      state: 'awaiting-mpesa',
    },
    `${item.name} on ${tarvoNo}`,
  );
  return ok('Follow the M-PESA prompt to complete the purchase.');
}

function airtimeAmount(body: Body): number {
  const value = text(body, 'amount', 10).trim();
  // Digits only, so "", "-5", "1.5" and "1e3" are refused before Number could accept any of them.
  // Leading zeros pass, and "007" means 7.
  if (!/^\d+$/.test(value)) throw new Refusal('The amount must be whole shillings.');
  const amount = Number(value);
  if (amount < 1 || amount > 70000) throw new Refusal('The amount must be from 1 to 70000.');
  return amount;
}

function setDataManager(ctx: Context, profile: number, body: Body, on: 0 | 1): void {
  // The update below matches on the number alone, so this ownership check is what keeps a caller
  // from switching somebody else's line.
  const line = ownLine(ctx, profile, tarvoNumber(body, 'msisdn'));
  ctx.sql('UPDATE lines SET data_manager = ? WHERE msisdn = ?').run(on, line.msisdn);
}

export const mobileRoutes: Route[] = [
  {
    method: 'POST',
    path: 'mobile/balance',
    signedIn: true,
    handle({ body, profile }, ctx) {
      const line = ownLine(ctx, profile, tarvoNumber(body, 'msisdn'));
      // The cast names just the one column that is rewritten, with 1 becoming true and other
      // values false. The remaining columns pass through to the reply under their database names.
      const bundles = ctx
        .sql(
          `SELECT name, balance, percentage, effective_date, end_date, renew
           FROM line_bundles WHERE msisdn = ? ORDER BY id`,
        )
        .all(line.msisdn) as { renew: number }[];
      const products = ctx
        .sql('SELECT name FROM line_products WHERE msisdn = ? ORDER BY id')
        .all(line.msisdn);
      return ok('Balance.', {
        balance: {
          airtime: { balance: shillings(line.airtime_cents) },
          bundles: bundles.map((b) => ({ ...b, renew: b.renew === 1 })),
        },
        products,
        data_manager: line.data_manager,
      });
    },
  },
  {
    method: 'POST',
    path: 'mobile/bundles_alt',
    signedIn: true,
    handle({ body }, ctx) {
      // A null or empty number lists the bundles for the kind "mobile". A number that is given
      // must be valid, but it need not be linked to the profile.
      const raw = nullableText(body, 'msisdn');
      let kind: LineKind = 'mobile';
      if (raw !== null && raw !== '') {
        const msisdn = canonicalTarvo(raw);
        if (!msisdn) throw new Refusal('This is not a valid Tarvo number.');
        kind = kindOf(ctx, msisdn);
      }
      const items = ctx
        .sql('SELECT * FROM catalogue WHERE line_kind = ? ORDER BY group_pos, pos')
        .all(kind) as Item[];
      const bundles: { title: string; data: object[] }[] = [];
      for (const item of items) {
        // Only the last group is compared, so rows with the same title must arrive next to each
        // other, which the sort by group_pos is there to give. Titles A, A, B make two groups; A,
        // B, A would make three, with A twice.
        let group = bundles[bundles.length - 1];
        if (!group || group.title !== item.group_title) {
          group = { title: item.group_title, data: [] };
          bundles.push(group);
        }
        group.data.push({
          bundle: item.name,
          bundle_code: item.code,
          price: item.price,
          description: item.description,
          autorenew: item.autorenew,
        });
      }
      return ok('Bundles.', { bundles });
    },
  },
  {
    method: 'POST',
    path: 'mobile/mpesa/bundle',
    signedIn: true,
    writes: true,
    handle({ body, profile }, ctx) {
      // In this route the field "bundle" carries the catalogue code, while the alt route expects
      // the bundle's name under the same field.
      const code = text(body, 'bundle', 40);
      const choice = autorenew(body);
      const mpesaNo = mpesaNumber(body);
      const tarvoNo = tarvoNumber(body, 'tarvoNo');
      // Uses kindOf and not ownLine, so the bundle can be bought for a number the profile has not
      // linked.
      const item = itemByCode(ctx, code, kindOf(ctx, tarvoNo));
      return bundleByMpesa(ctx, profile, { item, renew: renewal(item, choice), mpesaNo, tarvoNo });
    },
  },
  {
    method: 'POST',
    path: 'mobile/mpesa/bundle/alt',
    signedIn: true,
    writes: true,
    handle({ body, profile }, ctx) {
      const name = text(body, 'bundle', 100);
      const mpesaNo = mpesaNumber(body);
      // Unlike the route by code, this one requires a verified line of the profile, and the kind
      // stored for that line decides which bundle the name means.
      const line = ownLine(ctx, profile, tarvoNumber(body, 'tarvoNo'));
      const choice = autorenew(body);
      // The other bundle routes let false through and renewal reads it as 0; here the caller has
      // to state a choice.
      if (choice === false) throw new Refusal('The field autorenew must be 0 or 1.');
      const item = itemByName(ctx, name, line.kind);
      return bundleByMpesa(ctx, profile, {
        item,
        renew: renewal(item, choice),
        mpesaNo,
        tarvoNo: line.msisdn,
      });
    },
  },
  {
    method: 'POST',
    path: 'mobile/airtime/bundle',
    signedIn: true,
    writes: true,
    handle({ body, profile }, ctx) {
      const code = text(body, 'bundle', 40);
      const choice = autorenew(body);
      const line = ownLine(ctx, profile, tarvoNumber(body, 'tarvoNo'));
      const item = itemByCode(ctx, code, line.kind);
      const renew = renewal(item, choice);
      // The price is in shillings and the balance in cents, so a bundle at 50 costs 5000.
      const cost = item.price * 100;
      // A throw anywhere inside undoes all of it, so airtime is not taken without the bundle, the
      // purchase record and the notification being written too.
      ctx.db.transaction(() => {
        // Checked and taken in one statement, so two purchases cannot spend the same shillings.
        const paid = ctx
          .sql('UPDATE lines SET airtime_cents = airtime_cents - ? WHERE msisdn = ? AND airtime_cents >= ?')
          .run(cost, line.msisdn, cost);
        // The line was found by ownLine just before, so no changed row means too little airtime.
        // For a cost of 5000, a balance of 4999 is left alone and one of exactly 5000 goes to 0.
        if (paid.changes === 0) throw new Refusal('Not enough airtime.');
        applyBundle(ctx, line.msisdn, item, renew);
        recordPurchase(ctx, profile, {
          kind: 'bundle-airtime',
          tarvoNo: line.msisdn,
          item: item.code,
          autorenew: renew,
          amount: item.price,
          state: 'completed',
        });
        ctx
          .sql(
            `INSERT INTO notifications (profile_id, title, body, link, link_name, created_at)
             VALUES (?, ?, ?, 'Balance', 'View Balance', ?)`,
          )
          .run(profile, 'Bundle purchased', `${item.name} is now active on ${line.msisdn}.`, ctx.clock());
      })();
      return ok('Bundle purchased.');
    },
  },
  {
    method: 'POST',
    path: 'mobile/mpesa/airtime',
    signedIn: true,
    writes: true,
    handle({ body, profile }, ctx) {
      // All three fields are read before the purchase is started, so a malformed one is refused
      // without a prompt. The number may be one the profile has not linked.
      const amount = airtimeAmount(body);
      const mpesaNo = mpesaNumber(body);
      const tarvoNo = tarvoNumber(body, 'tarvoNo');
      mpesaPurchase(
        ctx,
        profile,
        { kind: 'airtime-mpesa', tarvoNo, mpesaNo, amount, state: 'awaiting-mpesa' },
        `airtime on ${tarvoNo}`,
      );
      return ok('Follow the M-PESA prompt to complete the purchase.');
    },
  },
  {
    method: 'POST',
    path: 'mobile/datamanager/activate',
    signedIn: true,
    writes: true,
    handle({ body, profile }, ctx) {
      setDataManager(ctx, profile, body, 1);
      return ok('Data manager activated.');
    },
  },
  {
    method: 'POST',
    path: 'mobile/datamanager/deactivate',
    signedIn: true,
    writes: true,
    handle({ body, profile }, ctx) {
      setDataManager(ctx, profile, body, 0);
      return ok('Data manager deactivated.');
    },
  },
  {
    method: 'POST',
    path: 'mobile/autorenew/deactivate',
    signedIn: true,
    writes: true,
    handle({ body, profile }, ctx) {
      const name = text(body, 'bundle', 120);
      const line = ownLine(ctx, profile, tarvoNumber(body, 'tarvoNo'));
      // The instr test is case-sensitive and limits the delete to products with "Auto" in their
      // name. Asking for any other product changes nothing and is refused like a name that does
      // not exist, so this route cannot remove ordinary products.
      const removed = ctx
        .sql("DELETE FROM line_products WHERE msisdn = ? AND name = ? AND instr(name, 'Auto') > 0")
        .run(line.msisdn, name);
      if (removed.changes === 0) throw new Refusal('No such subscription on this number.');
      return ok('Auto-renewal cancelled.');
    },
  },
];
