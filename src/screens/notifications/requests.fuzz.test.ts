/*
 * Runs `getNotifications` through the shared fuzz helper, starting from one good reply, and checks
 * the shape of the list it gives back.
 */
import { fuzzRequests, request } from '../../../test/replyFuzz';
import { getNotifications } from './requests';

describe('notification requests against any reply', () => {
  fuzzRequests([
    request({
      name: 'getNotifications',
      call: getNotifications,
      good: {
        status: 'success',
        data: {
          notifications: [
            { title: 'Offer', body: 'Half price', created_at: '2026-12-01 10:00', link: 'Bundles' },
          ],
        },
      },
      judged: false,
      // Every entry reaches the card as texts.
      check: (data) => {
        expect(Array.isArray(data)).toBe(true);
        for (const item of data as unknown[]) {
          // The good entry has no `linkName`, yet all five members must come out as strings: an
          // absent one has to become a text, not undefined.
          expect(item).toEqual({
            title: expect.any(String),
            body: expect.any(String),
            created_at: expect.any(String),
            link: expect.any(String),
            linkName: expect.any(String),
          });
        }
      },
    }),
  ]);
});
