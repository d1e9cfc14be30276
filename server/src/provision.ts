import type { DB } from './db';
import { lineKind } from './numbers';

const DAY = 24 * 60 * 60 * 1000;

/** "2026-12-23 08:15", the form in which dates are shown to customers. */
export function formatDate(ms: number, withTime = true): string {
  // The ISO form is in UTC, so dates shown are UTC dates. An invalid time makes toISOString throw
  // a RangeError.
  const iso = new Date(ms).toISOString();
  return withTime ? `${iso.slice(0, 10)} ${iso.slice(11, 16)}` : iso.slice(0, 10);
}

/** 1500.5 -> "1,500.50" */
export function formatMoney(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

// Small, stable variety per number, so two lines never look identical.
function digitsOf(id: string): number {
  let n = 0;
  // The modulo keeps n between 0 and 999. For "12" the steps are 49, then 49 * 31 + 50 = 1569,
  // which leaves 569.
  for (const c of id) n = (n * 31 + c.charCodeAt(0)) % 1000;
  return n;
}

interface StartBundle {
  name: string;
  left: string;
  percentage: number;
  days: number;
  renew: boolean;
}

const mobileStart: StartBundle[] = [
  { name: 'Daily 1GB', left: '150 MB', percentage: 15, days: 1, renew: true },
  { name: 'Weekly 5GB', left: '3.2 GB', percentage: 64, days: 7, renew: true },
  { name: 'Pindu 300 Minutes', left: '240 Minutes', percentage: 80, days: 30, renew: false },
];

const wirelessStart: StartBundle[] = [
  { name: 'Fixed Wireless 30GB', left: '4.5 GB', percentage: 15, days: 30, renew: true },
  { name: 'Fixed Wireless Weekly 10GB', left: '8 GB', percentage: 80, days: 7, renew: false },
];

/** Gives a number its line the first time anyone links it: airtime, bundles and products. */
export function provisionLine(db: DB, msisdn: string, now: number): void {
  if (db.prepare('SELECT 1 FROM lines WHERE msisdn = ?').get(msisdn)) return;
  const kind = lineKind(msisdn);
  const seed = digitsOf(msisdn);
  db.prepare(
    'INSERT INTO lines (msisdn, kind, airtime_cents, data_manager, created_at, on_demand) VALUES (?, ?, ?, 0, ?, 1)',
  ).run(msisdn, kind, (150 + (seed % 200)) * 100 + (seed % 4) * 25, now);
  const addBundle = db.prepare(
    `INSERT INTO line_bundles (msisdn, name, balance, percentage, effective_date, end_date, renew)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const b of kind === 'mobile' ? mobileStart : wirelessStart) {
    const start = now - Math.floor((b.days * DAY * (100 - b.percentage)) / 100);
    addBundle.run(
      msisdn,
      b.name,
      b.left,
      b.percentage,
      formatDate(start),
      formatDate(start + b.days * DAY),
      b.renew ? 1 : 0,
    );
  }
  const addProduct = db.prepare('INSERT INTO line_products (msisdn, name) VALUES (?, ?)');
  if (kind === 'mobile') {
    addProduct.run(msisdn, 'Weekly 5GB Auto');
    addProduct.run(msisdn, 'Caller Tunes');
  } else {
    addProduct.run(msisdn, 'Fixed Wireless 30GB Auto');
  }
}

/** Opens a fixed account the first time anyone links its MBR, with services and a bill history. */
export function provisionAccount(
  db: DB,
  mbr: string,
  holder: string,
  billingEmail: string,
  now: number,
): void {
  if (db.prepare('SELECT 1 FROM accounts WHERE mbr = ?').get(mbr)) return;
  const seed = digitsOf(mbr);
  const speed = [20, 40, 100][seed % 3]!;
  const monthly = { 20: 2999, 40: 4100, 100: 8999 }[speed]!;
  const outstanding = 1500.5 - 500 + monthly;
  db.prepare(
    'INSERT INTO accounts (mbr, first_name, pending_balance, billing_email, created_at, on_demand) VALUES (?, ?, ?, ?, ?, 1)',
  ).run(mbr, holder, formatMoney(outstanding), billingEmail, now);

  const nextBill = new Date(now);
  nextBill.setUTCDate(1);
  nextBill.setUTCMonth(nextBill.getUTCMonth() + 1);
  const addService = db.prepare(
    `INSERT INTO account_services (mbr, account_type, account_id, status, cost, next_bill_date)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  addService.run(
    mbr,
    `Home Fibre ${speed} Mbps`,
    70000 + seed * 2,
    'Active',
    formatMoney(monthly),
    formatDate(nextBill.getTime(), false),
  );
  addService.run(mbr, 'Static IP', 70001 + seed * 2, 'Active', '500', formatDate(nextBill.getTime(), false));

  // Oldest first; the newest is unpaid, one is part paid, and one was overpaid.
  const bills: [number, number][] = [
    [monthly, monthly],
    [850, 900],
    [1500.5, 500],
    [monthly, 0],
  ];
  const nextId = db.prepare('SELECT COALESCE(MAX(id), 10000) + 1 AS id FROM invoices');
  const addInvoice = db.prepare(
    'INSERT INTO invoices (id, mbr, amount, paid_amount, create_date) VALUES (?, ?, ?, ?, ?)',
  );
  bills.forEach(([amount, paid], i) => {
    const month = new Date(now);
    month.setUTCDate(1);
    month.setUTCMonth(month.getUTCMonth() - (bills.length - 1 - i));
    const { id } = nextId.get() as { id: number };
    addInvoice.run(id, mbr, formatMoney(amount), formatMoney(paid), formatDate(month.getTime(), false));
  });
}

export interface Links {
  msisdns: string[];
  mbrs: string[];
}

/** The numbers and accounts a profile links. */
export function linksOf(db: DB, profile: number): Links {
  return {
    msisdns: db
      .prepare('SELECT msisdn FROM profile_numbers WHERE profile_id = ?')
      .pluck()
      .all(profile) as string[],
    mbrs: db
      .prepare('SELECT mbr FROM profile_accounts WHERE profile_id = ?')
      .pluck()
      .all(profile) as string[],
  };
}

/**
 * Removes the lines and accounts made on demand that no profile links any more,
 * with their bundles, products, services and invoices, unless a payment for
 * them still waits: otherwise each link made and removed would leave them behind.
 */
export function releaseUnlinked(db: DB, { msisdns, mbrs }: Links): void {
  const line = db.prepare(
    `DELETE FROM lines WHERE msisdn = ? AND on_demand = 1
       AND NOT EXISTS (SELECT 1 FROM profile_numbers WHERE msisdn = lines.msisdn)
       AND NOT EXISTS (SELECT 1 FROM purchases WHERE state = 'awaiting-mpesa' AND tarvo_no = lines.msisdn)`,
  );
  const account = db.prepare(
    `DELETE FROM accounts WHERE mbr = ? AND on_demand = 1
       AND NOT EXISTS (SELECT 1 FROM profile_accounts WHERE mbr = accounts.mbr)
       AND NOT EXISTS (SELECT 1 FROM purchases WHERE state = 'awaiting-mpesa' AND mbr = accounts.mbr)`,
  );
  for (const msisdn of msisdns) line.run(msisdn);
  for (const mbr of mbrs) account.run(mbr);
}
