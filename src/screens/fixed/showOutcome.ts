import { COLOR } from '../../core/config';
import { showFeedback, type FeedbackType } from '../../core/root/feedback';
import type { Outcome } from '../../core/service/outcome';

type Message = { text: string; type: Exclude<FeedbackType, 'success'> };

/** What the user is told for each outcome; a missing entry says nothing. */
export type OutcomeMessages = { success?: string; refusal?: Message; failure?: Message };

/** Tells the user how a request went: successes on the brand colour, the rest in their type's colours. */
export function showOutcome(outcome: Outcome<unknown>, messages: OutcomeMessages): void {
  if (outcome.kind === 'success') {
    if (messages.success !== undefined) showFeedback(messages.success, 'success', COLOR);
    return;
  }
  const message = messages[outcome.kind];
  if (message) showFeedback(message.text, message.type);
}
