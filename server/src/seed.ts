/*
 * Fills an empty database with the shared content and one demo customer, all inside a single
 * transaction. The constant tables hold the content; the seeding functions copy them row by row
 * through prepared inserts, turning array order into stored positions where order matters. A
 * settings row marks the work as done and is checked before anything is written, so editing the
 * tables later changes newly created databases only, not ones already seeded. One timestamp is
 * handed down to the whole demo part, so its records agree on when they began.
 */
import type { DB } from './db';
import { getSetting, setSetting } from './db';
import { welcomeNotifications } from './notifications';
import { provisionAccount, provisionLine } from './provision';

/**
 * Used for the demo profile and again for both of its accounts, so the two stay in step when it
 * changes.
 */
export const DEMO_EMAIL = 'demo@tarvo.test';

interface CatalogueItem {
  code: string;
  name: string;
  price: number;
  description: string;
  /**
   * A boolean here, but stored as 1 or 0.
   */
  autorenew: boolean;
  /**
   * Display text with its unit, not a number to calculate with: 'Unlimited' is a value too. The
   * All in One bundles name only their data here; their minutes and SMS appear in the description.
   */
  volume: string;
  days: number;
}

interface CatalogueGroup {
  title: string;
  /**
   * Belongs to the group but is written to each item's row as line_kind, so one group cannot mix
   * bundles for both kinds of line.
   */
  kind: 'mobile' | 'fixed-wireless';
  items: CatalogueItem[];
}

/**
 * Order matters: the index of a group and of an item within it become their stored positions, so
 * moving an entry changes those numbers in a newly seeded database.
 */
export const catalogue: CatalogueGroup[] = [
  {
    title: 'Special Offer',
    kind: 'mobile',
    items: [
      {
        code: 'OFR-WKND10',
        name: 'Weekend 10GB',
        price: 500,
        description: '10GB from Friday 6pm to Sunday midnight',
        autorenew: false,
        volume: '10 GB',
        days: 3,
      },
      {
        code: 'OFR-NIGHT5',
        name: 'Night Owl 5GB',
        price: 100,
        description: '5GB between midnight and 6am',
        autorenew: false,
        volume: '5 GB',
        days: 1,
      },
    ],
  },
  {
    title: 'Data',
    kind: 'mobile',
    items: [
      {
        code: 'DATA-H500',
        name: 'Hourly 500MB',
        price: 20,
        description: '500MB valid for 1 hour',
        autorenew: false,
        volume: '500 MB',
        days: 1,
      },
      {
        code: 'DATA-D1',
        name: 'Daily 1GB',
        price: 50,
        description: '1GB valid for 24 hours',
        autorenew: true,
        volume: '1 GB',
        days: 1,
      },
      {
        code: 'DATA-W5',
        name: 'Weekly 5GB',
        price: 250,
        description: '5GB valid for 7 days',
        autorenew: true,
        volume: '5 GB',
        days: 7,
      },
      {
        code: 'DATA-M20',
        name: 'Monthly 20GB',
        price: 1000,
        description: '20GB valid for 30 days',
        autorenew: true,
        volume: '20 GB',
        days: 30,
      },
    ],
  },
  {
    title: 'Pindu Non-Stop (Calls Only)',
    kind: 'mobile',
    items: [
      {
        code: 'VOICE-50',
        name: 'Pindu 50 Minutes',
        price: 50,
        description: '50 minutes to all networks, 1 day',
        autorenew: false,
        volume: '50 Minutes',
        days: 1,
      },
      {
        code: 'VOICE-300',
        name: 'Pindu 300 Minutes',
        price: 250,
        description: '300 minutes to all networks, 30 days',
        autorenew: true,
        volume: '300 Minutes',
        days: 30,
      },
    ],
  },
  {
    title: 'Tarvo All in One (Voice, SMS, Data)',
    kind: 'mobile',
    items: [
      {
        code: 'AIO-LITE',
        name: 'All in One Lite',
        price: 300,
        description: '2GB, 100 minutes and 100 SMS for 7 days',
        autorenew: true,
        volume: '2 GB',
        days: 7,
      },
      {
        code: 'AIO-MAX',
        name: 'All in One Max',
        price: 1500,
        description: '25GB, 1000 minutes and 1000 SMS for 30 days',
        autorenew: true,
        volume: '25 GB',
        days: 30,
      },
    ],
  },
  {
    title: 'Tarvo Fixed Wireless',
    kind: 'fixed-wireless',
    items: [
      {
        code: 'FWA-W10',
        name: 'Fixed Wireless Weekly 10GB',
        price: 600,
        description: '10GB home internet for 7 days',
        autorenew: false,
        volume: '10 GB',
        days: 7,
      },
      {
        code: 'FWA-M30',
        name: 'Fixed Wireless 30GB',
        price: 1500,
        description: '30GB home internet for 30 days',
        autorenew: true,
        volume: '30 GB',
        days: 30,
      },
      {
        code: 'FWA-UNL',
        name: 'Fixed Wireless Unlimited',
        price: 3999,
        description: 'Unlimited home internet for 30 days',
        autorenew: true,
        volume: 'Unlimited',
        days: 30,
      },
    ],
  },
];

