/*
 * Checks the list of fixed accounts, first alone in a test stack and then inside the whole app.
 * The list tests feed profile replies to the screen and read the cards, the buttons and the routes
 * they open. The last test follows a removal whose reply arrives after the user has gone back, and
 * traces its effect through the session to the account selector on another screen.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { act$, renderApp, shownStack } from '../../../test/app';
import { heldAnswer, refocus, renderScreen, stackNames, testNavigation } from '../../../test/render';
import { answer } from '../../../test/service';
import { ACCOUNTS, session, shown, signIn, success } from '../../../test/session';
import { updateFixed } from '../../core/session/record';
import { store } from '../../core/session/store';
import { navigationRef, openRoute } from '../../navigation/openRoute';
import { TarvoFixed } from './TarvoFixed';

/**
 * A profile reply with the given accounts and no mobile numbers.
 */
const profile = (tarvoFixed: object[]) => ({
  status: 'success',
  data: { user: { first_name: 'Amina' }, tarvoMobile: [], tarvoFixed },
});

async function show() {
  await renderScreen(TarvoFixed, { name: 'TarvoFixed', routes: ['AddMbr', 'VerifyMbr', 'About'] });
}

beforeEach(() => {
  signIn();
});

describe('TarvoFixed, the list', () => {
  // The last column says whether a Verify button is expected. It needs a flag of 0: with 2 the
  // text already says verified, and without a flag the text says not verified but no button is
  // offered.
  it.each([
    ['verified', { mbr: 'MBR1', mbr_verified: 1 }, 'Account Verified', false],
    ['verified as text', { mbr: 'MBR1', mbr_verified: '1' }, 'Account Verified', false],
    ['not verified', { mbr: 'MBR1', mbr_verified: 0 }, 'Account Not Verified', true],
    ['with a flag of 2', { mbr: 'MBR1', mbr_verified: 2 }, 'Account Verified', false],
    ['without a verified flag', { mbr: 'MBR1' }, 'Account Not Verified', false],
  ])('an account %s', async (_name, record, line, verify) => {
    // Has to be in place before the screen is drawn, because gaining focus already requests the
    // profile.
    answer('profile', profile([record]));
    await show();
    const shownCard = within(await screen.findByTestId('account-MBR1'));
    expect(shownCard.getByText(line)).toBeOnTheScreen();
    expect(shownCard.getByText('Delete')).toBeOnTheScreen();
    expect(shownCard.queryByText('Verify') !== null).toBe(verify);
    expect(shownCard.queryByText('Data Manager')).toBeNull();
  });

  it('reloads on focus and opens the add form and the verification screen', async () => {
    const user = userEvent.setup();
    answer('profile', profile([]));
    await show();
    await screen.findByText('Add Account');
    // The first reply had no accounts, so the MBR200 card can only come from the reload on
    // returning.
    answer('profile', profile(ACCOUNTS));
    await refocus('About');
    await user.press(within(await screen.findByTestId('account-MBR200')).getByText('Verify'));
    expect(stackNames()).toEqual(['TarvoFixed', 'VerifyMbr']);
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ mbr: 'MBR200' });
    // Navigating outside a user press changes React state, so it is wrapped in act.
    await act(async () => testNavigation.goBack());
    await user.press(await screen.findByText('Add Account'));
    expect(stackNames()).toEqual(['TarvoFixed', 'AddMbr']);
  });
});

describe('TarvoFixed, a removal answered after the user has left', () => {
  it('an account removed after the user has gone back still reloads the session and the selectors', async () => {
    const user = userEvent.setup();
    await renderApp({ signedIn: true });
    await act$(() => store.dispatch(updateFixed({ tarvoFixed: ACCOUNTS })));
    answer('profile', profile(ACCOUNTS));
    await user.press(screen.getByText('Settings'));
    await user.press(await screen.findByTestId('settings-Tarvo Fixed'));
    await user.press(within(await screen.findByTestId('account-MBR200')).getByText('Delete'));
    // Held back, so that the user can leave while the removal is still under way.
    const release = heldAnswer('internet/mbr/delete', { status: 'success' });
    // Replaces the earlier reply and counts from here on. It holds only the account that remains.
    const reloads = answer('profile', profile([ACCOUNTS[0]]));
    await user.press(await screen.findByTestId('remove-dialog-ok'));

    await act$(() => navigationRef.goBack());
    // The list screen is gone before the reply is released, so what follows cannot depend on it
    // being shown.
    expect(shownStack()).toEqual(['Settings']);
    await release();

    // The reload starts after the removal's reply, so the session changes a little later.
    await waitFor(() => expect(session().tarvoFixed).toEqual([ACCOUNTS[0]]));
    expect(reloads).toHaveLength(1);
    expect(shown()).toEqual([success('Account (MBR) removed')]);
    answer('internet/account', { status: 'success', data: { account: { FirstName: 'AMANI' } } });
    await act$(() => openRoute(navigationRef, 'Services'));
    await user.press(await screen.findByTestId('account-select'));
    expect(await screen.findByTestId('account-select-option-MBR100')).toBeOnTheScreen();
    // The selector must offer what the reloaded session holds, MBR100 alone.
    expect(screen.queryByTestId('account-select-option-MBR200')).toBeNull();
  });
});
