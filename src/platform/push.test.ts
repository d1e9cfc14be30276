/*
 * Checks how a phone gets its push token, and when it warns about a project id of the wrong form.
 * Every test starts on Android with console.warn silenced and no recorded calls; a test that needs
 * another platform, device or permission answer overrides it for itself. Registration goes through
 * permission, token and channels in that order, so an early exit shows as calls that were never
 * made.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { config } from '../core/config';
import { pushProjectProblem, registerForPushNotificationsAsync } from './push';

const granted = { status: 'granted' } as never;
const denied = { status: 'denied' } as never;
const TOKEN = { kind: 'token', token: 'ExponentPushToken[test]' };
/**
 * A function, not a stored array: clearing a mock gives it a new calls list, and a kept reference
 * would go on showing the old one.
 */
const channels = () => jest.mocked(Notifications.setNotificationChannelAsync).mock.calls;

let warn: jest.SpyInstance;
beforeEach(() => {
  // Forgets the recorded calls but keeps the mocks' implementations, which the tests without
  // answers of their own rely on.
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('push registration on a phone', () => {
  it('with the permission already given: no prompt, the token for the project, three channels', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toEqual(TOKEN);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: config.pushProjectId });
    expect(channels()).toEqual([
      ['default', { name: 'Tarvo', importance: Notifications.AndroidImportance.MAX }],
      ['tarvo-mobile', { name: 'Tarvo Mobile', importance: Notifications.AndroidImportance.MAX }],
      ['tarvo-fixed', { name: 'Tarvo Fixed', importance: Notifications.AndroidImportance.MAX }],
    ]);
  });

  it.each([
    ['given when asked', granted, TOKEN],
    ['refused when asked', denied, { kind: 'refused' }],
  ])('with the permission %s', async (_name, answer, registration) => {
    // Any status but 'granted' makes the code ask, so the second answer decides the outcome.
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(denied);
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(answer);
    await expect(registerForPushNotificationsAsync()).resolves.toEqual(registration);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    if (registration.kind === 'token') {
      expect(channels()).toHaveLength(3);
    } else {
      // A refusal sets up nothing and asks for no token.
      expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
      expect(channels()).toHaveLength(0);
    }
  });

  it.each([
    ['Android', 'android', 3],
    ['iOS', 'ios', 0],
  ] as const)('on an emulator (%s): no device, no token, channels only on Android', async (_n, os, made) => {
    // Without a physical device the permission and token steps are skipped, but the code still
    // reaches the platform check: three channels on Android, none on iOS.
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(Device, 'isDevice', false);
    await expect(registerForPushNotificationsAsync()).resolves.toEqual({ kind: 'no-device' });
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(channels()).toHaveLength(made);
  });

  it('on iOS sets up no channel', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(registerForPushNotificationsAsync()).resolves.toEqual(TOKEN);
    expect(channels()).toHaveLength(0);
  });

  it.each([
    ['reading the permission', () => jest.mocked(Notifications.getPermissionsAsync)],
    ['getting the token', () => jest.mocked(Notifications.getExpoPushTokenAsync)],
  ])('fails as a whole when %s fails, and sets up nothing', async (_name, operation) => {
    // Both calls are awaited before the channel loop, so a rejection from either leaves the
    // function before a channel is made.
    operation().mockRejectedValueOnce(new Error('push service down'));
    await expect(registerForPushNotificationsAsync()).rejects.toThrow('push service down');
    expect(channels()).toHaveLength(0);
  });

  it('is not held up by a channel that fails', async () => {
    // The first channel never settles and the second rejects. Registration still resolves because
    // the loop awaits neither and catches each failure; awaiting them would hang here on the
    // first.
    jest.mocked(Notifications.setNotificationChannelAsync).mockReturnValueOnce(new Promise(() => undefined));
    jest.mocked(Notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('no channel'));
    await expect(registerForPushNotificationsAsync()).resolves.toEqual(TOKEN);
    expect(channels()).toHaveLength(3);
  });
});

describe('the push project identifier', () => {
  // The last column is true when a problem is expected. The id cut short has 11 digits in its last
  // group instead of 12; capitals pass because the pattern ignores case.
  it.each([
    ['the default, an account and slug', '@orveltelecom/tarvo', true],
    ['a build-service project id', '0f8e4a52-6c1d-4b7e-9a3f-2d5c8b1e7a90', false],
    ['the same in capitals', '0F8E4A52-6C1D-4B7E-9A3F-2D5C8B1E7A90', false],
    ['an id cut short', '0f8e4a52-6c1d-4b7e-9a3f-2d5c8b1e7a9', true],
    ['empty', '', true],
  ])('%s: %s', (_name, id, wrong) => {
    expect(pushProjectProblem(id) !== undefined).toBe(wrong);
  });

  it.each([
    ['an id of another form is reported in development, once per run', '@orveltelecom/tarvo', true, 1],
    ['an id of another form is never reported by a release build', '@orveltelecom/tarvo', false, 0],
    ['a project id is not reported', '0f8e4a52-6c1d-4b7e-9a3f-2d5c8b1e7a90', true, 0],
  ])('%s', async (_name, id, dev, reports) => {
    const global = globalThis as { __DEV__?: boolean };
    const before = global.__DEV__;
    global.__DEV__ = dev;
    try {
      let register = registerForPushNotificationsAsync;
      // The once-per-run flag lives in the push module, and earlier tests may have set it, so each
      // case loads a new copy. The config is loaded in the same block because the new copy reads
      // that object, not the one imported above.
      jest.isolateModules(() => {
        (require('../core/config') as { config: typeof config }).config.pushProjectId = id;
        register = require('./push').registerForPushNotificationsAsync;
      });
      // Registers twice so that a second warning would show up in the count.
      await register();
      await register();
    } finally {
      global.__DEV__ = before;
    }
    // Compares the whole list of warnings: with 0 reports it must be empty, with 1 it holds a
    // single call with a single argument.
    expect(warn.mock.calls).toEqual(
      Array(reports).fill([expect.stringContaining(`TARVO_PUSH_PROJECT_ID "${id}"`)]),
    );
  });
});
