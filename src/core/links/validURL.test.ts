/*
 * Covers which texts pass as web addresses, how matching copes with very long input, and what
 * browserAddress adds before a link is opened. Matching cost is judged by recheck on the exported
 * WEB_ADDRESS pattern, while the long inputs go through validURL itself, so both the pattern and
 * its use are exercised.
 */
import { checkSync } from 'recheck';

import { browserAddress, validURL, WEB_ADDRESS } from './validURL';

describe('validURL', () => {
  it.each([
    'https://www.tarvo.co.ke/offers/data?plan=1&x=a%20b#top',
    'shop.tarvo.co.ke/bundles',
    'TARVO.COM',
    '192.168.10.1:8080/path',
    '999.300.256.1',
    'http://a-b.example.org',
    'example.co.ke/a/b/c.pdf',
  ])('accepts %p', (text) => expect(validURL(text)).toBe(true));

  it.each([
    'Balance',
    'Notifications',
    'Locate Us',
    'localhost',
    'example.c',
    'example.c0m',
    '-bad.example.com',
    'bad-.example.com',
    'ftp://example.com',
    'javascript://example.com',
    'example.com/a b',
    'example.com/a:b',
    'example.com#frag?q=1',
    '',
    ' https://example.com',
  ])('rejects %p', (text) => expect(validURL(text)).toBe(false));

  it.each([
    ['runs of "a-"', 'a-'.repeat(50000)],
    ['dots', '.'.repeat(100000)],
    ['digits', '1'.repeat(100000)],
    ['labels then a bad end', 'a.'.repeat(50000) + '!'],
    ['dotted groups', '1.'.repeat(50000)],
    ['hyphenated labels', 'a-a.'.repeat(25000) + '-'],
    ['a long path', 'a.co' + '/a'.repeat(50000) + ' '],
    ['long labels', ('a'.repeat(1000) + '.').repeat(99) + '1'],
  ])('refuses a hostile input of %s', (_name, text) => {
    // Keeps the cases from shrinking unnoticed: the shortest is the long labels, 99 × 1001 + 1 =
    // 99,100 characters.
    expect(text.length).toBeGreaterThanOrEqual(99000);
    expect(validURL(text)).toBe(false);
  });

  // Judged by a checker of the pattern's automaton rather than by a clock, so a busy
  // machine cannot fail it and a pattern that backtracks on some input always does.
  it('has a pattern whose matching time grows linearly with the input', () => {
    const verdict = checkSync(WEB_ADDRESS.source, WEB_ADDRESS.flags);
    expect(verdict.status).toBe('safe');
    // The status test narrows the type so that complexity can be read; any other status yields
    // false, which is not 'linear'.
    expect(verdict.status === 'safe' && verdict.complexity.type).toBe('linear');
  });

  // A control for the test above: the optional dot inside a repeated group lets one run of letters
  // be split in many ways.
  it('has a checker that finds a pattern that backtracks', () => {
    expect(checkSync('^(?:[a-z0-9]+\\.?)+[a-z]{2,}$', 'i').status).toBe('vulnerable');
  });
});

describe('browserAddress', () => {
  it.each([
    ['example.co.ke/path', 'https://example.co.ke/path'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://example.com', 'HTTPS://example.com'],
  ])('%p opens as %p', (link, address) => expect(browserAddress(link)).toBe(address));
});
