import { COLOR } from '../core/config';
import { showFeedback, type FeedbackType } from '../core/root/feedback';
import type { Outcome } from '../core/service/outcome';

type Message = readonly [text: string, type: FeedbackType] | null;

/** The one message each outcome of a request shows (null: none). */
export type OutcomeMessages = { success: Message; refusal: Message; failure: Message };

/** Shows the outcome's message; success messages stand on the brand colour. */
export function tellOutcome(outcome: Outcome<unknown>, messages: OutcomeMessages): void {
  const message = messages[outcome.kind];
  if (!message) return;
  const [text, type] = message;
  showFeedback(text, type, type === 'success' ? COLOR : undefined);
}
