import { COLOR } from '../core/config';
import { showFeedback, type FeedbackType } from '../core/feedback/feedback';
import type { Outcome } from '../core/service/outcome';

type Message = readonly [text: string, type: FeedbackType, background?: string] | null;

/** The one message each outcome of a request shows (null: none). */
export type OutcomeMessages = { success: Message; refusal: Message; failure: Message };

/** Shows the outcome's message; success messages stand on the brand colour unless they name their own. */
export function tellOutcome(outcome: Outcome<unknown>, messages: OutcomeMessages): void {
  const message = messages[outcome.kind];
  if (!message) return;
  const [text, type, background] = message;
  showFeedback(text, type, background ?? (type === 'success' ? COLOR : undefined));
}
