import * as fc from 'fast-check';

import { fuzzRequests, request } from '../../../test/replyFuzz';
import { emailInvoice, emailStatement, getAccount, getInvoices, payInvoice, PERIODS } from './requests';

const mbr = fc.oneof(fc.string({ maxLength: 12 }), fc.jsonValue());
const isRecord = (value: unknown) =>
  expect(typeof value === 'object' && value !== null && !Array.isArray(value)).toBe(true);

describe('fixed-account requests against any reply', () => {
  fuzzRequests([
    request({ name: 'getAccount', input: mbr, call: getAccount, check: isRecord }),
    request({
      name: 'getInvoices',
      input: mbr,
      call: getInvoices,
      // Every invoice handed to the list is a record it can draw.
      check: (data) => {
        expect(Array.isArray(data)).toBe(true);
        (data as unknown[]).forEach(isRecord);
      },
    }),
    request({
      name: 'payInvoice',
      input: fc.tuple(fc.nat(), fc.string({ maxLength: 12 }), mbr),
      call: ([amount, mpesaNo, account]: [number, string, unknown]) => payInvoice(amount, mpesaNo, account),
    }),
    request({
      name: 'emailInvoice',
      input: fc.tuple(fc.jsonValue(), mbr),
      call: ([invoice, account]: [unknown, unknown]) => emailInvoice(invoice, account),
    }),
    request({
      name: 'emailStatement',
      input: fc.tuple(fc.constantFrom(...PERIODS), mbr),
      call: ([duration, account]: [(typeof PERIODS)[number], unknown]) => emailStatement(duration, account),
    }),
  ]);
});
