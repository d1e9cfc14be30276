/*
 * Checks the browser's currentPosition against a made-up navigator. browser() installs a
 * geolocation that answers through whichever callback the case picks, and returns the mock so its
 * arguments can be inspected.
 */
import { READ_TIMEOUT_MS } from './location.types';
import { currentPosition } from './location.web';

const HERE = { latitude: -1.2921, longitude: 36.8219 };

describe('the browser position', () => {
  // The test runner has no navigator of its own: each case puts one in place.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  // Works because the property is defined as configurable. Without it, the case that sets up no
  // navigator would find the previous one.
  afterEach(() => delete (globalThis as { navigator?: unknown }).navigator);

  function browser(reply: (found: PositionCallback, failed: PositionErrorCallback) => void) {
    const getCurrentPosition = jest.fn(
      (found: PositionCallback, failed: PositionErrorCallback, _options?: PositionOptions) =>
        reply(found, failed),
    );
    setNavigator({ geolocation: { getCurrentPosition } });
    return getCurrentPosition;
  }

  it('is what the browser reports, asked with a time limit', async () => {
    const asked = browser((found) => found({ coords: HERE } as GeolocationPosition));
    await expect(currentPosition()).resolves.toEqual(HERE);
    // The options are the third argument, after the two callbacks.
    expect(asked.mock.calls[0][2]).toEqual({ timeout: READ_TIMEOUT_MS });
  });

  // The error's code is not looked at: a call of the failure callback is enough to give null.
  it.each([
    [
      'when refused or not read in time',
      () => browser((_, failed) => failed({ code: 1 } as GeolocationPositionError)),
    ],
    ['without geolocation', () => setNavigator({})],
    ['without a navigator', () => undefined],
  ])('is none %s', async (_case, setUp) => {
    setUp();
    await expect(currentPosition()).resolves.toBeNull();
  });
});
