import { logout } from '../session/record';
import { store } from '../session/store';
import type { Outcome } from './outcome';

export const SESSION_EXPIRED = 'Unauthenticated.';

const listeners = new Set<() => void>();

/** Called each time a reply ends the session; returns the unsubscribe. */
export function onSessionExpired(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isSessionExpired(outcome: Outcome<unknown>): boolean {
  return outcome.kind !== 'failure' && outcome.envelope.message === SESSION_EXPIRED;
}

/** Signs out on the service's session-expired reply; true when it did. */
export function applySessionExpiry(outcome: Outcome<unknown>): boolean {
  if (!isSessionExpired(outcome)) return false;
  store.dispatch(logout());
  for (const listener of listeners) listener();
  return true;
}
