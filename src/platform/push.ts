import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { config } from '../core/config';
import { deviceInfo } from './device';
import type { PushContent, PushRegistration } from './push.types';

export type { PushContent, PushRegistration } from './push.types';

/** Called for every notification that arrives while the app runs; returns the unsubscribe. */
export function onNotificationReceived(listener: (content: PushContent) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((n) => listener(n.request.content));
  return () => subscription.remove();
}

/** Called when the user taps a notification; returns the unsubscribe. */
export function onNotificationTapped(listener: (content: PushContent) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((r) =>
    listener(r.notification.request.content),
  );
  return () => subscription.remove();
}

const CHANNELS: [id: string, name: string][] = [
  ['default', 'Tarvo'],
  ['tarvo-mobile', 'Tarvo Mobile'],
  ['tarvo-fixed', 'Tarvo Fixed'],
];

async function permissionGranted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.status === 'granted';
}

/**
 * Makes sure notifications may show and returns this installation's push token,
 * or why there is none. Rejects only when the push service itself fails.
 */
export async function registerForPushNotificationsAsync(): Promise<PushRegistration> {
  let registration: PushRegistration = { kind: 'no-device' };
  if (deviceInfo().isPhysical) {
    if (!(await permissionGranted())) return { kind: 'refused' };
    const token = (await Notifications.getExpoPushTokenAsync({ projectId: config.pushProjectId })).data;
    registration = { kind: 'token', token };
  }
  if (Platform.OS === 'android') {
    // Set up alongside the upload; a channel that fails only loses its own settings.
    for (const [id, name] of CHANNELS) {
      Notifications.setNotificationChannelAsync(id, {
        name,
        importance: Notifications.AndroidImportance.MAX,
      }).catch(() => undefined);
    }
  }
  return registration;
}

/** Sets the number on the app icon; a platform without badges ignores it. */
export async function setBadgeCount(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}
