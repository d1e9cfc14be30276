/*
 * Feeds generated replies to the two loading requests and checks that the data they hand on has
 * the shape the screens draw from. Each entry pairs a request with a source of inputs, one
 * well-formed reply and a check on the data read.
 */
import * as fc from 'fast-check';

import { fuzzRequests, request } from '../../../test/replyFuzz';
import { getAccount, getInvoices } from './requests';

/**
 * Both requests take `mbr` as unknown, so other JSON values are tried besides short strings.
 */
const mbr = fc.oneof(fc.string({ maxLength: 12 }), fc.jsonValue());
/**
 * For example, `texts(['number'])` gives `{ number: expect.any(String) }`, which accepts an empty
 * string but not a missing value.
 */
const texts = (names: string[]) => Object.fromEntries(names.map((name) => [name, expect.any(String)]));
const SERVICE = texts(['AccountType', 'AccountID', 'AccountStatus', 'ServiceCost', 'NextBillDate']);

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
      // The account reaches the screen as texts and a list of services.
      check: (data) => {
        // `toEqual` also fails on an extra field that has a value, so nothing unread may slip
        // through.
        expect(data).toEqual({ ...texts(['FirstName', 'PendingBalance']), Services: expect.any(Array) });
        for (const service of (data as { Services: unknown[] }).Services) expect(service).toEqual(SERVICE);
      },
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
      // Every invoice handed to the list has its texts, whatever its id was.
      check: (data) => {
        // `toMatchObject` leaves `InvoiceID` unchecked, because it is kept raw and may be of any
        // type.
        expect(Array.isArray(data)).toBe(true);
        for (const invoice of data as unknown[])
          expect(invoice).toMatchObject(texts(['number', 'Amount', 'PaidAmount', 'CreateDate']));
      },
    }),
  ]);
});
