/*
 * Tests the notification list as a rendered screen, from its request to leaving it. Each test sets
 * up the answer of `notification/get`, shows the screen and reads what is drawn; the groups cover
 * loading and retrying, a single card with its link, and the app badge. The session store and the
 * mocks are shared by the tests, so both are reset before each one.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { RefreshControl } from 'react-native';

import { reconnect } from '../../../test/connectivity';
import { heldAnswer, renderScreen, testNavigation } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { login, logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import { Notifications as NotificationList } from './Notifications';

// Stands in for the in-app browser, so that a pressed link opens nothing and the address it was
// given can be checked. Jest hoists this call above the imports, so the screen gets the mock as
// well.
jest.mock('../../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

const EMPTY = 'No new notifications';
const FAILED = 'Notifications could not be loaded';

/**
 * The remainder keeps the day to one digit from 1 to 9: note 1 is dated 2026-12-02, note 9 is
 * 2026-12-01 and note 30 is 2026-12-04. `more` is spread last, so it can add fields or replace
 * these.
 */
const note = (n: number, more: Record<string, unknown> = {}) => ({
  title: `Title ${n}`,
  body: `Body ${n}`,
  created_at: `2026-12-0${(n % 9) + 1} 10:00`,
  ...more,
});

const serveList = (body: object | string) => answer('notification/get', body, { method: 'get' });
/**
 * Wraps the list in a success envelope. Tests that vary the envelope itself call `serveList`
 * instead.
 */
const listed = (notifications: unknown) => serveList({ status: 'success', data: { notifications } });

/**
 * The answer must be set up before this is called, as the screen asks for its list when it shows.
 * Home lies beneath so that a test can go back, and Bundles is a route that a link can open.
 */
async function showList() {
  await renderScreen(NotificationList, { name: 'Notifications', beneath: ['Home'], routes: ['Bundles'] });
  // Ends once the busy view is gone, whether the list loaded or failed.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Calls the handler directly instead of making a gesture. The lookup throws when there is no
 * `RefreshControl`, so it also proves that the list can be pulled.
 */
const pullToRefresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  // Logging out first keeps anything an earlier test left in the session from mixing with this
  // user.
  store.dispatch(logout());
  store.dispatch(
    login({ user: { first_name: 'Amina' }, tarvoMobile: [], tarvoFixed: [], token: 'tok-amina' }),
  );
  // Mocks keep their calls from test to test, and some tests expect no call at all, so the counts
  // start from zero.
  jest.mocked(openInAppBrowser).mockClear();
  jest.mocked(Notifications.setBadgeCountAsync).mockClear();
});

