// Runs after each test and before Testing Library's own cleanup unmounts what the
// test drew: the app finishes what the test left it doing while its screen is
// still there, inside act. jest.config.js lists this file first, and it loads
// nothing until the hook runs, so that the cleanup's hook is set after this one.

// A test on fake timers moves time itself.
const fakeTimers = () => 'clock' in setTimeout;

afterEach(async () => {
  const { screen } = require('@testing-library/react-native');
  const { appIdle, libraryDraws } = require('./idle');
  if (fakeTimers() || screen.isDetached) return;
  await appIdle();
  await libraryDraws();
});
