import type { NavigationAction, NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Navigation caused by a reply, which may arrive after the user has moved on: the
 * action runs only while the route it was started from is still on its stack, and
 * it acts on that route (a replace replaces that route, not whatever is on top now).
 * Returns whether it ran.
 */
export function navigateFromReply(
  navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>,
  routeKey: string,
  action: NavigationAction,
): boolean {
  let state: { key: string; routes: readonly { key: string }[] } | undefined;
  try {
    state = navigation.getState();
  } catch {
    // A navigator that is gone (signed out meanwhile) has no routes to act on.
    return false;
  }
  if (!state?.routes.some((r) => r.key === routeKey)) return false;
  // The stack acts on the source route only when it is the target; a navigate is
  // left untargeted so that it can still reach another tab.
  const target = action.type === 'NAVIGATE' ? {} : { target: state.key };
  navigation.dispatch({ ...action, source: routeKey, ...target });
  return true;
}
