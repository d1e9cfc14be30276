/*
 * Checks what stays behind after a refusal, a deletion, a claimed address or an unlinking. Most
 * tests start a service on the simulated clock, act through the API as the app would, and then
 * count rows in its database directly, since the replies don't show what was left. The migration
 * test instead builds an old database file by hand and opens it with the current code. The clock
 * `now` is shared by the whole file and only moves forward, so a test may rely on steps in time
 * but not on a starting value.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { contextOf } from '../src/app';
import { migrations, openDatabase } from '../src/db';
import { TRY_LATER } from '../src/limits';
import { DAY, MINUTE, rawRequest, start, type TestService } from './helpers';

/**
 * The whole reply is compared, so a refusal that also gave away whether the address exists would
 * fail.
 */
const refused = { status: 'error', message: TRY_LATER };
let now = Date.now();
let t: TestService;
afterEach(() => t.close());

/**
 * The query must name its result `n`. Any single number will do, not just a count: the profile ids
 * below are read through it too.
 */
const count = (sql: string, ...args: unknown[]) =>
  (
    contextOf(t.service.app)
      .db.prepare(sql)
      .get(...args) as { n: number }
  ).n;

describe('asking whether an address has a profile', () => {
  it('counts against the profiles a client may make before anything is looked up', async () => {
    t = await start({
      dev: false,
      // Read through a function, so a later change to `now` reaches the running service.
      clock: () => now,
      settings: { profilesPerClient: [{ max: 2, windowMs: DAY }] },
    });
    const ask = (email: string) => t.post('register-new', { first_name: 'A', last_name: 'B', email });
    const exists = { status: 'error', message: 'The email account already exists.' };
    // Both lookups find an existing profile and make none, yet they use up the budget of two. The
    // third is refused with the same words for a known and an unknown address.
    assert.deepEqual(await ask('demo@tarvo.test'), exists);
    assert.deepEqual(await ask('demo@tarvo.test'), exists);
    assert.deepEqual(await ask('demo@tarvo.test'), refused, 'the third lookup tells nothing');
    assert.deepEqual(await ask('nobody@tarvo.test'), refused);
    // One full window later the two counted lookups no longer weigh, and the unknown address can
    // sign up.
    now += DAY;
    assert.equal((await ask('nobody@tarvo.test')).status, 'success');
  });
});

