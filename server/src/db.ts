import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

export type DB = Database.Database;

// Each step runs once, in order; PRAGMA user_version records how far a file has come.
export const migrations: string[] = [
  `
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE profiles (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    alt_phone TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    token_hash BLOB PRIMARY KEY,
    profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_profile ON sessions(profile_id);

  -- The operator's side: provisioned prepaid lines and fixed accounts.
  CREATE TABLE lines (
    msisdn TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    airtime_cents INTEGER NOT NULL,
    data_manager INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE line_bundles (
    id INTEGER PRIMARY KEY,
    msisdn TEXT NOT NULL REFERENCES lines(msisdn) ON DELETE CASCADE,
    name TEXT NOT NULL,
    balance TEXT NOT NULL,
    percentage INTEGER NOT NULL,
    effective_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    renew INTEGER NOT NULL
  );
  CREATE INDEX line_bundles_msisdn ON line_bundles(msisdn);

  CREATE TABLE line_products (
    id INTEGER PRIMARY KEY,
    msisdn TEXT NOT NULL REFERENCES lines(msisdn) ON DELETE CASCADE,
    name TEXT NOT NULL
  );
  CREATE INDEX line_products_msisdn ON line_products(msisdn);

  CREATE TABLE accounts (
    mbr TEXT PRIMARY KEY,
    first_name TEXT NOT NULL,
    pending_balance TEXT NOT NULL,
    billing_email TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE account_services (
    id INTEGER PRIMARY KEY,
    mbr TEXT NOT NULL REFERENCES accounts(mbr) ON DELETE CASCADE,
    account_type TEXT NOT NULL,
    account_id INTEGER NOT NULL,
    status TEXT NOT NULL,
    cost TEXT NOT NULL,
    next_bill_date TEXT NOT NULL
  );
  CREATE INDEX account_services_mbr ON account_services(mbr);

  CREATE TABLE invoices (
    id INTEGER PRIMARY KEY,
    mbr TEXT NOT NULL REFERENCES accounts(mbr) ON DELETE CASCADE,
    amount TEXT NOT NULL,
    paid_amount TEXT NOT NULL,
    create_date TEXT NOT NULL
  );
  CREATE INDEX invoices_mbr ON invoices(mbr);

  -- What a profile has linked, and whether it proved it owns it.
  CREATE TABLE profile_numbers (
    id INTEGER PRIMARY KEY,
    profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
    msisdn TEXT NOT NULL REFERENCES lines(msisdn),
    verified INTEGER NOT NULL DEFAULT 0,
    UNIQUE (profile_id, msisdn)
  );

  CREATE TABLE profile_accounts (
    id INTEGER PRIMARY KEY,
    profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
    mbr TEXT NOT NULL REFERENCES accounts(mbr),
    verified INTEGER NOT NULL DEFAULT 0,
    UNIQUE (profile_id, mbr)
  );

  -- Pending sign-in tokens and verification codes; only their keyed hashes are kept.
  CREATE TABLE verification_codes (
    profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    target TEXT NOT NULL,
    code_hash BLOB NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (profile_id, kind, target)
  );

  -- Purchases and payments waiting for (or done without) an M-PESA approval.
  CREATE TABLE purchases (
    id INTEGER PRIMARY KEY,
    profile_id INTEGER REFERENCES profiles(id) ON DELETE SET NULL,
    kind TEXT NOT NULL,
    tarvo_no TEXT,
    mpesa_no TEXT,
    mbr TEXT,
    item TEXT,
    autorenew INTEGER,
    amount INTEGER,
    state TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE statements (
    id INTEGER PRIMARY KEY,
    profile_id INTEGER REFERENCES profiles(id) ON DELETE SET NULL,
    mbr TEXT NOT NULL,
    duration TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE push_tokens (
    profile_id INTEGER PRIMARY KEY REFERENCES profiles(id) ON DELETE CASCADE,
    token TEXT,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT,
    link_name TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_profile ON notifications(profile_id);

  -- The operator's public content.
  CREATE TABLE catalogue (
    code TEXT PRIMARY KEY,
    line_kind TEXT NOT NULL,
    group_title TEXT NOT NULL,
    group_pos INTEGER NOT NULL,
    pos INTEGER NOT NULL,
    name TEXT NOT NULL,
    price INTEGER NOT NULL,
    description TEXT NOT NULL,
    autorenew INTEGER NOT NULL,
    volume TEXT NOT NULL,
    days INTEGER NOT NULL
  );

  CREATE TABLE agents (
    id INTEGER PRIMARY KEY,
    business_name TEXT NOT NULL,
    city TEXT NOT NULL,
    mobile_no TEXT NOT NULL,
    reg_mobile_no TEXT NOT NULL,
    email TEXT NOT NULL,
    latitude TEXT NOT NULL,
    longitude TEXT NOT NULL
  );

  CREATE TABLE ads (
    id INTEGER PRIMARY KEY,
    image TEXT NOT NULL,
    link TEXT NOT NULL
  );

  CREATE TABLE publishers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    logo TEXT NOT NULL
  );

  CREATE TABLE editions (
    id INTEGER PRIMARY KEY,
    publisher_id INTEGER NOT NULL REFERENCES publishers(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE
  );
  `,
  // When a code was sent, so that a new one is not sent every few seconds.
  'ALTER TABLE verification_codes ADD COLUMN issued_at INTEGER NOT NULL DEFAULT 0;',
  // What the limits count (codes sent, wrong tries, profiles made, M-PESA prompts), one row an event.
  `
  CREATE TABLE limit_events (
    bucket TEXT NOT NULL,
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX limit_events_key ON limit_events(bucket, key, at);
  CREATE INDEX limit_events_at ON limit_events(at);
  `,
  // When an e-mailed token first proved that the profile's owner reads its address.
  'ALTER TABLE profiles ADD COLUMN address_proved_at INTEGER;',
  // The devices that proved an address, number or account ("login:a@b.c"), by a hash of their cookie.
  `
  CREATE TABLE device_proofs (
    device TEXT NOT NULL,
    scope TEXT NOT NULL,
    proved_at INTEGER NOT NULL,
    PRIMARY KEY (device, scope)
  );
  CREATE INDEX device_proofs_scope ON device_proofs(scope, proved_at);
  `,
  // Profile ids are never used twice: the limits are counted by them, and a deleted
  // profile's spent budgets must not pass to the next sign-up. The ids the limits
  // already name count as used.
  `
  CREATE TABLE profiles_new (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL UNIQUE,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    alt_phone TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    address_proved_at INTEGER
  );
  INSERT INTO profiles_new (id, email, first_name, last_name, alt_phone, created_at, address_proved_at)
    SELECT id, email, first_name, last_name, alt_phone, created_at, address_proved_at FROM profiles;
  DROP TABLE profiles;
  ALTER TABLE profiles_new RENAME TO profiles;
  INSERT INTO sqlite_sequence (name, seq)
    SELECT 'profiles', 0 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'profiles');
  UPDATE sqlite_sequence SET seq = MAX(seq, (
    SELECT COALESCE(MAX(CAST(key AS INTEGER)), 0) FROM limit_events
    WHERE bucket IN ('profile-writes', 'code-profile', 'code-wrong-profile', 'prompt-profile')
  )) WHERE name = 'profiles';
  `,
  // The payers that approved a prompt of a profile: their prompts from it have a share of their own.
  // The lines and accounts made on demand go once nobody links them. Signing in as the demo
  // keeps what it has.
  `
  CREATE TABLE payer_approvals (
    payer TEXT NOT NULL,
    profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
    approved_at INTEGER NOT NULL,
    PRIMARY KEY (payer, profile_id)
  );
  ALTER TABLE purchases ADD COLUMN answered_at INTEGER;
  ALTER TABLE lines ADD COLUMN on_demand INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE accounts ADD COLUMN on_demand INTEGER NOT NULL DEFAULT 0;
  UPDATE profiles SET address_proved_at = created_at
    WHERE email = 'demo@tarvo.test' AND address_proved_at IS NULL;
  CREATE INDEX purchases_state ON purchases(state, created_at);
  `,
];

