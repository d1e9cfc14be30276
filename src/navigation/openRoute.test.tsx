import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { act$, renderApp } from '../../test/app';
import { navigationRef, openRoute } from './openRoute';

// The home screen hands out its navigation, as a screen's link handler would use it.
const held: { navigation?: NavigationProp<ParamListBase> } = {};
jest.mock('../screens/home/Home', () => ({
  Home: ({ navigation }: { navigation: NavigationProp<ParamListBase> }) => {
    held.navigation = navigation;
    return null;
  },
}));

/** [tab, route names of that tab's stack] of what is shown now. */
function where(): [string, string[]] {
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  const tab = tabs?.routes[tabs.index ?? 0];
  return [tab?.name ?? '', (tab?.state?.routes ?? []).map((r) => r.name)];
}

describe('opening a route by name from a screen', () => {
  it.each([
    ['a route of its own stack', 'Balance', ['Landing', ['Home', 'Balance']]],
    ['a name both stacks hold opens in its own', 'Settings', ['Landing', ['Home', 'Settings']]],
    ['a route only the settings tab holds', 'Explore', ['SettingsStack', ['Settings', 'Explore']]],
    ['the only route of another tab', 'Locate Us', ['Contact', ['Locate Us']]],
    ['a tab by its name', 'ShopStack', ['ShopStack', []]],
  ])('%s', async (_name, route, expected) => {
    await renderApp({ signedIn: true });
    let opened = false;
    await act$(() => (opened = openRoute(held.navigation!, route)));
    expect(opened).toBe(true);
    const [tab, stack] = where();
    expect(tab).toBe(expected[0]);
    if ((expected[1] as string[]).length) expect(stack).toEqual(expected[1]);
    else expect(navigationRef.getCurrentRoute()?.name).toBe('Tarvo Shop');
  });

  it('a name no navigator holds does nothing', async () => {
    await renderApp({ signedIn: true });
    let opened = true;
    await act$(() => (opened = openRoute(held.navigation!, 'Nowhere')));
    expect(opened).toBe(false);
    expect(where()).toEqual(['Landing', ['Home']]);
  });

  it('a tab can be opened at a named route inside it', async () => {
    await renderApp({ signedIn: true });
    await act$(() => held.navigation!.navigate('SettingsStack', { screen: 'AddNumber' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddNumber');
    expect(where()[0]).toBe('SettingsStack');
  });
});
