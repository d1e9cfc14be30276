import { isRecord, type Json } from '../../core/json';
import { listMember, objectMember, type Outcome } from '../../core/service/outcome';
import { serviceRequest } from '../../core/service/request';

// The fixed-account requests. An "Unauthenticated." reply is a refusal like any
// other here: none of them ends the session.

/** `data.account`: `FirstName`, `PendingBalance` and `Services`, as the service sent them. */
export type AccountRecord = Json;
/** One of `data.invoices`: `InvoiceID`, `Amount`, `PaidAmount`, `CreateDate`. */
export type InvoiceRecord = Json;

export const PERIODS = ['1 month', '3 months', '6 months', '1 year'] as const;
export type Period = (typeof PERIODS)[number];

export function getAccount(mbr: unknown): Promise<Outcome<AccountRecord>> {
  return serviceRequest('internet/account', {
    fields: { mbr },
    read: (data) => objectMember(data, 'account'),
  });
}

/** The invoices in the order received; an entry that is not a record cannot be drawn and is left out. */
export function getInvoices(mbr: unknown): Promise<Outcome<InvoiceRecord[]>> {
  return serviceRequest('internet/invoices', {
    fields: { mbr },
    read: (data) => listMember(data, 'invoices').filter(isRecord),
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
