// Runs after each test and before Testing Library's own cleanup unmounts what the
// test drew: the app finishes what the test left it doing while its screen is
// still there, inside act. jest.config.js lists this file first, and it loads
// nothing until the hook runs, so that the cleanup's hook is set after this one.

// A list draws its next cells, and a text field shows its placeholder, on a 50 ms
// timer after a change; a timer set later for as long ends after theirs.
const LIBRARY_DRAW_MS = 50;

// A test on fake timers moves time itself.
const fakeTimers = () => 'clock' in setTimeout;

afterEach(async () => {
  const { act, screen } = require('@testing-library/react-native');
  const { appIdle } = require('./idle');
  if (fakeTimers() || screen.isDetached) return;
  await appIdle();
  await act(() => new Promise((resolve) => setTimeout(resolve, LIBRARY_DRAW_MS)));
});