/**
 * Each row is spread straight into the INSERT in seedContent, so its order must be that of the
 * columns: business name, city, mobile number, registered mobile number, e-mail, latitude,
 * longitude. The inferred type is only string[][], so the compiler notices neither a swapped nor a
 * missing value.
 */
const agents = [
  [
    'kamau mobile solutions',
    'Nairobi CBD',
    '254747200101',
    '254747200102',
    'kamau.mobile@agents.tarvo.test',
    '-1.2841',
    '36.8233',
  ],
  [
    'moi avenue phone hub',
    'Nairobi CBD',
    '254747200111',
    '254747200112',
    'moiavenue@agents.tarvo.test',
    '-1.2833',
    '36.8219',
  ],
  [
    'westlands connect',
    'Westlands',
    '254747200121',
    '254747200122',
    'westlands@agents.tarvo.test',
    '-1.2676',
    '36.8108',
  ],
  [
    'kilimani digital',
    'Kilimani',
    '254747200131',
    '254747200132',
    'kilimani@agents.tarvo.test',
    '-1.2921',
    '36.7856',
  ],
  [
    'eastleigh airtime point',
    'Eastleigh',
    '254747200141',
    '254747200142',
    'eastleigh@agents.tarvo.test',
    '-1.2741',
    '36.8489',
  ],
  [
    'south b telecoms',
    'South B',
    '254747200151',
    '254747200152',
    'southb@agents.tarvo.test',
    '-1.3109',
    '36.8378',
  ],
  [
    'upper hill express',
    'Upper Hill',
    '254747200161',
    '254747200162',
    'upperhill@agents.tarvo.test',
    '-1.2990',
    '36.8155',
  ],
  [
    'parklands simu shop',
    'Parklands',
    '254747200171',
    '254747200172',
    'parklands@agents.tarvo.test',
    '-1.2620',
    '36.8180',
  ],
];

/**
 * Each edition is a pair of name and slug, in that order; both are strings, so swapping them would
 * still compile.
 */
const publishers: { name: string; logo: string; editions: [string, string][] }[] = [
  {
    name: 'The Nairobi Ledger',
    logo: '/media/logos/nairobi-ledger.svg',
    editions: [
      ['Morning Edition', 'ledger-morning'],
      ['Weekend Review', 'ledger-weekend'],
    ],
  },
  {
    name: 'Tarvo Tech Weekly',
    logo: '/media/logos/tech-weekly.svg',
    editions: [['Issue 42: Faster Fibre', 'techweekly-42']],
  },
];

const ads: [string, string][] = [
  ['/media/ads/1.svg', '/media/offers.html'],
  ['/media/ads/2.svg', 'Balance'],
  ['/media/ads/3.svg', ''],
];

