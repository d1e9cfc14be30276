import { store } from '../../core/session/store';

/**
 * Taken as a request leaves: holds while the session that sent it is still the
 * one signed in. A reply that arrives after sign-out, or after someone else has
 * signed in, must not show its message or write its lists into that session.
 */
export function sameSessionCheck(): () => boolean {
  const token = store.getState().user.token;
  return () => token !== '' && store.getState().user.token === token;
}
