import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { server } from './test/service';

// Waits end when their condition holds; the limit only has to outlast a cold,
// busy first render.
configure({ asyncUtilTimeout: 10000 });

// An animated message sets its hide timer when the show animation ends, which can
// be after its host is gone and the test is over. Unanimated, the timer is set at
// once and the host clears it when it unmounts.
const host = FlashMessage as unknown as { defaultProps: Record<string, unknown> };
host.defaultProps = { ...host.defaultProps, animated: false };

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: (c: unknown) => c }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
  };
});
jest.mock('./src/platform/secureStore', () => require('./test/memorySecureStore'));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
