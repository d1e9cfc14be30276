import { LEDGER, newspaperReply } from '../../../test/records';
import { fuzzScreens } from '../../../test/screenFuzz';
import { NO_LINES, signIn } from '../../../test/session';
import { Explore } from './Explore';
import { LocationScreen } from './LocationScreen';
import { NewsPaper } from './NewsPaper';

jest.mock('../../platform/urlOpener', () => ({ openURL: jest.fn(async () => undefined) }));

/**
 * The coordinates here are numbers; the second agent in the LocationScreen sample overrides them
 * with text, so both forms occur.
 */
const agent = {
  businessName: 'Kilimani Agent',
  city_town_village: 'Kilimani',
  mobileNo: '254700000001',
  regMobileNo: '254700000002',
  emailAddress: 'kilimani@agents.test',
  latitude: -1.29,
  longitude: 36.78,
};

// The map is loaded on demand: loaded once here, not inside the first run's time.
beforeAll(() => void require('../../platform/MapView'), 120_000);
// A failed agents request is logged; thousands of replies would bury the report.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.mocked(console.log).mockRestore());

let papers = 0;

describe('information screens against any reply', () => {
  fuzzScreens([
    {
      name: 'LocationScreen',
      component: LocationScreen,
      requests: [
        {
          path: 'agents/fetch',
          method: 'get',
          like: [agent, { ...agent, latitude: '-1.30', longitude: '36.80' }],
        },
      ],
    },
    {
      name: 'Explore',
      component: Explore,
      options: { name: 'Explore', routes: ['NewsPaper'] },
      setup: () => {
        signIn(NO_LINES);
      },
      requests: [
        {
          path: 'explore/newspaper',
          like: newspaperReply(LEDGER, LEDGER),
        },
      ],
    },
    {
      name: 'NewsPaper',
      component: NewsPaper,
      options: {
        name: 'NewsPaper',
        params: { uri: LEDGER.editions[0]!.link, title: 'Morning Edition' },
        routes: ['Explore'],
      },
      // A session of its own each time, so that no list is in hand and the screen asks for it.
      setup: () => {
        signIn({ ...NO_LINES, token: `tok-paper-${++papers}` });
      },
      requests: [{ path: 'explore/newspaper', like: newspaperReply(LEDGER) }],
    },
  ]);
});
