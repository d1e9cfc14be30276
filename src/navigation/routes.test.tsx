/*
 * Checks the route table from two sides. The lookups of `routeTable` are called directly with
 * names whose answers are known, while the drawn cases render the signed-in app, move it with
 * `openRoute` and read the result back from `navigationRef` or the header. A row that the table
 * holds but a navigator fails to draw is caught only by the second kind.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { act$, renderApp } from '../../test/app';
import { answer } from '../../test/service';
import { navigationRef, openRoute } from './openRoute';
import { ROUTES, TABS } from './routes';
import { isLinkableRoute, routesOf, tabsHolding, tabsOf, titleOf } from './routeTable';

/** The route names of the stack inside a tab, as the drawn navigator holds them, and the one it shows. */
function drawnStack(tab: string) {
  type Level = { routes: { name: string; state?: Level }[]; routeNames?: string[]; index?: number };
  // Call this after the tab has been opened: a route has a nested `state` only once its navigator
  // has one, and the `!` marks turn a missing level into a throw.
  const tabs = (navigationRef.getRootState() as Level).routes[0]!.state!;
  const stack = tabs.routes.find((r) => r.name === tab)!.state!;
  return { names: stack.routeNames, shown: stack.routes[stack.index ?? 0]!.name };
}

describe('the route table', () => {
  // The cases come from the table itself, so a new tab of the signed-in world is tested without a
  // change here.
  it.each(tabsOf('App'))(
    'the %s tab draws the routes its stack holds, in table order, from the first',
    async (tab) => {
      // The contact tab's first screen asks for the agents as it shows.
      answer('agents/fetch', [], { method: 'get' });
      await renderApp({ signedIn: true });
      await act$(() => openRoute(navigationRef, tab));
      const table = routesOf(TABS[tab].stack).map((r) => r.name);
      expect(drawnStack(tab)).toEqual({ names: table, shown: table[0] });
    },
  );

  it('a route is found in the tabs whose stack holds it, a shared one in each', () => {
    expect(tabsHolding('Locate Us')).toEqual(['Contact']);
    // The order counts: "Landing" stands before "SettingsStack" in `TABS`, and `tabsHolding`
    // filters in that order.
    expect(tabsHolding('Settings')).toEqual(['Landing', 'SettingsStack']);
    expect(tabsHolding('NewsPaper')).toEqual(['SettingsStack']);
    expect(tabsHolding('Nowhere')).toEqual([]);
  });

  it.each([
    ['NewsPaper', { uri: 'https://x.test/a.pdf', title: 'Weekend Review' }, 'Weekend Review'],
    ['NewsPaper', undefined, 'NewsPaper'],
  ] as const)('a title taken from the parameters: %s with %j is titled %p', (name, params, title) => {
    expect(titleOf(ROUTES[name], params)).toBe(title);
  });

  // "SettingsStack" and "Contact" pass as tabs, not as routes. "toString" is inherited by every
  // plain object, so it stays false only because the lookup asks for own properties.
  it.each([
    ['Balance', true],
    ['Locate Us', true],
    ['Notifications', true],
    ['SettingsStack', true],
    ['Contact', true],
    ['VerifyNumber', false],
    ['NewsPaper', false],
    ['Nowhere', false],
    ['toString', false],
  ])('a bare link may open %p: %p', (name, linkable) => {
    expect(isLinkableRoute(name)).toBe(linkable);
  });

  it("a stack's header shows the title rule of the route it holds", async () => {
    const edition = { name: 'Weekend Review', link: 'https://x.test/a.pdf' };
    answer('explore/newspaper', { status: 'success', data: { newspaper: [{ editions: [edition] }] } });
    await renderApp({ signedIn: true });
    await act$(() =>
      openRoute(navigationRef, 'NewsPaper', { uri: 'https://x.test/a.pdf', title: 'Weekend Review' }),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewsPaper');
    // A native stack hands its title to the header as a prop.
    const headers = () => screen.UNSAFE_queryAllByProps({ title: 'Weekend Review' });
    // Several elements can carry the same title prop, so the count need only be above zero.
    await waitFor(() => expect(headers().length).toBeGreaterThan(0));
  });
});
