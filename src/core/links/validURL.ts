// Every piece below matches a set of characters disjoint from the character that
// ends it, so the pattern backtracks only within a piece and runs in linear time.
const SCHEME = '(?:https?:\\/\\/)?';
const LABEL = '[a-z0-9]+(?:-+[a-z0-9]+)*';
const DOMAIN = `(?:${LABEL}\\.)+[a-z]{2,}`;
const DOTTED = '\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}';
const PORT = '(?::\\d+)?';
const PATH = '(?:\\/[a-z0-9\\-%_.~+]*)*';
const QUERY = '(?:\\?[a-z0-9;&%_.~+=\\-]*)?';
const FRAGMENT = '(?:#[a-z0-9\\-_]*)?';

export const WEB_ADDRESS = new RegExp(
  `^${SCHEME}(?:${DOMAIN}|${DOTTED})${PORT}${PATH}${QUERY}${FRAGMENT}$`,
  'i',
);

/** True when the text is a web address (with or without a scheme); route names never pass. */
export function validURL(text: string): boolean {
  return typeof text === 'string' && WEB_ADDRESS.test(text);
}

/** The address to open: one written without a scheme is opened over HTTPS. */
export function browserAddress(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}
