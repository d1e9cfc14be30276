/*
 * Settles purchases that wait for a payer: approval delivers what was bought, while a decline or a
 * timeout closes the purchase with nothing delivered. A purchase leaves "awaiting-mpesa" once, for
 * "completed", "declined" or "expired". Overdue prompts are expired before states are read or an
 * answer is taken, so the stored state can be relied on afterwards. Each outcome and its
 * notification are written in one transaction.
 */
import { applyBundle, type Item } from './bundles';
import { Refusal } from './fields';
import { payerKey } from './mpesa';
import { formatMoney, provisionLine } from './provision';
import type { Context } from './service';

export type PromptAnswer = 'approve' | 'decline';

/**
 * A row of the purchases table. The kind decides which nullable fields are needed: mbr for an
 * invoice, tarvo_no for airtime, tarvo_no and item for a bundle.
 */
interface Prompt {
  id: number;
  profile_id: number | null;
  kind: 'bundle-mpesa' | 'airtime-mpesa' | 'invoice-mpesa';
  tarvo_no: string | null;
  mpesa_no: string;
  mbr: string | null;
  item: string | null;
  autorenew: number | null;
  amount: number;
  state: string;
}

/**
 * Reads back what formatMoney writes: "1,500.50" gives 1500.5. The commas must go first, or
 * Number() gives NaN; text that is no number counts as 0.
 */
const money = (text: string) => Number(text.replace(/,/g, '')) || 0;

/**
 * A purchase without a profile has nobody to tell, so it is settled silently.
 */
