import {
  BottomTabBarHeightCallbackContext,
  BottomTabBarHeightContext,
  type BottomTabBarProps,
  type BottomTabNavigationEventMap,
  type BottomTabNavigationOptions,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_HEIGHT } from './options';

// The tabs both worlds open with: the tab router and its events, the app's bar
// and each tab's screen, drawn with little around them. The library's tab view
// wraps every tab in a measured frame and a screen with a header slot, animates
// between tabs and measures the window, none of which these tabs use: their
// stacks draw their own headers, and the bar lies over the screens.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  BottomTabNavigationOptions,
  BottomTabNavigationEventMap,
  BottomTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    /** The bar, drawn under the tabs' screens and over their lower edge. */
    tabBar: (props: BottomTabBarProps) => ReactNode;
  };

function TabNavigator({ tabBar, ...rest }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, rest);
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  // The standard bar until the bar has told its own height.
  const [barHeight, setBarHeight] = useState(TAB_BAR_HEIGHT + insets.bottom);
  // A tab is built the first time it is shown, and then kept as it is.
  const focused = state.routes[state.index]!.key;
  const [built, setBuilt] = useState<string[]>([focused]);
  if (!built.includes(focused)) setBuilt([...built, focused]);

  return (
    <NavigationContent>
      <View style={local.frame}>
        <BottomTabBarHeightContext.Provider value={barHeight}>
          {state.routes.map((route) => {
            if (!built.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) return null;
            const shown = route.key === focused;
            return (
              <View
                key={route.key}
                // Each tab on the theme's background, as a screen of the library's is.
                style={[
                  StyleSheet.absoluteFill,
                  { backgroundColor: colors.background },
                  !shown && local.away,
                ]}
                aria-hidden={!shown}
                pointerEvents={shown ? 'box-none' : 'none'}
              >
                {descriptors[route.key]!.render()}
              </View>
            );
          })}
        </BottomTabBarHeightContext.Provider>
        <BottomTabBarHeightCallbackContext.Provider value={setBarHeight}>
          {tabBar({ state, descriptors, navigation, insets } as unknown as BottomTabBarProps)}
        </BottomTabBarHeightCallbackContext.Provider>
      </View>
    </NavigationContent>
  );
}

const local = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  away: { display: 'none' },
});

type TabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: BottomTabNavigationOptions;
  EventMap: BottomTabNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: BottomTabNavigationProp<ParamList, RouteName> };
  Navigator: typeof TabNavigator;
};

export function createTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  TabTypeBag<ParamList>,
  StaticConfig<TabTypeBag<ParamList>>
> {
  return createNavigatorFactory(TabNavigator)();
}
