import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { latest, start, wrong, type TestService } from './helpers';

describe('linked numbers and accounts', () => {
  let t: TestService;
  let token: string;
  const call = (path: string, fields: object) => t.post(path, fields, token);
  const profile = async () => (await call('profile', {})).data;

  beforeEach(async () => {
    t = await start();
    const reply = await t.post('register-new', {
      first_name: 'Wanjiku',
      last_name: 'Kamau',
      email: 'wanjiku@tarvo.test',
    });
    token = reply.data.token;
  });
  afterEach(() => t.close());

  it('adds numbers in each form the Tarvo number rule allows, stored in one form', async () => {
    const cases: [string, string | null][] = [
      ['747123456', '254747123456'],
      ['0747123457', '254747123457'],
      ['254747123458', '254747123458'],
      [' 0747123459 ', '254747123459'],
      ['0712345678', null], // 07 but not 0747
      ['74712345', null], // five digits after the prefix
      ['747747123456', null], // a chain of prefixes
      ['+254747123456', null],
      ['0747 123 456', null],
      ['', null],
    ];
    for (const [typed, stored] of cases) {
      const reply = await call('mobile/number/add', { msisdn: typed });
      assert.equal(reply.status, stored ? 'success' : 'error', typed);
    }
    const expected = cases.flatMap(([, stored]) =>
      stored ? [{ phone: stored, phone_verified: 0, data_manager: 0 }] : [],
    );
    assert.deepEqual((await profile()).tarvoMobile, expected);
    assert.equal(
      (await call('mobile/number/add', { msisdn: '0747123456' })).status,
      'error',
      'already linked',
    );
  });

  it('gives an added number a line with airtime, bundles and an auto-renewing product once verified', async () => {
    await call('mobile/number/add', { msisdn: '0747222333' });
    assert.equal(
      (await call('mobile/balance', { msisdn: '254747222333' })).status,
      'error',
      'not yet verified',
    );

    assert.equal((await call('mobile/number/verify', { msisdn: '254747222333' })).status, 'success');
    const sms = latest(await t.outbox(), '254747222333', 'verification-code');
    assert.match(sms.code ?? '', /^\d{6}$/);
    assert.equal(
      (await call('mobile/number/confirm', { msisdn: '254747222333', code: wrong(sms.code) })).status,
      'error',
    );
    assert.equal(
      (await call('mobile/number/confirm', { msisdn: '254747222333', code: sms.code })).status,
      'success',
    );
    assert.equal(
      (await call('mobile/number/confirm', { msisdn: '254747222333', code: sms.code })).status,
      'error',
      'used once',
    );
    assert.deepEqual((await profile()).tarvoMobile, [
      { phone: '254747222333', phone_verified: 1, data_manager: 0 },
    ]);

    const { data } = await call('mobile/balance', { msisdn: '254747222333' });
    assert.ok(Number(data.balance.airtime.balance) > 0);
    assert.ok(data.balance.bundles.length >= 2);
    assert.ok(
      data.balance.bundles.some((b: any) => b.percentage <= 20 && b.renew === true),
      'one to buy again',
    );
    assert.ok(data.products.some((p: any) => p.name.includes('Auto')));
    assert.ok(data.products.some((p: any) => !p.name.includes('Auto')));
  });

  it('sends codes only for linked numbers and accounts, and voids a code after five wrong tries', async () => {
    assert.equal(
      (await call('mobile/number/verify', { msisdn: '254747100100' })).status,
      'error',
      "another profile's number",
    );
    assert.equal(
      (await call('internet/mbr/verify', { mbr: '5001234' })).status,
      'error',
      "another profile's account",
    );

    await call('mobile/number/add', { msisdn: '0747444555' });
    await call('mobile/number/verify', { msisdn: '0747444555' });
    const { code } = latest(await t.outbox(), '254747444555', 'verification-code');
    for (let i = 0; i < 5; i++)
      await call('mobile/number/confirm', { msisdn: '254747444555', code: wrong(code) });
    assert.equal((await call('mobile/number/confirm', { msisdn: '254747444555', code })).status, 'error');
  });

  it('removes a number from the profile and forgets its pending code', async () => {
    await call('mobile/number/add', { msisdn: '0747666777' });
    await call('mobile/number/verify', { msisdn: '254747666777' });
    const { code } = latest(await t.outbox(), '254747666777', 'verification-code');
    assert.equal((await call('mobile/number/delete', { msisdn: '254747666777' })).status, 'success');
    assert.deepEqual((await profile()).tarvoMobile, []);
    assert.equal((await call('mobile/number/delete', { msisdn: '254747666777' })).status, 'error');

    await call('mobile/number/add', { msisdn: '0747666777' });
    assert.equal((await call('mobile/number/confirm', { msisdn: '254747666777', code })).status, 'error');
  });

  it('links an account, sends its code to the billing e-mail, verifies and removes it', async () => {
    const cases: [unknown, boolean][] = [
      ['  8800001 ', true],
      ['ACC-42', true],
      ['', false],
      ['a b', false],
      ['x'.repeat(33), false],
      [null, false],
    ];
    for (const [mbr, added] of cases) {
      assert.equal(
        (await call('internet/mbr/add', { mbr })).status,
        added ? 'success' : 'error',
        String(mbr),
      );
    }
    assert.deepEqual((await profile()).tarvoFixed, [
      { mbr: '8800001', mbr_verified: 0 },
      { mbr: 'ACC-42', mbr_verified: 0 },
    ]);

    assert.equal((await call('internet/mbr/verify', { mbr: '8800001' })).status, 'success');
    const mail = latest(await t.outbox(), 'wanjiku@tarvo.test', 'verification-code');
    assert.equal(
      (await call('internet/mbr/confirm', { mbr: '8800001', code: wrong(mail.code) })).status,
      'error',
    );
    assert.equal((await call('internet/mbr/confirm', { mbr: '8800001', code: mail.code })).status, 'success');

    const account = (await call('internet/account', { mbr: '8800001' })).data.account;
    assert.equal(account.FirstName, 'WANJIKU');
    assert.ok(account.Services.length > 0);
    assert.ok((await call('internet/invoices', { mbr: '8800001' })).data.invoices.length > 0);

    assert.equal((await call('internet/mbr/delete', { mbr: '8800001' })).status, 'success');
    assert.deepEqual((await profile()).tarvoFixed, [{ mbr: 'ACC-42', mbr_verified: 0 }]);
    assert.equal((await call('internet/mbr/delete', { mbr: '8800001' })).status, 'error');
  });

  it('sends an account code to the billing e-mail of whoever opened the account', async () => {
    await call('internet/mbr/add', { mbr: '5001234' });
    await call('internet/mbr/verify', { mbr: '5001234' });
    const mail = latest(await t.outbox(), 'demo@tarvo.test', 'verification-code');
    assert.match(mail.text, /5001234/);
    assert.ok(!(await t.outbox()).some((m) => m.to === 'wanjiku@tarvo.test'));
  });

  it('updates the profile and answers with the new record', async () => {
    const valid = { first_name: 'Wanjiku', last_name: 'Njeri', alt_phone: '0722123456' };
    const reply = await call('profile/update', valid);
    assert.equal(reply.status, 'success');
    assert.deepEqual(reply.data.user, { email: 'wanjiku@tarvo.test', ...valid });
    assert.deepEqual((await profile()).user, reply.data.user);

    const cases: [string, unknown][] = [
      ['alt_phone', '+254722123456'],
      ['alt_phone', '2547221234567'],
      ['alt_phone', '12345678'],
      ['alt_phone', 'phone0722123456'],
      ['alt_phone', 722123456],
      ['first_name', '   '],
      ['last_name', undefined],
    ];
    const accepted = new Set(['+254722123456', '2547221234567']);
    for (const [field, value] of cases) {
      const status = (await call('profile/update', { ...valid, [field]: value })).status;
      assert.equal(status, accepted.has(value as string) ? 'success' : 'error', `${field}=${String(value)}`);
    }
  });
});