/** The operator's shared content; loaded into an empty database. */
function seedContent(db: DB): void {
  const addItem = db.prepare(
    `INSERT INTO catalogue (code, line_kind, group_title, group_pos, pos, name, price, description, autorenew, volume, days)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Positions count from zero, and items start again in each group: DATA-W5 is the third item of
  // the second group, so it gets group_pos 1 and pos 2. The flag is converted because
  // better-sqlite3 refuses to bind a JavaScript boolean.
  catalogue.forEach((group, g) =>
    group.items.forEach((item, i) =>
      addItem.run(
        item.code,
        group.kind,
        group.title,
        g,
        i,
        item.name,
        item.price,
        item.description,
        item.autorenew ? 1 : 0,
        item.volume,
        item.days,
      ),
    ),
  );

  const addAgent = db.prepare(
    `INSERT INTO agents (business_name, city, mobile_no, reg_mobile_no, email, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const a of agents) addAgent.run(...a);

  const addPublisher = db.prepare('INSERT INTO publishers (name, logo) VALUES (?, ?)');
  const addEdition = db.prepare('INSERT INTO editions (publisher_id, name, slug) VALUES (?, ?, ?)');
  for (const p of publishers) {
    // The publisher goes in first because its new row id is what ties the editions to it:
    // 'ledger-morning' and 'ledger-weekend' both carry the id of The Nairobi Ledger.
    const id = addPublisher.run(p.name, p.logo).lastInsertRowid;
    for (const [name, slug] of p.editions) addEdition.run(id, name, slug);
  }

  const addAd = db.prepare('INSERT INTO ads (image, link) VALUES (?, ?)');
  for (const [image, link] of ads) addAd.run(image, link);

  setSetting(db, 'notice_status', '1');
  setSetting(
    db,
    'notice',
    'Scheduled maintenance on Sunday from 2am to 4am: M-PESA purchases may be delayed.',
  );
}

function seedDemo(db: DB, now: number): void {
  // The driver types a row id as number or bigint; Number settles it once for the link rows and
  // the notifications below.
  const id = Number(
    db
      .prepare(
        // Its address counts as proved: signing in keeps what it has.
        `INSERT INTO profiles (email, first_name, last_name, alt_phone, created_at, address_proved_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(DEMO_EMAIL, 'Amani', 'Wanjiru', '0722000111', now, now).lastInsertRowid,
  );
  // Number, verified, data manager. The pair covers both states: the first line is verified with
  // the data manager on, the second is neither.
  const numbers: [string, number, number][] = [
    ['254747100100', 1, 1],
    ['254747900200', 0, 0],
  ];
  // The line is provisioned before its flag is set, since an UPDATE that matches no row changes
  // nothing and raises no error.
  for (const [msisdn, verified, dataManager] of numbers) {
    provisionLine(db, msisdn, now);
    db.prepare('UPDATE lines SET data_manager = ? WHERE msisdn = ?').run(dataManager, msisdn);
    db.prepare('INSERT INTO profile_numbers (profile_id, msisdn, verified) VALUES (?, ?, ?)').run(
      id,
      msisdn,
      verified,
    );
  }
  // Account and verified flag: again one verified link and one still unverified.
  const accounts: [string, number][] = [
    ['5001234', 1],
    ['5001235', 0],
  ];
  for (const [mbr, verified] of accounts) {
    provisionAccount(db, mbr, 'AMANI', DEMO_EMAIL, now);
    db.prepare('INSERT INTO profile_accounts (profile_id, mbr, verified) VALUES (?, ?, ?)').run(
      id,
      mbr,
      verified,
    );
  }
  // The demo's lines and accounts are the operator's for good, linked or not.
  db.prepare('UPDATE lines SET on_demand = 0').run();
  // Without a WHERE clause this reaches every account present, so it has to come after the loop
  // that provisions them.
  db.prepare('UPDATE accounts SET on_demand = 0').run();
  welcomeNotifications(db, id, now);
}

/** Fills a new database once; later starts leave it as the users left it. */
export function seed(db: DB, now = Date.now()): void {
  // Any non-empty text counts as seeded; even a clock of 0 would be stored as '0', which is
  // truthy.
  if (getSetting(db, 'seeded')) return;
  // If any step throws, everything rolls back, the marker included, so the next start begins again
  // from an empty database instead of skipping a half-filled one. The steps must stay synchronous,
  // as better-sqlite3 transactions cannot span an await.
  db.transaction(() => {
    seedContent(db);
    seedDemo(db, now);
    setSetting(db, 'seeded', String(now));
  })();
}
