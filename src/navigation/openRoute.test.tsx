import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { act$, renderApp } from '../../test/app';
import { answer } from '../../test/service';
import { openInAppBrowser } from '../platform/inAppBrowser';
import { openLink } from './openLink';
import { navigationRef, openRoute } from './openRoute';

// The mock must return a promise, because `openLink` chains `.catch` on the result; a bare
// `jest.fn()` would make it throw.
jest.mock('../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

// The home screen hands out its navigation, as a screen's link handler would use it.
const held: { navigation?: NavigationProp<ParamListBase> } = {};
// Home writes to `held` when it is drawn, not when the mock is set up, so each render replaces the
// navigation of the previous test's app.
jest.mock('../screens/home/Home', () => ({
  Home: ({ navigation }: { navigation: NavigationProp<ParamListBase> }) => {
    held.navigation = navigation;
    return null;
  },
}));

// What the screens opened here load as they show.
beforeEach(() => {
  // Set again before every test; a test that needs other content answers the same path afterwards,
  // as the last group does with its edition.
  answer('explore/newspaper', { status: 'success', data: { newspaper: [] } });
  answer('agents/fetch', [], { method: 'get' });
});

/** [tab, route names of that tab's stack] of what is shown now. */
function where(): [string, string[]] {
  // The root's first route is the world, and its nested state belongs to the tab navigator.
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  const tab = tabs?.routes[tabs.index ?? 0];
  // A tab whose stack has no state yet gives an empty list instead of failing.
  return [tab?.name ?? '', (tab?.state?.routes ?? []).map((r) => r.name)];
}

describe('opening a route by name from a screen', () => {
  // Explore shows the full search: Home's stack lacks it, the tab bar finds it under
  // SettingsStack, and it opens there above Settings. Settings itself is found at the first level,
  // Home's own stack, so the search never reaches the tab bar. An empty expected stack means that
  // the stack is not compared and the current route is checked instead.
  it.each([
    ['a route of its own stack', 'Balance', ['Landing', ['Home', 'Balance']]],
    ['a name both stacks hold opens in its own', 'Settings', ['Landing', ['Home', 'Settings']]],
    ['a route only the settings tab holds', 'Explore', ['SettingsStack', ['Settings', 'Explore']]],
    ['the only route of another tab', 'Locate Us', ['Contact', ['Locate Us']]],
    ['a tab by its name', 'ShopStack', ['ShopStack', []]],
  ] as const)('%s', async (_name, route, expected) => {
    await renderApp({ signedIn: true });
    let opened = false;
    await act$(() => (opened = openRoute(held.navigation!, route)));
    expect(opened).toBe(true);
    const [tab, stack] = where();
    expect(tab).toBe(expected[0]);
    if (expected[1].length) expect(stack).toEqual(expected[1]);
    else expect(navigationRef.getCurrentRoute()?.name).toBe('Tarvo Shop');
  });

  it('a name no navigator holds does nothing', async () => {
    await renderApp({ signedIn: true });
    let opened = true;
    // The cast passes the compiler a name that its types would refuse, so that the final `return
    // false` can be reached.
    await act$(() => (opened = openRoute(held.navigation!, 'Nowhere' as 'Balance')));
    expect(opened).toBe(false);
    expect(where()).toEqual(['Landing', ['Home']]);
  });

  it('a tab can be opened at a named route inside it', async () => {
    await renderApp({ signedIn: true });
    // Goes through the navigator's own `navigate`, without `initial: false`, so the test checks
    // the tab and the current route but not what lies beneath.
    await act$(() => held.navigation!.navigate('SettingsStack', { screen: 'AddNumber' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddNumber');
    expect(where()[0]).toBe('SettingsStack');
  });
});

describe('following a link of the service from a screen', () => {
  // Clears the recorded calls but keeps the mock's implementation, which `openLink` needs to get a
  // promise back.
  beforeEach(() => jest.mocked(openInAppBrowser).mockClear());

  // Landing is already in front, yet the result is true: a navigator that holds the name was found
  // and sent the action. VerifyMbr exists but is refused earlier, by the check for routes that
  // need no parameters, because a plain link cannot carry its `mbr`.
  it.each([
    ['an empty link does nothing', '', false, ['Landing', ['Home']]],
    ['a value that is not text does nothing', 42, false, ['Landing', ['Home']]],
    ['a route name opens it', 'Balance', true, ['Landing', ['Home', 'Balance']]],
    ['a route of another tab opens there', 'Explore', true, ['SettingsStack', ['Settings', 'Explore']]],
    ['a tab by its name opens that tab', 'SettingsStack', true, ['SettingsStack', ['Settings']]],
    ['the tab already shown stays', 'Landing', true, ['Landing', ['Home']]],
    ['a route needing parameters does nothing', 'VerifyMbr', false, ['Landing', ['Home']]],
    ['a name no stack holds does nothing', 'Nowhere', false, ['Landing', ['Home']]],
  ])('%s', async (_name, link, opened, expected) => {
    await renderApp({ signedIn: true });
    let result: boolean | undefined;
    await act$(() => (result = openLink(link, held.navigation)));
    expect(result).toBe(opened);
    expect(where()).toEqual(expected);
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  it('a web address opens in the in-app browser, over HTTPS when it names no scheme', async () => {
    await renderApp({ signedIn: true });
    await act$(() => openLink('www.tarvo.co.ke/offers', held.navigation));
    await act$(() => openLink('http://promo.tarvo.co.ke', held.navigation));
    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual([
      ['https://www.tarvo.co.ke/offers'],
      ['http://promo.tarvo.co.ke'],
    ]);
    expect(where()).toEqual(['Landing', ['Home']]);
  });
});

describe('opening a tab at a route of its stack', () => {
  it("keeps that tab's first screen beneath, with the route's parameters", async () => {
    await renderApp({ signedIn: true });
    const params = { phone: '254747100100' };
    // Home's stack has no route called SettingsStack, so the tab bar serves the request and adds
    // `initial: false` to the given screen and parameters.
    await act$(() => openRoute(held.navigation!, 'SettingsStack', { screen: 'VerifyNumber', params }));
    expect(where()).toEqual(['SettingsStack', ['Settings', 'VerifyNumber']]);
    // The screen receives the inner parameters alone, without the `screen` wrapper they were sent
    // in.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('a name both stacks hold opens in the tab named, not in the stack of the screen that asks', async () => {
    await renderApp({ signedIn: true });
    await act$(() => openRoute(held.navigation!, 'SettingsStack', { screen: 'Profile' }));
    // Still asked through Home's navigation, though the settings tab is in front by now. The
    // second route lands above the first, so opening a tab at a route adds to its stack and does
    // not rebuild it.
    await act$(() => openRoute(held.navigation!, 'SettingsStack', { screen: 'AddNumber' }));
    expect(where()).toEqual(['SettingsStack', ['Settings', 'Profile', 'AddNumber']]);
  });
});

describe('opening a route from the root', () => {
  // From the root the levels are collected downwards along the focused routes, each put in front
  // of the last, so the stack shown is searched first, just as from a screen. That is why Profile
  // opens above Home and not in the settings tab.
  it.each([
    ['a route of the stack shown', 'Balance', ['Landing', ['Home', 'Balance']]],
    ['a name both stacks hold, in the stack shown', 'Profile', ['Landing', ['Home', 'Profile']]],
    ['a route only another tab holds', 'NewsPaper', ['SettingsStack', ['Settings', 'NewsPaper']]],
  ] as const)('%s', async (_name, route, expected) => {
    const edition = { name: 'A', link: 'https://x.test/a.pdf' };
    answer('explore/newspaper', { status: 'success', data: { newspaper: [{ editions: [edition] }] } });
    await renderApp({ signedIn: true });
    // NewsPaper is the one row whose route needs parameters. The cast is there because the
    // compiler cannot pair the parameters with a route name that varies by row.
    const params = route === 'NewsPaper' ? { uri: edition.link, title: edition.name } : undefined;
    await act$(() => openRoute(navigationRef, route, params as never));
    expect(where()).toEqual(expected);
  });
});
