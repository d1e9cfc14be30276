/*
 * Exercises the mobile endpoints through a running service: balances, bundle groups, purchases
 * from airtime and by M-PESA, the data manager and auto-renewal. A service is started and signed
 * in to before each test and closed after it, and the helpers read the current service and token
 * through shared variables. Most rules are tables of rows, where each row becomes a test of its
 * own. Refusals are compared as whole replies, and the purchase tests also look at the airtime or
 * the outbox to see what the request changed.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { latest, start, type TestService } from './helpers';

const LINE = '254747100100';
/**
 * Linked to the signed-in profile but not verified. Balance, purchases and the data manager refuse
 * it, while the bundle list still answers for it.
 */
const WIRELESS = '254747900200';

describe('mobile lines', () => {
  let t: TestService;
  let token: string;
  // Reads t and token at the time of the call, so it works although both are set only later, in
  // beforeEach.
  const call = (path: string, fields: object) => t.post(path, fields, token);
  // Does not check the status. A refusal carries no data member, so a failed request shows up as
  // undefined where the result is used.
  const balance = async () => (await call('mobile/balance', { msisdn: LINE })).data;

  beforeEach(async () => {
    t = await start();
    token = await t.signIn();
  });
  afterEach(() => t.close());

  // Compared word for word, and used by the purchase and data manager tests too. It has to stand
  // above the tables, which are built while the describe callback runs.
  const notOwn = 'The number is not a verified number of this profile.';
  // The third member is the exact refusal, or null where the balance must be shown. A linked but
  // unverified number and a stranger's number get the same message, so the reply does not tell
  // them apart.
  const balanceCases: [string, string, string | null][] = [
    ['a verified number', LINE, null],
    ['the same in its short form', '0747100100', null],
    ['a linked number not yet verified', WIRELESS, notOwn],
    ["a valid number of someone else's", '254747123123', notOwn],
    ['not a Tarvo number', '254700100100', 'This is not a valid Tarvo number.'],
  ];
  for (const [name, msisdn, refusal] of balanceCases)
    it(`shows a balance only for a verified number of the profile: ${name}`, async () => {
      const reply = await call('mobile/balance', { msisdn });
      // The whole reply is compared, so a refusal that also carried data would fail. On success
      // the airtime must equal that of LINE, which shows that 0747100100 was taken as
      // 254747100100.
      if (refusal) assert.deepEqual(reply, { status: 'error', message: refusal });
      else assert.equal(reply.data.balance.airtime.balance, (await balance()).balance.airtime.balance);
    });

  it('sends the four categories to mobile lines and the fixed wireless group first to routers', async () => {
    const titles = async (msisdn: string | null) =>
      ((await call('mobile/bundles_alt', { msisdn })).data.bundles as { title: string }[]).map(
        (g) => g.title,
      );
    // The order counts, because deepEqual compares the lists position by position.
    const mobile = [
      'Special Offer',
      'Data',
      'Pindu Non-Stop (Calls Only)',
      'Tarvo All in One (Voice, SMS, Data)',
    ];
    assert.deepEqual(await titles(LINE), mobile);
    // Without a number, whether null or empty, the reply is the list for a mobile line and not an
    // error.
    assert.deepEqual(await titles(null), mobile);
    assert.deepEqual(await titles(''), mobile);
    // Only the first group is pinned for routers; the groups after it are left open.
    assert.equal((await titles(WIRELESS))[0], 'Tarvo Fixed Wireless');
    assert.equal((await titles('0747912345'))[0], 'Tarvo Fixed Wireless', 'also before it is linked');
  });

  it('buys a bundle from airtime: takes the price, fills the bundle and adds the subscription', async () => {
    const before = await balance();
    const reply = await call('mobile/airtime/bundle', { bundle: 'DATA-D1', autorenew: 1, tarvoNo: LINE });
    assert.equal(reply.status, 'success');
    const after = await balance();
    // Exactly the price of DATA-D1 may go: an airtime of 500 would have to become 450. Number()
    // lets the balance arrive as a text or as a number.
    assert.equal(Number(after.balance.airtime.balance), Number(before.balance.airtime.balance) - 50);
    // Uses filter and not find, so that a second entry of the same name fails the comparison with
    // the single full one expected below.
    const daily = after.balance.bundles.filter((b: any) => b.name === 'Daily 1GB');
    assert.deepEqual(
      daily.map((b: any) => [b.percentage, b.balance]),
      [[100, '1 GB']],
    );
    // Buying with autorenew 1 lists a product under the bundle's name with " Auto" added. The
    // cancelling test below relies on the same form of name.
    assert.ok(after.products.some((p: any) => p.name === 'Daily 1GB Auto'));
    const { notifications } = (
      await t.get('notification/get', {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      })
    ).body.data;
    // The purchase notice must come first in the list, ahead of whatever the profile already had.
    assert.equal(notifications[0].title, 'Bundle purchased');
    assert.equal(notifications[0].link, 'Balance');

    // The remaining airtime cannot pay for the biggest bundle.
    const tooDear = await call('mobile/airtime/bundle', { bundle: 'AIO-MAX', autorenew: 0, tarvoNo: LINE });
    assert.deepEqual(tooDear, { status: 'error', message: 'Not enough airtime.' });
    // Compared with the balance after the first purchase, so a refused one must not take even part
    // of the price.
    assert.equal((await balance()).balance.airtime.balance, after.balance.airtime.balance);
  });

  const mpesaNo = '254722000111';
  // Each row holds a name, a path, a body and the exact refusal. The other fields of a row are
  // meant to pass, so the message points at the one that is wrong. The alt path differs in two
  // ways: it takes the bundle by name, so DATA-D1 is unknown there while Daily 1GB is found, and
  // it accepts autorenew only as 0 or 1, where the other paths also take false.
  const purchaseCases: [string, string, object, string][] = [
    [
      'an unknown bundle',
      'mobile/airtime/bundle',
      { bundle: 'NO-SUCH', autorenew: false, tarvoNo: LINE },
      'No such bundle.',
    ],
    [
      'renewing a bundle that does not renew',
      'mobile/airtime/bundle',
      { bundle: 'OFR-NIGHT5', autorenew: 1, tarvoNo: LINE },
      'The bundle does not renew automatically.',
    ],
    [
      'a router bundle for a phone',
      'mobile/airtime/bundle',
      { bundle: 'FWA-M30', autorenew: 0, tarvoNo: LINE },
      'The bundle is not sold for this number.',
    ],
    [
      'an unverified number',
      'mobile/airtime/bundle',
      { bundle: 'DATA-D1', autorenew: 0, tarvoNo: WIRELESS },
      notOwn,
    ],
    [
      'autorenew as a text',
      'mobile/airtime/bundle',
      { bundle: 'DATA-D1', autorenew: '1', tarvoNo: LINE },
      'The field autorenew must be false, 0 or 1.',
    ],
    [
      'a paying number too short',
      'mobile/mpesa/bundle',
      { bundle: 'DATA-D1', autorenew: 0, mpesaNo: '12345678', tarvoNo: LINE },
      'This is not a valid Mpesa number.',
    ],
    [
      'a paying number after letters',
      'mobile/mpesa/bundle',
      { bundle: 'DATA-D1', autorenew: 0, mpesaNo: 'abc254722000111', tarvoNo: LINE },
      'This is not a valid Mpesa number.',
    ],
    [
      'a line that is not Tarvo',
      'mobile/mpesa/bundle',
      { bundle: 'DATA-D1', autorenew: 0, mpesaNo, tarvoNo: '0712345678' },
      'This is not a valid Tarvo number.',
    ],
    [
      'the renewal choice missing by name',
      'mobile/mpesa/bundle/alt',
      { bundle: 'Daily 1GB', mpesaNo, tarvoNo: LINE, autorenew: false },
      'The field autorenew must be 0 or 1.',
    ],
    [
      'a code where the name belongs',
      'mobile/mpesa/bundle/alt',
      { bundle: 'DATA-D1', mpesaNo, tarvoNo: LINE, autorenew: 0 },
      'No such bundle.',
    ],
    [
      'by name for an unverified number',
      'mobile/mpesa/bundle/alt',
      { bundle: 'Daily 1GB', mpesaNo, tarvoNo: WIRELESS, autorenew: 0 },
      notOwn,
    ],
  ];
  for (const [name, path, fields, message] of purchaseCases)
    it(`refuses a purchase that does not fit the bundle or the line: ${name}`, async () => {
      const before = (await balance()).balance.airtime.balance;
      assert.deepEqual(await call(path, fields), { status: 'error', message });
      // The refusal has to come before a prompt goes out to the paying phone. Messages of other
      // kinds may be in the outbox and are ignored.
      assert.deepEqual(
        (await t.outbox()).filter((m) => m.kind === 'mpesa-prompt'),
        [],
      );
      assert.equal((await balance()).balance.airtime.balance, before);
    });

  // Each row holds a path, a body, the recipient to look up and a pattern for the prompt. The
  // pattern ties price to purchase: the second row sends the line as 747123456 and expects the
  // text to name it in full, 254747123456. The paying number is written in four forms, and all of
  // them must be accepted.
  const promptCases: [string, object, string, RegExp][] = [
    [
      'mobile/mpesa/bundle',
      { bundle: 'DATA-W5', autorenew: 1, mpesaNo: '254722000111', tarvoNo: LINE },
      '254722000111',
      /KSh\. 250 .*Weekly 5GB/,
    ],
    [
      'mobile/mpesa/bundle',
      { bundle: 'OFR-WKND10', autorenew: false, mpesaNo: '+254722000222', tarvoNo: '747123456' },
      '254722000222',
      /KSh\. 500 .*254747123456/,
    ],
    [
      'mobile/mpesa/bundle/alt',
      { bundle: 'Daily 1GB', mpesaNo: '0722000333', tarvoNo: LINE, autorenew: 0 },
      '0722000333',
      /KSh\. 50 .*Daily 1GB/,
    ],
    [
      'mobile/mpesa/airtime',
      { amount: '70000', mpesaNo: '722000444', tarvoNo: '0747123456' },
      '722000444',
      /KSh\. 70000 .*airtime/,
    ],
  ];
  for (const [path, fields, to, text] of promptCases)
    it(`sends an M-PESA prompt to the paying phone: ${path} paid by ${to}`, async () => {
      assert.deepEqual(await call(path, fields), {
        status: 'success',
        data: {},
        message: 'Follow the M-PESA prompt to complete the purchase.',
      });
      // Looked up by recipient and kind, so the prompt must have gone to the paying phone and not
      // to the line that receives the bundle.
      const prompt = latest(await t.outbox(), to, 'mpesa-prompt');
      assert.match(prompt.text, text);
      assert.equal(prompt.code, null);
    });

  const outOfRange = 'The amount must be from 1 to 70000.';
  // The rows sit on both edges of the range: 1 and 70000 pass, 0 and 70001 do not. The form is
  // judged apart from the range, so 12.5 and the empty text get the message about whole shillings.
  const amountCases: [unknown, string | null][] = [
    ['1', null],
    ['70000', null],
    ['0', outOfRange],
    ['70001', outOfRange],
    ['12.5', 'The amount must be whole shillings.'],
    ['', 'The amount must be whole shillings.'],
    [100, 'The field amount must be a text.'], // a number, not the text the app sends
  ];
  // JSON.stringify keeps the quotes in the test name, which tells the number 100 from a text.
  for (const [amount, refusal] of amountCases)
    it(`takes airtime amounts as texts of whole shillings from 1 to 70000: ${JSON.stringify(amount)}`, async () => {
      const reply = await call('mobile/mpesa/airtime', { amount, mpesaNo, tarvoNo: LINE });
      if (refusal) assert.deepEqual(reply, { status: 'error', message: refusal });
      else assert.equal(reply.status, 'success');
    });

  it('switches the data manager, as the balance and the profile then show', async () => {
    // Off, on, off: whatever the state at the start, the second step must raise the flag from 0 to
    // 1 and the third must lower it again, so a switch that does nothing cannot pass.
    for (const [path, expected] of [
      ['mobile/datamanager/deactivate', 0],
      ['mobile/datamanager/activate', 1],
      ['mobile/datamanager/deactivate', 0],
    ] as const) {
      assert.equal((await call(path, { msisdn: LINE })).status, 'success');
      assert.equal((await balance()).data_manager, expected);
      // The profile lists numbers in their full form, so LINE is found by plain equality.
      const listed = (await call('profile', {})).data.tarvoMobile.find((n: any) => n.phone === LINE);
      assert.equal(listed.data_manager, expected);
    }
    assert.deepEqual(await call('mobile/datamanager/activate', { msisdn: WIRELESS }), {
      status: 'error',
      message: notOwn,
    });
  });

  it('stops an auto-renewing subscription once, and only one whose name says Auto', async () => {
    // Takes the product name as the balance lists it, with the Auto ending, not the bundle's own
    // name.
    const cancel = (bundle: string) => call('mobile/autorenew/deactivate', { bundle, tarvoNo: LINE });
    const none = { status: 'error', message: 'No such subscription on this number.' };
    // A name without Auto is refused with the same words as a subscription that does not exist.
    assert.deepEqual(await cancel('Caller Tunes'), none);
    assert.equal((await cancel('Weekly 5GB Auto')).status, 'success');
    assert.ok(!(await balance()).products.some((p: any) => p.name === 'Weekly 5GB Auto'));
    // The first cancellation removed the product, so repeating it finds nothing and is refused.
    assert.deepEqual(await cancel('Weekly 5GB Auto'), none);
  });
});
