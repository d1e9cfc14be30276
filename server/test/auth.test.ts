/*
 * Checks how a person gets a bearer token, by e-mailed token or by sign-up, and when that bearer
 * stops working. The usual path is to ask for a token, read it from the outbox, exchange it for a
 * bearer and call the profile with that. Each group shares one service among its tests, so
 * profiles, sent messages and sending limits carry over from one test to the next. The tests
 * therefore count messages against a starting figure, use addresses of their own or move the clock
 * forward.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { contextOf } from '../src/app';
import { DEMO_EMAIL } from '../src/seed';
import { DAY, latest, start, wrong, type TestService } from './helpers';

describe('sign-in with an e-mailed token', () => {
  // Held in a variable that the service's clock reads on each call, so lifetimes and waiting times
  // pass without real waiting.
  let now = Date.now();
  let t: TestService;
  before(async () => {
    t = await start({ clock: () => now });
  });
  after(() => t.close());
  // Each case starts clear of the limits the last one used up.
  beforeEach(() => {
    now += DAY;
  });

  it('sends a six-digit token to the outbox and exchanges it for a bearer token once', async () => {
    // The address is sent in capitals with spaces around it, and must still find the demo profile
    // and be answered at its plain form.
    const sent = await t.post('send-token', { email: `  ${DEMO_EMAIL.toUpperCase()} ` });
    assert.equal(sent.status, 'success');
    const message = latest(await t.outbox(), DEMO_EMAIL, 'login-token');
    // The first digit is never 0, so the token lies between 100000 and 999999 and keeps its six
    // digits even if something treats it as a number.
    assert.match(message.code ?? '', /^[1-9]\d{5}$/);
    assert.ok(message.text.includes(message.code!));
    assert.ok(!Number.isNaN(Date.parse(message.at)));

    const reply = await t.post('login-token', { email: DEMO_EMAIL, code: message.code });
    assert.equal(reply.status, 'success');
    const { user, tarvoMobile, tarvoFixed, token } = reply.data;
    assert.equal(user.email, DEMO_EMAIL);
    assert.equal(user.first_name, 'Amani');
    assert.equal(typeof token, 'string');
    // Reduced to number and verified flag, so other fields may change freely. The order counts,
    // and the seed must offer one verified and one unverified entry of each kind.
    assert.deepEqual(
      tarvoMobile.map((n: { phone: string; phone_verified: number }) => [n.phone, n.phone_verified]),
      [
        ['254747100100', 1],
        ['254747900200', 0],
      ],
    );
    assert.deepEqual(
      tarvoFixed.map((a: { mbr: string; mbr_verified: number }) => [a.mbr, a.mbr_verified]),
      [
        ['5001234', 1],
        ['5001235', 0],
      ],
    );

    const profile = await t.post('profile', {}, token);
    assert.equal(profile.status, 'success');
    assert.equal(profile.data.user.email, DEMO_EMAIL);

    // A spent token is answered just like a wrong one.
    const reused = await t.post('login-token', { email: DEMO_EMAIL, code: message.code });
    assert.deepEqual(reused, { status: 'error', message: 'Invalid credentials.' });
  });

  it('refuses an unknown e-mail and sends nothing', async () => {
    // Counted first because the outbox already holds messages from earlier tests, so it cannot be
    // expected to be empty. Within this test the name hides the imported hook.
    const before = (await t.outbox()).length;
    const reply = await t.post('send-token', { email: 'nobody@tarvo.test' });
    assert.deepEqual(reply, { status: 'error', message: 'The email account does not exist.' });
    assert.equal((await t.outbox()).length, before);
  });

  it('refuses a wrong token, then voids the token after five wrong tries', async () => {
    await t.post('send-token', { email: DEMO_EMAIL });
    const { code } = latest(await t.outbox(), DEMO_EMAIL, 'login-token');
    // Five wrong tries use the token up. Each gets the same reply, so the fifth does not announce
    // that the token is now void.
    for (let i = 0; i < 5; i++)
      assert.deepEqual(await t.post('login-token', { email: DEMO_EMAIL, code: wrong(code) }), {
        status: 'error',
        message: 'Invalid credentials.',
      });
    now += 2 * 60_000; // past the lockout, so that the token itself is checked
    const late = await t.post('login-token', { email: DEMO_EMAIL, code });
    assert.deepEqual(
      late,
      { status: 'error', message: 'Invalid credentials.' },
      'the right token no longer works',
    );
  });

  it('sends no new token within 20 seconds of the last, and then voids the older one', async () => {
    // Asks for a token and returns the login messages sent so far. The reply is ignored on
    // purpose: whether a new token went out is read from the growth of this list.
    const sends = async () => {
      await t.post('send-token', { email: DEMO_EMAIL });
      return (await t.outbox()).filter((m) => m.kind === 'login-token');
    };
    const before = (await t.outbox()).filter((m) => m.kind === 'login-token').length;
    const first = latest(await sends(), DEMO_EMAIL, 'login-token').code;
    // At 19 seconds the request falls inside the wait, so the count stays one above the start.
    now += 19_000;
    assert.equal((await sends()).length, before + 1, 'the pending token still stands');
    // Now 21 seconds after the first token but 2 seconds after the refused request. A second token
    // must go out, which shows that the wait runs from the last token sent and that a refused
    // request does not start it again.
    now += 2_000;
    assert.equal((await sends()).length, before + 2);
    const second = latest(await t.outbox(), DEMO_EMAIL, 'login-token').code;
    assert.notEqual(first, second);
    // The first token is voided by the second, not by age. Trying it must not spoil the second,
    // which is exchanged next.
    assert.deepEqual(await t.post('login-token', { email: DEMO_EMAIL, code: first }), {
      status: 'error',
      message: 'Invalid credentials.',
    });
    assert.equal((await t.post('login-token', { email: DEMO_EMAIL, code: second })).status, 'success');
  });

  it('keeps tokens and codes out of the database', async () => {
    await t.post('send-token', { email: DEMO_EMAIL });
    const { code } = latest(await t.outbox(), DEMO_EMAIL, 'login-token');
    // Taken from a completed sign-in, so the session is already in the database when its tables
    // are read.
    const bearer = (await t.post('login-token', { email: DEMO_EMAIL, code })).data.token as string;
    await t.post('send-token', { email: DEMO_EMAIL });
    const pending = latest(await t.outbox(), DEMO_EMAIL, 'login-token').code!;

    // Reaches into the running service for its own database connection, since the test is about
    // what is stored and not about what is answered.
    const { db } = contextOf(t.service.app);
    // The table names come from the database itself, so a table added later is looked at without
    // changing this test.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    const dump = tables
      .map(({ name }) =>
        JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all(), (_k, v) =>
          Buffer.isBuffer(v) ? v.toString('hex') : v,
        ),
      )
      .join('\n');
    assert.ok(!dump.includes(bearer), 'no bearer token in the clear');
    assert.ok(!dump.includes(pending), 'no pending code in the clear');
    assert.ok(!dump.includes(Buffer.from(bearer).toString('hex')));
  });
});

describe('sign-up', () => {
  let t: TestService;
  before(async () => {
    t = await start();
  });
  after(() => t.close());

  it('creates a profile, signs it in at once and refuses the same e-mail again', async () => {
    const reply = await t.post('register-new', {
      first_name: 'Zawadi',
      last_name: 'Otieno',
      email: 'Zawadi@Tarvo.test',
    });
    assert.equal(reply.status, 'success');
    assert.equal(reply.data.user.first_name, 'Zawadi');
    assert.equal(reply.data.user.email, 'zawadi@tarvo.test');
    assert.deepEqual([reply.data.tarvoMobile, reply.data.tarvoFixed], [[], []]);
    // The bearer from sign-up works at once, before any e-mailed token has been used.
    assert.equal((await t.post('profile', {}, reply.data.token)).status, 'success');

    // One address differs from the new profile's only in its capitals, the other belongs to the
    // seeded demo profile; both count as taken.
    for (const email of ['ZAWADI@tarvo.test', DEMO_EMAIL]) {
      const again = await t.post('register-new', { first_name: 'A', last_name: 'B', email });
      assert.deepEqual(again, { status: 'error', message: 'The email account already exists.' }, email);
    }
    // The new profile can now sign in by e-mail like any other.
    assert.equal(typeof (await t.signIn('zawadi@tarvo.test')), 'string');
  });

  it('refuses blank names and malformed e-mails', async (s) => {
    // Each row spoils a single field. A blank or empty text is reported as required, while a
    // missing field is reported as not being a text.
    const cases: [string, object, string][] = [
      [
        'a blank first name',
        { first_name: '  ', last_name: 'B', email: 'a@tarvo.test' },
        'The field first_name is required.',
      ],
      [
        'an empty last name',
        { first_name: 'A', last_name: '', email: 'b@tarvo.test' },
        'The field last_name is required.',
      ],
      [
        'no e-mail address',
        { first_name: 'A', last_name: 'B', email: 'not-an-email' },
        'The field email must be an e-mail address.',
      ],
      ['no e-mail at all', { first_name: 'A', last_name: 'B' }, 'The field email must be a text.'],
    ];
    // Each subtest is awaited, because the test runner cancels subtests still running when their
    // parent ends.
    for (const [name, fields, message] of cases)
      await s.test(name, async () => {
        assert.deepEqual(await t.post('register-new', fields), { status: 'error', message });
      });
  });
});

describe('bearer tokens', () => {
  let now = Date.now();
  let t: TestService;
  before(async () => {
    // Sessions last 60 seconds here and e-mailed tokens 30, so small steps of the clock are enough
    // to outlive either.
    t = await start({ clock: () => now, settings: { sessionTtlMs: 60_000, codeTtlMs: 30_000 } });
  });
  after(() => t.close());

  const unauthenticated = { status: 'error', message: 'Unauthenticated.' };

  it('answers "Unauthenticated." for a missing, malformed or unknown bearer', async (s) => {
    // A real bearer is needed for the near misses below: one row sends it under the wrong scheme,
    // another alters its last two characters.
    const good = await t.signIn();
    const cases: [string, Record<string, string>][] = [
      ['none', {}],
      ['not bearer', { Authorization: `Basic ${good}` }],
      ['empty', { Authorization: 'Bearer ' }],
      ['unknown', { Authorization: `Bearer ${good.slice(0, -2)}xx` }],
      ['garbage', { Authorization: 'Bearer <script>' }],
    ];
    for (const [name, auth] of cases)
      await s.test(name, async () => {
        // Uses the raw request so that the Authorization header can be malformed or left out
        // altogether.
        const res = await t.raw('profile', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...auth },
          body: '{"device":{}}',
        });
        assert.deepEqual(await res.json(), unauthenticated);
      });
    // A route read with GET must turn the caller away with the same reply as the POST route above.
    const list = await t.get('notification/get', { 'Content-Type': 'application/json' });
    assert.deepEqual(list.body, unauthenticated);
  });

  it('expires sessions and e-mailed tokens after their lifetime', async () => {
    // Moves clear of the sign-in made by the test before, which used the same address.
    now += DAY;
    const token = await t.signIn();
    assert.equal((await t.post('profile', {}, token)).status, 'success');
    // The session is 20 seconds old at this point and has 40 left.
    now += 20_000;
    const sent = (await t.outbox()).length;
    await t.post('send-token', { email: DEMO_EMAIL });
    assert.equal((await t.outbox()).length, sent + 1, 'a fresh token, since the last one was spent');
    const { code } = latest(await t.outbox(), DEMO_EMAIL, 'login-token');

    // The session is now 81 seconds old against its 60, and the token 61 against its 30, so both
    // have run out.
    now += 61_000;
    assert.deepEqual(await t.post('profile', {}, token), unauthenticated);
    assert.deepEqual(await t.post('login-token', { email: DEMO_EMAIL, code }), {
      status: 'error',
      message: 'Invalid credentials.',
    });
  });

  // Sign-up hands out a bearer without proof that the address belongs to the person, whereas an
  // e-mailed token does prove it. The first such sign-in must therefore shut out whoever
  // registered the address earlier.
  it("ends, at an address's first sign-in by e-mailed token, every bearer a sign-up with it got", async () => {
    const email = 'owner@tarvo.test';
    const squatter = await t.post('register-new', { first_name: 'Not', last_name: 'Owner', email });
    // The owner cannot register the taken address, so signing in by e-mail is the way to it.
    assert.deepEqual(await t.post('register-new', { first_name: 'Real', last_name: 'Owner', email }), {
      status: 'error',
      message: 'The email account already exists.',
    });
    const owner = await t.signIn(email);
    assert.deepEqual(await t.post('profile', {}, squatter.data.token), unauthenticated);
    // The bearer issued by that first sign-in must survive the clearing it causes.
    assert.equal((await t.post('mobile/number/add', { msisdn: '0747010101' }, owner)).status, 'success');

    // Lets the 20-second wait between two tokens to one address pass.
    now += 20_000;
    const again = await t.signIn(email);
    for (const token of [owner, again])
      assert.equal((await t.post('profile', {}, token)).status, 'success', 'later sign-ins end nothing');
  });

  it('ends every session of a deleted profile', async () => {
    const reply = await t.post('register-new', {
      first_name: 'Tem',
      last_name: 'Porary',
      email: 'temp@tarvo.test',
    });
    const token = reply.data.token as string;
    assert.equal((await t.post('profile/delete', {}, token)).status, 'success');
    assert.deepEqual(await t.post('profile', {}, token), unauthenticated);
    // The address is gone along with the sessions, so it is treated like one that was never
    // registered.
    assert.deepEqual(await t.post('send-token', { email: 'temp@tarvo.test' }), {
      status: 'error',
      message: 'The email account does not exist.',
    });
  });
});
