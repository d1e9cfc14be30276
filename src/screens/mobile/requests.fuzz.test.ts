import * as fc from 'fast-check';

import { fuzzRequests, request } from '../../../test/replyFuzz';
import { activateDataManager, deactivateDataManager } from '../../core/lines/dataManager';
import {
  buyAirtimeMpesa,
  buyBundleAgainMpesa,
  buyBundleAirtime,
  buyBundleMpesa,
  cancelAutoRenew,
  fetchBundles,
  getBalance,
  type BundleGroup,
  type LineBalance,
} from './requests';

const line = fc.string({ maxLength: 12 });
const autorenew = fc.constantFrom(false as const, 0 as const, 1 as const);
const isRecord = (value: unknown) =>
  expect(typeof value === 'object' && value !== null && !Array.isArray(value)).toBe(true);

describe('prepaid-line requests against any reply', () => {
  fuzzRequests([
    request({
      name: 'getBalance',
      input: line,
      call: getBalance,
      // What the balance view draws: an airtime record and lists of records.
      check: (data) => {
        const { airtime, bundles, products } = data as LineBalance;
        isRecord(airtime);
        [...bundles, ...products].forEach(isRecord);
      },
    }),
    request({
      name: 'fetchBundles',
      input: fc.option(line),
      call: fetchBundles,
      judged: false,
      check: (data) => (data as BundleGroup[]).forEach((group) => group.data.forEach(isRecord)),
    }),
    request({
      name: 'buyBundleMpesa',
      input: fc.record({ bundle: fc.jsonValue(), autorenew, mpesaNo: line, tarvoNo: line }),
      call: buyBundleMpesa,
    }),
    request({
      name: 'buyBundleAgainMpesa',
      input: fc.record({
        bundle: fc.jsonValue(),
        autorenew: fc.constantFrom(0 as const, 1 as const),
        mpesaNo: line,
        tarvoNo: line,
      }),
      call: buyBundleAgainMpesa,
    }),
    request({
      name: 'buyBundleAirtime',
      input: fc.record({ bundle: fc.jsonValue(), autorenew, tarvoNo: line }),
      call: buyBundleAirtime,
    }),
    request({
      name: 'buyAirtimeMpesa',
      input: fc.record({ amount: fc.string({ maxLength: 8 }), mpesaNo: line, tarvoNo: line }),
      call: buyAirtimeMpesa,
    }),
    request({ name: 'activateDataManager', input: line, call: activateDataManager }),
    request({ name: 'deactivateDataManager', input: line, call: deactivateDataManager }),
    request({
      name: 'cancelAutoRenew',
      input: fc.record({ bundle: fc.jsonValue(), tarvoNo: line }),
      call: cancelAutoRenew,
    }),
  ]);
});
