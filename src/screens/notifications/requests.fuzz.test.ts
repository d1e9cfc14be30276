import { fuzzRequests, request } from '../../../test/replyFuzz';
import { getNotifications } from './requests';

describe('notification requests against any reply', () => {
  fuzzRequests([
    request({
      name: 'getNotifications',
      call: getNotifications,
      judged: false,
      check: (data) => expect(Array.isArray(data)).toBe(true),
    }),
  ]);
});
