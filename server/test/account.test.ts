/*
 * Exercises linking, verifying and removing phone numbers and fixed-line accounts, plus profile
 * edits, against a running test service. Before each test a new service starts and a new profile
 * signs up, and that sign-up's bearer token goes with the calls the tests make. Codes are never
 * known in advance: a test asks for one, reads it from the outbox and sends it back to confirm.
 * Tables of inputs become one test per row. The clock is a shared variable that a test can push
 * forward instead of waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { latest, start, wrong, type TestService } from './helpers';

/**
 * The service reads this through the closure handed to start, so adding to it moves the service's
 * time at once. It is not set back between tests, which does no harm because the next service
 * starts from whatever value it holds.
 */
let now = Date.now();

describe('linked numbers and accounts', () => {
  let t: TestService;
  let token: string;
  // Reads t and token when called, not when defined, so it can be declared before beforeEach has
  // filled them.
  const call = (path: string, fields: object) => t.post(path, fields, token);
  // Asks the service again, so a test can compare what a change answered with what was really
  // kept.
  const profile = async () => (await call('profile', {})).data;

  // A new sign-up has no numbers or accounts linked, which is why the tests can compare whole
  // lists instead of searching in them.
  beforeEach(async () => {
    t = await start({ clock: () => now });
    const reply = await t.post('register-new', {
      first_name: 'Wanjiku',
      last_name: 'Kamau',
      email: 'wanjiku@tarvo.test',
    });
    // Sign-up answers with a bearer token straight away, so no e-mailed token is needed here.
    token = reply.data.token;
  });
  afterEach(() => t.close());

  const notTarvo = 'This is not a valid Tarvo number.';
  // Each row holds a name, the text typed and the form stored, or null for a refusal. For example
  // 0747123457 loses its 0 and gains 254, giving 254747123457. The chain of prefixes has twelve
  // digits like the full form, but does not begin with 254, so length alone is not enough.
  const numberForms: [string, string, string | null][] = [
    ['nine digits', '747123456', '254747123456'],
    ['ten digits', '0747123457', '254747123457'],
    ['twelve digits', '254747123458', '254747123458'],
    ['with spaces around', ' 0747123459 ', '254747123459'],
    ['07 but not 0747', '0712345678', null],
    ['five digits after the prefix', '74712345', null],
    ['a chain of prefixes', '747747123456', null],
    ['a leading +', '+254747123456', null],
    ['spaces inside', '0747 123 456', null],
    ['nothing', '', null],
  ];
  // The rows are turned into tests while the describe body runs, so the table has to stand above
  // this loop. A failing form is then reported by its own name.
  for (const [name, typed, stored] of numberForms)
    it(`adds a number in the forms the Tarvo number rule allows, stored in one form: ${name}`, async () => {
      const reply = await call('mobile/number/add', { msisdn: typed });
      const listed = stored ? [{ phone: stored, phone_verified: 0, data_manager: 0 }] : [];
      if (stored) assert.deepEqual(reply.data.tarvoMobile, listed);
      else assert.deepEqual(reply, { status: 'error', message: notTarvo });
      // A second look at the profile: an accepted number must have been stored, and a refused one
      // must have left the list empty.
      assert.deepEqual((await profile()).tarvoMobile, listed);
    });

  // Nine digits first, then ten: both come down to 254747123456, so duplicates have to be looked
  // for in the stored form, not in the typed one.
  it('refuses a number already linked, in whatever form', async () => {
    assert.equal((await call('mobile/number/add', { msisdn: '747123456' })).status, 'success');
    assert.deepEqual(await call('mobile/number/add', { msisdn: '0747123456' }), {
      status: 'error',
      message: 'The number is already linked.',
    });
  });

  it('gives an added number a line with airtime, bundles and an auto-renewing product once verified', async () => {
    await call('mobile/number/add', { msisdn: '0747222333' });
    // Linking alone opens nothing. The same call succeeds further down, once the code has been
    // confirmed.
    assert.deepEqual(
      await call('mobile/balance', { msisdn: '254747222333' }),
      { status: 'error', message: 'The number is not a verified number of this profile.' },
      'not yet verified',
    );

    assert.equal((await call('mobile/number/verify', { msisdn: '254747222333' })).status, 'success');
    const sms = latest(await t.outbox(), '254747222333', 'verification-code');
    // A message without a code becomes an empty text here, which the six-digit pattern refuses.
    assert.match(sms.code ?? '', /^\d{6}$/);
    // One wrong try must not void the code, since the right one is accepted immediately
    // afterwards.
    assert.deepEqual(await call('mobile/number/confirm', { msisdn: '254747222333', code: wrong(sms.code) }), {
      status: 'error',
      message: 'Incorrect verification code.',
    });
    assert.equal(
      (await call('mobile/number/confirm', { msisdn: '254747222333', code: sms.code })).status,
      'success',
    );
    assert.deepEqual(
      await call('mobile/number/confirm', { msisdn: '254747222333', code: sms.code }),
      { status: 'error', message: 'Incorrect verification code.' },
      'used once',
    );
    assert.deepEqual((await profile()).tarvoMobile, [
      { phone: '254747222333', phone_verified: 1, data_manager: 0 },
    ]);

    const { data } = await call('mobile/balance', { msisdn: '254747222333' });
    assert.ok(Number(data.balance.airtime.balance) > 0);
    assert.ok(data.balance.bundles.length >= 2);
    // Both conditions must hold for the same bundle; a low one and a separate renewing one would
    // not do.
    assert.ok(
      data.balance.bundles.some((b: any) => b.percentage <= 20 && b.renew === true),
      'one to buy again',
    );
    // This pair asks for at least one product of each kind, with and without Auto in its name.
    assert.ok(data.products.some((p: any) => p.name.includes('Auto')));
    assert.ok(data.products.some((p: any) => !p.name.includes('Auto')));
  });

  it('sends codes only for linked numbers and accounts, and voids a code after five wrong tries', async () => {
    // The number and the account below belong to the seeded demo profile. Being linked there does
    // not count here, and the reply is that of something not linked.
    assert.deepEqual(
      await call('mobile/number/verify', { msisdn: '254747100100' }),
      { status: 'error', message: 'The number is not linked.' },
      "another profile's number",
    );
    assert.deepEqual(
      await call('internet/mbr/verify', { mbr: '5001234' }),
      { status: 'error', message: 'The account is not linked.' },
      "another profile's account",
    );

    await call('mobile/number/add', { msisdn: '0747444555' });
    await call('mobile/number/verify', { msisdn: '0747444555' });
    const { code } = latest(await t.outbox(), '254747444555', 'verification-code');
    for (let i = 0; i < 5; i++)
      assert.deepEqual(await call('mobile/number/confirm', { msisdn: '254747444555', code: wrong(code) }), {
        status: 'error',
        message: 'Incorrect verification code.',
      });
    now += 2 * 60_000; // past the lockout, so that the code itself is checked
    // The right code gets the same answer as a wrong one, so the reply does not reveal that the
    // code has been voided.
    assert.deepEqual(await call('mobile/number/confirm', { msisdn: '254747444555', code }), {
      status: 'error',
      message: 'Incorrect verification code.',
    });
  });

  it('removes a number from the profile and forgets its pending code', async () => {
    await call('mobile/number/add', { msisdn: '0747666777' });
    await call('mobile/number/verify', { msisdn: '254747666777' });
    // The code has to be read before the deletion, as it is tried again after the number has been
    // added back.
    const { code } = latest(await t.outbox(), '254747666777', 'verification-code');
    assert.equal((await call('mobile/number/delete', { msisdn: '254747666777' })).status, 'success');
    assert.deepEqual((await profile()).tarvoMobile, []);
    assert.deepEqual(await call('mobile/number/delete', { msisdn: '254747666777' }), {
      status: 'error',
      message: 'The number is not linked.',
    });

    // The number is linked again first; otherwise the refusal below could be put down to the
    // missing link instead of the forgotten code.
    await call('mobile/number/add', { msisdn: '0747666777' });
    assert.deepEqual(await call('mobile/number/confirm', { msisdn: '254747666777', code }), {
      status: 'error',
      message: 'Incorrect verification code.',
    });
  });

  const notMbr = 'This is not a valid account number.';
  // The input is unknown because it need not be text: the whole number 8800002 is accepted and
  // stored as the text 8800002, while null is refused for its type with a message different from
  // that of a malformed account number.
  const accountForms: [string, unknown, { stored: string } | { refused: string }][] = [
    ['digits with spaces around', '  8800001 ', { stored: '8800001' }],
    ['letters, digits and a dash', 'ACC-42', { stored: 'ACC-42' }],
    ['a whole number', 8800002, { stored: '8800002' }],
    ['nothing', '', { refused: notMbr }],
    ['a space inside', 'a b', { refused: notMbr }],
    ['33 characters', 'x'.repeat(33), { refused: notMbr }],
    ['null', null, { refused: 'The field mbr must be a text.' }],
  ];
  for (const [name, mbr, outcome] of accountForms)
    it(`links an account number of letters, digits and dashes: ${name}`, async () => {
      const reply = await call('internet/mbr/add', { mbr });
      if ('stored' in outcome)
        assert.deepEqual(reply.data.tarvoFixed, [{ mbr: outcome.stored, mbr_verified: 0 }]);
      else assert.deepEqual(reply, { status: 'error', message: outcome.refused });
    });

  it('sends an account its code to the billing e-mail, verifies and removes it', async () => {
    // Two accounts are linked so that the deletion further down can be seen to take away just the
    // one it names.
    for (const mbr of ['8800001', 'ACC-42']) await call('internet/mbr/add', { mbr });
    assert.equal((await call('internet/mbr/verify', { mbr: '8800001' })).status, 'success');
    const mail = latest(await t.outbox(), 'wanjiku@tarvo.test', 'verification-code');
    assert.deepEqual(await call('internet/mbr/confirm', { mbr: '8800001', code: wrong(mail.code) }), {
      status: 'error',
      message: 'Incorrect verification code.',
    });
    assert.equal((await call('internet/mbr/confirm', { mbr: '8800001', code: mail.code })).status, 'success');

    const account = (await call('internet/account', { mbr: '8800001' })).data.account;
    // Signed up as Wanjiku, the name comes back in capitals in the account record.
    assert.equal(account.FirstName, 'WANJIKU');
    assert.ok(account.Services.length > 0);
    assert.ok((await call('internet/invoices', { mbr: '8800001' })).data.invoices.length > 0);

    assert.equal((await call('internet/mbr/delete', { mbr: '8800001' })).status, 'success');
    assert.deepEqual((await profile()).tarvoFixed, [{ mbr: 'ACC-42', mbr_verified: 0 }]);
    assert.deepEqual(await call('internet/mbr/delete', { mbr: '8800001' }), {
      status: 'error',
      message: 'The account is not linked.',
    });
  });

  it('sends an account code to the billing e-mail of whoever opened the account', async () => {
    // A profile may link an account that somebody else opened, so the link proves nothing by
    // itself. The proof is the code, which goes to the opener's address and not to the one who
    // asked.
    await call('internet/mbr/add', { mbr: '5001234' });
    await call('internet/mbr/verify', { mbr: '5001234' });
    const mail = latest(await t.outbox(), 'demo@tarvo.test', 'verification-code');
    assert.match(mail.text, /5001234/);
    // No message of any kind may have reached the profile that asked. The outbox belongs to this
    // test's own service, so nothing older can disturb the check.
    assert.ok(!(await t.outbox()).some((m) => m.to === 'wanjiku@tarvo.test'));
  });

  // A complete, acceptable update. The table below changes one field of it at a time, so a refusal
  // can come from that field alone.
  const valid = { first_name: 'Wanjiku', last_name: 'Njeri', alt_phone: '0722123456' };

  it('updates the profile and answers with the new record', async () => {
    const reply = await call('profile/update', valid);
    assert.equal(reply.status, 'success');
    // The update does not mention the e-mail address, which must be carried over unchanged.
    assert.deepEqual(reply.data.user, { email: 'wanjiku@tarvo.test', ...valid });
    assert.deepEqual((await profile()).user, reply.data.user);
  });

  const notPhone = 'This is not a valid number.';
  // The last entry is the expected refusal, or null when the value must be stored exactly as
  // typed. The alternative phone keeps its leading +, which a linked number may not have, and a
  // numeric value is refused even though an account number may be one.
  const updates: [string, string, unknown, string | null][] = [
    ['a leading +', 'alt_phone', '+254722123456', null],
    ['thirteen digits', 'alt_phone', '2547221234567', null],
    ['eight digits', 'alt_phone', '12345678', notPhone],
    ['letters before the digits', 'alt_phone', 'phone0722123456', notPhone],
    ['a number', 'alt_phone', 722123456, 'The field alt_phone must be a text.'],
    ['a blank first name', 'first_name', '   ', 'The field first_name is required.'],
    ['no last name', 'last_name', undefined, 'The field last_name must be a text.'],
  ];
  for (const [name, field, value, refusal] of updates)
    it(`checks each field of a profile update: ${name}`, async () => {
      // The changed field comes after the spread, so it replaces the valid one.
      const reply = await call('profile/update', { ...valid, [field]: value });
      if (refusal) assert.deepEqual(reply, { status: 'error', message: refusal });
      else assert.equal(reply.data.user[field], value);
    });
});
