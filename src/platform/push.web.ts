import { config } from '../core/config';
import type { PushContent, PushRegistration } from './push.types';

export type { PushContent, PushRegistration } from './push.types';

// Browsers here have no push service of the operator's. This face delivers
// notifications handed to it in the page, so the web build goes through the same
// listeners a phone would.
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

/** There is no push service to register with, so there is no token. */
export async function registerForPushNotificationsAsync(): Promise<PushRegistration> {
  return { kind: 'unavailable' };
}

/** A web page has no app icon to carry a badge. */
export async function setBadgeCount(_count: number): Promise<void> {}

// The emitter lets anything in the page raise notifications: development builds
// and the journeys' build only, never a release build.
if ((__DEV__ || config.pushHook) && typeof window !== 'undefined') {
  (window as unknown as { tarvoPush: unknown }).tarvoPush = { deliver: deliverNotification };
}
