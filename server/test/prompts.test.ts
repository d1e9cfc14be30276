/*
 * Asks for M-Pesa payments, reads the resulting prompts from the development outbox and answers
 * them as the payer would. Before each test the shared clock moves on two days and a new service
 * is started with the demo profile signed in, so `t` and `demo` belong to one test at a time. A
 * payment request just creates a prompt; its effect comes when `answer` approves the id found by
 * `lastPrompt`. The tests cover the caps on prompts to one phone, what an answer changes, and who
 * may give it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { TRY_LATER } from '../src/limits';
import { DAY, HOUR, MINUTE, rawRequest, start, type TestService } from './helpers';

const refused = { status: 'error', message: TRY_LATER };
let now = Date.now();
let t: TestService;
let demo: string;

beforeEach(async () => {
  // Two days are longer than the one-day window for prompts, so each test starts with a later day
  // than the last one used.
  now += 2 * DAY;
  t = await start({ clock: () => now });
  demo = await t.signIn();
});
afterEach(() => t.close());

/**
 * Returns the service's reply to the request, not the outcome of the payment, which depends on the
 * answer to the prompt.
 */
const airtime = (mpesaNo: string, token: string, tarvoNo = '254747100100', amount = '10') =>
  t.post('mobile/mpesa/airtime', { amount, mpesaNo, tarvoNo }, token);

/** The newest prompt sent to the phone, by its id in the outbox. */
async function lastPrompt(to: string): Promise<number> {
  // Other messages to the same phone are filtered out by kind. The last match is the newest, so a
  // test has to look up its prompt before asking for another one.
  const prompt = (await t.outbox()).filter((m) => m.kind === 'mpesa-prompt' && m.to === to).pop();
  // Fails with the phone's number in the message, and also narrows the type so that the id can be
  // returned as a number.
  assert.ok(prompt && typeof prompt.prompt === 'number', `a prompt to ${to}`);
  return prompt.prompt;
}

/** The payer's answer, as a script gives it. */
async function answer(id: number, what: 'approve' | 'decline') {
  // The HTTP status is returned beside the body, so tests can check either one.
  const res = await fetch(`${t.service.url}/dev/prompts/${id}/${what}`, { method: 'POST' });
  return { status: res.status, body: (await res.json()) as { status: string; message: string } };
}

async function signUp(email: string): Promise<string> {
  return (await t.post('register-new', { first_name: 'P', last_name: 'Q', email })).data.token;
}

describe('prompts to one paying phone', () => {
  it('are capped per hour and per day across profiles, paying from another phone stays allowed', async () => {
    // Three profiles, so that a limit on a single profile cannot be what holds the total down.
    const strangers = [
      await signUp('p1@tarvo.test'),
      await signUp('p2@tarvo.test'),
      await signUp('p3@tarvo.test'),
    ];
    let sent = 0;
    // Each pass makes 6 minutes × 3 profiles × 4 = 72 requests, far over the thirty an hour. The
    // first two passes send 30 each, and the last two send nothing because the day's sixty are
    // gone.
    for (let hour = 0; hour < 4; hour++) {
      for (let minute = 0; minute < 6; minute++) {
        for (const token of strangers)
          for (let i = 0; i < 4; i++) if ((await airtime('0722555000', token)).status === 'success') sent++;
        now += MINUTE;
      }
      // Moves past the hourly window, so that in the third and fourth pass the daily cap is the
      // one that refuses.
      now += HOUR;
    }
    assert.equal(sent, 60, 'thirty an hour, sixty a day');
    assert.deepEqual(await airtime('0722555000', strangers[0]!), refused);
    // The same profile at the same moment gets through to another phone, so the cap belongs to the
    // phone that pays and not to the profile.
    assert.equal((await airtime('0722555001', strangers[0]!)).status, 'success', 'another phone');
    // After a day the earlier prompts have left the window, and the phone can be asked again.
    now += DAY;
    assert.equal((await airtime('0722555000', strangers[0]!)).status, 'success');
  });

  it('keep a share for the profiles the phone approved before, which strangers cannot use up', async () => {
    // The approval, not the request, is what links this profile to the phone, so it has to happen
    // before the stranger starts.
    assert.equal((await airtime('0722555100', demo)).status, 'success');
    assert.equal((await answer(await lastPrompt('0722555100'), 'approve')).status, 200);
    const stranger = await signUp('bomber@tarvo.test');
    // Three passes of 3 × 10 requests make 90, more than the sixty a day. The replies are ignored
    // because many are meant to be refused.
    for (let hour = 0; hour < 3; hour++) {
      for (let minute = 0; minute < 3; minute++) {
        for (let i = 0; i < 10; i++) await airtime('0722555100', stranger);
        now += MINUTE;
      }
      now += HOUR;
    }
    assert.deepEqual(await airtime('0722555100', stranger), refused);
    // Sent right after the stranger's refusal, with the clock unchanged, so the demo profile draws
    // on a share that the stranger did not touch.
    assert.equal((await airtime('0722555100', demo)).status, 'success', "the owner's payment goes out");
  });
});

