import { StyleSheet } from 'react-native';

import type { TabLinkProps } from './TabLink.types';
import { WebLink } from './WebLink';

// In a browser a tab is a plain link. The pressable the bar had built an animated
// view and a press responder for each tab at start, for a press effect the bar
// turns off. Nothing listens for a long press on a tab.

export function TabLink({ href, onPress, label, selected, testID, style, children }: TabLinkProps) {
  return (
    <WebLink
      href={href}
      onPress={onPress}
      testID={testID}
      aria-label={label}
      role="tab"
      aria-selected={selected}
      style={[local.link, style]}
    >
      {children}
    </WebLink>
  );
}

const local = StyleSheet.create({ link: { cursor: 'pointer' } });
