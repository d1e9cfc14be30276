/*
 * Gives the screen fuzzer the notification list, a signed-in session and a sample reply to work
 * from. The sample's three entries cover a card without a link, one with a web address and one
 * with a route name.
 */
import { fuzzScreens } from '../../../test/screenFuzz';
import { login, logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { Notifications } from './Notifications';

jest.mock('../../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

/**
 * Has no link and so draws no button; the other entries spread it and add one.
 */
const note = { title: 'Data offer', body: 'Double data this weekend', created_at: '2026-12-05 10:00' };

describe('the notification list against any reply', () => {
  fuzzScreens([
    {
      name: 'Notifications',
      component: Notifications,
      options: { name: 'Notifications', beneath: ['Home'], routes: ['Bundles'] },
      // Signs out first, so the login starts from a signed-out store.
      setup: () => {
        store.dispatch(logout());
        store.dispatch(login({ token: 'tok-amina', tarvoMobile: [], tarvoFixed: [] }));
      },
      requests: [
        {
          path: 'notification/get',
          method: 'get',
          like: {
            status: 'success',
            data: {
              notifications: [
                note,
                { ...note, link: 'https://www.tarvo.test/offers', linkName: 'See offers' },
                { ...note, link: 'Bundles', linkName: 'Buy' },
              ],
            },
          },
        },
      ],
    },
  ]);
});
