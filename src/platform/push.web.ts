import { config } from '../core/config';

// Browsers here have no push service of the operator's. This face delivers
// notifications handed to it in the page, so the web build goes through the same
// listeners a phone would.
export type PushContent = {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
};

type Listener = (content: PushContent) => void;
const received = new Set<Listener>();
const tapped = new Set<Listener>();

function subscribe(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export const onNotificationReceived = (listener: Listener) => subscribe(received, listener);
export const onNotificationTapped = (listener: Listener) => subscribe(tapped, listener);

export function deliverNotification(content: PushContent, options: { tapped?: boolean } = {}): void {
  for (const listener of options.tapped ? tapped : received) listener(content);
}

/**
 * There is no push service to register with, so there is no token; a browser user
 * could do nothing about a "disabled" message, so none is shown.
 */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  return undefined;
}

/** A web page has no app icon to carry a badge. */
export async function setBadgeCount(_count: number): Promise<void> {}

// The emitter lets anything in the page raise notifications: development builds
// and the journeys' build only, never a release build.
if ((__DEV__ || config.pushHook) && typeof window !== 'undefined') {
  (window as unknown as { tarvoPush: unknown }).tarvoPush = { deliver: deliverNotification };
}
