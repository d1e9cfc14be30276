// Browsers here have no push service of the operator's. This face delivers
// notifications handed to it in the page (`window.tarvoPush`), so the web build
// and its tests can go through the same listeners a phone would.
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

if (typeof window !== 'undefined') {
  (window as unknown as { tarvoPush: unknown }).tarvoPush = { deliver: deliverNotification };
}
