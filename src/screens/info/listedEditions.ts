import type { Publisher } from './requests';

// The editions the service listed last, for the session it listed them to: the
// document screen opens only those, so an address cannot frame any other page
// under a title of its choosing.

let listed: { session: string; links: ReadonlySet<string> } | undefined;

/** Keeps the links of a list the service sent to the session of `token`. */
export function rememberListed(token: string, publishers: readonly Publisher[]): void {
  listed = { session: token, links: new Set(publishers.flatMap((p) => p.editions.map((e) => e.link))) };
}

/** Whether the last list this session had held the link; undefined while it has had none. */
export const isListed = (token: string, link: string): boolean | undefined =>
  listed?.session === token ? listed.links.has(link) : undefined;
