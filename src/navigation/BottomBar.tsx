import { BottomTabBarHeightCallbackContext, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import { useContext } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TabLink } from './TabLink';

// The tab bar both worlds draw: the library's own bar, as it looks and acts with
// the options the app gives it (a bar at the bottom, each tab a link with its
// icon over its label, no badges, never hidden), drawn with less. The library's
// bar draws every icon twice to fade between its colours, moves on a
// translation it never uses here and measures the window four times over.

/** The icon's box: what the library's bar gives an icon over its label. */
const ICON_BOX = { width: 31, height: 28 };
const ICON_SIZE = 25;

export function BottomBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const onHeightChange = useContext(BottomTabBarHeightCallbackContext);
  const { tabBarStyle } = descriptors[state.routes[state.index]!.key]!.options;
  return (
    <View
      style={[
        local.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        tabBarStyle as StyleProp<ViewStyle>,
      ]}
      onLayout={(e) => onHeightChange?.(e.nativeEvent.layout.height)}
    >
      <View role="tablist" style={local.tabs}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options } = descriptors[route.key]!;
          const label = options.title ?? route.name;
          const color =
            (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? colors.text;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: { behavior: { scrollToTop: focused, popToTop: focused } },
            });
            if (!focused && !event.defaultPrevented)
              navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
          };
          return (
            <View key={route.key} style={[local.item, options.tabBarItemStyle]}>
              <TabLink
                href={buildHref(route.name, route.params)}
                onPress={onPress}
                onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
                testID={options.tabBarButtonTestID}
                label={
                  options.tabBarAccessibilityLabel ??
                  (Platform.OS === 'ios'
                    ? `${label}, tab, ${index + 1} of ${state.routes.length}`
                    : undefined)
                }
                selected={focused}
                style={local.tab}
              >
                <View style={local.icon}>{options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}</View>
                {typeof options.tabBarLabel === 'function'
                  ? options.tabBarLabel({ focused, color, position: 'below-icon', children: label })
                  : null}
              </TabLink>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  bar: { start: 0, end: 0, bottom: 0, elevation: 8, borderTopWidth: StyleSheet.hairlineWidth },
  tabs: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', flexDirection: 'column', padding: 5 },
  icon: { ...ICON_BOX, alignItems: 'center', justifyContent: 'center' },
});
