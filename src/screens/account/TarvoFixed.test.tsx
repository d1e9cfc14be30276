import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { act$, renderApp, shownStack } from '../../../test/app';
import { bodyOf, heldAnswer, refocus, renderScreen, stackNames, testNavigation } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { ACCOUNTS, afterReply, NUMBERS, session, shown, signIn, success } from '../../../test/session';
import { settle } from '../../../test/settle';
import { updateFixed } from '../../core/session/record';
import { store } from '../../core/session/store';
import { navigationRef, openRouteFromRoot } from '../../navigation/openRoute';
import { TarvoFixed } from './TarvoFixed';

const profile = (tarvoFixed: object[]) => ({
  status: 'success',
  data: { user: { first_name: 'Amina' }, tarvoMobile: [], tarvoFixed },
});

const spinner = () => screen.queryByTestId('loading');
const card = (mbr: string) => screen.getByTestId(`account-${mbr}`);

async function show() {
  await renderScreen(TarvoFixed, { name: 'TarvoFixed', routes: ['AddMbr', 'VerifyMbr', 'About'] });
}

beforeEach(() => {
  signIn();
});

describe('TarvoFixed, the list', () => {
  it('shows only the spinner until the first reload, then the button and one card per account', async () => {
    const release = heldAnswer('profile', profile(ACCOUNTS));
    await show();
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText('Add Account')).toBeNull();
    await release();
    expect(await screen.findByText('Add Account')).toBeOnTheScreen();
    expect(within(card('MBR100')).getByText('Account Verified')).toBeOnTheScreen();
    expect(within(card('MBR200')).getByText('Account Not Verified')).toBeOnTheScreen();
  });

  it('an empty list shows only the "Add Account" button, with no message', async () => {
    answer('profile', profile([]));
    await show();
    expect(await screen.findByText('Add Account')).toBeOnTheScreen();
    expect(screen.queryByText(/Account (Not )?Verified/)).toBeNull();
    expect(shown()).toEqual([]);
  });

  it.each([
    ['verified', { mbr: 'MBR1', mbr_verified: 1 }, 'Account Verified', false],
    ['verified as text', { mbr: 'MBR1', mbr_verified: '1' }, 'Account Verified', false],
    ['not verified', { mbr: 'MBR1', mbr_verified: 0 }, 'Account Not Verified', true],
    ['without a verified flag', { mbr: 'MBR1' }, 'Account Not Verified', false],
  ])('an account %s', async (_name, record, line, verify) => {
    answer('profile', profile([record]));
    await show();
    const shownCard = within(await screen.findByTestId('account-MBR1'));
    expect(shownCard.getByText(line)).toBeOnTheScreen();
    expect(shownCard.getByText('Delete')).toBeOnTheScreen();
    expect(shownCard.queryByText('Verify') !== null).toBe(verify);
    expect(shownCard.queryByText('Data Manager')).toBeNull();
  });

  it('takes the reload into the session, leaving the numbers untouched', async () => {
    const seen = answer('profile', {
      status: 'success',
      data: { user: { first_name: 'Other' }, tarvoMobile: [], tarvoFixed: [ACCOUNTS[1]] },
    });
    await show();
    await screen.findByText('MBR200');
    expect(session().tarvoFixed).toEqual([ACCOUNTS[1]]);
    expect(session().tarvoMobile).toEqual(NUMBERS);
    expect(session().account).toMatchObject({ first_name: 'Amina' });
    expect(Object.keys(bodyOf(seen[0]))).toEqual(['device']);
  });

  it('a reply lacking the accounts leaves list and session as they were', async () => {
    answer('profile', profile([ACCOUNTS[0]]));
    await show();
    await screen.findByText('MBR100');
    const seen = answer('profile', { status: 'success', data: { user: {}, tarvoMobile: [] } });
    await refocus('About');
    await afterReply(seen);
    expect(card('MBR100')).toBeOnTheScreen();
    expect(session().tarvoFixed).toEqual([ACCOUNTS[0]]);
    expect(session().tarvoMobile).toEqual(NUMBERS);
  });

  it('reloads on focus and opens the add form and the verification screen', async () => {
    const user = userEvent.setup();
    answer('profile', profile([]));
    await show();
    await screen.findByText('Add Account');
    answer('profile', profile(ACCOUNTS));
    await refocus('About');
    await user.press(within(await screen.findByTestId('account-MBR200')).getByText('Verify'));
    expect(stackNames()).toEqual(['TarvoFixed', 'VerifyMbr']);
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ mbr: 'MBR200' });
    await act(async () => testNavigation.goBack());
    await user.press(await screen.findByText('Add Account'));
    expect(stackNames()).toEqual(['TarvoFixed', 'AddMbr']);
  });
});

