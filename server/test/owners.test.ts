/*
 * Plays owners and strangers against the service's limits on codes and wrong tries, and checks
 * that what strangers use up does not shut out a device that proved an address or a number. The
 * tests share the clock `now` and the service `s`: `begin` moves the clock on and puts a new
 * service in `s`, so it has to run before helpers such as `signUp` and `signIn`. Callers differ by
 * their `from` address, their cookie jar and their token, and these decide whose budget a try is
 * charged to. The cookie test instead starts a service of its own and talks to it over HTTP.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { contextOf } from '../src/app';
import { TRY_LATER } from '../src/limits';
import { DEMO_EMAIL } from '../src/seed';
import type { Settings } from '../src/settings';
import { DAY, inProcess, rawRequest, start, wrong, type Caller, type InProcess } from './helpers';

/**
 * Compared as a whole with deepEqual, so a refusal that carried one more field, such as a hint
 * about the code, would fail.
 */
const refused = { status: 'error', message: TRY_LATER };

/**
 * The services read this variable through a closure, so adding to it moves their time at once. It
 * just moves forward, from one test into the next.
 */
let now = Date.now();
let s: InProcess;
afterEach(() => s.close());

/**
 * Jumps sixty days before each new service, well past the day that is the longest window set in
 * this file.
 */
const begin = async (settings: Partial<Settings> = {}) => {
  now += 60 * DAY;
  s = await inProcess({ clock: () => now, settings });
};

/** One client with a cookie jar of its own: a browser or a phone. */
const deviceAt = (from: string): Caller => ({ from, device: {} });

/**
 * Fails at once if the sign-up is refused, so a caller can use the token without checking it.
 */
async function signUp(email: string, who: Caller): Promise<string> {
  const reply = await s.post('register-new', { first_name: 'Own', last_name: 'Er', email }, who);
  assert.equal(reply.status, 'success');
  return reply.data.token;
}

/**
 * The code request must succeed, but the login's reply is returned unchecked, so that each caller
 * can state its own expectation. The code is read after the request, since a new request can
 * replace the code.
 */
async function signIn(email: string, who: Caller) {
  assert.equal((await s.post('send-token', { email }, who)).status, 'success');
  return s.post('login-token', { email, code: s.code(email) }, who);
}

/**
 * Strangers from `clients` take turns at `email`: each asks for a token and
 * tries five wrong ones, then waits out its lockout; returns the tries checked,
 * by client.
 */
async function hammerSignIn(email: string, clients: string[], rounds = 12): Promise<number[]> {
  // One counter per client, at the same index as in `clients`.
  const checked = clients.map(() => 0);
  for (let round = 0; round < rounds; round++) {
    // Over twelve rounds this adds 1 + 2 + 4 + … + 2048 = 4095 seconds, about 68 minutes. Even
    // three calls in a row therefore stay inside one day's window, and the budgets do not refill
    // between them.
    now += 1000 * 2 ** round; // the lockouts double
    for (const [n, from] of clients.entries()) {
      // Just over the 20-second window in `quick`, which allows one code per target, so that each
      // turn can get a code of its own.
      now += 21_000;
      // A client that gets no code sits this round out and its count stays as it was.
      if ((await s.post('send-token', { email }, { from })).status !== 'success') continue;
      for (let i = 0; i < 5; i++) {
        const reply = await s.post('login-token', { email, code: wrong(s.code(email)) }, { from });
        // A refused try was not compared with the code, so it ends the turn without being counted.
        if (reply.message === TRY_LATER) break;
        checked[n]!++;
      }
    }
  }
  return checked;
}

// Lockouts of a second and codes enough, so that a stranger's day of tries takes a few rounds.
const quick: Partial<Settings> = {
  lockout: { tries: 5, firstMs: 1000, forgetMs: DAY },
  codesPerTarget: [
    { max: 1, windowMs: 20_000 },
    { max: 1000, windowMs: DAY },
  ],
};

