/*
 * Checks currentPosition on a phone with the functions of expo-location mocked. Each case scripts
 * the permission answer and, where it gets that far, the fix, then expects coordinates or null; a
 * failure must not reach the caller as a rejection.
 */
import * as Location from 'expo-location';

import { currentPosition } from './location';
import { READ_TIMEOUT_MS } from './location.types';

const location = jest.mocked(Location);
const HERE = { latitude: -1.2921, longitude: 36.8219 };

// Runs even when the timeout case fails halfway, so its fake clock does not reach the next case.
afterEach(() => jest.useRealTimers());

describe('the phone position', () => {
  beforeEach(() => {
    location.requestForegroundPermissionsAsync.mockReset();
    location.getCurrentPositionAsync.mockReset();
  });

  const granted = () =>
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);

  it('is read at the default accuracy once the permission is granted', async () => {
    granted();
    // The result must not carry accuracy: toEqual would fail on a third member.
    location.getCurrentPositionAsync.mockResolvedValue({ coords: { ...HERE, accuracy: 5 } } as never);
    await expect(currentPosition()).resolves.toEqual(HERE);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({});
  });

  it.each([
    [
      'the permission is refused',
      () => location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never),
    ],
    [
      'asking for it fails',
      () => location.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no service')),
    ],
    [
      'the fix fails',
      () => (granted(), location.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'))),
    ],
    [
      'the fix is not a number',
      () => (
        granted(),
        location.getCurrentPositionAsync.mockResolvedValue({
          coords: { latitude: NaN, longitude: 1 },
        } as never)
      ),
    ],
  ])('is none when %s', async (_case, setUp) => {
    setUp();
    await expect(currentPosition()).resolves.toBeNull();
  });

  it('is none when no fix comes in time, so the screen never waits for ever', async () => {
    jest.useFakeTimers();
    granted();
    // Never settles, so only the timer inside currentPosition can end the read.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined) as never);
    const read = currentPosition();
    // That timer is set only after the permission's promise resolves, so the clock is advanced
    // with the variant that lets promises run in between.
    await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
    await expect(read).resolves.toBeNull();
  });

  it('is not asked for when refused', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    await currentPosition();
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});
