/*
 * Puts the notification list through the screen fuzz helper for a signed-in user, starting from
 * one well-formed reply to the list's request.
 */
import { fuzzScreens } from '../../../test/screenFuzz';
import { NO_LINES, signIn } from '../../../test/session';
import { Notifications } from './Notifications';

// Opening a web link resolves at once and shows nothing, so a press on one stays inside the test.
jest.mock('../../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

/**
 * Has no link of its own; the reply spreads it into entries with a web address and with a route
 * name, so the three kinds stand side by side.
 */
const note = { title: 'Data offer', body: 'Double data this weekend', created_at: '2026-12-05 10:00' };

describe('the notification list against any reply', () => {
  fuzzScreens([
    {
      name: 'Notifications',
      component: Notifications,
      options: { name: 'Notifications', beneath: ['Home'], routes: ['Bundles'] },
      setup: () => {
        signIn(NO_LINES);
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
