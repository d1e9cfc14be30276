/** @jest-environment node */
import { checkChromium } from '../e2e/chromium';

describe('the browser check that comes before any build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // A fresh copy each time, because the rows write into `process.env` in place and would
    // otherwise change `saved` too.
    process.env = { ...saved };
  });

  // The second row relies on this test file having no execute permission; the third runs Node
  // itself, whose version starts with `v` and digits.
  it.each([
    [
      'a missing file',
      { CHROMIUM_PATH: '/nonexistent' },
      /^CHROMIUM_PATH=\/nonexistent cannot be run \(no such file\)/,
    ],
    ['a file that cannot be run', { CHROMIUM_PATH: __filename }, /cannot be run \(EACCES\)/],
    ['another program', { CHROMIUM_PATH: process.execPath }, /is not a Chromium \(it says "v\d+\./],
    ['no browser on PATH', { CHROMIUM_PATH: '', PATH: '/nonexistent' }, /^No Chromium on PATH/],
  ])('tells %s in one line that says what to install or set', (_what, env, said) => {
    Object.assign(process.env, env);
    // Stays empty when nothing is thrown, so the patterns below fail the row instead of letting it
    // pass.
    let message = '';
    try {
      checkChromium();
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(said);
    expect(message).toMatch(/apt-get install chromium\) or set CHROMIUM_PATH/);
    expect(message).not.toContain('\n');
  });
});
