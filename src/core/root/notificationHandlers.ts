import { Platform } from 'react-native';

import { openLink } from '../../navigation/openLink';
import { openRouteFromRoot } from '../../navigation/openRoute';
import type { PushContent } from '../../platform/push';
import { notificationPresent } from '../session/record';
import { store } from '../session/store';

/** Every notification, arrived or tapped, sets the unread mark. */
export function notificationCommonHandler(): void {
  store.dispatch(notificationPresent());
}

/** A tap ends on the notification list, with the linked page or screen under it. */
export function notificationNavigationHandler(content: PushContent | null | undefined): void {
  const data = content?.data;
  if (Platform.OS === 'android' && data) {
    // A link that opens nothing leaves the list below as the place the tap ends.
    openLink(data.link);
  }
  openRouteFromRoot('Notifications');
}