describe('Notifications, the list request', () => {
  it('is busy until the list answers', async () => {
    // The reply is held back until `release` is called, which leaves time to see the busy view.
    // `showList` would not do here, since it waits for that view to go away.
    const release = heldAnswer('notification/get', { data: { notifications: [note(1)] } }, { method: 'get' });
    await renderScreen(NotificationList, { name: 'Notifications', beneath: ['Home'] });
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await release();
    expect(await screen.findByText('Title 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('asks with Accept, Content-Type and the bearer, and no body', async () => {
    const seen = listed([]);
    await showList();
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('http://127.0.0.1:9/api/v1/notification/get');
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-amina',
    });
    expect(seen[0].body).toBeNull();
  });

  // The envelope's status and message are not judged for this list: even "Unauthenticated." shows
  // both notes and leaves the token in the store.
  it.each([
    ['a success', 'success', 'Notifications.'],
    ['a refusal', 'error', 'Something went wrong.'],
    ['an expired session', 'error', 'Unauthenticated.'],
  ])('lists what the reply holds, whatever its envelope says (%s)', async (_name, status, message) => {
    serveList({ status, message, data: { notifications: [note(1), note(2)] } });
    await showList();
    expect(screen.getAllByTestId('notification-item')).toHaveLength(2);
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
    expect(store.getState().user.token).toBe('tok-amina');
  });

  it('leaves out entries that are not records and draws the rest', async () => {
    // Of the six entries two are drawn. The array around note 9 is dropped as well, although
    // JavaScript calls an array an object.
    listed([null, note(1), 'text', 7, [note(9)], note(2)]);
    await showList();
    expect(screen.getAllByTestId('notification-item')).toHaveLength(2);
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
    expect(screen.getByText('Title 2')).toBeOnTheScreen();
  });

  it('says there is nothing when the list is empty, with nothing to pull', async () => {
    listed([]);
    await showList();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
    // An empty list has no pull to refresh, unlike the failed list below, which relies on it.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  // Every way of not getting a list must lead to the failure text and not to the empty one, or the
  // user would be told there is nothing new when that is not known.
  it.each([
    ['no reply', () => unreachable('notification/get', 'get')],
    ['a reply that is not JSON', () => void serveList('<html>Bad gateway</html>')],
    ['a reply without data', () => void serveList({ status: 'success' })],
    ['a reply without data.notifications', () => void serveList({ status: 'success', data: {} })],
    ['notifications that are not a list', () => void listed('none')],
  ])('%s: says the list could not be loaded, and a pull asks again', async (_name, fail) => {
    fail();
    await showList();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();

    // Set up before the pull, so that the second request gets a list. `again` counts the requests
    // made from here on, not the first one.
    const again = listed([note(3)]);
    await pullToRefresh();
    await waitFor(() => expect(again).toHaveLength(1));
    expect(await screen.findByText('Title 3')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('a list with no reply has a retry, and loads again once the connection is back', async () => {
    unreachable('notification/get', 'get');
    await showList();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
    const again = listed([note(4)]);
    // Nothing is pressed or pulled: the return of the connection alone makes the screen ask again,
    // and just once.
    await reconnect();
    expect(await screen.findByText('Title 4')).toBeOnTheScreen();
    expect(again).toHaveLength(1);
  });

  it('"Try Again" asks again, as a pull does', async () => {
    // The request did get a reply here, only one that cannot be read, so the retry is not limited
    // to a lost connection.
    listed('none');
    await showList();
    const again = listed([note(5)]);
    await userEvent.setup().press(screen.getByText('Try Again'));
    expect(await screen.findByText('Title 5')).toBeOnTheScreen();
    expect(again).toHaveLength(1);
  });

  // The list starts with a small batch, so a long reply does not have to be drawn in full before
  // anything shows.
  it('draws the first 7 at once and the rest as they scroll in', async () => {
    listed(Array.from({ length: 30 }, (_v, i) => note(i + 1)));
    await showList();
    expect(screen.getAllByTestId('notification-item')).toHaveLength(7);
    expect(screen.getByText('Title 7')).toBeOnTheScreen();
    expect(screen.queryByText('Title 30')).toBeNull();
    const list = screen.getByTestId('notification-list');
    // The test renderer lays nothing out, so the list is told its sizes by hand: a window 800 high
    // and 30 rows of 150, which is 4500 of content. The scroll goes to 4500 - 800 = 3700, the very
    // end, which makes the list draw the remaining rows.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 30 * 150);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 30 * 150 - 800 },
        contentSize: { width: 400, height: 30 * 150 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(await screen.findByText('Title 30')).toBeOnTheScreen();
  });
});

describe('Notifications, an item', () => {
  it('shows title, body and the date beside its label', async () => {
    listed([{ title: 'Bundle expiring', body: 'Your 1GB ends today', created_at: '2026-12-20 08:15' }]);
    await showList();
    const card = within(screen.getByTestId('notification-item'));
    expect(card.getByText('Bundle expiring')).toBeOnTheScreen();
    expect(card.getByText('Your 1GB ends today')).toBeOnTheScreen();
    expect(card.getByText('Date')).toBeOnTheScreen();
    expect(card.getByText('2026-12-20 08:15')).toBeOnTheScreen();
  });

  // A null label means no button is expected. The link decides that: 'Open' with an empty link
  // draws none, while a link with a missing or empty label gets 'Learn More'.
  it.each([
    ['no link', null, {}],
    ['an empty link', null, { link: '', linkName: 'Open' }],
    ['a link and no label', 'Learn More', { link: 'Bundles' }],
    ['a link and an empty label', 'Learn More', { link: 'Bundles', linkName: '' }],
    ['a link and its label', 'See bundles', { link: 'Bundles', linkName: 'See bundles' }],
  ])('with %s: button %j', async (_name, label, more) => {
    listed([note(1, more)]);
    await showList();
    const card = within(screen.getByTestId('notification-item'));
    if (label) expect(card.getByRole('button', { name: label })).toBeOnTheScreen();
    else expect(card.queryByRole('button')).toBeNull();
  });

  // Each case names the address or the route it expects, null standing for neither. In the last
  // case both are null: the press must open nothing and leave the list on screen.
  it.each([
    ['a route name opens that screen', 'Bundles', null, 'route:Bundles'],
    [
      'a web address opens in the in-app browser',
      'https://www.tarvo.co.ke/offers',
      'https://www.tarvo.co.ke/offers',
      null,
    ],
    ['a name no stack holds does nothing', 'Nowhere', null, null],
  ])('a link with %s', async (_name, link, address, route) => {
    listed([note(1, { link })]);
    await showList();
    // These notes have no `linkName`, so the button is found by its fallback label.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Learn More' }));
    if (address) expect(openInAppBrowser).toHaveBeenCalledWith(address);
    else expect(openInAppBrowser).not.toHaveBeenCalled();
    // The new route is awaited because navigation may finish after the press.
    if (route) expect(await screen.findByText(route)).toBeOnTheScreen();
    else expect(screen.getByTestId('notification-list')).toBeOnTheScreen();
  });
});

describe('Notifications, the badge', () => {
  // The badge is reset whether or not the list could be loaded.
  it.each([
    ['a list', () => void listed([note(1)])],
    ['a failed request', () => unreachable('notification/get', 'get')],
  ])('leaving the screen after %s sets the badge to 0', async (_name, serve) => {
    serve();
    await showList();
    // Checked before going back, so that the call found afterwards must come from leaving and not
    // from showing the list.
    expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalled();
    await act(async () => testNavigation.goBack());
    expect(screen.getByText('route:Home')).toBeOnTheScreen();
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
  });

  it('a badge the platform cannot set does not stop the user leaving', async () => {
    // Rejects just the next call, the one made on leaving, so later tests get the usual mock back.
    jest.mocked(Notifications.setBadgeCountAsync).mockRejectedValueOnce(new Error('no badge'));
    listed([]);
    await showList();
    await act(async () => testNavigation.goBack());
    // Reaching Home shows that going back does not depend on the badge being set.
    expect(screen.getByText('route:Home')).toBeOnTheScreen();
  });
});
