/*
 * Checks how many codes, wrong tries, prompts and new profiles the service allows, who they are
 * counted against, and how such limits are read from environment variables. The services run on a
 * clock that reads `now`, so a test moves through a window by adding to it. Each test starts its
 * own service with empty counts, while `now` and the counter behind new addresses carry on from
 * one test to the next. Many requests reply with success without sending anything, so the tests
 * count messages in the outbox as well as reading replies.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { contextOf } from '../src/app';
import { clientKey } from '../src/clients';
import { settingsFromEnv } from '../src/environment';
import { TRY_LATER } from '../src/limits';
import { DEMO_EMAIL } from '../src/seed';
import { DAY, HOUR, MINUTE, start, wrong, type TestService } from './helpers';

const refused = { status: 'error', message: TRY_LATER };

let now = Date.now();
let t: TestService;
let made = 0;

/** A new profile, so that each case counts from nothing. */
async function profile(): Promise<{ email: string; token: string }> {
  const email = `guesser${++made}@tarvo.test`;
  const reply = await t.post('register-new', { first_name: 'Guess', last_name: 'Er', email });
  assert.equal(reply.status, 'success');
  return { email, token: reply.data.token };
}

/**
 * Oldest first. Callers rely on that order to pick a code, and on the length to count what was
 * really sent.
 */
async function codesTo(to: string): Promise<string[]> {
  return (await t.outbox()).filter((m) => m.to === to && m.code).map((m) => m.code!);
}

describe('limits on codes', () => {
  beforeEach(async () => {
    t = await start({ clock: () => now });
  });
  afterEach(() => t.close());

  it('holds back a new sign-in token after the last one was voided or spent', async () => {
    const { email } = await profile();
    await t.post('send-token', { email });
    const [first] = await codesTo(email);
    // The fifth wrong try voids the token, so from here on none is pending.
    for (let i = 0; i < 5; i++) await t.post('login-token', { email, code: wrong(first!) });
    // The clock has not moved since the token was sent. If voiding it also ended the wait, a
    // guesser could have a fresh token after every five tries.
    assert.deepEqual(await t.post('send-token', { email }), refused, 'voided, yet no new token at once');

    now += 19_000;
    assert.deepEqual(await t.post('send-token', { email }), refused, 'nor 19 seconds later');
    now += 41_000; // past the hold-back, and the lockout the five wrong tries earned
    assert.equal((await t.post('send-token', { email })).status, 'success');
    const second = (await codesTo(email))[1];
    assert.equal((await t.post('login-token', { email, code: second })).status, 'success');
    assert.deepEqual(await t.post('send-token', { email }), refused, 'spent, yet no new token at once');
    // Five asks, two messages: the first and the one after a full minute.
    assert.equal((await codesTo(email)).length, 2);
  });

  it('sends at most ten tokens an hour to one address', async () => {
    const { email } = await profile();
    // Steps of 21 seconds clear the 20-second wait, so the first ten asks send a token each. The
    // eleventh meets the hourly cap but still succeeds, because a token is pending and the reply
    // does not say that nothing was sent.
    for (let i = 0; i < 11; i++) {
      assert.equal((await t.post('send-token', { email })).status, 'success', `request ${i + 1}`);
      now += 21_000;
    }
    assert.equal((await codesTo(email)).length, 10, 'the eleventh finds the tenth still pending');
    // The tenth token is now 10 minutes and 42 seconds old. With none pending, the hourly cap
    // shows as a refusal.
    now += 10 * MINUTE;
    assert.deepEqual(await t.post('send-token', { email }), refused, 'the tenth has expired');
    now += HOUR;
    assert.equal((await t.post('send-token', { email })).status, 'success');
    assert.equal((await codesTo(email)).length, 11);
  });
});

