import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { latest, start, type TestService } from './helpers';

const LINE = '254747100100';
const WIRELESS = '254747900200';

describe('mobile lines', () => {
  let t: TestService;
  let token: string;
  const call = (path: string, fields: object) => t.post(path, fields, token);
  const balance = async () => (await call('mobile/balance', { msisdn: LINE })).data;

  beforeEach(async () => {
    t = await start();
    token = await t.signIn();
  });
  afterEach(() => t.close());

  it('shows a balance only for a verified number of the profile', async () => {
    const cases: [string, string][] = [
      [LINE, 'success'],
      ['0747100100', 'success'],
      [WIRELESS, 'error'], // linked but not verified
      ['254747123123', 'error'], // a valid number of someone else
      ['254700100100', 'error'], // not a Tarvo number
    ];
    for (const [msisdn, status] of cases)
      assert.equal((await call('mobile/balance', { msisdn })).status, status, msisdn);
  });

  it('sends the four categories to mobile lines and the fixed wireless group first to routers', async () => {
    const titles = async (msisdn: string | null) =>
      ((await call('mobile/bundles_alt', { msisdn })).data.bundles as { title: string }[]).map(
        (g) => g.title,
      );
    const mobile = [
      'Special Offer',
      'Data',
      'Pindu Non-Stop (Calls Only)',
      'Tarvo All in One (Voice, SMS, Data)',
    ];
    assert.deepEqual(await titles(LINE), mobile);
    assert.deepEqual(await titles(null), mobile);
    assert.deepEqual(await titles(''), mobile);
    assert.equal((await titles(WIRELESS))[0], 'Tarvo Fixed Wireless');
    assert.equal((await titles('0747912345'))[0], 'Tarvo Fixed Wireless', 'also before it is linked');
  });

  it('buys a bundle from airtime: takes the price, fills the bundle and adds the subscription', async () => {
    const before = await balance();
    const reply = await call('mobile/airtime/bundle', { bundle: 'DATA-D1', autorenew: 1, tarvoNo: LINE });
    assert.equal(reply.status, 'success');
    const after = await balance();
    assert.equal(Number(after.balance.airtime.balance), Number(before.balance.airtime.balance) - 50);
    const daily = after.balance.bundles.filter((b: any) => b.name === 'Daily 1GB');
    assert.deepEqual(
      daily.map((b: any) => [b.percentage, b.balance]),
      [[100, '1 GB']],
    );
    assert.ok(after.products.some((p: any) => p.name === 'Daily 1GB Auto'));
    const { notifications } = (
      await t.get('notification/get', {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      })
    ).body.data;
    assert.equal(notifications[0].title, 'Bundle purchased');
    assert.equal(notifications[0].link, 'Balance');

    // The remaining airtime cannot pay for the biggest bundle.
    const tooDear = await call('mobile/airtime/bundle', { bundle: 'AIO-MAX', autorenew: 0, tarvoNo: LINE });
    assert.equal(tooDear.status, 'error');
    assert.equal((await balance()).balance.airtime.balance, after.balance.airtime.balance);
  });

  it('refuses purchases that do not fit the bundle or the line', async () => {
    const cases: [string, object][] = [
      ['mobile/airtime/bundle', { bundle: 'NO-SUCH', autorenew: false, tarvoNo: LINE }],
      ['mobile/airtime/bundle', { bundle: 'OFR-NIGHT5', autorenew: 1, tarvoNo: LINE }], // not renewable
      ['mobile/airtime/bundle', { bundle: 'FWA-M30', autorenew: 0, tarvoNo: LINE }], // a router bundle
      ['mobile/airtime/bundle', { bundle: 'DATA-D1', autorenew: 0, tarvoNo: WIRELESS }], // unverified
      ['mobile/airtime/bundle', { bundle: 'DATA-D1', autorenew: '1', tarvoNo: LINE }],
      ['mobile/mpesa/bundle', { bundle: 'DATA-D1', autorenew: 0, mpesaNo: '12345678', tarvoNo: LINE }],
      ['mobile/mpesa/bundle', { bundle: 'DATA-D1', autorenew: 0, mpesaNo: 'abc254722000111', tarvoNo: LINE }],
      [
        'mobile/mpesa/bundle',
        { bundle: 'DATA-D1', autorenew: 0, mpesaNo: '254722000111', tarvoNo: '0712345678' },
      ],
      [
        'mobile/mpesa/bundle/alt',
        { bundle: 'Daily 1GB', mpesaNo: '254722000111', tarvoNo: LINE, autorenew: false },
      ],
      [
        'mobile/mpesa/bundle/alt',
        { bundle: 'DATA-D1', mpesaNo: '254722000111', tarvoNo: LINE, autorenew: 0 },
      ],
      [
        'mobile/mpesa/bundle/alt',
        { bundle: 'Daily 1GB', mpesaNo: '254722000111', tarvoNo: WIRELESS, autorenew: 0 },
      ],
    ];
    for (const [path, fields] of cases) {
      assert.equal((await call(path, fields)).status, 'error', `${path} ${JSON.stringify(fields)}`);
    }
    assert.deepEqual(
      (await t.outbox()).filter((m) => m.kind === 'mpesa-prompt'),
      [],
    );
  });

  it('sends an M-PESA prompt to the paying phone for each M-PESA purchase', async () => {
    const cases: [string, object, string, RegExp][] = [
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
    for (const [path, fields, to, text] of cases) {
      assert.equal((await call(path, fields)).status, 'success', path);
      const prompt = latest(await t.outbox(), to, 'mpesa-prompt');
      assert.match(prompt.text, text);
      assert.equal(prompt.code, null);
    }
  });

  it('takes airtime amounts as texts of whole shillings from 1 to 70000', async () => {
    const cases: [unknown, string][] = [
      ['1', 'success'],
      ['70000', 'success'],
      ['0', 'error'],
      ['70001', 'error'],
      ['12.5', 'error'],
      ['', 'error'],
      [100, 'error'], // a number, not the text the app sends
    ];
    for (const [amount, status] of cases) {
      const reply = await call('mobile/mpesa/airtime', { amount, mpesaNo: '254722000111', tarvoNo: LINE });
      assert.equal(reply.status, status, JSON.stringify(amount));
    }
  });

  it('switches the data manager, as the balance and the profile then show', async () => {
    for (const [path, expected] of [
      ['mobile/datamanager/deactivate', 0],
      ['mobile/datamanager/activate', 1],
      ['mobile/datamanager/deactivate', 0],
    ] as const) {
      assert.equal((await call(path, { msisdn: LINE })).status, 'success');
      assert.equal((await balance()).data_manager, expected);
      const listed = (await call('profile', {})).data.tarvoMobile.find((n: any) => n.phone === LINE);
      assert.equal(listed.data_manager, expected);
    }
    assert.equal((await call('mobile/datamanager/activate', { msisdn: WIRELESS })).status, 'error');
  });

  it('stops an auto-renewing subscription once, and only one whose name says Auto', async () => {
    const cancel = (bundle: string) => call('mobile/autorenew/deactivate', { bundle, tarvoNo: LINE });
    assert.equal((await cancel('Caller Tunes')).status, 'error');
    assert.equal((await cancel('Weekly 5GB Auto')).status, 'success');
    assert.ok(!(await balance()).products.some((p: any) => p.name === 'Weekly 5GB Auto'));
    assert.equal((await cancel('Weekly 5GB Auto')).status, 'error');
  });
});
