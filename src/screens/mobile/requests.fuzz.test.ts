/*
 * Feeds generated line numbers and service replies to the two reading requests of the prepaid line
 * and checks the shape of what they return. Each entry gives `fuzzRequests` the call, an input
 * generator, one well-formed reply and a `check` over the data read. The checks look at types
 * rather than values, so they hold for whatever text or number a reply carries.
 */
import * as fc from 'fast-check';

import { fuzzRequests, request } from '../../../test/replyFuzz';
import { fetchBundles, getBalance, type BundleGroup, type LineBalance } from './requests';

/**
 * Up to 12 characters of any kind, the empty string included, so the input need not look like a
 * phone number.
 */
const line = fc.string({ maxLength: 12 });

describe('prepaid-line requests against any reply', () => {
  fuzzRequests([
    request({
      name: 'getBalance',
      input: line,
      call: getBalance,
      good: {
        status: 'success',
        data: {
          balance: { airtime: { balance: '120.50' }, bundles: [{ name: 'Daily 1GB', balance: '150 MB' }] },
          products: [{ name: 'Weekly 5GB Auto' }],
          data_manager: 1,
        },
      },
      // What the balance view draws: texts, a number for the share and yes-or-no flags.
      check: (data) => {
        // The cast proves nothing at run time; the expectations below do the checking.
        const { airtime, bundles, products, dataManager } = data as LineBalance;
        expect(typeof airtime.balance).toBe('string');
        expect(typeof dataManager).toBe('boolean');
        for (const bundle of bundles) {
          // Extra keys pass `toMatchObject`, so `bundle`, which keeps the name as received and may
          // have any type, goes unchecked. `share` may be NaN, which still counts as a number.
          expect(bundle).toMatchObject({
            name: expect.any(String),
            balance: expect.any(String),
            percentage: expect.any(String),
            share: expect.any(Number),
            effective_date: expect.any(String),
            end_date: expect.any(String),
            renew: expect.any(Boolean),
          });
        }
        products.forEach((product) => expect(typeof product.name).toBe('string'));
      },
    }),
    request({
      name: 'fetchBundles',
      input: fc.option(line),
      call: fetchBundles,
      good: {
        status: 'success',
        data: {
          bundles: [
            {
              title: 'Data',
              data: [
                {
                  bundle: 'Daily 1GB',
                  bundle_code: 'DATA-D1',
                  price: 50,
                  description: 'A day',
                  autorenew: 1,
                },
              ],
            },
          ],
        },
      },
      judged: false,
      // Every group reaches the grid with its title and items as texts, and renewal as a yes or no.
      check: (data) =>
        (data as BundleGroup[]).forEach((group) => {
          expect(typeof group.title).toBe('string');
          for (const item of group.data) {
            // `bundle_code` is left out because it is kept as received and has no fixed type.
            expect(item).toMatchObject({
              bundle: expect.any(String),
              price: expect.any(String),
              description: expect.any(String),
              autorenew: expect.any(Boolean),
            });
          }
        }),
    }),
  ]);
});
