/*
 * Sends the app's requests to one running service and checks that each reply holds members of the
 * types the screens read. The signed-in POSTs are rows of a table, sent one after another with a
 * check for each reply; the GETs and the requests with unusual headers or bodies have tests of
 * their own. The service and the token are shared by the whole suite, so order matters: the
 * notification test reads what the table left behind, and the test that deletes the profile has to
 * stay last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { device, start, type TestService } from './helpers';

// Every request the app sends, with the reply members its screens read.
type Check = (data: any) => void;

const isText = (v: unknown) => assert.equal(typeof v, 'string');
/**
 * For members that may arrive in either form. The value itself is the failure message, so a
 * missing one shows as "undefined".
 */
const isTextOrNumber = (v: unknown) => assert.ok(typeof v === 'string' || typeof v === 'number', String(v));
/**
 * Refuses an empty list, because a loop over one would check nothing and still pass. It returns
 * the list so that it can be used directly in a for loop.
 */
const nonEmptyList = (v: unknown): any[] => {
  assert.ok(Array.isArray(v) && v.length > 0, 'a non-empty list');
  return v as any[];
};

const profileMembers: Check = (d) => {
  for (const k of ['first_name', 'last_name', 'alt_phone']) isText(d.user[k]);
  for (const n of nonEmptyList(d.tarvoMobile)) {
    isText(n.phone);
    // includes compares strictly, so the flags must be the numbers 0 or 1; true or '1' fails.
    assert.ok([0, 1].includes(n.phone_verified) && [0, 1].includes(n.data_manager));
  }
  for (const a of nonEmptyList(d.tarvoFixed)) {
    isText(a.mbr);
    assert.ok([0, 1].includes(a.mbr_verified));
  }
};

/**
 * Each row holds a path, a body and a check of the reply's data. An empty check means that only
 * the envelope is tested. Rows build on earlier ones: a number is added as 0747555001, then
 * verified and deleted as 254747555001, so the service must treat both forms as one line. A row
 * put between them, or moved above the one it needs, can change the results.
 */
const signedIn: [string, object | undefined, Check][] = [
  ['notification/clear', {}, () => {}],
  ['notification/token', { token: 'ExponentPushToken[abc]' }, () => {}],
  ['notification/token', {}, () => {}],
  [
    'mobile/bundles_alt',
    { msisdn: '254747100100' },
    (d) => {
      // Both levels must be filled: a group without bundles fails just as a reply without groups
      // does.
      for (const g of nonEmptyList(d.bundles)) {
        isText(g.title);
        for (const item of nonEmptyList(g.data)) {
          isText(item.bundle);
          isText(item.bundle_code);
          isTextOrNumber(item.price);
          isText(item.description);
          assert.ok([0, 1].includes(item.autorenew));
        }
      }
    },
  ],
  ['mobile/airtime/bundle', { bundle: 'DATA-H500', autorenew: false, tarvoNo: '254747100100' }, () => {}],
  [
    'mobile/mpesa/bundle',
    { bundle: 'DATA-D1', autorenew: 0, mpesaNo: '254722000111', tarvoNo: '0747123456' },
    () => {},
  ],
  [
    'mobile/mpesa/bundle/alt',
    { bundle: 'Daily 1GB', mpesaNo: '0722000111', tarvoNo: '254747100100', autorenew: 1 },
    () => {},
  ],
  ['mobile/mpesa/airtime', { amount: '100', mpesaNo: '254722000111', tarvoNo: '747123456' }, () => {}],
  [
    'mobile/balance',
    { msisdn: '254747100100' },
    (d) => {
      isTextOrNumber(d.balance.airtime.balance);
      for (const b of nonEmptyList(d.balance.bundles)) {
        isText(b.name);
        isText(b.balance);
        // Both ends are allowed, as a bundle just bought stands at 100.
        assert.ok(b.percentage >= 0 && b.percentage <= 100);
        isText(b.effective_date);
        isText(b.end_date);
        // A real boolean here, unlike autorenew in the bundle list, which is 0 or 1.
        assert.equal(typeof b.renew, 'boolean');
      }
      // Read before the later row that cancels Weekly 5GB Auto, so that subscription may still be
      // in the list.
      for (const p of nonEmptyList(d.products)) isText(p.name);
      assert.ok([0, 1].includes(d.data_manager));
    },
  ],
  ['mobile/datamanager/deactivate', { msisdn: '254747100100' }, () => {}],
  ['mobile/datamanager/activate', { msisdn: '254747100100' }, () => {}],
  ['mobile/autorenew/deactivate', { bundle: 'Weekly 5GB Auto', tarvoNo: '254747100100' }, () => {}],
  [
    'internet/account',
    { mbr: '5001234' },
    (d) => {
      // The account and invoice members begin with capitals, unlike those of the mobile replies,
      // and the names must match exactly.
      isText(d.account.FirstName);
      isTextOrNumber(d.account.PendingBalance);
      for (const s of nonEmptyList(d.account.Services)) {
        isText(s.AccountType);
        isTextOrNumber(s.AccountID);
        isText(s.AccountStatus);
        isTextOrNumber(s.ServiceCost);
        isText(s.NextBillDate);
      }
    },
  ],
  [
    'internet/invoices',
    { mbr: '5001234' },
    (d) => {
      for (const i of nonEmptyList(d.invoices)) {
        isTextOrNumber(i.InvoiceID);
        // Both amounts must be texts, although the payment request further down sends its amount
        // as a number.
        isText(i.Amount);
        isText(i.PaidAmount);
        isText(i.CreateDate);
      }
    },
  ],
  ['internet/invoice/pay', { amount: 1000, mpesaNo: '254722000111', mbr: '5001234' }, () => {}],
  ['internet/invoice/download', { invoice: 10001, mbr: '5001234' }, () => {}],
  ['internet/statement', { duration: '3 months', mbr: '5001234' }, () => {}],
  ['profile', {}, profileMembers],
  [
    'profile/update',
    { first_name: 'Amani', last_name: 'Wanjiru', alt_phone: '+254722000111' },
    (d) => isText(d.user.first_name),
  ],
  ['mobile/number/add', { msisdn: '0747555001' }, () => {}],
  ['mobile/number/verify', { msisdn: '254747555001' }, () => {}],
  ['mobile/number/delete', { msisdn: '254747555001' }, () => {}],
  ['internet/mbr/add', { mbr: '7007001' }, () => {}],
  ['internet/mbr/verify', { mbr: '7007001' }, () => {}],
  ['internet/mbr/delete', { mbr: '7007001' }, () => {}],
  [
    'explore/newspaper',
    {},
    (d) => {
      for (const p of nonEmptyList(d.newspaper)) {
        isText(p.publisher);
        isText(p.logo);
        for (const e of nonEmptyList(p.editions)) {
          isText(e.name);
          // The pattern demands a plain http address ending in .pdf; https or a query after the
          // name would fail.
          assert.match(e.link, /^http:\/\/.+\.pdf$/);
        }
      }
    },
  ],
];

