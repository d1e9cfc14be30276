import type { ComponentType, MouseEvent } from 'react';
import { View, type ViewProps } from 'react-native';

// A browser's link to one of the app's own addresses, as a plain element of the
// page: focused, followed with Enter and opened elsewhere as any link is. A
// plain click opens it in the app; a click with a modifier key or another
// button is left to the browser (a new tab or window, its menu). Only drawn in
// a browser.

/** React Native Web's view, which takes a link's address and a click, though React Native's types do not list them. */
const LinkView = View as unknown as ComponentType<
  ViewProps & { href?: string; onClick?: (event: MouseEvent) => void }
>;

type Click = Pick<MouseEvent, 'button' | 'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey' | 'preventDefault'>;

const opensInApp = (event: Click) =>
  event.button === 0 && !event.metaKey && !event.altKey && !event.ctrlKey && !event.shiftKey;

export function WebLink({
  href,
  onPress,
  ...view
}: Omit<ViewProps, 'onClick'> & { href: string | undefined; onPress: () => void }) {
  return (
    <LinkView
      {...view}
      href={href}
      onClick={(event: Click) => {
        if (!opensInApp(event)) return;
        event.preventDefault();
        onPress();
      }}
    />
  );
}
