import { applySessionExpiry } from '../../core/service/sessionExpiry';
import { uploadPushToken } from './requests';

/**
 * Uploads the push token (or only the device when there is none). Only the
 * session-expired reply matters; any other reply is left as it is.
 */
export async function sendToken(token: string | undefined): Promise<void> {
  const outcome = await uploadPushToken(token);
  if (outcome.kind === 'failure') {
    console.debug('Updating the push token failed', outcome.error);
    return;
  }
  applySessionExpiry(outcome);
}
