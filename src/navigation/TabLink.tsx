import { PlatformPressable } from '@react-navigation/elements';
import { Platform } from 'react-native';

import type { TabLinkProps } from './TabLink.types';

/** A tab of the bar: on a phone the navigation library's own pressable, with its ripple. */
export function TabLink({
  href,
  onPress,
  onLongPress,
  label,
  selected,
  testID,
  style,
  children,
}: TabLinkProps) {
  return (
    <PlatformPressable
      href={href}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      aria-label={label}
      role={Platform.OS === 'ios' ? 'button' : 'tab'}
      aria-selected={selected}
      android_ripple={{ borderless: true }}
      pressOpacity={1}
      style={style}
    >
      {children}
    </PlatformPressable>
  );
}
