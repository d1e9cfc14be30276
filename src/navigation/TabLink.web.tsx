import type { ComponentType, MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TabLinkProps } from './TabLink.types';

// In a browser a tab is a plain link: the page's own element, focused, pressed
// with Enter and opened elsewhere as any link is. The pressable the bar had
// built an animated view and a press responder for each tab at start, for a
// press effect the bar turns off. Nothing listens for a long press on a tab.

/** React Native Web's view, which takes a link's address and a click, though React Native's types do not list them. */
const LinkView = View as unknown as ComponentType<
  ViewProps & { href?: string; onClick?: (event: MouseEvent) => void }
>;

/** A plain click the app handles; one with a modifier key or another button is the browser's. */
function opensInApp(event: Pick<MouseEvent, 'button' | 'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey'>) {
  return event.button === 0 && !event.metaKey && !event.altKey && !event.ctrlKey && !event.shiftKey;
}

export function TabLink({ href, onPress, label, selected, testID, style, children }: TabLinkProps) {
  return (
    <LinkView
      href={href}
      onClick={(event) => {
        if (!opensInApp(event)) return;
        event.preventDefault();
        onPress();
      }}
      testID={testID}
      aria-label={label}
      role="tab"
      aria-selected={selected}
      style={[local.link, style]}
    >
      {children}
    </LinkView>
  );
}

const local = StyleSheet.create({ link: { cursor: 'pointer' } });
