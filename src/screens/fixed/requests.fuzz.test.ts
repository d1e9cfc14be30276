/*
 * Feeds generated replies to the two fixed-account loads and checks the shape of the data they
 * hand on, starting from one good reply for each.
 */
import * as fc from 'fast-check';

import { fuzzRequests, request } from '../../../test/replyFuzz';
import { getAccount, getInvoices } from './requests';

/**
 * The requests take the MBR as unknown, so short texts and arbitrary JSON values both serve as
 * input.
 */
const mbr = fc.oneof(fc.string({ maxLength: 12 }), fc.jsonValue());
/**
 * Asserts by itself instead of returning a boolean, so it can serve as a `check` and as a
 * `forEach` callback.
 */
const isRecord = (value: unknown) =>
  expect(typeof value === 'object' && value !== null && !Array.isArray(value)).toBe(true);

describe('fixed-account requests against any reply', () => {
  fuzzRequests([
    request({
      name: 'getAccount',
      input: mbr,
      call: getAccount,
      good: {
        status: 'success',
        data: { account: { FirstName: 'AMANI', PendingBalance: '3,999.50', Services: [] } },
      },
      check: isRecord,
    }),
    request({
      name: 'getInvoices',
      input: mbr,
      call: getInvoices,
      good: {
        status: 'success',
        data: {
          invoices: [
            { InvoiceID: 'INV-1', Amount: '4,100.00', PaidAmount: '0.00', CreateDate: '2026-06-01' },
          ],
        },
      },
      // Every invoice handed to the list is a record it can draw.
      check: (data) => {
        expect(Array.isArray(data)).toBe(true);
        (data as unknown[]).forEach(isRecord);
      },
    }),
  ]);
});
