// Runs before any module: the build settings every test sees.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = {
    name: 'Tarvo',
    slug: 'tarvo-selfcare',
    version: '1.0.0',
    extra: {
      server: 'http://127.0.0.1:9/api/v1/',
      requestTimeoutMs: 2000,
      restoreTimeoutMs: 0,
      crashReportDsn: '',
      analyticsUrl: '',
      revision: 'test',
      operator: {},
    },
  };
  const constants = { ...actual.default, expoConfig };
  return { __esModule: true, ...actual, default: constants };
});
