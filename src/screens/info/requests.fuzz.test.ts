import { fuzzRequests, request } from '../../../test/replyFuzz';
import { fetchAgents, getNewsPaper, type Publisher } from './requests';

const isRecord = (value: unknown) =>
  expect(typeof value === 'object' && value !== null && !Array.isArray(value)).toBe(true);

describe('information requests against any reply', () => {
  fuzzRequests([
    // The whole reply is the list: there is no envelope to judge.
    request({
      name: 'fetchAgents',
      call: fetchAgents,
      judged: false,
      check: (data) => (data as unknown[]).forEach(isRecord),
    }),
    request({
      name: 'getNewsPaper',
      call: getNewsPaper,
      judged: false,
      // Every text the list draws is text, whatever the reply held.
      check: (data) =>
        (data as Publisher[]).forEach(({ publisher, logo, editions }) => {
          for (const value of [publisher, logo, ...editions.flatMap((e) => [e.name, e.link])])
            expect(typeof value).toBe('string');
        }),
    }),
  ]);
});
