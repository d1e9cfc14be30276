import { COLOR } from '../../core/config';
import { showFeedback, type FeedbackType } from '../../core/root/feedback';
import type { Outcome } from '../../core/service/outcome';

type Message = readonly [text: string, type: FeedbackType] | null;

/** The one message each outcome of a request shows (null: none). */
export type OutcomeMessages = { success: Message; refusal: Message; failure: Message };

const TRY_AGAIN = ['Error! Please try again!', 'danger'] as const;
const FOLLOW_PROMPT = ['Success! Follow the MPESA prompt to complete purchase!', 'success'] as const;

const dataManager = (verb: 'activate' | 'deactivate', done: string): OutcomeMessages => {
  const failed = `Failed to ${verb} Data manager, please try again`;
  return { success: [done, 'success'], refusal: [failed, 'warning'], failure: [failed, 'danger'] };
};

export const MESSAGES = {
  buyBundleMpesa: { success: FOLLOW_PROMPT, refusal: TRY_AGAIN, failure: TRY_AGAIN },
  buyBundleAgainMpesa: { success: FOLLOW_PROMPT, refusal: TRY_AGAIN, failure: TRY_AGAIN },
  buyBundleAirtime: {
    success: ['Success! Bundle purchased!', 'success'],
    refusal: ['Failed! Please check your airtime balance!', 'danger'],
    failure: TRY_AGAIN,
  },
  buyAirtimeMpesa: { success: FOLLOW_PROMPT, refusal: TRY_AGAIN, failure: null },
  activateDataManager: dataManager('activate', 'Data manager activated'),
  deactivateDataManager: dataManager('deactivate', 'Data manager deactivated'),
  cancelAutoRenew: {
    success: ['Success! AutoRenew Cancelled!', 'success'],
    refusal: TRY_AGAIN,
    failure: TRY_AGAIN,
  },
} satisfies Record<string, OutcomeMessages>;

/** Shows the outcome's message; success messages stand on the brand colour. */
export function tellOutcome(outcome: Outcome<unknown>, messages: OutcomeMessages): void {
  const message = messages[outcome.kind];
  if (!message) return;
  const [text, type] = message;
  showFeedback(text, type, type === 'success' ? COLOR : undefined);
}
