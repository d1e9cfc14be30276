/*
 * Checks the browser's tab, imported by its `.web` path so that this version is drawn whichever
 * platform the tests run as. A table of clicks shows which ones the app takes and which it leaves
 * alone, and a second test reads the address, role, label and selected mark from the drawn
 * element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabLink } from './TabLink.web';

// A browser's tab is a link: a plain click opens the tab in the app, and any
// other click is left to the browser (a new tab or window, the menu).
const click = (
  changes: Partial<Record<'button' | 'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey', unknown>>,
) => ({
  button: 0,
  metaKey: false,
  altKey: false,
  ctrlKey: false,
  shiftKey: false,
  preventDefault: jest.fn(),
  ...changes,
});

describe('a tab of the bar in a browser', () => {
  // Each row changes one field of a plain click, so a failing row names the condition that broke:
  // `{ button: 1 }` has no key held, and `{ ctrlKey: true }` keeps button 0.
  it.each([
    ['a plain click', true, {}],
    ['the middle button', false, { button: 1 }],
    ['with Ctrl', false, { ctrlKey: true }],
    ['with Cmd', false, { metaKey: true }],
    ['with Shift', false, { shiftKey: true }],
    ['with Alt', false, { altKey: true }],
  ])('%s: opened in the app: %s', (_name, inApp, changes) => {
    const onPress = jest.fn();
    render(
      <TabLink
        href="/home"
        onPress={onPress}
        onLongPress={jest.fn()}
        label={undefined}
        selected
        testID="tab"
        style={null}
      >
        <Text>Home</Text>
      </TabLink>,
    );
    const event = click(changes);
    fireEvent(screen.getByTestId('tab'), 'click', event);
    expect(onPress).toHaveBeenCalledTimes(inApp ? 1 : 0);
    // Both counts must agree. A click the app takes has to stop the browser from following the
    // link too, or the page would load again; with Ctrl both stay at 0.
    expect(event.preventDefault).toHaveBeenCalledTimes(inApp ? 1 : 0);
  });

  it('is a tab that links to its screen, marked when shown', () => {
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
