import { COLOR } from '../core/config';
import { showFeedback } from '../core/feedback/feedback';
import type { Outcome, OutcomeMessages } from '../core/service/outcome';

export type { OutcomeMessages } from '../core/service/outcome';

/** Shows the outcome's message; success messages stand on the brand colour unless they name their own. */
export function tellOutcome(outcome: Outcome<unknown>, messages: OutcomeMessages): void {
  const message = messages[outcome.kind];
  if (!message) return;
  const [text, type, background] = message;
  const onBrand = background === undefined && type === 'success';
  showFeedback(text, type, onBrand ? COLOR : (background ?? undefined));
}
