/*
 * Edits the profile form and compares three things that may differ after an update: what was
 * typed, what was sent and what the session holds. The fields are filled once from the signed-in
 * record, while the session changes only when a successful reply carries a profile. Cases
 * therefore often type one value and have the service return another. The last case runs the whole
 * app to see the new name reach the home screen.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { act$, renderApp } from '../../../test/app';
import { bodyOf, heldAnswer, renderScreen } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { ACCOUNTS, NUMBERS, session, shown, signIn, success } from '../../../test/session';
import { navigationRef, openRoute } from '../../navigation/openRoute';
import { Profile } from './Profile';

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const first = () => field('First Name');
const last = () => field('Last Name');
const alt = () => field('Alternative Phone Number');
const updateButton = () => screen.getByTestId('update-profile');
const NOT_A_NUMBER = 'This is not a valid number';
/**
 * Every failed update is expected to give this one message, whatever the cause.
 */
const NOT_UPDATED = ['Profile could not be updated', 'danger', undefined];

beforeEach(() => {
  signIn();
});

async function show() {
  await renderScreen(Profile, { name: 'Profile' });
}

describe('Profile form', () => {
  it('starts from the profile record, a missing value as an empty field', async () => {
    // Signs in again with a record that has no alt_phone. The field then starts empty, and as it
    // is required the button starts disabled.
    signIn({ user: { first_name: 'Amina', last_name: 'Otieno' } });
    await show();
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
    expect(first()).toHaveDisplayValue('Amina');
    expect(last()).toHaveDisplayValue('Otieno');
    expect(alt()).toHaveDisplayValue('');
    expect(updateButton()).toBeDisabled();
  });

  // The pattern is tied to the end of the text only. Thirteen digits pass because the last twelve
  // match, and "tel " ahead of nine digits is ignored; eight digits are too few, and a trailing x
  // breaks the match. Blank text passes the pattern test, so that only the required message
  // appears.
  it.each([
    ['nine digits', '722000111', null],
    ['twelve digits', '254722000111', null],
    ['thirteen digits', '2547220001119', null],
    ['a leading + and the country code', '+254722000111', null],
    ['text ahead of nine digits', 'tel 722000111', null],
    ['eight digits', '72200011', NOT_A_NUMBER],
    ['digits followed by text', '722000111x', NOT_A_NUMBER],
    ['nothing', '', 'Alternative Phone Number is a required field'],
  ])('an alternative number of %s', async (_name, typed, error) => {
    const user = userEvent.setup();
    await show();
    // The field starts with the signed-in number, and typing appends, so without clearing it the
    // short and empty cases would not be what they say.
    await user.clear(alt());
    if (typed) await user.type(alt(), typed);
    fireEvent(alt(), 'blur');
    if (error) {
      expect(await screen.findByText(error)).toBeOnTheScreen();
      expect(updateButton()).toBeDisabled();
    } else {
      await waitFor(() => expect(updateButton()).toBeEnabled());
      expect(screen.queryByText(NOT_A_NUMBER)).toBeNull();
    }
  });

  // The table holds the lookup functions, not their results, because it is built before any screen
  // is rendered.
  it.each([
    ['first', first, 'First name is a required field'],
    ['last', last, 'Last name is a required field'],
  ])('an emptied %s name shows its required message and disables the button', async (_n, input, error) => {
    const user = userEvent.setup();
    await show();
    await user.clear(input());
    fireEvent(input(), 'blur');
    expect(await screen.findByText(error)).toBeOnTheScreen();
    expect(updateButton()).toBeDisabled();
  });

  it('sends the three values as typed and takes the returned profile; the fields keep what was typed', async () => {
    const user = userEvent.setup();
    await show();
    await user.clear(first());
    // The trailing space tells typed from returned: it is sent and stays in the field, while the
    // session takes the reply's "Baraka" without it.
    await user.type(first(), 'Baraka ');
    const seen = answer('profile/update', {
      status: 'success',
      data: {
        user: { first_name: 'Baraka', last_name: 'Otieno', alt_phone: '254722000111', email: 'a@b.c' },
      },
    });
    await user.press(updateButton());
    await waitFor(() => expect(shown()).toEqual([success('Profile updated')]));
    const body = bodyOf(seen[0]);
    // The exact key list shows that nothing else is sent. The form holds the first three; device
    // is added to the request beyond them.
    expect(Object.keys(body)).toEqual(['first_name', 'last_name', 'alt_phone', 'device']);
    expect(body).toMatchObject({ first_name: 'Baraka ', last_name: 'Otieno', alt_phone: '254722000111' });
    // The session takes the whole returned record, including an email that the form has no field
    // for.
    expect(session().account).toEqual({
      first_name: 'Baraka',
      last_name: 'Otieno',
      alt_phone: '254722000111',
      email: 'a@b.c',
    });
    // The reply carries no lists, and the linked numbers and accounts must survive that.
    expect(session().tarvoMobile).toEqual(NUMBERS);
    expect(session().tarvoFixed).toEqual(ACCOUNTS);
    expect(first()).toHaveDisplayValue('Baraka ');
  });

  it('shows the spinner above the form while the update is out', async () => {
    const user = userEvent.setup();
    await show();
    // Appended to the signed-in 254722000111 this gives thirteen digits, which the rule still
    // accepts, so the update can be sent.
    await user.type(alt(), '9');
    const release = heldAnswer('profile/update', { status: 'success', data: { user: { first_name: 'A' } } });
    await user.press(updateButton());
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // A running update does not disable the button; only the validity of the fields does.
    expect(updateButton()).toBeEnabled();
    await release();
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  });

  // A success without a user counts as a failure too, so an empty reply cannot wipe the stored
  // profile.
  it.each([
    ['a refusal', { status: 'error', message: 'Invalid' }],
    ['an expired session', { status: 'error', message: 'Unauthenticated.' }],
    ['a success without the profile', { status: 'success', data: {} }],
    ['no reply', null],
  ])('%s leaves the session profile as it was and keeps what was typed', async (_name, reply) => {
    const user = userEvent.setup();
    await show();
    const before = session().account;
    await user.clear(last());
    await user.type(last(), 'Wanjiru');
    if (reply) answer('profile/update', reply);
    else unreachable('profile/update');
    await user.press(updateButton());
    await waitFor(() => expect(shown()).toEqual([NOT_UPDATED]));
    expect(session().account).toEqual(before);
    expect(session().token).toBe('tok-amina');
    expect(last()).toHaveDisplayValue('Wanjiru');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('after an update the home header greets with the first name the service returned', async () => {
    await renderApp({ signedIn: true });
    await act$(() => openRoute(navigationRef, 'Profile'));
    const user = userEvent.setup();
    await user.clear(first());
    await user.type(first(), 'baraka');
    // Only the end of the text is checked, so these twelve digits make the field valid whether it
    // was empty or already held a number.
    await user.type(alt(), '254722000111');
    // The name is typed in lower case and returned with a capital, so the greeting shows which of
    // the two the home screen uses.
    answer('profile/update', { status: 'success', data: { user: { first_name: 'Baraka' } } });
    await user.press(updateButton());
    await waitFor(() => expect(shown()).toEqual([success('Profile updated')]));
    await act$(() => navigationRef.goBack());
    expect(await screen.findByText('Hello Baraka')).toBeOnTheScreen();
  });
});
