import type { Outcome } from '../../core/service/outcome';
import { uploadPushToken } from './requests';

/**
 * Uploads the push token (or only the device when there is none). A failure is
 * only logged; of a reply, only the session-expired one matters to the caller.
 */
export async function sendToken(token: string | undefined): Promise<Outcome<unknown>> {
  const outcome = await uploadPushToken(token);
  if (outcome.kind === 'failure') console.debug('Updating the push token failed', outcome.error);
  return outcome;
}
