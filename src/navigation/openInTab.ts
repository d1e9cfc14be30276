import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AppTabParamList } from './routes';

type StackOf<Tab extends keyof AppTabParamList> =
  AppTabParamList[Tab] extends NavigatorScreenParams<infer L> ? L : never;

/** A route's parameters: left out when it needs none, required when it does. */
type ParamsArg<P> = undefined extends P ? [params?: undefined] : [params: P];

/**
 * Opens a route of a tab's stack from any signed-in screen; the tab's first
 * screen stays beneath it, so going back lands there.
 */
export function openInTab<Tab extends keyof AppTabParamList, Name extends keyof StackOf<Tab> & string>(
  navigation: { navigate(name: string, params?: object): void },
  tab: Tab,
  screen: Name,
  ...[params]: ParamsArg<StackOf<Tab>[Name]>
): void {
  navigation.navigate(tab, { screen, params, initial: false });
}
