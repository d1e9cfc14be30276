/*
 * Checks the link that browser tabs are built on, first directly and then through a tab. Made-up
 * click events are sent to the drawn element, and two spies tell whether the app opened the
 * address or left the click to the browser.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabLink } from './TabLink.web';
import { WebLink } from './WebLink';

type Click = Partial<Record<'button' | 'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey', unknown>>;

/**
 * `changes` comes last so that it wins: `{ shiftKey: true }` gives button 0 with Shift alone held.
 * Each call makes its own `preventDefault` spy, so no count carries over between rows.
 */
const click = (changes: Click) => ({
  button: 0,
  metaKey: false,
  altKey: false,
  ctrlKey: false,
  shiftKey: false,
  preventDefault: jest.fn(),
  ...changes,
});

describe("a browser's link to an address of the app", () => {
  it.each([
    ['a plain click', true, {}],
    ['the middle button', false, { button: 1 }],
    ['with Ctrl', false, { ctrlKey: true }],
    ['with Cmd', false, { metaKey: true }],
    ['with Shift', false, { shiftKey: true }],
    ['with Alt', false, { altKey: true }],
  ])('%s: opened in the app: %s', (_name, inApp, changes: Click) => {
    const onPress = jest.fn();
    render(
      <WebLink href="/home" onPress={onPress} testID="link">
        <Text>Home</Text>
      </WebLink>,
    );
    const event = click(changes);
    fireEvent(screen.getByTestId('link'), 'click', event);
    expect(onPress).toHaveBeenCalledTimes(inApp ? 1 : 0);
    expect(event.preventDefault).toHaveBeenCalledTimes(inApp ? 1 : 0);
  });

  // The tab's role, label and mark travel through the props WebLink passes on untouched, so this
  // fails if it stops spreading them.
  it('is, for a tab, a tab that links to its screen, marked while it is shown', () => {
    render(
      <TabLink
        href="/home"
        onPress={jest.fn()}
        onLongPress={jest.fn()}
        label="Home tab"
        selected
        testID="tab"
        style={null}
      >
        <Text>Home</Text>
      </TabLink>,
    );
    const tab = screen.getByTestId('tab');
    expect(tab).toHaveProp('href', '/home');
    expect(tab).toHaveProp('role', 'tab');
    expect(tab).toHaveProp('aria-selected', true);
    expect(tab).toHaveProp('aria-label', 'Home tab');
  });
});
