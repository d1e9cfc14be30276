/*
 * Drives the whole rendered app through sign-in, sign-out, links and presses, then reads the
 * outcome from the text shown, from the navigation state behind `navigationRef`, and from
 * analytics events gathered by a sink. Rendering comes first in each test, because `openRoute`
 * from the root finds no navigator until the container is ready. Replies of the service are
 * arranged before the step that asks for them. The event list is renewed around each test, so what
 * one test reports does not count in the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { act$, renderApp, shownStack } from '../../test/app';
import { AMINA } from '../../test/records';
import { answer, unreachable } from '../../test/service';
import { NO_LINES, signIn } from '../../test/session';
import { logout, notificationPresent, updateProfile } from '../core/session/record';
import { store } from '../core/session/store';
import { addAnalyticsSink, type AnalyticsEvent } from '../platform/analytics';
import { navigationRef, openRoute } from './openRoute';

/**
 * The sink reads this variable at each event, so assigning a new array in `beforeEach` is enough
 * to start from an empty list.
 */
let events: AnalyticsEvent[] = [];
/**
 * Begins as a function that does nothing, so `afterEach` has something to call even if adding the
 * sink failed.
 */
let removeSink = () => undefined as unknown;
beforeEach(() => {
  events = [];
  removeSink = addAnalyticsSink((e) => events.push(e));
});
// A sink left behind would push into the next test's list, since it writes to the shared variable
// and not to one array.
afterEach(() => removeSink());