describe('a device that proved an address', () => {
  it("signs in while strangers have spent the service's and the address's budgets", async () => {
    // The 150 is used up exactly: 50 tries by the first client and 50 by the others at the owner's
    // address, then 50 at the other address.
    await begin({ ...quick, wrongTriesOverall: [{ max: 150, windowMs: DAY }] });
    const phone = deviceAt('198.51.100.7');
    // Signing up and then signing in with the same jar is what makes this phone a known device for
    // the address, before the strangers begin.
    await signUp('owner@tarvo.test', phone);
    assert.equal((await signIn('owner@tarvo.test', phone)).status, 'success');
    await signUp('other@tarvo.test', deviceAt('198.51.100.8'));

    const strangers = ['203.0.113.1', '203.0.113.2', '203.0.113.3'];
    // One client alone reaches half of an address's wrong tries, two use them up.
    assert.deepEqual(await hammerSignIn('owner@tarvo.test', strangers.slice(0, 1)), [50]);
    // The first client has already used its half, so it gets 0 checked tries, and the two others
    // share the remaining 50 in whatever split.
    const [first, ...others] = await hammerSignIn('owner@tarvo.test', strangers);
    assert.deepEqual([first, others.reduce((a, b) => a + b)], [0, 50], 'the others share what is left');
    // This address has had no wrong tries yet, so the stop at 50 comes from the service's budget:
    // 100 of the 150 were spent before.
    const elsewhere = await hammerSignIn('other@tarvo.test', strangers);
    assert.equal(
      elsewhere.reduce((a, b) => a + b),
      50,
      "at another address they spend the rest of the service's budget",
    );

    // The code is offered unaltered, so the refusal cannot come from a mismatch: once the budgets
    // are spent, a stranger's code is not accepted even when right.
    const newPhone = deviceAt('198.51.100.9');
    await s.post('send-token', { email: 'owner@tarvo.test' }, newPhone);
    assert.deepEqual(
      await s.post('login-token', { email: 'owner@tarvo.test', code: s.code('owner@tarvo.test') }, newPhone),
      refused,
      'a device that never proved it is a stranger',
    );
    // Same moment and same address as the refusal above; what differs is the caller, with its
    // cookie jar.
    const back = await signIn('owner@tarvo.test', phone);
    assert.equal(back.status, 'success', 'the known device gets in');
    assert.equal(back.data.user.email, 'owner@tarvo.test');
    // Known for its own address only.
    await s.post('send-token', { email: 'other@tarvo.test' }, phone);
    assert.deepEqual(
      await s.post('login-token', { email: 'other@tarvo.test', code: s.code('other@tarvo.test') }, phone),
      refused,
    );
  });

  it('has a lockout and a budget of its own, which a made-up or copied cookie does not reach', async () => {
    // Seven is more than the five tries that bring a lockout, so the device meets its lockout
    // first and its daily budget later, and the test can tell the two apart.
    await begin({ wrongTriesPerDevice: [{ max: 7, windowMs: DAY }] });
    const phone = deviceAt('198.51.100.7');
    await signUp('owner@tarvo.test', phone);
    await signIn('owner@tarvo.test', phone);
    const cookie = phone.device!.cookie!;
    // Keeps the owner's cookie except for its last two characters, so it looks right but does not
    // match what the service issued.
    const forged = { from: '203.0.113.1', device: { cookie: cookie.slice(0, -2) + 'AA' } };
    // Reads the current code at each call and alters it, so a try stays wrong even after a new
    // code was sent.
    const tryWith = (who: Caller) =>
      s.post('login-token', { email: 'owner@tarvo.test', code: wrong(s.code('owner@tarvo.test')) }, who);

    const ask = (who: Caller) => s.post('send-token', { email: 'owner@tarvo.test' }, who);

    now += 61_000;
    await ask(forged);
    // The first five get the ordinary answer for a wrong code and the sixth the lockout, which
    // shows that the forged cookie gained nothing.
    for (let i = 0; i < 5; i++) assert.equal((await tryWith(forged)).message, 'Invalid credentials.');
    assert.deepEqual(await tryWith(forged), refused, 'a forged cookie is a stranger, locked out');
    await ask(phone);
    // Were the lockout kept per address, the first of these would be refused, because the stranger
    // has just been locked out at the same address.
    for (let i = 0; i < 5; i++)
      assert.equal(
        (await tryWith(phone)).message,
        'Invalid credentials.',
        "the stranger's lockout is not its",
      );
    // Lets the device's own lockout run out, so that the next tries are checked again.
    now += 61_000;
    await ask(phone);
    // Five before and two now make seven. The next try is refused by the day's budget, as just two
    // were made since the lockout.
    for (let i = 0; i < 2; i++) assert.equal((await tryWith(phone)).message, 'Invalid credentials.');
    assert.deepEqual(await tryWith(phone), refused, 'seven wrong tries a day');
    // A full day later the seven tries have left the window and the right code works again.
    now += DAY;
    assert.equal((await signIn('owner@tarvo.test', phone)).status, 'success');
  });

  it("leaves half the strangers' tokens a day to others when one client asks for them all", async () => {
    await begin();
    await signUp('owner@tarvo.test', deviceAt('198.51.100.7'));
    // Counts what reached the outbox, not the replies, because a request can be answered with
    // success without sending anything, as the next test shows.
    const sent = () =>
      contextOf(s.app)
        .outbox.list()
        .filter((m) => m.to === 'owner@tarvo.test').length;
    // Twenty-four requests 11 minutes apart take 264 minutes, so they fall within one day. Ten of
    // them send a token, and the other fourteen are held back.
    for (let i = 0; i < 24; i++) {
      now += 11 * 60_000; // each past the last one's ten minutes and within ten an hour
      await s.post('send-token', { email: 'owner@tarvo.test' }, { from: '203.0.113.1' });
    }
    assert.equal(sent(), 10);
    // A new jar at a new address: the service has no reason to know this phone, so it draws on the
    // half that the first client could not take.
    const newPhone = deviceAt('198.51.100.9');
    assert.equal(
      (await signIn('owner@tarvo.test', newPhone)).status,
      'success',
      'the owner, a stranger here, gets one',
    );
    assert.equal(sent(), 11);
  });

  it("holds a stranger back after the owner's token, so as not to replace it", async () => {
    await begin();
    const phone = deviceAt('198.51.100.7');
    await signUp('owner@tarvo.test', phone);
    await signIn('owner@tarvo.test', phone);
    now += 61_000;
    // The owner's own request comes first. The stranger's follows five seconds later, while this
    // code is still waiting to be entered.
    await s.post('send-token', { email: 'owner@tarvo.test' }, phone);
    const code = s.code('owner@tarvo.test');
    now += 5_000;
    // The stranger is told success although nothing is sent, so the reply does not give away that
    // the owner has just asked.
    assert.equal(
      (await s.post('send-token', { email: 'owner@tarvo.test' }, { from: '203.0.113.1' })).status,
      'success',
    );
    assert.equal(s.code('owner@tarvo.test'), code, 'no new token');
    // The code that was sent before the stranger's request still signs the owner in.
    assert.equal((await s.post('login-token', { email: 'owner@tarvo.test', code }, phone)).status, 'success');
  });

  it('gets a cookie scripts cannot read, sent back to the API only, Secure over HTTPS', async () => {
    const t = await start({ clock: () => now, settings: { trustProxy: ['127.0.0.1'] } });
    try {
      const cookies: string[] = [];
      for (const proto of ['http', 'https']) {
        now += 21_000;
        await t.post('send-token', { email: DEMO_EMAIL });
        // The outbox may hold codes from the earlier pass, so the last one to the address is
        // taken.
        const code = (await t.outbox()).filter((m) => m.to === DEMO_EMAIL).pop()!.code!;
        const res = await rawRequest(
          `${t.service.apiUrl}login-token`,
          { 'content-type': 'application/json', 'x-forwarded-proto': proto },
          'POST',
          JSON.stringify({ email: DEMO_EMAIL, code }),
        );
        assert.equal(JSON.parse(res.body).status, 'success');
        // Node gives set-cookie as an array. String joins several with commas, so a second cookie
        // would break the anchored pattern below.
        cookies.push(String(res.headers['set-cookie']));
      }
      const [plain, secure] = cookies as [string, string];
      // The end anchor right after SameSite=Strict also proves that Secure is absent over plain
      // HTTP, where a browser could otherwise drop the cookie.
      assert.match(
        plain,
        /^tarvo_device=[\w-]{22}\.[\w-]{24}; Path=\/api\/; Max-Age=\d+; HttpOnly; SameSite=Strict$/,
      );
      assert.match(secure, /; HttpOnly; SameSite=Strict; Secure$/);
    } finally {
      await t.close();
    }
  });
});

