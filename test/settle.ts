import { act } from '@testing-library/react-native';

/**
 * Waits, inside act, until `done` holds. Dialogs and menus leave by an animation
 * whose last frame lands outside any act, which waitFor does not flush; this
 * does, so use it to see a dialog go.
 */
export async function settle(done: () => boolean, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > until) throw new Error('settle: the condition did not hold in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}
