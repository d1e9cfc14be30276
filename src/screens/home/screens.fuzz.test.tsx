/*
 * Mounts the dashboard and the push registration as whole screens, each signed in anew through its
 * setup, and describes for each the request it makes and a typical reply for the fuzzer to work
 * from. The browser is mocked and debug output muted, so a run neither opens a page nor floods the
 * log.
 */
import { fuzzScreens } from '../../../test/screenFuzz';
import { login, logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { Home } from './Home';
import { PushRegistration } from './PushRegistration';

jest.mock('../../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

/**
 * The same six routes the tiles in TILE_GROUPS lead to; 'Balance' is also the link of the second
 * sample ad.
 */
const ROUTES = ['Airtime', 'Bundles', 'Balance', 'Statement', 'Invoices', 'Services'];

// The carousel is loaded on demand: loaded once here, not inside the first run's time.
beforeAll(() => void require('./AdCarousel'), 120_000);
// A failed token upload is logged through console.debug by sendToken.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.mocked(console.debug).mockRestore());

/**
 * Logging out first keeps session state of an earlier run from reaching the next one.
 */
function signIn() {
  store.dispatch(logout());
  store.dispatch(
    login({ user: { first_name: 'Amina' }, tarvoMobile: [], tarvoFixed: [], token: 'tok-amina' }),
  );
}

describe('the dashboard against any reply', () => {
  fuzzScreens([
    {
      name: 'Home',
      component: Home,
      options: { name: 'Home', routes: ROUTES },
      setup: signIn,
      requests: [
        {
          path: '',
          method: 'get',
          like: {
            status: 'success',
            message: 'Index.',
            data: {
              config: { notice_status: 1, notice: 'Maintenance tonight', app_version: '0.9.0' },
              ads: [
                { image: 'https://media.tarvo.co.ke/ads/1.png', link: 'https://www.tarvo.co.ke/offers' },
                { image: 'https://media.tarvo.co.ke/ads/2.png', link: 'Balance' },
              ],
            },
          },
        },
      ],
    },
    {
      name: 'PushRegistration',
      component: PushRegistration,
      setup: signIn,
      requests: [{ path: 'notification/token', like: { status: 'success' } }],
    },
  ]);
});