describe('answering a prompt in development', () => {
  // These helpers read `t` and `demo` when called, since both are set anew before each test.
  const balance = async () => (await t.post('mobile/balance', { msisdn: '254747100100' }, demo)).data;
  const invoices = async () => (await t.post('internet/invoices', { mbr: '5001234' }, demo)).data.invoices;
  const titles = async () =>
    (
      (await t.get('notification/get', { authorization: `Bearer ${demo}` })).body.data.notifications as {
        title: string;
      }[]
    ).map((n) => n.title);

  it('applies an approved purchase: the bundle, the airtime, the invoice paid, each with a notification', async () => {
    // Taken before any payment, because the airtime is checked as a difference and not as a fixed
    // sum.
    const before = await balance();
    const [unpaid] = await invoices();

    await t.post(
      'mobile/mpesa/bundle',
      { bundle: 'DATA-D1', autorenew: 0, mpesaNo: '0722000300', tarvoNo: '254747100100' },
      demo,
    );
    // Each prompt is answered before the next is asked for, as the three payments share one phone
    // and `lastPrompt` returns just the newest.
    const bundle = await answer(await lastPrompt('0722000300'), 'approve');
    assert.deepEqual(bundle, {
      status: 200,
      body: { status: 'success', message: 'Approved: Daily 1GB for 254747100100.' },
    });
    await airtime('0722000300', demo, '254747100100', '50');
    await answer(await lastPrompt('0722000300'), 'approve');
    // Amounts arrive as text with thousands commas, which Number would turn into NaN. For example,
    // "1,500.50" less "500.00" gives 1000.5.
    const due = Number(unpaid.Amount.replace(/,/g, '')) - Number(unpaid.PaidAmount.replace(/,/g, ''));
    // Pays whole units: with 1000.5 due, 1000 is paid and the half stays open.
    await t.post(
      'internet/invoice/pay',
      { amount: Math.floor(due), mpesaNo: '0722000300', mbr: '5001234' },
      demo,
    );
    await answer(await lastPrompt('0722000300'), 'approve');

    const after = await balance();
    const daily = after.balance.bundles.find((b: { name: string }) => b.name === 'Daily 1GB');
    // A new bundle is unused, hence 100 percent, and starts on the test clock's day in UTC, not on
    // the machine's real date.
    assert.deepEqual(
      [daily.percentage, daily.effective_date.slice(0, 10)],
      [100, new Date(now).toISOString().slice(0, 10)],
    );
    // Both are strings, and text order matches time order because the date starts with the year.
    assert.ok(daily.end_date > daily.effective_date);
    assert.equal(Number(after.balance.airtime.balance), Number(before.balance.airtime.balance) + 50);
    // Looked up by its id, since a paid invoice may not keep its place in the list.
    const paid = (await invoices()).find((i: { InvoiceID: number }) => i.InvoiceID === unpaid.InvoiceID);
    assert.equal(
      Number(paid.PaidAmount.replace(/,/g, '')),
      Number(unpaid.PaidAmount.replace(/,/g, '')) + Math.floor(due),
    );
    // The newest comes first, so the titles run in the reverse order of the three payments.
    assert.deepEqual((await titles()).slice(0, 3), ['Payment received', 'Airtime added', 'Bundle purchased']);
  });

  it('changes nothing for a declined or expired prompt, and says so', async () => {
    // Compared as a whole after both failed payments, so a change to any part of the balance would
    // show.
    const before = await balance();
    await airtime('0722000400', demo, '254747100100', '70');
    const declined = await lastPrompt('0722000400');
    assert.equal((await answer(declined, 'decline')).body.message, 'Declined. Nothing was charged.');
    // The first answer stands: approving after a decline is an error and does not revive the
    // payment.
    assert.deepEqual((await answer(declined, 'approve')).body, {
      status: 'error',
      message: 'The prompt was already declined.',
    });
    now += 30_000;
    await airtime('0722000400', demo, '254747100100', '80');
    const late = await lastPrompt('0722000400');
    // Lets the unanswered prompt run past its expiry before the payer approves it.
    now += 10 * MINUTE;
    assert.deepEqual((await answer(late, 'approve')).body, {
      status: 'error',
      message: 'The prompt has expired. Nothing was charged.',
    });
    assert.deepEqual(await balance(), before);
    // Newest first again: the expired payment is on top and the declined one below it.
    assert.deepEqual((await titles()).slice(0, 2), ['Payment not completed', 'Payment declined']);
  });

  it('shows the buttons on the outbox page and takes answers from this machine only', async () => {
    await airtime('0722000500', demo);
    const id = await lastPrompt('0722000500');
    const page = await (
      await fetch(`${t.service.url}/dev/outbox`, { headers: { accept: 'text/html' } })
    ).text();
    // The id is part of the pattern, so the button has to belong to the prompt just made.
    assert.match(
      page,
      new RegExp(
        `<form method="post" action="/dev/prompts/${id}/approve"><button type="submit">Approve</button>`,
      ),
    );
    assert.match(
      page,
      new RegExp(`action="/dev/prompts/${id}/decline"><button type="submit">Decline</button>`),
    );

    const url = `${t.service.url}/dev/prompts/${id}/approve`;
    const { host } = new URL(t.service.url);
    // The first case keeps the right host but comes from another origin; a different port is
    // enough to make one. The second sends no origin but a foreign host name, so each check is
    // tried alone.
    const cases: [string, Record<string, string>][] = [
      ['another page', { origin: 'http://localhost:9999', host }],
      ['a name that is not loopback', { host: 'tarvo.example' }],
    ];
    for (const [name, headers] of cases)
      assert.equal((await rawRequest(url, headers, 'POST')).status, 403, name);

    // The page's own form: its origin, a form body, and back to the page.
    const form = await rawRequest(
      url,
      {
        origin: t.service.url,
        host,
        accept: 'text/html',
        'content-type': 'application/x-www-form-urlencoded',
      },
      'POST',
      '',
    );
    // The empty body is enough because the path carries the answer. Status 303 makes the browser
    // load the outbox with GET, so a reload does not send the answer again.
    assert.deepEqual([form.status, form.headers.location], [303, '/dev/outbox']);
    const after = await (
      await fetch(`${t.service.url}/dev/outbox`, { headers: { accept: 'text/html' } })
    ).text();
    assert.match(after, /<p class="state">Approved<\/p>/);
  });

  it('is not there outside development', async () => {
    // A second service beside the one from beforeEach, so it has to be closed here.
    const prod = await start({ dev: false });
    try {
      const res = await fetch(`${prod.service.url}/dev/prompts/1/approve`, { method: 'POST' });
      assert.equal(res.status, 404);
    } finally {
      await prod.close();
    }
  });
});
