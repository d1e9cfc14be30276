import { useEffect } from 'react';

import { showFeedback } from '../../core/feedback/feedback';
import type { Outcome } from '../../core/service/outcome';
import { applySessionExpiry } from '../../core/service/sessionExpiry';
import { registerForPushNotificationsAsync } from '../../platform/push';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { sendToken } from './sendToken';

/** Registers for push and uploads the token, or the device alone when there is none. */
async function registerPush(): Promise<Outcome<unknown>> {
  const registration = await registerForPushNotificationsAsync();
  // A browser has no push service, and nothing the user could turn on: it says nothing.
  if (registration.kind === 'refused' || registration.kind === 'no-device') {
    showFeedback('Notifications disabled', 'danger');
  }
  return sendToken(registration.kind === 'token' ? registration.token : undefined);
}

/** An expired session from the token upload signs out, whatever screen is shown by then. */
const REQUESTS = { pushToken: { acts: 'after-leaving' } } satisfies RequestRules<never>;

/**
 * The push registration with its token upload, once each time the signed-in
 * world opens: at a start while signed in and after every sign-in, whichever
 * screen that start shows (a link or a reloaded address need not be the
 * dashboard). Draws nothing.
 */
export function PushRegistration() {
  const { run } = useScreenRequests(REQUESTS, {});
  useEffect(() => {
    void run('pushToken', () => registerPush().catch(() => null), {
      act: (outcome) => outcome !== null && applySessionExpiry(outcome),
    });
  }, [run]);
  return null;
}
