import { screen, waitFor } from '@testing-library/react-native';

import { act$, renderApp } from '../../test/app';
import { answer } from '../../test/service';
import { navigationRef, openRoute } from './openRoute';
import { ROUTES, type StackName } from './routes';
import { isLinkableRoute, routesOf, tabsHolding, tabsOf, titleOf } from './routeTable';

const ACCOUNT = ['Settings', 'About', 'FAQ', 'Profile', 'TarvoMobile', 'AddNumber', 'VerifyNumber'];
const ACCOUNT_FIXED = ['TarvoFixed', 'AddMbr', 'VerifyMbr'];
const HOME = ['Home', 'Bundles', 'Balance', 'Airtime', 'Statement', 'Invoices', 'Services', 'Notifications'];

describe('the route table', () => {
  it.each<[StackName, string[]]>([
    ['SignInStack', ['SignIn']],
    ['SignUpStack', ['SignUp']],
    ['ContactStack', ['Locate Us']],
    ['ShopStack', ['Tarvo Shop']],
    ['HomeStack', [...HOME, 'Locations', 'TarvoShop', ...ACCOUNT, ...ACCOUNT_FIXED]],
    ['SettingsStack', [...ACCOUNT, ...ACCOUNT_FIXED, 'Explore', 'NewsPaper']],
  ])('%s holds its routes, starting on the first', (stack, names) => {
    const held = routesOf(stack).map((r) => r.name);
    expect(held[0]).toBe(names[0]);
    expect([...held].sort()).toEqual([...names].sort());
  });

  it('each world has its tabs in tab-bar order, and a route is found in the tabs whose stack holds it', () => {
    expect(tabsOf('Auth')).toEqual(['SignInStack', 'SignUpStack']);
    expect(tabsOf('App')).toEqual(['Contact', 'Landing', 'ShopStack', 'SettingsStack']);
    expect(tabsHolding('Locate Us')).toEqual(['Contact']);
    expect(tabsHolding('Settings')).toEqual(['Landing', 'SettingsStack']);
    expect(tabsHolding('NewsPaper')).toEqual(['SettingsStack']);
    expect(tabsHolding('Nowhere')).toEqual([]);
  });

  it.each([
    ['TarvoMobile', undefined, 'Tarvo Mobile'],
    ['AddMbr', undefined, 'Add MBR'],
    ['SignIn', undefined, 'Login'],
    ['NewsPaper', { uri: 'https://x.test/a.pdf', title: 'Weekend Review' }, 'Weekend Review'],
    ['NewsPaper', undefined, 'NewsPaper'],
  ] as const)('%s with parameters %j is titled %p', (name, params, title) => {
    expect(titleOf(ROUTES[name], params)).toBe(title);
  });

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
    await waitFor(() => expect(headers().length).toBeGreaterThan(0));
  });
});
