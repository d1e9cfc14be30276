import { COLOR } from '../../core/config';
import { showFeedback, type FeedbackType } from '../../core/root/feedback';
import type { Outcome } from '../../core/service/outcome';

type Feedback = { message: string; type: FeedbackType; background?: string };

/** What the user is told for each outcome of one request. */
export type OutcomeMessages = Record<Outcome<unknown>['kind'], Feedback>;

// Every success of these screens is shown on the brand colour.
const success = (message: string): Feedback => ({ message, type: 'success', background: COLOR });
const warning = (message: string): Feedback => ({ message, type: 'warning' });
const danger = (message: string): Feedback => ({ message, type: 'danger' });

const table = (ok: string, refused: Feedback, failed: Feedback): OutcomeMessages => ({
  success: success(ok),
  refusal: refused,
  failure: failed,
});

export function showOutcome(messages: OutcomeMessages, outcome: Outcome<unknown>): void {
  const { message, type, background } = messages[outcome.kind];
  showFeedback(message, type, background);
}

const PROFILE_NOT_DELETED: Feedback = {
  message: 'Your profile could not deleted! Please try again',
  type: 'error',
  background: COLOR,
};

export const MESSAGES = {
  updateProfile: table(
    'Profile updated',
    danger('Profile could not be updated'),
    danger('Profile could not be updated'),
  ),
  // A refusal deletes nothing, so it is reported as the failure it is.
  deleteProfile: table('Your profile is now deleted!', PROFILE_NOT_DELETED, PROFILE_NOT_DELETED),

  addNumber: table(
    'Phone number added',
    danger('Phone number could not be added'),
    danger('Phone number could not be added'),
  ),
  requestNumberCode: (phone: string) =>
    table(
      'Verification code sent to ' + phone,
      warning('Verification code not sent, please try again'),
      danger('Verification code not sent, please try again'),
    ),
  confirmNumber: table(
    'Phone number verified',
    warning('Incorrect verification code'),
    danger('Unable to verify number. Please request a new code'),
  ),
  deleteNumber: table(
    'Tarvo number removed',
    warning('Tarvo number not removed, please try again'),
    danger('Tarvo number not removed, please try again'),
  ),

  addMbr: table(
    'Account (MBR) number added',
    warning('Account (MBR) could not be added'),
    danger('Account (MBR) could not be added'),
  ),
  requestMbrCode: table(
    'Verification code sent to your billing email',
    warning('Verification code not sent, please try again'),
    danger('Verification code not sent, please try again'),
  ),
  confirmMbr: table(
    'Account (MBR) verified',
    warning('Incorrect verification code'),
    danger('Unable to verify Account (MBR). Please request a new code'),
  ),
  deleteMbr: table(
    'Account (MBR) removed',
    warning('Account (MBR) not removed, please try again'),
    danger('Account (MBR) not removed, please try again'),
  ),
};
