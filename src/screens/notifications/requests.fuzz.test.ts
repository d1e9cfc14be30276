/*
 * Gives the request fuzzer getNotifications and one good reply, marked as not judged because the
 * call ignores the envelope's status, and checks that its data is an array.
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
      check: (data) => expect(Array.isArray(data)).toBe(true),
    }),
  ]);
});
