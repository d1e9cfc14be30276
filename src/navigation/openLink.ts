import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { browserAddress, validURL } from '../core/links/validURL';
import { openInAppBrowser } from '../platform/inAppBrowser';
import { openRoute, openRouteFromRoot } from './openRoute';
import { isLinkableRoute } from './routes';

/**
 * Follows a link of the service (an ad, a notification, a push): empty does
 * nothing, a web address opens in the in-app browser, anything else is a route
 * name. Only routes that need no parameters are opened that way; any other name
 * does nothing. Without a navigation the route is opened from the root.
 * Returns whether something opened.
 */
export function openLink(link: unknown, navigation?: NavigationProp<ParamListBase>): boolean {
  if (typeof link !== 'string' || link === '') return false;
  if (validURL(link)) {
    openInAppBrowser(browserAddress(link)).catch(() => undefined);
    return true;
  }
  if (!isLinkableRoute(link)) return false;
  return navigation ? openRoute(navigation, link) : openRouteFromRoot(link);
}