describe('limits on the codes of one number or account', () => {
  // Ten between the profiles, so that two lockouts' worth reach the target's cap.
  beforeEach(async () => {
    t = await start({ clock: () => now, settings: { wrongTriesPerTarget: [{ max: 10, windowMs: DAY }] } });
  });
  afterEach(() => t.close());

  // The same test runs for both kinds. `to` gives the address at which the codes arrive, which for
  // an account depends on the profile that linked it first.
  const kinds = [
    {
      name: 'a mobile number',
      path: 'mobile/number',
      field: 'msisdn',
      target: '254747555001',
      to: () => '254747555001',
    },
    // An account's codes go to its billing e-mail: that of the profile that linked it first.
    {
      name: 'a fixed account',
      path: 'internet/mbr',
      field: 'mbr',
      target: 'ACC-555',
      to: (first: string) => first,
    },
  ];
  for (const kind of kinds) {
    it(`counts the codes and wrong tries of ${kind.name} across profiles`, async () => {
      const [a, b] = [await profile(), await profile()];
      const ask = (who: { token: string }) =>
        t.post(`${kind.path}/verify`, { [kind.field]: kind.target }, who.token);
      const confirm = (who: { token: string }, code: string) =>
        t.post(`${kind.path}/confirm`, { [kind.field]: kind.target, code }, who.token);
      const sent = () => codesTo(kind.to(a.email));
      // The order matters: `sent` looks for an account's codes at the address of `a`, so `a` has
      // to link it first.
      for (const who of [a, b]) {
        const added = await t.post(`${kind.path}/add`, { [kind.field]: kind.target }, who.token);
        assert.equal(added.status, 'success');
      }

      // The clock stands still. As long as this profile's code is pending, asking again succeeds
      // without another message.
      for (let i = 0; i < 20; i++) assert.equal((await ask(a)).status, 'success');
      assert.equal((await sent()).length, 1, 'twenty asks, one message');
      // This profile has no pending code to fall back on, so it sees the wait itself.
      assert.deepEqual(await ask(b), refused, 'another profile waits as well');
      now += 20_000;
      assert.equal((await ask(b)).status, 'success');

      const [codeA, codeB] = await sent();
      // Five wrong tries from each profile make the ten that the target allows, and lock each
      // profile out as well.
      for (let i = 0; i < 5; i++) {
        assert.notEqual((await confirm(a, wrong(codeA!))).message, TRY_LATER);
        assert.notEqual((await confirm(b, wrong(codeB!))).message, TRY_LATER);
      }
      now += MINUTE; // past each profile's own lockout
      assert.equal((await ask(a)).status, 'success');
      // The code is new and right, and the profile's own lockout is over, so only the target's
      // count can be refusing it.
      assert.deepEqual(await confirm(a, (await sent()).at(-1)!), refused, 'ten wrong tries between them');

      now += DAY;
      assert.equal((await ask(a)).status, 'success');
      assert.equal((await confirm(a, (await sent()).at(-1)!)).status, 'success');
    });
  }
});

describe('limits per client address', () => {
  // Small enough to reach in a few requests. The two windows differ, so moving the clock by an
  // hour frees the codes but not the profiles.
  const settings = {
    codesPerClient: [{ max: 3, windowMs: HOUR }],
    profilesPerClient: [{ max: 2, windowMs: DAY }],
  };
  const register = (email: string) => t.post('register-new', { first_name: 'C', last_name: 'L', email });
  afterEach(() => t.close());

  it('count new profiles and codes of every kind outside development, loopback or not', async () => {
    t = await start({ dev: false, clock: () => now, settings });
    const a = await register('a@tarvo.test');
    assert.equal((await register('b@tarvo.test')).status, 'success');
    assert.deepEqual(await register('c@tarvo.test'), refused);

    await t.post('mobile/number/add', { msisdn: '254747555002' }, a.data.token);
    // Two sign-in tokens and one number's code add up to three, so codes of different kinds share
    // one count.
    for (const [path, fields, token] of [
      ['send-token', { email: 'a@tarvo.test' }],
      ['send-token', { email: 'b@tarvo.test' }],
      ['mobile/number/verify', { msisdn: '254747555002' }, a.data.token],
    ] as const)
      assert.equal((await t.post(path, fields, token)).status, 'success', path);
    // The demo address has not been sent a token yet; it is the client that has used up its share.
    assert.deepEqual(await t.post('send-token', { email: DEMO_EMAIL }), refused);
    // Read from the service itself, since the development outbox is not at hand with `dev: false`.
    assert.equal(contextOf(t.service.app).outbox.list().length, 3);

    now += HOUR;
    assert.equal((await t.post('send-token', { email: DEMO_EMAIL })).status, 'success');
    assert.deepEqual(await register('c@tarvo.test'), refused);
    now += DAY;
    assert.equal((await register('c@tarvo.test')).status, 'success');
  });

  it('count asks for a token to an address without a profile like the codes sent', async () => {
    t = await start({ dev: false, clock: () => now, settings });
    const unknown = { status: 'error', message: 'The email account does not exist.' };
    for (const email of ['x1@tarvo.test', 'x2@tarvo.test', 'x3@tarvo.test'])
      assert.deepEqual(await t.post('send-token', { email }), unknown, email);
    // Once the share is used up, unknown and known addresses get the same reply. If failed asks
    // were free, a client could go on testing which addresses have a profile.
    assert.deepEqual(await t.post('send-token', { email: 'x4@tarvo.test' }), refused, 'no answer tells');
    assert.deepEqual(await t.post('send-token', { email: DEMO_EMAIL }), refused, 'nor does a known one');
    now += HOUR;
    assert.deepEqual(await t.post('send-token', { email: 'x4@tarvo.test' }), unknown);
  });

  it('count all of loopback as one client outside development', async () => {
    t = await start({ dev: false, clock: () => now, settings });
    const unknown = { status: 'error', message: 'The email account does not exist.' };
    // Four different loopback addresses share one count of three, so the fourth is refused on its
    // very first ask.
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4'])
      assert.deepEqual(await t.postFrom(from, 'send-token', { email: `${from}@tarvo.test` }), unknown, from);
    assert.deepEqual(await t.postFrom('127.0.0.5', 'send-token', { email: DEMO_EMAIL }), refused);
  });

  it('spare loopback clients in development', async () => {
    t = await start({ clock: () => now, settings });
    // `start` turns development on by default. Four profiles and four tokens are more than the
    // settings allow one client, and all go through.
    for (const email of ['a@tarvo.test', 'b@tarvo.test', 'c@tarvo.test', 'd@tarvo.test']) {
      assert.equal((await register(email)).status, 'success');
      assert.equal((await t.post('send-token', { email })).status, 'success');
    }
    assert.equal((await t.outbox()).length, 4);
  });
});

