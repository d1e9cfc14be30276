import * as Notifications from 'expo-notifications';

export type PushContent = {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
};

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
