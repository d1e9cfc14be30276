/*
 * Drives the tab bar of the whole app, signed in and signed out, by pressing tabs and reading the
 * selected mark, the stack and the current route. Navigation settles after a press, so the results
 * are waited for before the next step.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { act$, renderApp, shownStack } from '../../test/app';
import { FONT } from '../core/theme/themes';
import { navigationRef, openRoute } from './openRoute';

// A phone's tab is a button named with its place in the bar; elsewhere a tab named by its label.
const tab = (name: string) =>
  screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: new RegExp(`^${name}(, tab|$)`) });

describe('the tab bar', () => {
  it('marks the tab shown, opens another, and a press on the tab shown takes its stack back to its start', async () => {
    await renderApp({ signedIn: true });
    // The name has to end after the label or go on with ", tab": 'Home' finds "Home" and "Home,
    // tab, 1 of 4", but not "Homepage".
    expect(tab('Home')).toBeSelected();
    expect(tab('Settings')).not.toBeSelected();

    await act$(() => openRoute(navigationRef, 'Balance'));
    expect(shownStack()).toEqual(['Home', 'Balance']);
    // Home is already the selected tab, so only a return to the start of its stack can remove
    // Balance.
    fireEvent.press(tab('Home'));
    await waitFor(() => expect(shownStack()).toEqual(['Home']));

    fireEvent.press(tab('Settings'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Settings'));
    expect(tab('Settings')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();
  });

  // The system's face would have the browser look for one among the machine's fonts.
  it("draws the tabs' labels in the app's face", async () => {
    await renderApp({ signedIn: true });
    for (const label of ['Home', 'Settings']) {
      // Looks inside the tab alone, because a label such as Home can also be the title of a
      // header.
      expect(within(tab(label)).getByText(label)).toHaveStyle({
        fontFamily: FONT.regular,
        fontWeight: '400',
      });
    }
  });

  it('keeps the form of a signed-out tab while the other is shown', async () => {
    await renderApp();
    fireEvent.changeText(screen.getByTestId('email-input'), 'amina@example.com');
    fireEvent.press(tab('Register'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignUp'));
    fireEvent.press(tab('Login'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn'));
    // The address typed before the switch must still be there; a form built anew on return would
    // not hold it.
    expect(screen.getByTestId('email-input').props.value).toBe('amina@example.com');
  });
});
