/*
 * Checks the statement screen, where the user picks an account and a period and asks for a
 * statement by e-mail. Unlike a screen that loads on opening, this one must send nothing until
 * "Generate Statement" is pressed, so the tests count requests as well as read the view. Results
 * reach the user through showFeedback, which is a mock here, and the tests compare its recorded
 * calls. Account and period are expected to outlast a request and a change of account.
 */
import { screen, userEvent, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { repliesHandled } from '../../../test/idle';
import { bodyOf, heldAnswer, renderScreen } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { signIn, TOKEN } from '../../../test/session';
import { settle } from '../../../test/settle';
import { COLOR } from '../../core/config';
import { showFeedback } from '../../core/feedback/feedback';
import { store } from '../../core/session/store';
import { Statement } from './Statement';

type User = ReturnType<typeof userEvent.setup>;

const show = () => renderScreen(Statement, { name: 'Statement', routes: ['SettingsStack'] });
/**
 * The argument lists of the calls to showFeedback so far, so one comparison covers both the number
 * of messages and their content.
 */
const feedback = () => jest.mocked(showFeedback).mock.calls;
const chosenPeriod = (period: string) => expect(screen.getByTestId(`period-${period}`)).toBeChecked();

/**
 * Waits for the panel to go before returning, so the next press meets the screen and not the open
 * list.
 */
async function choose(user: User, value: string) {
  await user.press(screen.getByTestId('account-select'));
  await user.press(screen.getByTestId(`account-select-option-${value}`));
  await settle(() => !screen.queryByTestId('account-select-panel'));
}

describe('Statement', () => {
  it('opens on "1 month" for the first account and sends nothing; the periods stand in two rows', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    const seen = answer('internet/statement', { status: 'success' });
    await show();
    expect(
      screen.getByText('Select a period to generate a statement that will be sent to your email'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('account-select')).toHaveTextContent(/^MBR100/);
    chosenPeriod('1 month');
    // The labels are read row by row, so the test fixes the order of the periods and also where
    // the rows break. The pattern takes "1 month", "3 months" and "1 year".
    const rows = screen.getAllByTestId('period-row');
    const labels = (row: ReactTestInstance) =>
      within(row)
        .getAllByText(/^\d+ (months?|year)$/)
        .map((label) => label.props.children);
    expect(rows.map(labels)).toEqual([
      ['1 month', '3 months'],
      ['6 months', '1 year'],
    ]);
    // A request sent by mistake gets time to be handled before the count is read; checked at once,
    // zero would prove little.
    await repliesHandled();
    expect(seen).toHaveLength(0);
  });

  // Each case lists the arguments expected for showFeedback. A refusal and a missing reply share
  // their text and differ in kind: "warning" against "danger".
  it.each([
    ['success', { status: 'success' }, ['Statement sent to your email address', 'success', COLOR]],
    ['a refusal', { status: 'error' }, ['Unable to generate statement', 'warning', undefined]],
    [
      'an expired session',
      { message: 'Unauthenticated.' },
      ['Unable to generate statement', 'warning', undefined],
    ],
    ['no reply', null, ['Unable to generate statement', 'danger', undefined]],
  ])('%s: the message, then the same account and period again', async (_c, reply, message) => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    // With no reply there is no record of requests, so seen is an empty list and the checks on the
    // body are skipped below.
    const seen = reply ? answer('internet/statement', reply) : [];
    if (!reply) unreachable('internet/statement');
    const user = userEvent.setup();
    await show();
    await user.press(screen.getByText('1 year'));
    await user.press(screen.getByText('Generate Statement'));
    await settle(() => feedback().length > 0);
    // Compared with a list of one, so a second message would fail the test too.
    expect(feedback()).toEqual([message]);
    // "1 year" is not the period the screen opens on, so finding it checked shows that the choice
    // was kept and not reset.
    chosenPeriod('1 year');
    expect(screen.getByTestId('account-select')).toHaveTextContent(/^MBR100/);
    expect(store.getState().user.token).toBe(TOKEN);
    if (reply) {
      expect(Object.keys(bodyOf(seen[0]))).toEqual(['duration', 'mbr', 'device']);
      expect(bodyOf(seen[0])).toMatchObject({ duration: '1 year', mbr: 'MBR100' });
    }
  });

  it('the choice gives way to the busy view while the request is out', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    // The reply waits for release, so the busy view can be examined while the request is out.
    const release = heldAnswer('internet/statement', { status: 'success' });
    const user = userEvent.setup();
    await show();
    await user.press(screen.getByText('Generate Statement'));
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('Generate Statement')).toBeNull();
    await release();
    expect(await screen.findByText('Generate Statement')).toBeOnTheScreen();
  });

  it('without linked accounts: the add notice, and no way to ask', async () => {
    signIn({ tarvoFixed: [] });
    await show();
    expect(screen.getByText('No Tarvo Fixed Account Exists')).toBeOnTheScreen();
    expect(screen.queryByText('Generate Statement')).toBeNull();
  });

  it('an unverified first account: its notice; choosing a verified one shows the choice and asks for it', async () => {
    signIn({
      tarvoFixed: [
        { mbr: 'MBR200', mbr_verified: 0 },
        { mbr: 'MBR100', mbr_verified: '1' },
      ],
    });
    const seen = answer('internet/statement', { status: 'success' });
    const user = userEvent.setup();
    await show();
    expect(screen.getByText('Account Number Not Verified')).toBeOnTheScreen();
    await choose(user, 'MBR100');
    await user.press(screen.getByText('6 months'));
    await user.press(screen.getByText('Generate Statement'));
    // The press does not wait for the request to be recorded, so the body is read only once it is
    // there.
    await settle(() => seen.length === 1);
    expect(bodyOf(seen[0])).toMatchObject({ duration: '6 months', mbr: 'MBR100' });
  });

  it('a first account without a flag counts as verified at first, and as not verified when chosen', async () => {
    // MBR300 has no mbr_verified field at all, which is a different case from the 0 used above.
    signIn({ tarvoFixed: [{ mbr: 'MBR300' }, { mbr: 'MBR100', mbr_verified: 1 }] });
    const user = userEvent.setup();
    await show();
    expect(screen.getByText('Generate Statement')).toBeOnTheScreen();
    // The account has to be left and picked again, because its missing flag is read differently on
    // opening and on choosing.
    await choose(user, 'MBR100');
    await user.press(screen.getByText('3 months'));
    await choose(user, 'MBR300');
    expect(screen.getByText('Account Number Not Verified')).toBeOnTheScreen();
    // Back to a verified account: the period chosen earlier is still chosen.
    await choose(user, 'MBR100');
    // "3 months" was picked before the notice replaced the periods, so the choice must be held
    // outside the part that was taken away.
    chosenPeriod('3 months');
  });

  it('the selector’s empty entry keeps the account and the screen usable', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    const seen = answer('internet/statement', { status: 'success' });
    const user = userEvent.setup();
    await show();
    await choose(user, 'none');
    expect(screen.getByTestId('account-select')).toHaveTextContent(/^MBR100/);
    // Pressing the button after the empty entry shows that the account is still the one sent, not
    // merely the one displayed.
    await user.press(screen.getByText('Generate Statement'));
    await settle(() => seen.length === 1);
    expect(bodyOf(seen[0]).mbr).toBe('MBR100');
  });
});
