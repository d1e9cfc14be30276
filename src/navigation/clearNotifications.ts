import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { COLOR } from '../core/config';
import { showFeedback } from '../core/root/feedback';
import { serviceRequest } from '../core/service/request';
import type { HomeStackParamList } from './routes';

/**
 * Asks the service to clear every notification; on success the list is
 * replaced by a fresh one, which loads again. The unread mark stays as it is.
 * The token is read by the request routine at the moment it is sent.
 */
export async function clearNotifications(
  navigation: NativeStackNavigationProp<HomeStackParamList>,
): Promise<void> {
  const outcome = await serviceRequest('notification/clear');
  if (outcome.kind === 'success') {
    showFeedback('Cleared notifications', 'success', COLOR);
    navigation.replace('Notifications');
  } else {
    showFeedback('Failed to clear notifications, please try again', 'warning');
  }
}
