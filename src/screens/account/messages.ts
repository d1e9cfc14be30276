/*
 * Holds the feedback of the account screens' requests, one `OutcomeMessages` for each request
 * listed. `table` puts the success text beside the feedback for a refusal, where the service
 * answered no, and for a failure, such as no reply at all. A screen passes an entry along with its
 * request, and the kind of outcome picks which of the three is shown.
 */
import { COLOR } from '../../core/config';
import type { FeedbackType } from '../../core/feedback/feedback';
import type { OutcomeMessages } from '../../ui/tellOutcome';

/**
 * Read by position; the background is given here by `PROFILE_NOT_DELETED` alone.
 */
type Feedback = readonly [text: string, type: FeedbackType, background?: string];

// Every success of these screens is shown on the brand colour (the default of success messages).
const warning = (message: string): Feedback => [message, 'warning'];
/**
 * The type for failures; `updateProfile` and `addNumber` use it for refusals as well.
 */
const danger = (message: string): Feedback => [message, 'danger'];

/**
 * The refusal comes before the failure. Both have the same type, so the compiler would not notice
 * them swapped.
 */
const table = (ok: string, refused: Feedback, failed: Feedback): OutcomeMessages => ({
  success: [ok, 'success'],
  refusal: refused,
  failure: failed,
});

const PROFILE_NOT_DELETED: Feedback = ['Your profile could not deleted! Please try again', 'error', COLOR];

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
  // A function, since the success text names the number: '0747100002' gives 'Verification code
  // sent to 0747100002'.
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
