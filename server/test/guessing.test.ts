/*
 * Plays a guesser who tries codes on many numbers, from many profiles and from several addresses,
 * and checks where the service stops checking them. Each test calls `begin` for a service of its
 * own, whose clock reads `now`, so adding to `now` moves the service through its limit windows
 * without waiting. The clock and the counters behind new e-mail addresses and numbers run on from
 * test to test and are never set back.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { TRY_LATER } from '../src/limits';
import type { Settings } from '../src/settings';
import { DAY, HOUR, MINUTE, start, wrong, type TestService } from './helpers';

/**
 * The reply tells whether a try was checked: `incorrect` (a number's code) and `invalid` (a
 * sign-in token) mean that it was, `refused` that a limit answered first.
 */
const refused = { status: 'error', message: TRY_LATER };
const incorrect = { status: 'error', message: 'Incorrect verification code.' };
const invalid = { status: 'error', message: 'Invalid credentials.' };

let now = Date.now();
let t: TestService;
let made = 0;
afterEach(() => t.close());

// All of it from loopback in development, which spares only the limits per client.
const begin = async (settings: Partial<Settings> = {}) => {
  // Moves past every window the tests here use, the longest being a day.
  now += 30 * DAY;
  // The clock is passed as a function, so later changes to `now` reach the running service.
  t = await start({ clock: () => now, settings });
};

async function profile(): Promise<{ email: string; token: string }> {
  const email = `guess${++made}@tarvo.test`;
  const reply = await t.post('register-new', { first_name: 'Guess', last_name: 'Er', email });
  assert.equal(reply.status, 'success');
  return { email, token: reply.data.token };
}

/**
 * The outbox lists the oldest message first, so the last one with a code is the one still in
 * force. With no such message this throws.
 */
const lastCode = async (to: string) => (await t.outbox()).filter((m) => m.to === to && m.code).at(-1)!.code!;

let numbers = 0;
/** A number nobody has linked yet, linked by the profile and sent its code. */
async function freshNumber(token: string): Promise<{ msisdn: string; code: string }> {
  // The counter is added to 600000 to keep six digits: the first number is 254747600001.
  const msisdn = `254747${String(600000 + ++numbers)}`;
  assert.equal((await t.post('mobile/number/add', { msisdn }, token)).status, 'success');
  const asked = await t.post('mobile/number/verify', { msisdn }, token);
  // A refused send is handed back as an empty code for the caller to judge; passing it to `wrong`
  // would fail.
  if (asked.status !== 'success') return { msisdn, code: '' };
  return { msisdn, code: await lastCode(msisdn) };
}

describe('guessing across numbers', () => {
  it("ends a profile's loop of fresh numbers with its day's budget of wrong tries", async () => {
    await begin();
    const { token } = await profile();
    let checked = 0;
    // Four numbers with five wrong tries each make the 20 checked below, and the first try on the
    // fifth is refused. Without the budget the ten rounds would get 50 tries checked.
    for (let round = 0; round < 10; round++) {
      const { msisdn, code } = await freshNumber(token);
      let ended = false;
      for (let i = 0; i < 5 && !ended; i++) {
        const reply = await t.post('mobile/number/confirm', { msisdn, code: wrong(code) }, token);
        if (reply.message === TRY_LATER) ended = true;
        else {
          assert.deepEqual(reply, incorrect);
          checked++;
        }
      }
      // Each round drops its number and takes another, so a count kept per number would never pass
      // five.
      await t.post('mobile/number/delete', { msisdn }, token);
      if (ended) break;
    }
    assert.equal(checked, 20);

    const { msisdn, code } = await freshNumber(token);
    // Even the right code is refused once the budget is spent, so a guesser learns nothing from
    // the reply.
    assert.deepEqual(
      await t.post('mobile/number/confirm', { msisdn, code }, token),
      refused,
      'nothing checked',
    );
    now += DAY;
    const again = await freshNumber(token);
    const right = await t.post('mobile/number/confirm', { msisdn: again.msisdn, code: again.code }, token);
    assert.equal(right.message, 'Phone number verified.');
  });

  it('sends one profile thirty codes a day, whatever numbers it adds', async () => {
    await begin();
    const { token } = await profile();
    for (let i = 0; i < 30; i++) {
      // A round makes three writes, so at most thirty fall between two steps of the clock.
      if (i % 10 === 9) now += MINUTE; // clear of the writes per minute
      const { msisdn, code } = await freshNumber(token);
      assert.ok(code, `code ${i + 1}`);
      await t.post('mobile/number/delete', { msisdn }, token);
    }
    now += MINUTE;
    // Adding the number still succeeds, so the refusal that follows is for the thirty-first code
    // and not for too many writes.
    assert.equal((await t.post('mobile/number/add', { msisdn: '254747699999' }, token)).status, 'success');
    assert.deepEqual(await t.post('mobile/number/verify', { msisdn: '254747699999' }, token), refused);
  });

  it("keeps a budget of wrong tries for the whole service, sign-in tokens' as well", async () => {
    // Two profiles with three wrong tries each use up the six, and three is too few to lock either
    // of them out. The third profile has made none, yet its right codes are refused for a number
    // and for a sign-in alike.
    await begin({ wrongTriesOverall: [{ max: 6, windowMs: HOUR }] });
    const [a, b, c] = [await profile(), await profile(), await profile()];
    for (const who of [a, b]) {
      const { msisdn, code } = await freshNumber(who.token);
      for (let i = 0; i < 3; i++)
        assert.deepEqual(
          await t.post('mobile/number/confirm', { msisdn, code: wrong(code) }, who.token),
          incorrect,
        );
    }
    const { msisdn, code } = await freshNumber(c.token);
    assert.deepEqual(await t.post('mobile/number/confirm', { msisdn, code }, c.token), refused);
    await t.post('send-token', { email: c.email });
    const token = await lastCode(c.email);
    assert.deepEqual(await t.post('login-token', { email: c.email, code: token }), refused);

    now += HOUR;
    await t.post('send-token', { email: c.email });
    assert.equal(
      (await t.post('login-token', { email: c.email, code: await lastCode(c.email) })).status,
      'success',
    );
  });
});

