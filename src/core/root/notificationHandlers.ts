import { Platform } from 'react-native';

import { openRouteFromRoot } from '../../navigation/openRoute';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import type { PushContent } from '../../platform/push';
import { notificationPresent } from '../session/record';
import { store } from '../session/store';
import { browserAddress, validURL } from './validURL';

/** Every notification, arrived or tapped, sets the unread mark. */
export function notificationCommonHandler(): void {
  store.dispatch(notificationPresent());
}

/** A tap ends on the notification list, with the linked page or screen under it. */
export function notificationNavigationHandler(content: PushContent | null | undefined): void {
  const data = content?.data;
  if (Platform.OS === 'android' && data) {
    const link = typeof data.link === 'string' ? data.link : '';
    if (!link) openRouteFromRoot('Notifications');
    else if (validURL(link)) openInAppBrowser(browserAddress(link)).catch(() => undefined);
    else openRouteFromRoot(link);
  }
  openRouteFromRoot('Notifications');
}