describe('an owner and strangers at a number', () => {
  it("verifies it again from its device while one stranger's profiles and another's use up its tries", async () => {
    // Takes just the code limits from `quick`, so the lockout and the wrong-try budgets keep their
    // defaults.
    await begin({ codesPerTarget: quick.codesPerTarget! });
    const owner = { ...deviceAt('198.51.100.7') };
    owner.token = await signUp('owner@tarvo.test', owner);
    const msisdn = '254747300300';
    // Adding the number must succeed even for a stranger; the reply about sending the code is left
    // to the caller to judge.
    const link = async (who: Caller) => {
      assert.equal((await s.post('mobile/number/add', { msisdn }, who)).status, 'success');
      return s.post('mobile/number/verify', { msisdn }, who);
    };
    await link(owner);
    const verified = await s.post('mobile/number/confirm', { msisdn, code: s.code(msisdn) }, owner);
    assert.equal(verified.message, 'Phone number verified.');
    // Takes the number off the profile again, so the owner's later success rests on having
    // verified it before, not on still holding it.
    await s.post('mobile/number/delete', { msisdn }, owner);

    // Each stranger makes ten profiles, each of which tries five wrong codes.
    const tries: Record<string, number> = {};
    // Each address gets 10 profiles × 5 tries = 50 checked tries, so the two together use 100. New
    // profiles do not give an address a new budget at the number.
    for (const from of ['203.0.113.1', '203.0.113.2']) {
      tries[from] = 0;
      for (let p = 0; p < 10; p++) {
        now += 21_000;
        const who: Caller = { from, token: await signUp(`s${p}.${from}@tarvo.test`, { from }) };
        // Without a code there is nothing to try; the exact counts below would reveal a skipped
        // profile.
        if ((await link(who)).status !== 'success') continue;
        for (let i = 0; i < 5; i++) {
          const reply = await s.post('mobile/number/confirm', { msisdn, code: wrong(s.code(msisdn)) }, who);
          if (reply.message !== TRY_LATER) tries[from]++;
        }
      }
    }
    assert.deepEqual(tries, { '203.0.113.1': 50, '203.0.113.2': 50 });
    // A third address with no tries of its own is refused even with the right code, so the limit
    // it meets belongs to the number.
    const stranger: Caller = {
      from: '203.0.113.3',
      token: await signUp('late@tarvo.test', { from: '203.0.113.3' }),
    };
    now += 21_000;
    await link(stranger);
    assert.deepEqual(
      await s.post('mobile/number/confirm', { msisdn, code: s.code(msisdn) }, stranger),
      refused,
      "the number's tries are used up for strangers",
    );

    now += 21_000;
    // The owner uses the same number and the same steps as the refused stranger, and differs by
    // its device and profile.
    assert.equal((await link(owner)).status, 'success');
    assert.equal(
      (await s.post('mobile/number/confirm', { msisdn, code: s.code(msisdn) }, owner)).message,
      'Phone number verified.',
    );
  });

  it("caps the codes texted to a number a day across profiles and keeps its verified owner's share", async () => {
    await begin();
    const msisdn = '254747100100'; // the demo profile's, verified
    // Counts texts by receiver, so the sign-in codes sent to email addresses do not mix in.
    const sent = () =>
      contextOf(s.app)
        .outbox.list()
        .filter((m) => m.to === msisdn).length;
    const strangers: Caller[] = [];
    // Nine profiles, each from its own address, so that neither a limit per profile nor one per
    // address explains the total.
    for (let p = 0; p < 9; p++) {
      const from = `203.0.113.${p + 1}`;
      const who: Caller = { from, token: await signUp(`flood${p}@tarvo.test`, { from }) };
      await s.post('mobile/number/add', { msisdn }, who);
      strangers.push(who);
    }
    let asks = 0;
    // Twenty-four rounds of nine requests make 216. At 400 seconds a round they take 160 minutes
    // by the clock, well within a day.
    for (let hour = 0; hour < 24; hour++)
      for (const who of strangers) {
        now += 400_000 / 9; // each profile asks every 400 seconds
        await s.post('mobile/number/verify', { msisdn }, who);
        asks++;
      }
    // Guards the test itself: with too few requests, a count of 20 would prove nothing about the
    // cap.
    assert.ok(asks > 200);
    assert.equal(sent(), 20, 'twenty a day from strangers');

    const demo = deviceAt('198.51.100.20');
    // The sign-in code goes to the email address, so it does not raise the number's count.
    const { data } = await signIn(DEMO_EMAIL, demo);
    for (let i = 0; i < 3; i++) {
      // Spaces the requests by 21 seconds so that each one is texted: 20 from strangers plus 3
      // makes the 23 below.
      now += 21_000;
      const reply = await s.post('mobile/number/verify', { msisdn }, { ...demo, token: data.token });
      assert.equal(reply.status, 'success');
    }
    assert.equal(sent(), 23, "the owner's own asks are texted");
  });
});
