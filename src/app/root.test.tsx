import NetInfo from '@react-native-community/netinfo';
import { screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform, StyleSheet } from 'react-native';

import { act$, renderApp, shownStack } from '../../test/app';
import { showFeedback } from '../core/feedback/feedback';
import { store } from '../core/session/store';
import { navigationRef } from '../navigation/openRoute';
import { openInAppBrowser } from '../platform/inAppBrowser';

jest.mock('../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

/** Delivers a tap through the listener the app registered. */
function tap(data: Record<string, unknown> | undefined) {
  const calls = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls;
  const listener = calls[calls.length - 1][0];
  return act$(() =>
    listener({ notification: { request: { content: { title: 'T', body: 'B', data } } } } as never),
  );
}

function arrive() {
  const calls = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls;
  const listener = calls[calls.length - 1][0];
  return act$(() => listener({ request: { content: { data: {} } } } as never));
}

afterEach(() => jest.mocked(openInAppBrowser).mockClear());

describe('tapped notifications', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    ['an empty link', { link: '' }, ['Home', 'Notifications']],
    ['no link at all', {}, ['Home', 'Notifications']],
    ['a route link', { link: 'Balance' }, ['Home', 'Balance', 'Notifications']],
    ['a link that names no route', { link: 'Nowhere' }, ['Home', 'Notifications']],
    ['a route that needs parameters', { link: 'VerifyNumber' }, ['Home', 'Notifications']],
    ['a web link', { link: 'promo.tarvo.co.ke/data' }, ['Home', 'Notifications']],
  ])('%s ends on the notification list', async (_name, data: { link?: string }, stack) => {
    await renderApp({ signedIn: true });
    await tap(data);
    await waitFor(() => expect(shownStack()).toEqual(stack));
    expect(store.getState().user.notification).toBe(true);
    if (data.link === 'promo.tarvo.co.ke/data') {
      expect(openInAppBrowser).toHaveBeenCalledWith('https://promo.tarvo.co.ke/data');
    } else {
      expect(openInAppBrowser).not.toHaveBeenCalled();
    }
  });

  it('a link in another tab opens that tab and the list over home', async () => {
    await renderApp({ signedIn: true });
    await tap({ link: 'Locate Us' });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications'));
  });

  it.each(['Contact', 'ShopStack', 'SettingsStack'])(
    'a link naming the tab %s opens that tab first',
    async (tab) => {
      await renderApp({ signedIn: true });
      const dispatch = jest.spyOn(navigationRef, 'dispatch');
      await tap({ link: tab });
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications'));
      const opened = dispatch.mock.calls.map(
        ([action]) => (action as { payload?: { name?: string } }).payload?.name,
      );
      dispatch.mockRestore();
      expect(opened).toEqual([tab, 'Notifications']);
    },
  );

  it('on other platforms the link is not followed', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderApp({ signedIn: true });
    await tap({ link: 'Balance' });
    await waitFor(() => expect(shownStack()).toEqual(['Home', 'Notifications']));
  });

  it('signed out, a tap sets the unread mark and still opens a web link, nothing else', async () => {
    await renderApp();
    await tap({ link: 'https://www.tarvo.co.ke/offers' });
    expect(store.getState().user.notification).toBe(true);
    expect(openInAppBrowser).toHaveBeenCalledWith('https://www.tarvo.co.ke/offers');
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn');
  });

  it('one that arrives while the app runs sets the unread mark and the bell shows it', async () => {
    await renderApp({ signedIn: true });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    await arrive();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    expect(shownStack()).toEqual(['Home']);
  });
});

describe('connectivity', () => {
  it('each report of no connection says so; a returning connection says nothing', async () => {
    const shown = jest.mocked(showFeedback);
    shown.mockClear();
    await renderApp();
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    const report = (isConnected: boolean) => act$(() => listener({ isConnected } as never));
    await report(false);
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    await report(true);
    await report(false);
    expect(shown.mock.calls).toEqual([
      ['No Internet Connection', 'danger'],
      ['No Internet Connection', 'danger'],
    ]);
  });
});

describe('feedback messages', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('%s, float above the tab bar', async (_name, signedIn) => {
    await renderApp({ signedIn });
    await act$(() => showFeedback('Profile updated', 'success'));
    const message = await screen.findByTestId('feedback-message');
    const { marginBottom } = StyleSheet.flatten(message.props.style);
    // The bar is at least its standard row of tabs, 49 high.
    expect(marginBottom).toBeGreaterThanOrEqual(10 + 49);
  });
});