describe('TarvoFixed, removing an account', () => {
  async function askToRemove(mbr: string) {
    const user = userEvent.setup();
    answer('profile', profile(ACCOUNTS));
    await show();
    await user.press(within(await screen.findByTestId(`account-${mbr}`)).getByText('Delete'));
    expect(screen.getByText('Delete Account (MBR)')).toBeOnTheScreen();
    expect(screen.getByText(`Remove ${mbr}?`)).toBeOnTheScreen();
    return user;
  }

  it.each([
    ['"Cancel"', () => screen.getByText('Cancel')],
    ['a tap beside the dialog', () => screen.getAllByLabelText('Close modal')[0]],
  ])('%s closes the dialog and sends nothing', async (_name, target) => {
    const user = await askToRemove('MBR100');
    const seen = answer('internet/mbr/delete', { status: 'success' });
    await user.press(target());
    await settle(() => !screen.queryByText('Delete Account (MBR)'));
    expect(seen).toEqual([]);
    expect(card('MBR100')).toBeOnTheScreen();
  });

  it('keeps the spinner until the reload, then the account is gone from list and session', async () => {
    const user = await askToRemove('MBR100');
    const removed = answer('internet/mbr/delete', { status: 'success' });
    const release = heldAnswer('profile', profile([ACCOUNTS[1]]));
    await user.press(screen.getByText('Ok'));
    await afterReply(removed);
    expect(bodyOf(removed[0])).toMatchObject({ mbr: 'MBR100' });
    expect(shown()).toEqual([success('Account (MBR) removed')]);
    expect(spinner()).toBeOnTheScreen();
    await release();
    expect(await screen.findByText('Add Account')).toBeOnTheScreen();
    expect(screen.queryByText('MBR100')).toBeNull();
    expect(session().tarvoFixed).toEqual([ACCOUNTS[1]]);
  });

  it.each([
    ['a refusal', { status: 'error' }, 'warning'],
    ['no reply', null, 'danger'],
  ])('%s shows the list again at once and says so', async (_name, reply, type) => {
    const user = await askToRemove('MBR200');
    if (reply) answer('internet/mbr/delete', reply);
    else unreachable('internet/mbr/delete');
    await user.press(screen.getByText('Ok'));
    expect(await screen.findByText('Add Account')).toBeOnTheScreen();
    expect(card('MBR200')).toBeOnTheScreen();
    expect(shown()).toEqual([['Account (MBR) not removed, please try again', type, undefined]]);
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
    const release = heldAnswer('internet/mbr/delete', { status: 'success' });
    const reloads = answer('profile', profile([ACCOUNTS[0]]));
    await user.press(await screen.findByTestId('remove-dialog-ok'));

    await act$(() => navigationRef.goBack());
    expect(shownStack()).toEqual(['Settings']);
    await release();

    await waitFor(() => expect(session().tarvoFixed).toEqual([ACCOUNTS[0]]));
    expect(reloads).toHaveLength(1);
    expect(shown()).toEqual([success('Account (MBR) removed')]);
    answer('internet/account', { status: 'success', data: { account: { FirstName: 'AMANI' } } });
    await act$(() => openRouteFromRoot('Services'));
    await user.press(await screen.findByTestId('account-select'));
    expect(await screen.findByTestId('account-select-option-MBR100')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-select-option-MBR200')).toBeNull();
  });
});
