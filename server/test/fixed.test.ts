/*
 * Drives the account, invoice and statement requests over HTTP as the signed-in demo profile, and
 * checks both the replies and the messages they leave in the outbox. One service and one bearer
 * token, made before the first test, serve the whole suite, so messages pile up from test to test
 * and `latest` picks the newest. Refusals arrive as ordinary envelopes, so they are compared whole
 * and not caught as exceptions.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_EMAIL } from '../src/seed';
import { latest, start, type TestService } from './helpers';

const MBR = '5001234';
const UNVERIFIED = '5001235';

/** What the invoices screen computes: Amount minus PaidAmount with the commas removed. */
const outstanding = (i: any) =>
  parseFloat(i.Amount.replace(/,/g, '')) - parseFloat(i.PaidAmount.replace(/,/g, ''));

describe('fixed accounts', () => {
  let t: TestService;
  let token: string;
  // Reads `t` and `token` when it is called, so it can be defined before the `before` hook has
  // filled them.
  const call = (path: string, fields: object) => t.post(path, fields, token);
  before(async () => {
    t = await start();
    token = await t.signIn();
  });
  after(() => t.close());

  // An unverified account and someone else's get this same reply, so it does not tell the caller
  // which of the two it was.
  const notOwn = { status: 'error', message: 'The account is not a verified account of this profile.' };

  it('answers the account and invoice requests only for a verified account of the profile', async (s) => {
    // The third entry is the whole refusal expected, or null where the request must succeed.
    const cases: [string, unknown, object | null][] = [
      ['a verified account', MBR, null],
      ['the same as a number, as the session may hold it', Number(MBR), null],
      ['a linked account not yet verified', UNVERIFIED, notOwn],
      ["someone else's account", '9999999', notOwn],
      ['a list', ['5001234'], { status: 'error', message: 'The field mbr must be a text.' }],
    ];
    for (const path of ['internet/account', 'internet/invoices'])
      for (const [name, mbr, refusal] of cases)
        await s.test(`${path}: ${name}`, async () => {
          const reply = await call(path, { mbr });
          if (refusal) assert.deepEqual(reply, refusal);
          else assert.equal(reply.status, 'success');
        });
  });

  it('lists invoices with paid, part-paid and unpaid amounts, some written with commas', async () => {
    const { invoices } = (await call('internet/invoices', { mbr: MBR })).data;
    // `parseFloat('1,234.50')` stops at the comma and gives 1, which is why `outstanding` strips
    // commas. Without such an amount in the list, that step would go untested.
    assert.ok(
      invoices.some((i: any) => i.Amount.includes(',')),
      'an amount with a thousands comma',
    );
    assert.ok(
      invoices.some((i: any) => outstanding(i) <= 0),
      'a paid invoice',
    );
    // `PaidAmount` needs no comma removal for this comparison: '1,500.00' reads as 1, which is
    // still above zero.
    assert.ok(
      invoices.some((i: any) => outstanding(i) > 0 && parseFloat(i.PaidAmount) > 0),
      'a part-paid invoice',
    );
    // NaN compares false with everything, so the checks above would pass over an unreadable amount
    // in silence.
    for (const i of invoices) assert.ok(!Number.isNaN(outstanding(i)), JSON.stringify(i));
  });

  it('starts an M-PESA prompt for an invoice payment of whole shillings', async (s) => {
    const notWhole = 'The field amount must be a whole number.';
    const cases: [string, unknown, string | null][] = [
      ['a thousand and one', 1001, null],
      ['one', 1, null],
      ['nothing, which the app offers for under half a shilling', 0, 'The amount must be from 1 to 1000000.'],
      ['a fraction', 99.5, notWhole],
      ['a text', '1001', notWhole],
    ];
    for (const [name, amount, refusal] of cases)
      await s.test(name, async () => {
        const reply = await call('internet/invoice/pay', { amount, mpesaNo: '254722000555', mbr: MBR });
        if (refusal) assert.deepEqual(reply, { status: 'error', message: refusal });
        else assert.equal(reply.message, 'Follow the M-PESA prompt to complete the payment.');
      });
    // The last accepted case paid 1 shilling, so this also shows that the refused cases after it
    // left no newer prompt. The space after the 1 keeps a prompt for 1001 from matching.
    assert.match(latest(await t.outbox(), '254722000555', 'mpesa-prompt').text, /KSh\. 1 .*5001234/);
    assert.deepEqual(
      await call('internet/invoice/pay', { amount: 10, mpesaNo: '254722000555', mbr: UNVERIFIED }),
      notOwn,
    );
  });

  it('e-mails an invoice of the account to the profile, by the ID the list gave', async () => {
    const { invoices } = (await call('internet/invoices', { mbr: MBR })).data;
    const id = invoices[0].InvoiceID;
    // The ID must work both as the list gave it and as text.
    for (const invoice of [id, String(id)]) {
      assert.equal((await call('internet/invoice/download', { invoice, mbr: MBR })).status, 'success');
      const mail = latest(await t.outbox(), DEMO_EMAIL, 'invoice');
      // `\b` keeps invoice 12 from matching #123, and the escaped point matches only a real
      // decimal point.
      assert.match(mail.text, new RegExp(`#${id}\\b.*${invoices[0].Amount.replace('.', '\\.')}`));
    }
    // An invoice of another account is not this account's to send.
    const other = await t.post('register-new', {
      first_name: 'O',
      last_name: 'P',
      email: 'other@tarvo.test',
    });
    assert.deepEqual(await call('internet/invoice/download', { invoice: 424242, mbr: MBR }), {
      status: 'error',
      message: 'No such invoice on this account.',
    });
    // The invoice and the account belong together here, but the bearer is another profile's, so
    // the refusal is about the account and not the invoice.
    assert.deepEqual(
      await t.post('internet/invoice/download', { invoice: id, mbr: MBR }, other.data.token),
      notOwn,
    );
  });

  it('e-mails statements for the four periods and refuses any other', async (s) => {
    for (const duration of ['1 month', '3 months', '6 months', '1 year'])
      await s.test(duration, async () => {
        assert.equal((await call('internet/statement', { duration, mbr: MBR })).status, 'success');
        assert.match(
          latest(await t.outbox(), DEMO_EMAIL, 'statement').text,
          new RegExp(`5001234.*${duration}`),
        );
      });
    const other = 'The duration must be 1 month, 3 months, 6 months or 1 year.';
    // A text outside the four periods gets the message that names them; a number is refused for
    // its type instead.
    for (const [duration, message] of [
      ['2 years', other],
      ['', other],
      [3, 'The field duration must be a text.'],
    ] as const)
      await s.test(`refused: ${JSON.stringify(duration)}`, async () => {
        assert.deepEqual(await call('internet/statement', { duration, mbr: MBR }), {
          status: 'error',
          message,
        });
      });
  });
});
