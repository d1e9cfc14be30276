// The one icon set, not the package index, which brings the glyph maps of every set.
import Feather from '@expo/vector-icons/Feather';
import { useBottomTabBarHeight, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { COLOR } from '../core/config';
import { useFeedbackAbove } from '../core/feedback/feedbackInset';
import { MAX_CONTENT_WIDTH } from '../core/theme/styles';
import { FONT } from '../core/theme/themes';
import { StackHeader } from './StackHeader';

// The back arrow, drawn inline: the stack's own is a picture fetched when a
// pushed screen is first drawn, which an offline start never gets. The header
// tints it like its other parts; the browser's image view encodes the markup.
const BACK_ARROW =
  'data:image/svg+xml;utf8,' +
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
  '<path d="M20 12H5m6-7-7 7 7 7" fill="none" stroke="#000" stroke-width="2" ' +
  'stroke-linecap="round" stroke-linejoin="round"/></svg>';

export function stackHeaderOptions(theme: MD3Theme): NativeStackNavigationOptions {
  return {
    ...(Platform.OS === 'web'
      ? { headerBackImageSource: { uri: BACK_ARROW }, header: (props) => <StackHeader {...props} /> }
      : {}),
    headerStyle: { backgroundColor: theme.colors.primary },
    headerTintColor: theme.colors.onPrimary,
    headerTitleStyle: { fontFamily: FONT.bold, fontWeight: 'bold', fontSize: 18 },
    contentStyle: { backgroundColor: theme.colors.background },
  };
}

/**
 * The options of a stack that is a tab's screen. The tab bar lies over its tab's
 * screens rather than shortening them, and a stack's content keeps clear of the
 * bar by the bar's height: a stack shorter than the window is measured again
 * after its first layout, which draws its header a second time before the first
 * paint.
 */
export function useTabStackOptions(options: NativeStackNavigationOptions): NativeStackNavigationOptions {
  const barHeight = useBottomTabBarHeight();
  useFeedbackAbove(barHeight);
  return { ...options, contentStyle: [options.contentStyle, local.column, { paddingBottom: barHeight }] };
}

/** The standard height of a tab bar's row of tabs. */
export const TAB_BAR_HEIGHT = 49;

/** Both worlds' tab bars are dark in either theme, with white ink. */
export const TAB_BAR_BACKGROUND = '#212529';
export const TAB_BAR_INK = '#fff';

/**
 * The active tab is the brand's green, which reads on the dark bar (5.6:1); the
 * light theme's primary would read at 2.4:1.
 */
export function tabBarOptions(): BottomTabNavigationOptions {
  return {
    headerShown: false,
    // The bar's own fixed height cuts its labels once the system text is larger:
    // it grows with them instead, never lower than the standard bar.
    tabBarStyle: { backgroundColor: TAB_BAR_BACKGROUND, height: 'auto', ...local.overScreens },
    tabBarItemStyle: { minHeight: TAB_BAR_HEIGHT },
    tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
    tabBarActiveTintColor: COLOR,
    tabBarInactiveTintColor: TAB_BAR_INK,
  };
}

/** The bar's own label, but free to wrap: its own is held to one line and cut short. */
function TabLabel({ color, children }: { color: string; children: string }) {
  const { fonts } = useTheme();
  return <Text style={[local.label, fonts.medium, { color }]}>{children}</Text>;
}

const local = StyleSheet.create({
  overScreens: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // A wide window keeps each screen's content to a readable column in the middle.
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  label: { fontSize: 10, textAlign: 'center', backgroundColor: 'transparent' },
});

export type IconName = ComponentProps<typeof Feather>['name'];

export function tab(title: string, icon: IconName): BottomTabNavigationOptions {
  return {
    title,
    tabBarIcon: ({ color }) => <Feather name={icon} size={20} color={color} />,
  };
}
