/*
 * Fills in the two account-linking forms and checks what was sent, the message shown, the
 * navigation stack and the session. Most cases mount one form over a named list screen; one starts
 * the whole app, because the numbers form ends in another tab. Replies are set up before the
 * button is pressed, since pressing sends the request. The array that answer returns fills with
 * the requests made to that path, so bodies are read from it afterwards, and an empty array means
 * nothing was sent.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { act$, renderApp, shownStack } from '../../../test/app';
import { repliesHandled } from '../../../test/idle';
import { bodyOf, heldAnswer, renderScreen, stackNames } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { ACCOUNTS, afterReply, NUMBERS, session, shown, signIn, success } from '../../../test/session';
import { navigationRef, openRoute } from '../../navigation/openRoute';
import { AddMbr } from './AddMbr';
import { AddNumber } from './AddNumber';

const NOT_TARVO = 'This is not a valid Tarvo Mobile Number';
const numberInput = () => screen.getByPlaceholderText('254747XXXXXX');
const mbrInput = () => screen.getByPlaceholderText('Account Number');
const addButton = () => screen.getByTestId('add-button');

beforeEach(() => {
  signIn();
});

describe('AddNumber form', () => {
  // The list named in beneath lies under the form, so the stack tells whether the form stayed
  // open, went back or opened something on top.
  async function show() {
    await renderScreen(AddNumber, { name: 'AddNumber', beneath: ['TarvoMobile'] });
  }

  it('asks for a Tarvo number, with the button disabled while the field is empty', async () => {
    await show();
    expect(screen.getByText('Please enter a Tarvo Mobile Number')).toBeOnTheScreen();
    expect(addButton()).toHaveTextContent('Add Number');
    expect(addButton()).toBeDisabled();
  });

  // The number rule itself is proven in ui/validation.test.ts; these cases wire it to the form.
  it.each([
    ['0747 and six digits', '0747123456', null],
    ['07 without 747', '0712345678', NOT_TARVO],
    ['nothing', '', 'Number is a required field'],
  ])('%s: %p', async (_name, typed, error) => {
    const user = userEvent.setup();
    await show();
    // The form validates in onTouched mode, so an untouched empty field shows no error. Typing
    // ends with a blur of its own; the empty case has to fire one.
    if (typed) await user.type(numberInput(), typed);
    else fireEvent(numberInput(), 'blur');
    if (error) {
      expect(await screen.findByText(error)).toBeOnTheScreen();
      expect(addButton()).toBeDisabled();
    } else {
      // Validation is asynchronous. Waiting for the enabled button first matters, because a check
      // for the absent error would pass straight away, before the rule had run.
      await waitFor(() => expect(addButton()).toBeEnabled());
      expect(screen.queryByText(NOT_TARVO)).toBeNull();
    }
  });

  it('shows the spinner above the form while the number is out', async () => {
    const user = userEvent.setup();
    // The success handler navigates to SettingsStack, so that route has to exist in this small
    // navigator.
    await renderScreen(AddNumber, { name: 'AddNumber', beneath: ['TarvoMobile'], routes: ['SettingsStack'] });
    await user.type(numberInput(), '0747123456');
    // The reply is held until release is called, which leaves a moment in which the request is out
    // and the spinner can be seen.
    const release = heldAnswer('mobile/number/add', { status: 'success' });
    await user.press(addButton());
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(numberInput()).toBeOnTheScreen();
    await release();
    expect(shown()).toEqual([success('Phone number added')]);
    // SettingsStack was not open yet, so navigating adds it on top and the form stays beneath it.
    expect(stackNames()).toEqual(['TarvoMobile', 'AddNumber', 'SettingsStack']);
  });

  // All three failures end in the same message. The expired session is no exception: the token is
  // still there afterwards, so this reply does not sign the user out.
  it.each([
    ['a refusal', { status: 'error', message: 'Number already linked' }],
    ['an expired session', { status: 'error', message: 'Unauthenticated.' }],
    ['no reply', null],
  ])('%s says so as danger and keeps what was typed', async (_name, reply) => {
    const user = userEvent.setup();
    await show();
    await user.type(numberInput(), '0747123456');
    // A null reply stands for no connection. There is then no recorded request, and the body check
    // below is skipped.
    const seen = reply ? answer('mobile/number/add', reply) : [];
    if (!reply) unreachable('mobile/number/add');
    await user.press(addButton());
    await waitFor(() => expect(shown()).toEqual([['Phone number could not be added', 'danger', undefined]]));
    if (reply) expect(bodyOf(seen[0])).toMatchObject({ msisdn: '0747123456' });
    expect(numberInput()).toHaveDisplayValue('0747123456');
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(stackNames()).toEqual(['TarvoMobile', 'AddNumber']);
    expect(session().token).toBe('tok-amina');
  });

  // The form is opened on the home stack, yet success must land in the settings tab. The
  // navigation passes initial: false, which keeps that tab's first screen under the list, hence
  // Settings and then TarvoMobile.
  it('after a success opens the numbers list of the settings tab, from the home stack too', async () => {
    await renderApp({ signedIn: true });
    await act$(() => openRoute(navigationRef, 'AddNumber'));
    expect(shownStack()).toEqual(['Home', 'AddNumber']);
    const added = answer('mobile/number/add', { status: 'success' });
    // AddNumber gives the form no list to reload, so this profile reply is for the numbers list
    // that opens after the add. Its phone_verified of 0 is what shows as "Number Not Verified".
    answer('profile', {
      status: 'success',
      data: { tarvoMobile: [{ phone: '0747123456', phone_verified: 0, data_manager: 0 }], tarvoFixed: [] },
    });
    const user = userEvent.setup();
    await user.type(numberInput(), '0747123456');
    await user.press(addButton());
    await afterReply(added);
    expect(bodyOf(added[0])).toMatchObject({ msisdn: '0747123456' });
    expect(await screen.findByText('Number Not Verified')).toBeOnTheScreen();
    expect(shownStack()).toEqual(['Settings', 'TarvoMobile']);
    expect(session().tarvoMobile).toEqual([{ phone: '0747123456', phone_verified: 0, data_manager: 0 }]);
  });
});

describe('AddMbr form', () => {
  async function show() {
    await renderScreen(AddMbr, { name: 'AddMbr', beneath: ['TarvoFixed'] });
  }

  it('requires an account number only', async () => {
    await show();
    expect(screen.getByText('Please enter an Account Number')).toBeOnTheScreen();
    expect(addButton()).toHaveTextContent('Add Account Number');
    fireEvent(mbrInput(), 'blur');
    expect(await screen.findByText('Account Number is a required field')).toBeOnTheScreen();
    expect(addButton()).toBeDisabled();
  });

  it('sends any text as typed, pasted text too, then goes back and brings the session up to date', async () => {
    const user = userEvent.setup();
    await show();
    // The numeric keyboard is only a hint to the device. Pasting brings in letters and a space,
    // and the rule asks for no more than some text.
    await user.paste(mbrInput(), 'MBR-77 a');
    const added = answer('internet/mbr/add', { status: 'success' });
    const reloaded = [...ACCOUNTS, { mbr: 'MBR-77 a', mbr_verified: 0 }];
    // The empty tarvoMobile differs from the signed-in numbers on purpose of the last check: had
    // the reload replaced both lists, the session's numbers would now be empty.
    const reloads = answer('profile', { status: 'success', data: { tarvoMobile: [], tarvoFixed: reloaded } });
    await user.press(addButton());
    // Waiting for the second request is needed, as the session changes only after the reload. By
    // then the form has closed, and its after-leaving rule is what still lets the reply act.
    await afterReply(reloads);
    expect(bodyOf(added[0])).toMatchObject({ mbr: 'MBR-77 a' });
    expect(shown()).toEqual([success('Account (MBR) number added')]);
    expect(stackNames()).toEqual(['TarvoFixed']);
    // Only the accounts follow: the numbers are the other list's to reload.
    expect(session().tarvoFixed).toEqual(reloaded);
    expect(session().tarvoMobile).toEqual(NUMBERS);
  });

  // A refusal is a warning here, while the numbers form reports the same case as danger.
  it.each([
    ['a refusal', { status: 'error' }, 'warning'],
    ['no reply', null, 'danger'],
  ])('%s says the account could not be added and keeps what was typed', async (_name, reply, type) => {
    const user = userEvent.setup();
    await show();
    await user.type(mbrInput(), '300100');
    const reloads = answer('profile', { status: 'success', data: { tarvoMobile: [], tarvoFixed: [] } });
    if (reply) answer('internet/mbr/add', reply);
    else unreachable('internet/mbr/add');
    await user.press(addButton());
    await waitFor(() => expect(shown()).toEqual([['Account (MBR) could not be added', type, undefined]]));
    // Lets outstanding replies finish first, so that a reload wrongly started after the failure
    // would have been recorded by the time the array is checked.
    await repliesHandled();
    expect(mbrInput()).toHaveDisplayValue('300100');
    expect(stackNames()).toEqual(['TarvoFixed', 'AddMbr']);
    expect(reloads).toEqual([]);
    expect(session().tarvoFixed).toEqual(ACCOUNTS);
  });
});
