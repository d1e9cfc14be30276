import type { Outcome } from '../../core/service/outcome';
import { raw, record, records, recordsOrNone, text, type Reply } from '../../core/service/replies';
import { replyText } from '../../core/service/replyText';
import { serviceRequest } from '../../core/service/request';

// The fixed-account requests. An "Unauthenticated." reply is a refusal like any
// other here: none of them ends the session.

const accountReply = record({
  account: record({
    FirstName: text,
    PendingBalance: text,
    // Anything but a list of services shows none.
    Services: recordsOrNone({
      AccountType: text,
      AccountID: text,
      AccountStatus: text,
      ServiceCost: text,
      NextBillDate: text,
    }),
  }),
});

const invoicesReply = record({
  invoices: records({
    // Sent back as received to have the invoice e-mailed; `number` is its text.
    InvoiceID: raw,
    Amount: text,
    PaidAmount: text,
    CreateDate: text,
  }),
});

/** `data.account`, its values as texts and its services as a list. */
export type AccountRecord = Reply<typeof accountReply>['account'];
export type ServiceRecord = AccountRecord['Services'][number];
/** One of `data.invoices`, with the text its id is drawn as. */
export type InvoiceRecord = Reply<typeof invoicesReply>['invoices'][number] & { number: string };

export const PERIODS = ['1 month', '3 months', '6 months', '1 year'] as const;
export type Period = (typeof PERIODS)[number];

export function getAccount(mbr: unknown): Promise<Outcome<AccountRecord>> {
  return serviceRequest('internet/account', {
    fields: { mbr },
    read: (data) => accountReply(data).account,
  });
}

/** The invoices in the order received; an entry that is not a record cannot be drawn and is left out. */
export function getInvoices(mbr: unknown): Promise<Outcome<InvoiceRecord[]>> {
  return serviceRequest('internet/invoices', {
    fields: { mbr },
    read: (data) =>
      invoicesReply(data).invoices.map((invoice) => ({
        ...invoice,
        number: replyText(invoice.InvoiceID),
      })),
  });
}

/** Asks the service to send an M-PESA prompt for `amount`, a whole number, to `mpesaNo`. */
export function payInvoice(amount: number, mpesaNo: string, mbr: unknown): Promise<Outcome<null>> {
  return serviceRequest('internet/invoice/pay', { fields: { amount, mpesaNo, mbr }, read: () => null });
}

/** The service e-mails the invoice; nothing comes back into the app. */
export function emailInvoice(invoice: unknown, mbr: unknown): Promise<Outcome<null>> {
  return serviceRequest('internet/invoice/download', { fields: { invoice, mbr }, read: () => null });
}

export function emailStatement(duration: Period, mbr: unknown): Promise<Outcome<null>> {
  return serviceRequest('internet/statement', { fields: { duration, mbr }, read: () => null });
}
