import {
  ROUTES,
  TABS,
  type AnyRow,
  type RouteName,
  type PlainRoute,
  type StackName,
  type TabName,
  type World,
} from './routes';

// What the route table gives at run time: each world's tabs, each stack's
// routes, a route's title, address and the tabs that hold it. Read from
// `ROUTES` and `TABS` only, so a row added there is everywhere at once.

/** A name a bare link may open: a tab, or a route that needs no parameters. */
export type LinkableRoute = TabName | PlainRoute;

export type TableRoute = { name: RouteName } & AnyRow;

const ROWS = Object.entries(ROUTES).map(([name, r]): TableRoute => ({ name: name as RouteName, ...r }));
const TAB_NAMES = Object.keys(TABS) as TabName[];

/** A world's tabs, in tab-bar order. */
export function tabsOf(world: World): TabName[] {
  return TAB_NAMES.filter((tab) => TABS[tab].world === world);
}

/** A stack's routes in table order, each with its screen, title rule and header; the first is where it starts. */
export function routesOf(stack: StackName): TableRoute[] {
  return ROWS.filter((r) => r.stacks.includes(stack));
}

/** The tabs, in tab-bar order, whose stack holds the route. */
export function tabsHolding(name: string): TabName[] {
  return TAB_NAMES.filter((tab) => routesOf(TABS[tab].stack).some((r) => r.name === name));
}

/** The title a route shows, given its parameters. */
export function titleOf(r: Pick<AnyRow, 'title'>, params: object | undefined): string {
  return typeof r.title === 'string' ? r.title : (r.title as (p: object | undefined) => string)(params);
}

/** A route's address in a tab's stack, without the leading slash. */
export function pathIn(tab: TabName, r: AnyRow): string {
  const { base, stack } = TABS[tab];
  return [base, r.under?.[stack], r.path].filter(Boolean).join('/');
}

const own = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/** A route a bare link may open: a tab, or a route of the table that needs no parameters. */
export function isLinkableRoute(name: string): name is LinkableRoute {
  return own(TABS, name) || (own(ROUTES, name) && ROUTES[name as RouteName].params === undefined);
}

/** The routes that need parameters: their names, and the route an address without them opens. */
export function routesNeedingParams(): Map<string, { names: readonly string[]; without: string }> {
  return new Map(ROWS.flatMap((r) => (r.params ? [[r.name, r.params] as const] : [])));
}
