import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { COLOR } from '../../core/config';
import { showFeedback } from '../../core/feedback/feedback';
import { navigateFromReply } from '../../navigation/navigateFromReply';
import { clearAll } from './requests';

/**
 * Asks the service to clear every notification; on success the list it was
 * pressed on is replaced by a fresh one, which loads again, provided that list is
 * still open. The unread mark stays as it is. The token is read by the request
 * routine at the moment it is sent.
 */
export async function clearNotifications(
  navigation: NavigationProp<ParamListBase>,
  routeKey: string,
): Promise<void> {
  const outcome = await clearAll();
  if (outcome.kind === 'success') {
    showFeedback('Cleared notifications', 'success', COLOR);
    navigateFromReply(navigation, routeKey, StackActions.replace('Notifications'));
  } else {
    showFeedback('Failed to clear notifications, please try again', 'warning');
  }
}
