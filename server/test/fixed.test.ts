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
  const call = (path: string, fields: object) => t.post(path, fields, token);
  before(async () => {
    t = await start();
    token = await t.signIn();
  });
  after(() => t.close());

  it('answers the account and invoice requests only for a verified account of the profile', async () => {
    for (const path of ['internet/account', 'internet/invoices']) {
      const cases: [unknown, string][] = [
        [MBR, 'success'],
        [Number(MBR), 'success'], // the session may hold it as a number
        [UNVERIFIED, 'error'],
        ['9999999', 'error'],
        [['5001234'], 'error'],
      ];
      for (const [mbr, status] of cases)
        assert.equal((await call(path, { mbr })).status, status, `${path} ${String(mbr)}`);
    }
  });

  it('lists invoices with paid, part-paid and unpaid amounts, some written with commas', async () => {
    const { invoices } = (await call('internet/invoices', { mbr: MBR })).data;
    assert.ok(
      invoices.some((i: any) => i.Amount.includes(',')),
      'an amount with a thousands comma',
    );
    assert.ok(
      invoices.some((i: any) => outstanding(i) <= 0),
      'a paid invoice',
    );
    assert.ok(
      invoices.some((i: any) => outstanding(i) > 0 && parseFloat(i.PaidAmount) > 0),
      'a part-paid invoice',
    );
    for (const i of invoices) assert.ok(!Number.isNaN(outstanding(i)), JSON.stringify(i));
  });

  it('starts an M-PESA prompt for an invoice payment of whole shillings', async () => {
    const cases: [unknown, string][] = [
      [1001, 'success'],
      [1, 'success'],
      [0, 'error'], // the app offers 0 for under half a shilling
      [99.5, 'error'],
      ['1001', 'error'],
    ];
    for (const [amount, status] of cases) {
      const reply = await call('internet/invoice/pay', { amount, mpesaNo: '254722000555', mbr: MBR });
      assert.equal(reply.status, status, JSON.stringify(amount));
    }
    assert.match(latest(await t.outbox(), '254722000555', 'mpesa-prompt').text, /KSh\. 1 .*5001234/);
    assert.equal(
      (await call('internet/invoice/pay', { amount: 10, mpesaNo: '254722000555', mbr: UNVERIFIED })).status,
      'error',
    );
  });

  it('e-mails an invoice of the account to the profile, by the ID the list gave', async () => {
    const { invoices } = (await call('internet/invoices', { mbr: MBR })).data;
    const id = invoices[0].InvoiceID;
    for (const invoice of [id, String(id)]) {
      assert.equal((await call('internet/invoice/download', { invoice, mbr: MBR })).status, 'success');
      const mail = latest(await t.outbox(), DEMO_EMAIL, 'invoice');
      assert.match(mail.text, new RegExp(`#${id}\\b.*${invoices[0].Amount.replace('.', '\\.')}`));
    }
    // An invoice of another account is not this account's to send.
    const other = await t.post('register-new', {
      first_name: 'O',
      last_name: 'P',
      email: 'other@tarvo.test',
    });
    assert.equal((await call('internet/invoice/download', { invoice: 424242, mbr: MBR })).status, 'error');
    assert.equal(
      (await t.post('internet/invoice/download', { invoice: id, mbr: MBR }, other.data.token)).status,
      'error',
    );
  });

  it('e-mails statements for the four periods and refuses any other', async () => {
    for (const duration of ['1 month', '3 months', '6 months', '1 year']) {
      assert.equal((await call('internet/statement', { duration, mbr: MBR })).status, 'success', duration);
      assert.match(
        latest(await t.outbox(), DEMO_EMAIL, 'statement').text,
        new RegExp(`5001234.*${duration}`),
      );
    }
    for (const duration of ['2 years', '', 3]) {
      assert.equal(
        (await call('internet/statement', { duration, mbr: MBR })).status,
        'error',
        String(duration),
      );
    }
  });
});
