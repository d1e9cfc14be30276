/*
 * Checks the database on disk: what survives a restart, who may read the files, and how an older
 * file is upgraded. The first two tests go through a running service, the last opens the database
 * directly. They share one temporary folder, removed at the end, but each uses its own path inside
 * it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { migrations, openDatabase } from '../src/db';
import { start } from './helpers';

describe('the database file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-db-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('is created with its folder, seeded once, and keeps sessions and profiles across restarts', async () => {
    // The nested folder does not exist yet, so the service has to create it.
    const dbPath = join(dir, 'nested', 'tarvo.sqlite');
    const first = await start({ dbPath });
    const signup = await first.post('register-new', {
      first_name: 'Kept',
      last_name: 'Here',
      email: 'kept@tarvo.test',
    });
    await first.post('mobile/number/add', { msisdn: '0747010203' }, signup.data.token);
    // Closed before the second service starts, so whatever that one knows must have come from the
    // file.
    await first.close();

    const second = await start({ dbPath });
    try {
      const profile = await second.post('profile', {}, signup.data.token);
      assert.equal(profile.status, 'success', 'the bearer token still works');
      assert.deepEqual(
        profile.data.tarvoMobile.map((n: { phone: string }) => n.phone),
        ['254747010203'],
      );
      assert.equal(typeof (await second.signIn()), 'string', 'the demo profile is there');
    } finally {
      await second.close();
    }
    // Opened directly and read-only after both services have closed, to count rows that no reply
    // would show.
    const db = new Database(dbPath, { readonly: true });
    const demo = db.prepare("SELECT COUNT(*) AS n FROM profiles WHERE email = 'demo@tarvo.test'").get() as {
      n: number;
    };
    const groups = db.prepare('SELECT COUNT(DISTINCT group_title) AS n FROM catalogue').get() as {
      n: number;
    };
    db.close();
    // Two starts on the same file must leave one demo profile, so the second start may not seed
    // again.
    assert.equal(demo.n, 1, 'seeded once');
    assert.equal(groups.n, 5);
  });

  it('keeps its files to their owner: the database, its log and its index are created 0600', async () => {
    const folder = join(dir, 'private');
    const t = await start({ dbPath: join(folder, 'tarvo.sqlite') });
    try {
      await t.post('register-new', { first_name: 'Own', last_name: 'Er', email: 'own@tarvo.test' });
      // Listed while the service is still running, because SQLite normally removes the log and its
      // index when the last connection closes.
      const files = readdirSync(folder);
      assert.deepEqual(files.sort(), ['tarvo.sqlite', 'tarvo.sqlite-shm', 'tarvo.sqlite-wal']);
      // The mask drops the file-type bits and keeps the permissions. For the folder, 0o077 keeps
      // just the bits of group and others: 0o700 would give 0, while 0o750 would give 0o050 and
      // fail.
      for (const file of files) assert.equal(statSync(join(folder, file)).mode & 0o777, 0o600, file);
      assert.equal(statSync(folder).mode & 0o077, 0, 'nobody else may list the folder');
    } finally {
      await t.close();
    }
  });

  it('brings an older file up to date, step by step, without losing its rows', () => {
    const dbPath = join(dir, 'old.sqlite');
    const old = new Database(dbPath);
    // Builds a file as it stood after the first step alone. The version has to be set by hand, as
    // it is what tells openDatabase which steps are already done.
    old.exec(migrations[0]!);
    old.pragma('user_version = 1');
    old
      .prepare(
        "INSERT INTO profiles (email, first_name, last_name, created_at) VALUES ('old@tarvo.test', 'O', 'L', 0)",
      )
      .run();
    old.close();

    const db = openDatabase(dbPath);
    try {
      // The version equals the number of steps applied, so a file at version 1 continues with the
      // second entry of the list.
      assert.equal(db.pragma('user_version', { simple: true }), migrations.length);
      const columns = (db.prepare('PRAGMA table_info(verification_codes)').all() as { name: string }[]).map(
        (c) => c.name,
      );
      // The version number alone would not prove that the steps ran, so a column and the old row
      // are looked up as well.
      assert.ok(columns.includes('issued_at'));
      assert.equal(
        (db.prepare('SELECT email FROM profiles').get() as { email: string }).email,
        'old@tarvo.test',
      );
    } finally {
      db.close();
    }
  });
});