describe('every request of the app', () => {
  let t: TestService;
  let token: string;
  // Runs once for the suite, not before each test, so changes made by one test are seen by the
  // next.
  before(async () => {
    t = await start();
    token = await t.signIn();
  });
  after(() => t.close());

  it('answers each signed-in POST with a success envelope holding the members read', async (s) => {
    // In this order: some change what later ones read.
    for (const [path, fields, check] of signedIn)
      await s.test(path, async () => {
        const reply = await t.post(path, fields, token);
        // The reply's own message becomes the failure text, so a refused request shows its reason.
        assert.equal(reply.status, 'success', String(reply.message));
        assert.equal(typeof reply.message, 'string');
        check(reply.data);
      });
  });

  it('answers the index GET with only the Accept header', async () => {
    // No token is sent, so the index has to answer without a sign-in.
    const { status, body } = await t.get('', { Accept: 'application/json' });
    assert.equal(status, 200);
    assert.equal(body.status, 'success');
    const { config, ads } = body.data;
    // The loose comparison accepts both 1 and '1'.
    assert.ok(config.notice_status == 1); // eslint-disable-line eqeqeq
    isText(config.notice);
    isText(config.app_version);
    // Checks each image while collecting the links, which the three assertions below search. Each
    // kind of link must occur at least once: a web address, a route name and an empty text.
    const links = nonEmptyList(ads).map((ad) => {
      assert.match(ad.image, /^http:\/\//);
      return ad.link as string;
    });
    assert.ok(
      links.some((l) => /^https?:\/\//.test(l)),
      'a web address',
    );
    assert.ok(links.includes('Balance'), 'a route name');
    assert.ok(links.includes(''), 'no link');
  });

  it('answers "notification/get" as a GET without a body', async () => {
    const { body } = await t.get('notification/get', {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    });
    assert.equal(body.status, 'success');
    // notification/clear above removed the welcome set; the airtime purchase after it left one.
    assert.deepEqual(
      body.data.notifications.map((n: any) => n.title),
      ['Bundle purchased'],
    );
    // A new profile is needed here, because the notifications the first one began with have been
    // cleared. Registering returns a token that works at once, without a separate sign-in.
    const fresh = await t.post('register-new', {
      first_name: 'N',
      last_name: 'O',
      email: 'notes@tarvo.test',
    });
    const list = await t.get('notification/get', {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${fresh.data.token}`,
    });
    const items = nonEmptyList(list.body.data.notifications);
    for (const n of items) {
      isText(n.title);
      isText(n.body);
      isText(n.created_at);
    }
    // The member must be left out altogether: a null in the JSON would arrive as null, which is
    // not undefined.
    assert.ok(
      items.some((n) => n.link === undefined),
      'one without a link',
    );
    assert.ok(
      items.some((n) => n.link === 'Balance' && n.linkName),
      'a route link with a name',
    );
    // Here linkName has to be present as an empty text; leaving it out would fail.
    assert.ok(
      items.some((n) => /^http/.test(n.link ?? '') && n.linkName === ''),
      'a web link without a name',
    );
  });

  it('answers "agents/fetch", sent without any header, with a bare list near the default position', async () => {
    // The raw call returns the plain response, and its JSON is the list itself, with no status or
    // data around it.
    const res = await t.raw('agents/fetch', { method: 'GET' });
    const agents = nonEmptyList(await res.json());
    for (const a of agents) {
      for (const k of ['businessName', 'city_town_village', 'mobileNo', 'regMobileNo', 'emailAddress'])
        isText(a[k]);
      // Each coordinate may differ by less than 0.1 degrees, roughly 11 km. A latitude of -1.30
      // gives about 0.014 and passes, while -1.40 gives about 0.114 and fails. A missing
      // coordinate parses to NaN, which fails the comparison as well.
      assert.ok(
        Math.abs(parseFloat(a.latitude) + 1.286389) < 0.1 &&
          Math.abs(parseFloat(a.longitude) - 36.817223) < 0.1,
      );
    }
  });

  it('deletes the profile on "profile/delete" sent with no body at all', async () => {
    // The JSON content type is sent although there is no body, so the service must not reject the
    // empty body as bad JSON.
    const res = await t.raw('profile/delete', {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
    });
    assert.deepEqual(((await res.json()) as { status: string }).status, 'success');
    // The token was valid until the deletion, so this refusal shows that it ended with the
    // profile.
    assert.equal((await t.post('profile', { device }, token)).message, 'Unauthenticated.');
  });
});