describe('profile ids', () => {
  it("are never used twice, so no sign-up inherits a deleted profile's spent budgets", async () => {
    // The clock stands still throughout this test, so a spent budget can't refill by itself: if
    // the second profile got the first one's id, its first write would be refused.
    t = await start({ clock: () => now, settings: { writesPerProfile: [{ max: 2, windowMs: MINUTE }] } });
    const made = [];
    for (const email of ['first@tarvo.test', 'second@tarvo.test']) {
      const reply = await t.post('register-new', { first_name: 'A', last_name: 'B', email });
      const id = count('SELECT id AS n FROM profiles WHERE email = ?', email);
      made.push(id);
      const write = () => t.post('notification/token', { token: 'ExponentPushToken[x]' }, reply.data.token);
      assert.equal((await write()).status, 'success');
      assert.equal((await write()).status, 'success');
      assert.deepEqual(await write(), refused);
      // Deleting works although the writes are spent. It has to come before the next sign-up,
      // because only then is the id free to be handed out again.
      assert.equal((await t.post('profile/delete', {}, reply.data.token)).status, 'success');
    }
    assert.ok(made[1]! > made[0]!, `${made[1]} after ${made[0]}`);
  });

  it('of a database made before count the ids its limits name as used', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tarvo-ids-'));
    try {
      const path = join(dir, 'old.sqlite');
      const old = new Database(path);
      // Builds the schema as it stood after four migrations, and the version set below has to
      // match that number, so that opening the file continues with the fifth.
      for (const step of migrations.slice(0, 4)) old.exec(step);
      old.pragma('user_version = 4');
      // The highest profile is 3, but a limit still names id 7, as if profile 7 had been deleted.
      // The session belongs to profile 3 and shows whether dependent rows survive the migration.
      old.exec(`INSERT INTO profiles (id, email, first_name, last_name, created_at) VALUES (3, 'a@b.c', 'A', 'B', 0);
        INSERT INTO limit_events (bucket, key, at) VALUES ('profile-writes', '7', 0);
        INSERT INTO sessions (token_hash, profile_id, created_at, expires_at) VALUES (x'00', 3, 0, 1);`);
      old.close();
      const db = openDatabase(path);
      try {
        const add = db.prepare(
          "INSERT INTO profiles (email, first_name, last_name, created_at) VALUES (?, 'N', 'N', 0)",
        );
        // 8 follows the 7 in the limits; counting from the profiles alone would give 4, and some
        // later sign-up would reach 7 and its old events.
        assert.equal(add.run('new@b.c').lastInsertRowid, 8);
        assert.equal(
          (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n,
          1,
          'rows kept',
        );
        db.prepare('DELETE FROM profiles WHERE id = 8').run();
        // Id 8 is free again, and taking the highest existing id plus one would hand it out a
        // second time.
        assert.equal(add.run('newer@b.c').lastInsertRowid, 9);
        // The migration must leave foreign keys enforced on the connection that `openDatabase`
        // returns.
        assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
      } finally {
        // Closed before the folder is removed, since some systems refuse to delete an open file.
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('claiming an address someone else signed up with', () => {
  const email = 'claimed@tarvo.test';

  it("clears what the unproved sign-up's sessions did; signing in where one signed up keeps it", async () => {
    t = await start({ clock: () => now });
    const api = t.service.apiUrl;
    // `post` neither keeps nor sends cookies, so the sign-in further down looks like another
    // device than the one that signed up.
    const squat = await t.post('register-new', { first_name: 'Squat', last_name: 'Ter', email });
    const token = squat.data.token;
    await t.post('profile/update', { first_name: 'Squat', last_name: 'Ter', alt_phone: '0722999888' }, token);
    await t.post('mobile/number/add', { msisdn: '254747123987' }, token);
    await t.post('internet/mbr/add', { mbr: 'SQUAT-1' }, token);
    await t.post('notification/token', { token: 'ExponentPushToken[squatter]' }, token);

    // The code proves that whoever signs in reads this mailbox, which the sign-up never showed.
    const signedIn = await t.post('login-token', { email, code: await codeFor(email) });
    assert.equal(signedIn.status, 'success');
    const { user, tarvoMobile, tarvoFixed } = signedIn.data;
    assert.deepEqual(
      [user.first_name, user.alt_phone, tarvoMobile, tarvoFixed],
      ['Squat', '', [], []],
      'the names the sign-up gave stay, for the owner to see and change',
    );
    assert.equal(count('SELECT COUNT(*) AS n FROM push_tokens'), 0);
    // The token from the sign-up has to die with the claim, or its holder would go on acting in
    // the owner's profile.
    assert.deepEqual((await t.post('profile', {}, token)).message, 'Unauthenticated.');
    const notes = await t.get('notification/get', { authorization: `Bearer ${signedIn.data.token}` });
    assert.equal(notes.body.data.notifications.length, 3, 'the welcome notifications, afresh');

    // The same person on the device that signed up keeps it all.
    const own = 'kept@tarvo.test';
    // Sent raw because the reply's cookie is needed, and `post` returns only the body.
    const made = await rawRequest(
      `${api}register-new`,
      { 'content-type': 'application/json' },
      'POST',
      JSON.stringify({ first_name: 'Kept', last_name: 'Same', email: own }),
    );
    // Node gives `set-cookie` as an array; turned into a string and cut at the first semicolon, it
    // leaves the first cookie's name and value.
    const cookie = String(made.headers['set-cookie']).split(';')[0]!;
    await t.post('mobile/number/add', { msisdn: '254747123988' }, JSON.parse(made.body).data.token);
    // The cookie is what differs from the claim above: with it, the sign-in counts as the same
    // device and the number linked before is still there.
    const later = await rawRequest(
      `${api}login-token`,
      { 'content-type': 'application/json', cookie },
      'POST',
      JSON.stringify({ email: own, code: await codeFor(own) }),
    );
    const kept = JSON.parse(later.body).data;
    assert.deepEqual([kept.user.first_name, kept.tarvoMobile.length], ['Kept', 1]);
  });

  // Moves the clock 21 seconds on before asking, so repeated requests don't fall on the same
  // moment. The last message to the address must be the one with the code.
  async function codeFor(address: string): Promise<string> {
    now += 21_000;
    assert.equal((await t.post('send-token', { email: address })).status, 'success');
    return (await t.outbox()).filter((m) => m.to === address).pop()!.code!;
  }
});

describe('unlinking', () => {
  // The first three counts follow the account and the last three the line, so one comparison
  // covers both with everything that hangs on them.
  const rows = (mbr: string, msisdn: string) => [
    count('SELECT COUNT(*) AS n FROM accounts WHERE mbr = ?', mbr),
    count('SELECT COUNT(*) AS n FROM account_services WHERE mbr = ?', mbr),
    count('SELECT COUNT(*) AS n FROM invoices WHERE mbr = ?', mbr),
    count('SELECT COUNT(*) AS n FROM lines WHERE msisdn = ?', msisdn),
    count('SELECT COUNT(*) AS n FROM line_bundles WHERE msisdn = ?', msisdn),
    count('SELECT COUNT(*) AS n FROM line_products WHERE msisdn = ?', msisdn),
  ];

  it('removes the line or account made for the link once no profile links it', async () => {
    t = await start({ clock: () => now });
    const tokens = [];
    for (const email of ['one@tarvo.test', 'two@tarvo.test'])
      tokens.push((await t.post('register-new', { first_name: 'A', last_name: 'B', email })).data.token);
    const [one, two] = tokens;
    for (const token of tokens) {
      await t.post('internet/mbr/add', { mbr: 'GONE-1' }, token);
      await t.post('mobile/number/add', { msisdn: '254747321321' }, token);
    }
    const full = rows('GONE-1', '254747321321');
    // Each table must hold something first, or the zeros at the end would prove nothing.
    assert.ok(
      full.every((n) => n > 0),
      String(full),
    );
    await t.post('internet/mbr/delete', { mbr: 'GONE-1' }, one);
    await t.post('mobile/number/delete', { msisdn: '254747321321' }, one);
    assert.deepEqual(rows('GONE-1', '254747321321'), full, 'the other profile still links them');
    await t.post('internet/mbr/delete', { mbr: 'GONE-1' }, two);
    // The last links go in two ways: the account by unlinking, the line by deleting the profile
    // that still links it. Both have to clean up.
    await t.post('profile/delete', {}, two);
    assert.deepEqual(rows('GONE-1', '254747321321'), [0, 0, 0, 0, 0, 0]);

    const demo = await t.signIn();
    await t.post('internet/mbr/delete', { mbr: '5001235' }, demo);
    // Only the first count is read, so the line's number doesn't matter here. This account was not
    // made for a link, and unlinking must leave it.
    assert.equal(rows('5001235', '')[0], 1, "the operator's own accounts stay");
  });
});
