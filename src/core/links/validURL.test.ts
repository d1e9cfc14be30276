import { browserAddress, validURL } from './validURL';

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
  ])('answers a hostile input of %s in linear time', (_name, text) => {
    expect(text.length).toBeGreaterThanOrEqual(99000);
    const started = performance.now();
    expect(validURL(text)).toBe(false);
    // Backtracking over 100,000 characters takes seconds; a linear pass a millisecond
    // or two. The bound tells them apart with room for a busy machine.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('browserAddress', () => {
  it.each([
    ['example.co.ke/path', 'https://example.co.ke/path'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://example.com', 'HTTPS://example.com'],
  ])('%p opens as %p', (link, address) => expect(browserAddress(link)).toBe(address));
});