describe('the client of a limit per client', () => {
  // Name, address, development or not, and the key expected. An IPv6 address is reduced to its
  // first four groups, in lower case and filled up to four digits each, so that different
  // spellings and all hosts of one /64 share a count. An IPv4 address written in IPv6 form must
  // give the same key as the plain one.
  const cases: [string, string, boolean, string][] = [
    ['an IPv4 address', '203.0.113.7', false, '203.0.113.7'],
    ['an IPv4 address seen over IPv6', '::ffff:203.0.113.7', false, '203.0.113.7'],
    ['loopback outside development', '127.0.0.9', false, 'loopback'],
    ['IPv6 loopback outside development', '::1', false, 'loopback'],
    ['loopback in development', '127.0.0.9', true, '127.0.0.9'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:aaaa::1', false, '2001:0db8:0001:0002::/64'],
    ['another address of that /64', '2001:DB8:1:2:ffff:ffff:ffff:ffff', false, '2001:0db8:0001:0002::/64'],
    ['the next /64', '2001:db8:1:3::1', false, '2001:0db8:0001:0003::/64'],
    ['a short IPv6 address', 'fd00::2', false, 'fd00:0000:0000:0000::/64'],
  ];
  for (const [name, address, dev, key] of cases) it(name, () => assert.equal(clientKey(address, dev), key));
});

describe('limits on M-PESA prompts', () => {
  let token: string;
  // The default for `who` is worked out at each call, so it is the token of the current test's
  // service.
  const airtime = (mpesaNo: string, who = token) =>
    t.post('mobile/mpesa/airtime', { amount: '10', mpesaNo, tarvoNo: '254747100100' }, who);
  // Counts rows in the database itself, because a refused purchase would leave no trace in a
  // reply.
  const purchases = () =>
    (contextOf(t.service.app).db.prepare('SELECT COUNT(*) AS n FROM purchases').get() as { n: number }).n;

  beforeEach(async () => {
    t = await start({ clock: () => now });
    token = await t.signIn();
  });
  afterEach(() => t.close());

  it('let a customer buy several times a minute', async () => {
    // Twenty prompts to one phone in five minutes stay below both its limits, ten a minute and
    // thirty an hour.
    for (let minute = 0; minute < 5; minute++) {
      for (let i = 0; i < 4; i++) assert.equal((await airtime('0722000100')).status, 'success');
      now += MINUTE;
    }
  });

  it('limit the prompts to one phone, in whatever form and from whichever profile', async () => {
    const other = (await profile()).token;
    // Four spellings of one phone. Counted as written, each would get at most three of the ten
    // prompts and the limit would not be reached.
    const forms = ['0722000111', '254722000111', '722000111', '+254722000111'];
    for (let i = 0; i < 10; i++) assert.equal((await airtime(forms[i % forms.length]!)).status, 'success');
    const before = purchases();
    // The other profile has not asked for a prompt yet, so it is the phone's count that refuses.
    // The purchase must not be recorded before that check.
    assert.deepEqual(await airtime('0722000111', other), refused);
    assert.equal(purchases(), before, 'nothing recorded');
    assert.equal((await t.outbox()).filter((m) => m.to.endsWith('722000111')).length, 10);

    // Twice ten more bring the phone to thirty within the hour, with the minute's limit clear each
    // time.
    for (let minute = 0; minute < 2; minute++) {
      now += MINUTE;
      for (let i = 0; i < 10; i++) assert.equal((await airtime('0722000111', other)).status, 'success');
    }
    now += MINUTE;
    assert.deepEqual(await airtime('0722000111'), refused, 'thirty in the hour');
    now += HOUR;
    assert.equal((await airtime('0722000111')).status, 'success');
  });

  it('limit the prompts one profile asks for, to any phones', async () => {
    // Ten phones with one prompt each, 0722000210 to 0722000219, so no phone comes near its own
    // limit.
    for (let i = 0; i < 10; i++) assert.equal((await airtime(`07220002${10 + i}`)).status, 'success');
    assert.deepEqual(await airtime('0722000299'), refused);
    const pay = await t.post(
      'internet/invoice/pay',
      { amount: 10, mpesaNo: '0722000299', mbr: '5001234' },
      token,
    );
    assert.deepEqual(pay, refused, 'invoice payments count as well');
    // The phone refused a moment ago works for another profile, which shows that the limit was the
    // first profile's.
    assert.equal((await airtime('0722000299', (await profile()).token)).status, 'success');
  });
});

describe('limits from the environment', () => {
  it('reads "count/length" lists and refuses anything else', () => {
    // Settings without a variable are left out of the result, not filled with defaults. A list may
    // hold several windows: '1/20s, 10/1h' means one in 20 seconds and ten in an hour.
    assert.deepEqual(
      settingsFromEnv({
        TARVO_LIMIT_CODES_PER_TARGET: '1/20s, 10/1h',
        TARVO_LIMIT_PROMPTS_PER_PAYER: '3/2m',
      }),
      {
        codesPerTarget: [
          { max: 1, windowMs: 20_000 },
          { max: 10, windowMs: HOUR },
        ],
        promptsPerPayer: [{ max: 3, windowMs: 2 * MINUTE }],
      },
    );
    assert.deepEqual(settingsFromEnv({ TARVO_LIMIT_WRONG_TRIES_PER_TARGET: '30/30d' }).wrongTriesPerTarget, [
      { max: 30, windowMs: 30 * DAY },
    ]);
    // A lockout is given as tries, first length and time until it is forgotten: '3/30s/12h' is
    // three tries, 30 seconds and 12 hours.
    assert.deepEqual(
      settingsFromEnv({
        TARVO_HEADERS_TIMEOUT: '500ms',
        TARVO_REQUEST_TIMEOUT: '2m',
        TARVO_CONNECTIONS_PER_CLIENT: '8',
        TARVO_LINKS_PER_PROFILE: '5',
        TARVO_LOCKOUT: '3/30s/12h',
        TARVO_LIMIT_WRONG_TRIES_OVERALL: '100/1h',
      }),
      {
        headersTimeoutMs: 500,
        requestTimeoutMs: 2 * MINUTE,
        connectionsPerClient: 8,
        linksPerProfile: 5,
        lockout: { tries: 3, firstMs: 30_000, forgetMs: 12 * HOUR },
        wrongTriesOverall: [{ max: 100, windowMs: HOUR }],
      },
    );
    // A length needs a unit, counts and lengths must be above zero, and a lockout needs all three
    // parts. The error must name the variable, so that whoever set it can find it.
    for (const [variable, bad] of [
      ['TARVO_REQUEST_TIMEOUT', '30'],
      ['TARVO_HEADERS_TIMEOUT', '0s'],
      ['TARVO_CONNECTIONS_PER_CLIENT', '0'],
      ['TARVO_CONNECTIONS_PER_CLIENT', 'many'],
      ['TARVO_LOCKOUT', '5/1m'],
      ['TARVO_LOCKOUT', '0/1m/1d'],
    ] as const)
      assert.throws(() => settingsFromEnv({ [variable]: bad }), new RegExp(variable), bad);
    // A missing length, a length without a number, a zero count, an unknown unit, an empty entry
    // after the last comma and a count in words. One bad entry refuses the whole list, even beside
    // a good one.
    for (const bad of ['10', '10/h', '0/1h', '10/1w', '10/1h,', 'ten/1h'])
      assert.throws(
        () => settingsFromEnv({ TARVO_LIMIT_CODES_PER_CLIENT: bad }),
        /TARVO_LIMIT_CODES_PER_CLIENT/,
        bad,
      );
  });
});
