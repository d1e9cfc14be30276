import { showFeedback } from '../root/feedback';
import { currentTheme } from '../root/themes';
import { logout } from '../session/record';
import { store } from '../session/store';
import type { Outcome } from './outcome';

export const SESSION_EXPIRED = 'Unauthenticated.';

export function isSessionExpired(outcome: Outcome<unknown>): boolean {
  return outcome.kind !== 'failure' && outcome.envelope.message === SESSION_EXPIRED;
}

/** Signs out on the service's session-expired reply; true when it did. */
export function applySessionExpiry(outcome: Outcome<unknown>): boolean {
  if (!isSessionExpired(outcome)) return false;
  store.dispatch(logout());
  showFeedback('Your session has expired. Please login once more', 'success', currentTheme().colors.primary);
  return true;
}
