import { LEDGER } from '../../../test/records';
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
      good: [
        {
          businessName: 'Kilimani Shop',
          city_town_village: 'Nairobi',
          mobileNo: '254700000001',
          regMobileNo: '254700000002',
          emailAddress: 'kilimani@agents.test',
          latitude: '-1.29',
          longitude: '36.78',
        },
      ],
      judged: false,
      check: (data) => (data as unknown[]).forEach(isRecord),
    }),
    request({
      name: 'getNewsPaper',
      call: getNewsPaper,
      good: {
        status: 'success',
        data: { newspaper: [LEDGER] },
      },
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