describe('lockouts at an e-mailed token', () => {
  // In development each loopback address is a client of its own, so the service can tell these two
  // apart.
  const stranger = '127.0.0.2';
  const owner = '127.0.0.3';
  const ask = (from: string, email: string) => t.postFrom(from, 'send-token', { email });
  const tryCode = (from: string, email: string, code: string) =>
    t.postFrom(from, 'login-token', { email, code });

  it("are short and back off, and never refuse the owner's right token at once", async () => {
    await begin();
    const { email } = await profile();
    const guess = async (tries: number) => {
      // Asks for a token first, so that `wrong` is sure to differ from the one just sent.
      await ask(stranger, email);
      const code = await lastCode(email);
      for (let i = 0; i < tries; i++) assert.deepEqual(await tryCode(stranger, email, wrong(code)), invalid);
    };
    await guess(5);
    assert.deepEqual(await tryCode(stranger, email, '123456'), refused, 'locked out');
    // Twenty seconds are enough for a new token to the address, while the stranger's lockout has
    // forty still to run. It holds back the stranger, not the address.
    now += 20_000;
    assert.equal((await ask(owner, email)).status, 'success');
    assert.equal((await tryCode(owner, email, await lastCode(email))).status, 'success', 'the owner gets in');

    now += 40_000; // the first lockout was a minute
    await guess(5);
    // Half of the second lockout: a lockout that had stayed at one minute would be over by now.
    now += MINUTE;
    assert.deepEqual(await tryCode(stranger, email, '123456'), refused, 'the second is two minutes');
    now += MINUTE;
    assert.deepEqual(await tryCode(stranger, email, '123456'), invalid, 'and then over');
  });

  it("count every requester's wrong tries towards the address's higher cap", async () => {
    // Five tries from one address and three from another reach the cap of eight. The owner has
    // made no wrong try and is still refused, until the day has passed.
    await begin({ wrongTriesPerTarget: [{ max: 8, windowMs: DAY }] });
    const { email } = await profile();
    for (const [from, tries] of [
      [stranger, 5],
      ['127.0.0.4', 3],
    ] as const) {
      // Leaves room for a new token; one asked for sooner would be held back.
      now += 20_000;
      await ask(from, email);
      const code = await lastCode(email);
      for (let i = 0; i < tries; i++) assert.deepEqual(await tryCode(from, email, wrong(code)), invalid);
    }
    now += 20_000;
    await ask(owner, email);
    assert.deepEqual(await tryCode(owner, email, await lastCode(email)), refused);
    now += DAY;
    await ask(owner, email);
    assert.equal((await tryCode(owner, email, await lastCode(email))).status, 'success');
  });
});
