/**
 * Loads the app's entry with its start-up calls replaced or wrapped so that each adds a line to
 * one shared array, then checks that array's order. The `mock` prefix lets jest's hoisted
 * factories refer to it.
 */
const mockSteps: string[] = [];

jest.mock('../src/platform/crashReporter', () => ({
  startCrashReporter: () => void mockSteps.push('crash reporter starts'),
}));
jest.mock('../src/core/session/persistence', () => {
  const actual = jest.requireActual('../src/core/session/persistence');
  return {
    ...actual,
    createPersistence: (...args: Parameters<typeof actual.createPersistence>) => {
      mockSteps.push('session store made');
      const persistence = actual.createPersistence(...args);
      return {
        ...persistence,
        // Recorded before the real `start` runs, so the entry marks the restore's beginning, not
        // its end.
        start: (store: Parameters<typeof persistence.start>[0]) => {
          mockSteps.push('restore begins');
          return persistence.start(store);
        },
      };
    },
  };
});
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => void mockSteps.push('root registered'),
}));

// A start from the entry, with modules of its own (the shared ones were made by the test set-up).
jest.isolateModules(() => require('../index'));

it('starts the crash reporter before the session store is made and its restore begins', () => {
  // Compares the whole array, so a missing or repeated step fails as well as a misplaced one.
  expect(mockSteps).toEqual([
    'crash reporter starts',
    'session store made',
    'restore begins',
    'root registered',
  ]);
});