function notify(ctx: Context, prompt: Prompt, title: string, body: string, balance = false): void {
  if (prompt.profile_id === null) return;
  ctx
    .sql(
      `INSERT INTO notifications (profile_id, title, body, link, link_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      prompt.profile_id,
      title,
      body,
      balance ? 'Balance' : null,
      balance ? 'View Balance' : null,
      ctx.clock(),
    );
}

/** Pays the account's invoices: the one owing exactly this first (the one the app paid), then the oldest. */
function payInvoices(ctx: Context, mbr: string, amount: number): void {
  const invoices = ctx
    .sql('SELECT id, amount, paid_amount FROM invoices WHERE mbr = ? ORDER BY id')
    .all(mbr) as { id: number; amount: string; paid_amount: string }[];
  // Negative when an invoice was overpaid: 850 with 900 paid gives -50.
  const owing = invoices.map((i) => ({ ...i, due: money(i.amount) - money(i.paid_amount) }));
  // Half a cent of tolerance absorbs floating-point error. When several invoices owe the same
  // amount, pop() takes the newest.
  const exact = owing.filter((i) => Math.abs(i.due - amount) < 0.005).pop();
  const order = exact ? [exact, ...owing.filter((i) => i !== exact)] : owing;
  let left = amount;
  const setPaid = ctx.sql('UPDATE invoices SET paid_amount = ? WHERE id = ?');
  // With 0, -50, 1000.50 and 2999 due, a payment of 1200 skips the first two, clears the third and
  // puts 199.50 on the fourth. A payment of 2999 matches the fourth exactly and goes there alone.
  for (const invoice of order) {
    if (left <= 0) break;
    if (invoice.due <= 0) continue;
    const part = Math.min(left, invoice.due);
    setPaid.run(formatMoney(money(invoice.paid_amount) + part), invoice.id);
    left -= part;
  }
  // Whatever is left over is kept as a credit on the newest invoice.
  const newest = invoices.at(-1);
  if (left > 0 && newest) {
    // Read again because the loop may have just paid this invoice; adding to the amount loaded
    // earlier would wipe out that part.
    const paid = money(
      (ctx.sql('SELECT paid_amount FROM invoices WHERE id = ?').get(newest.id) as { paid_amount: string })
        .paid_amount,
    );
    setPaid.run(formatMoney(paid + left), newest.id);
  }
  const account = ctx.sql('SELECT pending_balance FROM accounts WHERE mbr = ?').get(mbr) as
    { pending_balance: string } | undefined;
  // The balance falls by the whole payment, credit included, but stops at zero: 5000 paid against
  // 3999.50 leaves "0.00".
  if (account)
    ctx
      .sql('UPDATE accounts SET pending_balance = ? WHERE mbr = ?')
      .run(formatMoney(Math.max(0, money(account.pending_balance) - amount)), mbr);
}

/** What the operator does once the payer approves: the bundle on the line, the airtime added, the invoices paid. */
function apply(ctx: Context, prompt: Prompt): void {
  const now = ctx.clock();
  if (prompt.kind === 'invoice-mpesa') {
    payInvoices(ctx, prompt.mbr!, prompt.amount);
    notify(ctx, prompt, 'Payment received', `KSh. ${prompt.amount} was paid to account ${prompt.mbr}.`);
    return;
  }
  const msisdn = prompt.tarvo_no!;
  // Does nothing for a line that exists. Without a row, the airtime update below would change
  // nothing and the payment would be lost.
  provisionLine(ctx.db, msisdn, now);
  if (prompt.kind === 'airtime-mpesa') {
    // The amount is in shillings and the column in cents, so 50 adds 5000.
    ctx
      .sql('UPDATE lines SET airtime_cents = airtime_cents + ? WHERE msisdn = ?')
      .run(prompt.amount * 100, msisdn);
    notify(ctx, prompt, 'Airtime added', `KSh. ${prompt.amount} of airtime was added to ${msisdn}.`, true);
    return;
  }
  const item = ctx.sql('SELECT * FROM catalogue WHERE code = ?').get(prompt.item) as Item;
  // autorenew may be null, which counts as no renewal.
  applyBundle(ctx, msisdn, item, prompt.autorenew === 1 ? 1 : 0);
  notify(ctx, prompt, 'Bundle purchased', `${item.name} is now active on ${msisdn}.`, true);
}

function what(ctx: Context, prompt: Prompt): string {
  if (prompt.kind === 'invoice-mpesa') return `the payment of KSh. ${prompt.amount} to account ${prompt.mbr}`;
  if (prompt.kind === 'airtime-mpesa') return `KSh. ${prompt.amount} of airtime for ${prompt.tarvo_no}`;
  const item = ctx.sql('SELECT name FROM catalogue WHERE code = ?').get(prompt.item) as { name: string };
  return `${item.name} for ${prompt.tarvo_no}`;
}

function close(ctx: Context, prompt: Prompt, state: 'completed' | 'declined' | 'expired'): void {
  ctx.sql('UPDATE purchases SET state = ?, answered_at = ? WHERE id = ?').run(state, ctx.clock(), prompt.id);
}

/** The prompts nobody answered in time expire; each says so, and nothing is charged. */
export function expirePrompts(ctx: Context): void {
  // A prompt expires at the moment its age reaches promptTtlMs, not just after it.
  const late = ctx
    .sql("SELECT * FROM purchases WHERE state = 'awaiting-mpesa' AND created_at <= ?")
    .all(ctx.clock() - ctx.settings.promptTtlMs) as Prompt[];
  if (late.length === 0) return;
  ctx.db.transaction(() => {
    for (const prompt of late) {
      close(ctx, prompt, 'expired');
      notify(
        ctx,
        prompt,
        'Payment not completed',
        `The M-PESA prompt for ${what(ctx, prompt)} expired. Nothing was charged.`,
      );
    }
  })();
}

/** The state of each of these prompts ("awaiting-mpesa", "completed", …), for the outbox page. */
export function promptStates(ctx: Context, ids: number[]): Map<number, string> {
  // Otherwise an overdue prompt would still be shown as waiting.
  expirePrompts(ctx);
  // The ids travel as one JSON array, so the statement text stays the same for any number of them.
  // Ids without a purchase are simply absent from the map.
  const rows = ctx
    .sql('SELECT id, state FROM purchases WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(ids)) as { id: number; state: string }[];
  return new Map(rows.map((r) => [r.id, r.state]));
}

/** The payer's answer to a prompt, as the phone would give it; only a waiting prompt takes one. */
export function answerPrompt(ctx: Context, id: number, answer: PromptAnswer): string {
  expirePrompts(ctx);
  // Purchases of other kinds are treated as no prompt at all.
  const prompt = ctx
    .sql(
      "SELECT * FROM purchases WHERE id = ? AND kind IN ('bundle-mpesa', 'airtime-mpesa', 'invoice-mpesa')",
    )
    .get(id) as Prompt | undefined;
  if (!prompt) throw new Refusal('No such prompt.');
  if (prompt.state === 'expired') throw new Refusal('The prompt has expired. Nothing was charged.');
  // Expired is ruled out above, so what remains is completed or declined. This check is what keeps
  // a second approval from delivering twice.
  if (prompt.state !== 'awaiting-mpesa')
    throw new Refusal(`The prompt was already ${prompt.state === 'completed' ? 'approved' : 'declined'}.`);
  // If any step throws, all of them are rolled back and the prompt goes on waiting.
  return ctx.db.transaction(() => {
    if (answer === 'decline') {
      close(ctx, prompt, 'declined');
      notify(
        ctx,
        prompt,
        'Payment declined',
        `The M-PESA payment for ${what(ctx, prompt)} was declined. Nothing was charged.`,
      );
      return 'Declined. Nothing was charged.';
    }
    apply(ctx, prompt);
    close(ctx, prompt, 'completed');
    // mpesaPurchase looks for this row to count the profile's later prompts to this phone in the
    // owner's bucket. Approving again only renews the time.
    if (prompt.profile_id !== null)
      ctx
        .sql(
          `INSERT INTO payer_approvals (payer, profile_id, approved_at) VALUES (?, ?, ?)
           ON CONFLICT (payer, profile_id) DO UPDATE SET approved_at = excluded.approved_at`,
        )
        .run(payerKey(prompt.mpesa_no), prompt.profile_id, ctx.clock());
    return `Approved: ${what(ctx, prompt)}.`;
  })();
}
