/*
 * Renders the two hooks without a real screen and reads what they give back: the checks of two
 * successive requests, and the list of values passed to `setBusy`. Order matters throughout, since
 * a check turns false as soon as a later request begins.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyRequest } from './useBusyRequest';
import { useLatestRequest } from './useLatestRequest';

describe('useLatestRequest', () => {
  it('holds for the latest request only, and once the screen has gone only `newest` still holds', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const first = result.current();
    expect([first(), first.newest()]).toEqual([true, true]);
    const second = result.current();
    expect([first(), first.newest()]).toEqual([false, false]);
    expect(second()).toBe(true);
    unmount();
    // Unmounting clears the alive flag but leaves the counter alone, so the full check fails while
    // `newest` still finds its own ticket, 2, to be the last.
    expect([second(), second.newest()]).toEqual([false, true]);
  });
});

describe('useBusyRequest', () => {
  function setup() {
    const busy: boolean[] = [];
    const { result } = renderHook(() => useBusyRequest((on) => busy.push(on)));
    return { run: result.current, busy };
  }

  it('turns the flag on and off around a request, also when it throws', async () => {
    const { run, busy } = setup();
    await act(() => run(async () => 'done'));
    await act(() => run(async () => Promise.reject(new Error('no reply'))).catch(() => undefined));
    expect(busy).toEqual([true, false, true, false]);
  });

  it('leaves the flag to the newer request when two overlap, and may leave it off', async () => {
    const { run, busy } = setup();
    let finishOlder = () => undefined as void;
    const older = run(() => new Promise<void>((resolve) => (finishOlder = resolve)));
    // This request takes ticket 2 without pushing true, yet as the latest it pushes false when it
    // ends. The older one, ending afterwards with ticket 1, pushes nothing.
    await act(() => run(async () => undefined, { spinner: false }));
    await act(async () => {
      finishOlder();
      await older;
    });
    expect(busy).toEqual([true, false]);
  });
});
