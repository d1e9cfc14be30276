import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { collectGarbage } from './test/collectGarbage';
import { countFrames, countShortTimers, forgetPending } from './test/idle';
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
// Native views stand in as plain host elements carrying their props, for a test to read.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => require('react').createElement('RNCWebView', { testID: 'web-view', ...props }),
}));
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    // Push registration: permission already granted, a token, channels and the badge.
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    setBadgeCountAsync: jest.fn(async () => true),
    AndroidImportance: { MAX: 5 },
  };
});
// Tests run as on a phone, not an emulator, unless a test says otherwise.
jest.mock('expo-device', () => ({ ...jest.requireActual('expo-device'), isDevice: true }));
// react-native-blob-util, which the PDF viewer imports, throws at import outside a phone.
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: object) =>
    require('react').createElement('RNPDFPdfView', { testID: 'pdf-view', ...props }),
}));
// No location service under Jest: the permission is refused unless a test says otherwise.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('No position under Jest');
  }),
}));
jest.mock('./src/platform/secureStore', () => require('./test/memorySecureStore'));
// Every message the app shows goes through one function: spied on and still
// shown, so that a test reads what the user was told.
jest.mock('./src/core/feedback/feedback', () => {
  const actual = jest.requireActual('./src/core/feedback/feedback');
  return { ...actual, showFeedback: jest.fn(actual.showFeedback) };
});
// Counted, so that a test can wait until the app has handled the replies it asked for.
jest.mock('./src/core/service/request', () =>
  require('./test/idle').countedRequests(jest.requireActual('./src/core/service/request')),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
countFrames();
countShortTimers();
beforeEach(() => {
  forgetPending();
  // Loaded here, not above, so that a test's own mock of the message host applies.
  jest.mocked(require('./src/core/feedback/feedback').showFeedback).mockClear();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// The session store waits a second after each write before it writes again. A
// flush with nothing left to write ends that wait, so no timer outlives the file
// and keeps its worker from exiting.
afterAll(async () => {
  const { persistor } = require('./src/core/session/store');
  await persistor.flush();
  await persistor.flush();
});
// A worker keeps its earlier files' garbage until the engine wants the room, half a gigabyte or
// more by the end of a run, and on a busy machine a worker that big takes longer to exit than the
// half second the runner waits for it: each file ends by collecting it.
afterAll(() => collectGarbage());
