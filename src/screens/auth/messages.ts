import type { Outcome } from '../../core/service/outcome';
import { replyText } from '../../core/service/replyText';
import type { OutcomeMessages } from '../../ui/tellOutcome';

// A request that gets no reply says nothing: the busy indicator goes, and the user may try again.
export const MESSAGES = {
  // On the message host's own green, unlike the welcome after sign-in.
  getToken: {
    success: ['Your one-time login token has been sent to your email address', 'success', null],
    refusal: ['The email account does not exist', 'danger'],
    failure: null,
  },
  signIn: {
    success: ['Welcome! You are now logged in!', 'success'],
    refusal: ['Invalid credentials please try again!', 'danger'],
    failure: null,
  },
  signUp: {
    success: ['Welcome! Account created!', 'success', null],
    refusal: ['Email already exists! Please login instead', 'danger'],
    failure: null,
  },
} satisfies Record<string, OutcomeMessages>;

/**
 * A token refused because the service's limits are reached says so in the
 * service's own words ("Too many attempts. Please try again later."), not that
 * the address is unknown; every other refusal keeps the usual text.
 */
export function getTokenMessages(outcome: Outcome<unknown>): OutcomeMessages {
  const said = outcome.kind === 'refusal' ? replyText(outcome.envelope.message).trim() : '';
  if (!/^too many attempts\b/i.test(said)) return MESSAGES.getToken;
  return { ...MESSAGES.getToken, refusal: [said, 'warning'] };
}