describe('worlds', () => {
  it('signed out shows the login tabs; sign-in opens Home; sign-out comes back to Login', async () => {
    await renderApp();
    expect(screen.getByText('Register')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn');

    await act$(() => signIn(NO_LINES));
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // The root holds one world as its first route, and that route's nested state is the tab
    // navigator's. The cast names just the two fields read below.
    const tabs = navigationRef.getRootState()?.routes[0]?.state as { routeNames: string[]; index: number };
    expect(tabs.routeNames).toEqual(['Contact', 'Landing', 'ShopStack', 'SettingsStack']);
    // Landing is second in the list above, so index 1 means that the world starts on the home tab
    // and not on the leftmost one.
    expect(tabs.index).toBe(1);
    for (const label of ['Locate Us', 'Tarvo Shop', 'Settings']) expect(screen.getByText(label)).toBeTruthy();

    // Puts a second screen on the stack before signing out, so that there is some history for the
    // `canGoBack` check to find if it survived.
    await act$(() => openRoute(navigationRef, 'Balance'));
    expect(shownStack()).toEqual(['Home', 'Balance']);
    await act$(() => store.dispatch(logout()));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn'));
    // The signed-in world's history is gone.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('a request for a signed-in route while signed out does nothing', async () => {
    await renderApp();
    // Starts as true so that the false expected below can come only from `openRoute`. The login
    // navigators do not list the route, and any tab that holds it is not among theirs, so the loop
    // over levels ends without a dispatch.
    let opened = true;
    await act$(() => (opened = openRoute(navigationRef, 'Notifications')));
    expect(opened).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn');
  });
});

describe('links of the app scheme', () => {
  // The last two rows follow the same link: signed in it leaves Home beneath Balance, signed out
  // the login screen stays and the link opens nothing.
  it.each([
    ['tarvo://settings/mobile/add', true, ['Settings', 'AddNumber']],
    ['tarvo://balance', true, ['Home', 'Balance']],
    ['tarvo://balance', false, ['SignIn']],
  ])('%s (signed in: %s) opens %j', async (link, signedIn, stack) => {
    // Has to be in place before the render, since the starting address is asked for as the app
    // starts. It answers one call only.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(link);
    await renderApp({ signedIn });
    await waitFor(() => expect(shownStack()).toEqual(stack));
  });
});

describe('screen_view', () => {
  it('reports each change of screen name, but not the first screen', async () => {
    await renderApp({ signedIn: true });
    // Home is already drawn here, so an empty list shows that the starting screen is not counted
    // as a change.
    expect(events).toEqual([]);
    await act$(() => openRoute(navigationRef, 'Balance'));
    // Going back changes the screen name too, which is why Home is expected as the second event
    // although it was never reported at the start.
    await act$(() => navigationRef.goBack());
    fireEvent.press(screen.getByText('Settings'));
    // Accepts several matches, because the word may now stand both in the tab bar and on the
    // screen, where a single-match query would throw.
    await screen.findAllByText('Settings');
    expect(events.map((e) => [e.name, e.params.screen_name])).toEqual([
      ['screen_view', 'Balance'],
      ['screen_view', 'Home'],
      ['screen_view', 'Settings'],
    ]);
  });

  it('a route replaced by one of the same name is not reported again', async () => {
    await renderApp({ signedIn: true });
    await act$(() => openRoute(navigationRef, 'Notifications'));
    // The successful clear replaces the list route by a new one of the same name. A report keyed
    // on the route instead of its name would give two events here.
    answer('notification/clear', { status: 'success' });
    fireEvent.press(screen.getByTestId('clear-notifications'));
    expect(await screen.findByText('Cleared notifications')).toBeTruthy();
    expect(events.map((e) => e.params.screen_name)).toEqual(['Notifications']);
  });
});

describe('home header', () => {
  it('greets by first name and follows profile changes', async () => {
    await renderApp({ signedIn: true });
    expect(screen.getByText('Hello Amina')).toBeTruthy();
    await act$(() => store.dispatch(updateProfile({ user: { first_name: 'Baraka' } })));
    expect(screen.getByText('Hello Baraka')).toBeTruthy();
    // Sending only a last name leaves no first name, so the given `user` takes the place of the
    // former one instead of merging with it. The text query matches the whole string, so "Hello
    // Baraka" would not satisfy it.
    await act$(() => store.dispatch(updateProfile({ user: { last_name: 'Only' } })));
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('shows the unread dot once a notification is present, and the bell opens the list', async () => {
    await renderApp({ signedIn: true });
    // The query form returns null when nothing matches, where the `getBy` form would throw before
    // the expectation ran.
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    await act$(() => store.dispatch(notificationPresent()));
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-bell'));
    await waitFor(() => expect(shownStack()).toEqual(['Home', 'Notifications']));
  });

  // Each `arrange` runs inside the test, after the render. The first three return the list of
  // requests seen; the last returns undefined through the comma expression, so the header check is
  // skipped for a request that gets no reply.
  it.each([
    ['a success', () => answer('notification/clear', { status: 'success' }), 'Cleared notifications'],
    [
      'a refusal',
      () => answer('notification/clear', { status: 'error' }),
      'Failed to clear notifications, please try again',
    ],
    [
      'an expired session',
      () => answer('notification/clear', { status: 'error', message: 'Unauthenticated.' }),
      'Failed to clear notifications, please try again',
    ],
    [
      'no reply',
      () => (unreachable('notification/clear'), undefined),
      'Failed to clear notifications, please try again',
    ],
  ])('clearing: %s', async (_name, arrange, message) => {
    await renderApp({ signedIn: true });
    // Gives the stack a middle entry: a replace that hit the wrong route, or a reset to Home,
    // would then show in the final list of names.
    await act$(() => openRoute(navigationRef, 'Balance'));
    await act$(() => openRoute(navigationRef, 'Notifications'));
    const seen = arrange();
    fireEvent.press(screen.getByTestId('clear-notifications'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The list is filled by the press, so it can be read only after the message has appeared.
    if (seen) expect(seen[0].headers.authorization).toBe('Bearer tok-amina');
    // The list is replaced in place, so going back still reaches the screen below it.
    expect(shownStack()).toEqual(['Home', 'Balance', 'Notifications']);
    // Holds for all four rows: even the "Unauthenticated." reply to a clear leaves the user signed
    // in.
    expect(store.getState().user.token).toBe('tok-amina');
  });
});

describe('placeholders of the home-stack screens', () => {
  const unverifiedLine = { tarvoMobile: [{ phone: '254747100100', phone_verified: 0, data_manager: 0 }] };
  const unverifiedAccount = { tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 0 }] };
  // Columns are the starting route, the linked records, the button's label and the route it opens.
  // With no records the button leads to adding one; with an unverified record it leads to the list
  // of that kind.
  it.each([
    ['Balance', {}, 'Add Number', 'AddNumber'],
    ['Balance', unverifiedLine, 'Verify Number', 'TarvoMobile'],
    ['Services', {}, 'Add Account', 'AddMbr'],
    ['Invoices', unverifiedAccount, 'Verify Account', 'TarvoFixed'],
    ['Statement', {}, 'Add Account', 'AddMbr'],
  ] as const)(
    '%s: "%s" opens the settings tab and brings it to the front',
    async (from, linked, button, opened) => {
      // `linked` is spread last so that it overrides the empty lists of `NO_LINES`. The same
      // records go into the session below, so a profile loaded from the service agrees with what
      // the app started with.
      answer('profile', { status: 'success', data: { user: AMINA, ...NO_LINES, ...linked } });
      await renderApp({ signedIn: linked });
      await act$(() => openRoute(navigationRef, from));
      fireEvent.press(await screen.findByText(button));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(opened));
      const tabs = navigationRef.getRootState()?.routes[0]?.state;
      expect(tabs?.routes[tabs.index ?? 0]?.name).toBe('SettingsStack');
      // The settings tab had not been opened before, so Settings beneath the opened route comes
      // from `initial: false`; without it the opened route would stand alone and going back would
      // not reach Settings.
      expect(shownStack()).toEqual(['Settings', opened]);
    },
  );
});
