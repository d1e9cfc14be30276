import { fuzzScreens } from '../../../test/screenFuzz';
import { login, logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { Explore } from './Explore';
import { LocationScreen } from './LocationScreen';
import { NewsPaper } from './NewsPaper';

jest.mock('../../platform/urlOpener', () => ({ openURL: jest.fn(async () => undefined) }));

const agent = {
  businessName: 'Kilimani Agent',
  city_town_village: 'Kilimani',
  mobileNo: '254700000001',
  regMobileNo: '254700000002',
  emailAddress: 'kilimani@agents.test',
  latitude: -1.29,
  longitude: 36.78,
};

const publisher = {
  publisher: 'The Nairobi Ledger',
  logo: 'https://media.test/ledger.svg',
  editions: [{ name: 'Morning Edition', link: 'https://media.test/ledger-morning.pdf' }],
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
        store.dispatch(logout());
        store.dispatch(login({ token: 'tok-reader', tarvoMobile: [], tarvoFixed: [] }));
      },
      requests: [
        {
          path: 'explore/newspaper',
          like: { status: 'success', data: { newspaper: [publisher, publisher] } },
        },
      ],
    },
    {
      name: 'NewsPaper',
      component: NewsPaper,
      options: {
        name: 'NewsPaper',
        params: { uri: publisher.editions[0]!.link, title: 'Morning Edition' },
        routes: ['Explore'],
      },
      // A session of its own each time, so that no list is in hand and the screen asks for it.
      setup: () => {
        store.dispatch(logout());
        store.dispatch(login({ token: `tok-paper-${++papers}`, tarvoMobile: [], tarvoFixed: [] }));
      },
      requests: [
        { path: 'explore/newspaper', like: { status: 'success', data: { newspaper: [publisher] } } },
      ],
    },
  ]);
});
