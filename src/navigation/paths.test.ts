/*
 * Checks the address table in both directions: a path is parsed into a navigation state, and that
 * state is turned back into a path with the same configuration. `opened` reduces the nested state
 * to the names passed on the way down, the innermost stack and the final parameters, which the
 * tables of cases then compare. One test walks the configuration itself against the route rows, so
 * a route added without an address is caught even when no case mentions it.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, linkingConfig } from './paths';
import { TABS, type RouteName, type RouteParams } from './routes';
import { pathIn, routesOf } from './routeTable';

const options = linking();
const config = linkingConfig();
/**
 * Uses the parser of the app's own linking options, not the library's, so that any handling the
 * app adds, such as that of missing parameters, is under test.
 */
const parse = (path: string) => options.getStateFromPath!(path, config as never);

/** A route's parameters as its row names them: a renamed one fails to compile here too. */
const paramsOf = <R extends RouteName>(_route: R, params: RouteParams<R>) => params;

type Level = { routes: { name: string; params?: object; state?: Level }[]; index?: number };

/** The routes down to the one an address opens: each level's focused route, with the last one's params. */
function opened(state: Level | undefined): { names: string[]; stack: string[]; params?: object } {
  const names: string[] = [];
  let stack: string[] = [];
  let params: object | undefined;
  // Each turn goes one navigator deeper. `names` grows, while `stack` and `params` are
  // overwritten, so they end with the innermost level: "/balance" gives App, Landing, Balance as
  // names and Home, Balance as the stack.
  for (let level = state; level;) {
    // A state built from a path may have no index; the last route is then the focused one, as with
    // Balance above Home.
    const route = level.routes[level.index ?? level.routes.length - 1]!;
    names.push(route.name);
    stack = level.routes.map((r) => r.name);
    params = route.params;
    level = route.state;
  }
  return { names, stack, params };
}

describe('addresses of the screens', () => {
  it('give every route of every stack exactly one address, and no two routes the same', () => {
    const all: string[] = [];
    const screens = config.screens as Record<string, { screens: Record<string, { screens: object }> }>;
    for (const [tab, { world, stack }] of Object.entries(TABS)) {
      const configured = screens[world]!.screens[tab]!.screens as Record<string, string>;
      const rows = routesOf(stack);
      // Sorted on both sides, since only the set of names matters; a missing route and a surplus
      // one both fail.
      expect(Object.keys(configured).sort()).toEqual(rows.map((r) => r.name).sort());
      for (const r of rows) expect(configured[r.name]).toBe(pathIn(tab as keyof typeof TABS, r));
      // Drops the parameter segments before comparing, so "a/verify/:phone" counts as "a/verify".
      // Two routes that differ only in a parameter's name would therefore count as the same
      // address.
      all.push(...Object.values(configured).map((p) => p.replace(/\/:\w+\??/g, '')));
    }
    // A set keeps one copy of each address, so a duplicate in any tab of either world makes it
    // smaller than the list.
    expect(new Set(all).size).toBe(all.length);
  });

  const cases: [path: string, names: string[], stack: string[], params: object | undefined][] = [
    ['/balance', ['App', 'Landing', 'Balance'], ['Home', 'Balance'], undefined],
    ['/home/settings/profile', ['App', 'Landing', 'Profile'], ['Home', 'Profile'], undefined],
    ['/settings', ['App', 'SettingsStack', 'Settings'], ['Settings'], undefined],
    ['/settings/mobile/add', ['App', 'SettingsStack', 'AddNumber'], ['Settings', 'AddNumber'], undefined],
    [
      '/settings/mobile/verify/254747000111',
      ['App', 'SettingsStack', 'VerifyNumber'],
      ['Settings', 'VerifyNumber'],
      paramsOf('VerifyNumber', { phone: '254747000111' }),
    ],
    [
      '/home/settings/fixed/verify/MBR-7',
      ['App', 'Landing', 'VerifyMbr'],
      ['Home', 'VerifyMbr'],
      paramsOf('VerifyMbr', { mbr: 'MBR-7' }),
    ],
    [
      '/settings/explore/paper?uri=https%3A%2F%2Fnews.example%2Fa.pdf&title=Daily%20Star',
      ['App', 'SettingsStack', 'NewsPaper'],
      ['Settings', 'NewsPaper'],
      paramsOf('NewsPaper', { uri: 'https://news.example/a.pdf', title: 'Daily Star' }),
    ],
    ['/locate-us', ['App', 'Contact', 'Locate Us'], ['Locate Us'], undefined],
    ['/shop', ['App', 'ShopStack', 'Tarvo Shop'], ['Tarvo Shop'], undefined],
    ['/login', ['Auth', 'SignInStack', 'SignIn'], ['SignIn'], undefined],
    ['/register', ['Auth', 'SignUpStack', 'SignUp'], ['SignUp'], undefined],
  ];

  it.each(cases)('%s opens its screen, and the screen has that address', (path, names, stack, params) => {
    const state = parse(path) as Level;
    expect(opened(state)).toEqual({ names, stack, params });
    // Both sides are decoded first, so a difference in which characters are escaped does not count
    // as a different address.
    expect(decodeURIComponent(getPathFromState(state as never, config as never))).toBe(
      decodeURIComponent(path),
    );
  });

  it("/ is the signed-in world's start, and the address of Home", () => {
    // `toEqual` treats an undefined property as absent, so the expected value can leave out
    // `params`.
    expect(opened(parse('/') as Level)).toEqual({ names: ['App', 'Landing', 'Home'], stack: ['Home'] });
    // Written by hand without indexes; with a single route at each level there is no doubt which
    // one is focused.
    const home = {
      routes: [
        { name: 'App', state: { routes: [{ name: 'Landing', state: { routes: [{ name: 'Home' }] } }] } },
      ],
    };
    expect(getPathFromState(home as never, config as never)).toBe('/');
  });

  // The last row has a title but no `uri`, and one missing parameter is enough to fall back to the
  // list.
  const missing: [path: string, list: string[]][] = [
    ['/settings/mobile/verify', ['Settings', 'TarvoMobile']],
    ['/home/settings/mobile/verify', ['Home', 'TarvoMobile']],
    ['/settings/fixed/verify', ['Settings', 'TarvoFixed']],
    ['/settings/explore/paper', ['Settings', 'Explore']],
    ['/settings/explore/paper?title=Daily%20Star', ['Settings', 'Explore']],
  ];

  it.each(missing)(
    '%s, without the parameters its screen needs, opens the list that leads there',
    (path, list) => {
      const { stack, params } = opened(parse(path) as Level);
      expect(stack).toEqual(list);
      // Nothing of the incomplete address is passed on: the title in the last row does not reach
      // Explore as a parameter.
      expect(params).toBeUndefined();
    },
  );

  it('reads the same addresses as links of the app scheme', () => {
    expect(options.prefixes).toContain('tarvo://');
    expect(opened(getStateFromPath('balance', config as never) as Level).names).toEqual([
      'App',
      'Landing',
      'Balance',
    ]);
  });
});
