// expo-notifications is left out of `expo install --check` (package.json, "expo.install.exclude"):
// SDK 56 expects ~56.0.26, which the package registry we install from does not serve; 56.0.25 is
// the newest it has. Once it serves the expected version, pin that and drop the exclusion.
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

// The push service names a project by its build-service project id, a UUID.
const PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** What is wrong with a push project identifier, or undefined when it has the push service's form. */
export function pushProjectProblem(id: string): string | undefined {
  if (PROJECT_ID.test(id)) return undefined;
  return (
    `TARVO_PUSH_PROJECT_ID "${id}" is not a build-service project id (a UUID): ` +
    'the push service will issue no token for it. A store build sets it (see the README).'
  );
}

let projectChecked = false;

/** Tells the developer once per run; a release build says nothing. */
function checkProject(id: string): void {
  if (!__DEV__ || projectChecked) return;
  projectChecked = true;
  const problem = pushProjectProblem(id);
  if (problem) console.warn(problem);
}

/**
 * Makes sure notifications may show and returns this installation's push token,
 * or why there is none. Rejects only when the push service itself fails.
 */
export async function registerForPushNotificationsAsync(): Promise<PushRegistration> {
  let registration: PushRegistration = { kind: 'no-device' };
  if (deviceInfo().isPhysical) {
    if (!(await permissionGranted())) return { kind: 'refused' };
    checkProject(config.pushProjectId);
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
