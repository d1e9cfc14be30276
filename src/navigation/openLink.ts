import { browserAddress, validURL } from '../core/links/validURL';
import { openInAppBrowser } from '../platform/inAppBrowser';
import { navigationRef, openRoute, type ScreenNavigation } from './openRoute';
import { isLinkableRoute } from './routeTable';

/**
 * Follows a link of the service (an ad, a notification, a push): empty does
 * nothing, a web address opens in the in-app browser, anything else is a route
 * name. Only routes that need no parameters are opened that way; any other name
 * does nothing. Without a navigation the route is opened from the root.
 * Returns whether something opened.
 */
export function openLink(link: unknown, navigation?: ScreenNavigation): boolean {
  if (typeof link !== 'string' || link === '') return false;
  if (validURL(link)) {
    openInAppBrowser(browserAddress(link)).catch(() => undefined);
    return true;
  }
  if (!isLinkableRoute(link)) return false;
  return openRoute(navigation ?? navigationRef, link);
}
