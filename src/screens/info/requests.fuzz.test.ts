import { LEDGER } from '../../../test/records';
import { fuzzRequests, request } from '../../../test/replyFuzz';
import { fetchAgents, getNewsPaper, type Publisher } from './requests';

const AGENT_MEMBERS = [
  'businessName',
  'city_town_village',
  'mobileNo',
  'regMobileNo',
  'emailAddress',
  'latitude',
  'longitude',
];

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
      // Every agent reaches the list with each member as text.
      check: (data) =>
        (data as Record<string, unknown>[]).forEach((agent) => {
          expect(Object.keys(agent).sort()).toEqual([...AGENT_MEMBERS].sort());
          for (const name of AGENT_MEMBERS) expect(typeof agent[name]).toBe('string');
        }),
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
