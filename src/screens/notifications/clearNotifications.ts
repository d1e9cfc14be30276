import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { navigateFromReply } from '../../navigation/navigateFromReply';
import type { OutcomeMessages } from '../../ui/tellOutcome';
import type { RequestRules } from '../../ui/useScreenRequests';

const NOT_CLEARED = ['Failed to clear notifications, please try again', 'warning'] as const;
export const CLEAR_MESSAGES: OutcomeMessages = {
  success: ['Cleared notifications', 'success'],
  refusal: NOT_CLEARED,
  failure: NOT_CLEARED,
};

/** Each clear acts on its own, and is reported after the list has been left too. */
export const CLEAR_REQUESTS = { clear: { acts: 'after-leaving' } } satisfies RequestRules<never>;

/**
 * After a clear, the list it was pressed on is replaced by a fresh one, which
 * loads again, provided that list is still open. The unread mark stays as it is.
 */
export function showFreshList(navigation: NavigationProp<ParamListBase>, routeKey: string): void {
  navigateFromReply(navigation, routeKey, StackActions.replace('Notifications'));
}
