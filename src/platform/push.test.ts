import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { registerForPushNotificationsAsync } from './push';

const granted = { status: 'granted' } as never;
const denied = { status: 'denied' } as never;
const TOKEN = { kind: 'token', token: 'ExponentPushToken[test]' };
const channels = () => jest.mocked(Notifications.setNotificationChannelAsync).mock.calls;

beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.restoreAllMocks());

describe('push registration on a phone', () => {
  it('with the permission already given: no prompt, the token for the project, three channels', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toEqual(TOKEN);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: '@orveltelecom/tarvo' });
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
    operation().mockRejectedValueOnce(new Error('push service down'));
    await expect(registerForPushNotificationsAsync()).rejects.toThrow('push service down');
    expect(channels()).toHaveLength(0);
  });

  it('is not held up by a channel that fails', async () => {
    jest.mocked(Notifications.setNotificationChannelAsync).mockReturnValueOnce(new Promise(() => undefined));
    jest.mocked(Notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('no channel'));
    await expect(registerForPushNotificationsAsync()).resolves.toEqual(TOKEN);
    expect(channels()).toHaveLength(3);
  });
});