/**
 * The file holds e-mails, names and numbers, so it is its owner's alone; SQLite
 * gives its log and index files the mode of the database file.
 */
function ownFile(path: string): void {
  // The mode applies only to directories this call creates; one that is already there keeps its
  // own.
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  // Made here, before SQLite opens it, so the file never exists with a wider mode. The append flag
  // creates a missing file and would not truncate one that appeared in between.
  if (!existsSync(path)) closeSync(openSync(path, 'a', 0o600));
  // Files of an earlier start may have been made before this rule.
  for (const file of [path, `${path}-wal`, `${path}-shm`]) if (existsSync(file)) chmodSync(file, 0o600);
}

export function openDatabase(path: string): DB {
  if (path !== ':memory:') ownFile(path);
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this per connection, not in the file, and ignores a change inside a transaction,
  // so it is set on each open and ahead of migrate. The ON DELETE clauses depend on it: deleting a
  // profile removes its sessions, while its purchases stay with a null profile_id.
  db.pragma('foreign_keys = ON');
  // In WAL mode a power cut may lose the latest commits but does not corrupt the file, and commits
  // need not each wait for a sync.
  db.pragma('synchronous = NORMAL');
  migrate(db);
  return db;
}

// Foreign keys are off while a step runs, so that it may rebuild a table the others
// refer to without cascading; the check before it commits keeps them sound.
function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current >= migrations.length) return;
  db.pragma('foreign_keys = OFF');
  try {
    for (let v = current; v < migrations.length; v++) {
      db.transaction(() => {
        db.exec(migrations[v]!);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0)
          throw new Error(`migration ${v + 1} leaves ${broken.length} broken references`);
        db.pragma(`user_version = ${v + 1}`);
      })();
    }
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Returns undefined when the key has no row, which differs from a stored empty string.
 */
export function getSetting(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts or overwrites in one statement, so callers need not check for the key first, and the
 * primary key keeps it to one row.
 */
export function setSetting(db: DB, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
