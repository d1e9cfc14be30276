import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type TabLinkProps = {
  /** The address of the tab's screen. */
  href: string | undefined;
  onPress: () => void;
  onLongPress: () => void;
  /** The name a screen reader gives the tab, when it is not its text. */
  label: string | undefined;
  selected: boolean;
  testID: string | undefined;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};
