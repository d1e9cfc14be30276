import { Platform } from 'react-native';

import { notificationPresent } from '../core/session/record';
import { store } from '../core/session/store';
import { openLink } from '../navigation/openLink';
import { navigationRef, openRoute } from '../navigation/openRoute';
import type { PushContent } from '../platform/push';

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
  openRoute(navigationRef, 'Notifications');
}
