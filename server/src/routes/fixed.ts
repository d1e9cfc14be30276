/*
 * Serves the fixed-line side of the app: account details, invoices, payment, and invoice or
 * statement delivery. Each handler turns the MBR in the body into an account through ownAccount
 * before reading or writing anything for it, and then works with the mbr from the returned row.
 * Payments are handed to the M-PESA module, while documents go through the outbox to the email of
 * the signed-in profile.
 */
import { mpesaNumber, Refusal, text, textOrNumber, wholeNumber } from '../fields';
import { mpesaPurchase } from '../mpesa';
import { mbrField } from '../numbers';
import { profileRecord } from '../profiles';
import { ok, type Context, type Route } from '../service';

const DURATIONS = new Set(['1 month', '3 months', '6 months', '1 year']);

/** An account the profile has linked and verified. */
function ownAccount(ctx: Context, profile: number, mbr: string) {
  // The join needs both a verified link and an existing account. An unknown, unlinked or
  // unverified MBR gets the same refusal, so the reply doesn't tell which it was.
  const account = ctx
    .sql(
      `SELECT a.mbr, a.first_name, a.pending_balance
       FROM profile_accounts p JOIN accounts a ON a.mbr = p.mbr
       WHERE p.profile_id = ? AND p.mbr = ? AND p.verified = 1`,
    )
    .get(profile, mbr) as { mbr: string; first_name: string; pending_balance: string } | undefined;
  if (!account) throw new Refusal('The account is not a verified account of this profile.');
  return account;
}

export const fixedRoutes: Route[] = [
  {
    method: 'POST',
    path: 'internet/account',
    signedIn: true,
    handle({ body, profile }, ctx) {
      const account = ownAccount(ctx, profile, mbrField(body));
      // The aliases are the key names sent in the reply, so renaming one changes what the app
      // receives. Costs are text that was formatted when stored.
      const services = ctx
        .sql(
          `SELECT account_type AS AccountType, account_id AS AccountID, status AS AccountStatus,
                  cost AS ServiceCost, next_bill_date AS NextBillDate
           FROM account_services WHERE mbr = ? ORDER BY id`,
        )
        .all(account.mbr);
      return ok('Account.', {
        account: {
          FirstName: account.first_name,
          PendingBalance: account.pending_balance,
          Services: services,
        },
      });
    },
  },
  {
    method: 'POST',
    path: 'internet/invoices',
    signedIn: true,
    handle({ body, profile }, ctx) {
      const account = ownAccount(ctx, profile, mbrField(body));
      // Provisioning hands out rising ids from the oldest bill to the newest, so descending ids
      // list the newest first.
      const invoices = ctx
        .sql(
          `SELECT id AS InvoiceID, amount AS Amount, paid_amount AS PaidAmount, create_date AS CreateDate
           FROM invoices WHERE mbr = ? ORDER BY id DESC`,
        )
        .all(account.mbr);
      return ok('Invoices.', { invoices });
    },
  },
  {
    method: 'POST',
    path: 'internet/invoice/pay',
    signedIn: true,
    writes: true,
    handle({ body, profile }, ctx) {
      const amount = wholeNumber(body, 'amount');
      // Outstanding amounts under half a shilling round to 0 in the app; there is nothing to collect.
      if (amount < 1 || amount > 1_000_000) throw new Refusal('The amount must be from 1 to 1000000.');
      const mpesaNo = mpesaNumber(body);
      const account = ownAccount(ctx, profile, mbrField(body));
      // The purchase starts as awaiting-mpesa, and the reply asks the customer to follow the
      // prompt. This handler itself changes neither the invoices nor pending_balance.
      mpesaPurchase(
        ctx,
        profile,
        { kind: 'invoice-mpesa', mpesaNo, mbr: account.mbr, amount, state: 'awaiting-mpesa' },
        `account ${account.mbr}`,
      );
      return ok('Follow the M-PESA prompt to complete the payment.');
    },
  },
  {
    method: 'POST',
    path: 'internet/invoice/download',
    signedIn: true,
    writes: true,
    handle({ body, profile }, ctx) {
      const invoiceId = textOrNumber(body, 'invoice');
      const account = ownAccount(ctx, profile, mbrField(body));
      // The id may arrive as text or as a number. Anything but digits, such as "12a", becomes -1,
      // which matches no provisioned id, as those start at 10001. The mbr condition keeps an
      // invoice of another account from being found by its id.
      const invoice = ctx
        .sql('SELECT id, amount, paid_amount, create_date FROM invoices WHERE id = ? AND mbr = ?')
        .get(/^\d+$/.test(invoiceId) ? Number(invoiceId) : -1, account.mbr) as
        { id: number; amount: string; paid_amount: string; create_date: string } | undefined;
      if (!invoice) throw new Refusal('No such invoice on this account.');
      const { email } = profileRecord(ctx, profile);
      ctx.outbox.send(
        email,
        'invoice',
        `Tarvo Fixed invoice #${invoice.id} of ${invoice.create_date} for account ${account.mbr}: KSh. ${invoice.amount}, paid KSh. ${invoice.paid_amount}.`,
      );
      return ok(`Invoice #${invoice.id} sent to your email address.`);
    },
  },
  {
    method: 'POST',
    path: 'internet/statement',
    signedIn: true,
    writes: true,
    handle({ body, profile }, ctx) {
      const duration = text(body, 'duration', 20);
      // The duration is put into the message as it came, so it must be exactly one of the listed
      // phrases; "2 months" is refused before the account is looked up.
      if (!DURATIONS.has(duration))
        throw new Refusal('The duration must be 1 month, 3 months, 6 months or 1 year.');
      const account = ownAccount(ctx, profile, mbrField(body));
      // The request is recorded before the message is sent, together with the profile that asked.
      ctx
        .sql('INSERT INTO statements (profile_id, mbr, duration, created_at) VALUES (?, ?, ?, ?)')
        .run(profile, account.mbr, duration, ctx.clock());
      const { email } = profileRecord(ctx, profile);
      ctx.outbox.send(
        email,
        'statement',
        `Tarvo Fixed statement for account ${account.mbr} covering the last ${duration}. Balance due: KSh. ${account.pending_balance}.`,
      );
      return ok('Statement sent to your email address.');
    },
  },
];
