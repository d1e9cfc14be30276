/*
 * Drives the sign-up form through its screen and checks the drawn errors, the request body, the
 * feedback and the session in the store. The helpers `input`, `fill` and `signUp` find the fields,
 * type into them and submit the form. Where a request may go out, the test sets the service's
 * reply before pressing the button, since it must be in place by then. The store is shared by the
 * tests, so it is signed out before each one.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { bodyOf, heldAnswer, renderScreen } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { showFeedback } from '../../core/feedback/feedback';
import { logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { lightTheme } from '../../core/theme/themes';
import { SignUp } from './SignUp';

const CREATED = 'Welcome! Account created!';
const EXISTS = 'Email already exists! Please login instead';

const reply = {
  user: { first_name: 'Baraka', last_name: 'Mwangi', email: 'baraka@tarvo.co.ke' },
  tarvoMobile: [{ phone: '0722000111', phone_verified: 0, data_manager: 0 }],
  tarvoFixed: [],
  token: 'tok-baraka',
};

const input = {
  first: () => screen.getByTestId('first-name-input'),
  last: () => screen.getByTestId('last-name-input'),
  email: () => screen.getByTestId('signup-email-input'),
};
/**
 * Outlines carry no field name of their own, so one is picked by position: 'email' is the third
 * key of `input`, hence the third outline on the screen. The keys of `input` must therefore stay
 * in the order the fields are drawn.
 */
const outline = (field: keyof typeof input) =>
  screen.getAllByTestId('text-input-outline')[Object.keys(input).indexOf(field)];
const signUpButton = () => screen.getByTestId('signup-button');
/**
 * A query, not a get: it gives null when the indicator is absent, which is what the tests assert.
 */
const busy = () => screen.queryByTestId('loading');

type User = ReturnType<typeof userEvent.setup>;

async function fill(user: User, first = 'Baraka', last = 'Mwangi', email = 'baraka@tarvo.co.ke') {
  await user.type(input.first(), first);
  await user.type(input.last(), last);
  await user.type(input.email(), email);
}

/**
 * For tests that look at the result: waits until the busy indicator is gone. A test that watches
 * the indicator itself uses `fill` and presses the button on its own.
 */
async function signUp(user: User) {
  await fill(user);
  await user.press(signUpButton());
  await waitFor(() => expect(busy()).toBeNull());
}

// Fake timers throughout: the text fields' deferred placeholder updates then only run
// while a test advances the clock, inside act, never between two events.
beforeEach(() => {
  jest.useFakeTimers();
  // A test that ends signed in would otherwise leave its session for the next one, and `logged_in`
  // being false could not be checked.
  store.dispatch(logout());
});
afterEach(() => jest.useRealTimers());

describe('SignUp form', () => {
  it('shows the logo, the greeting and three empty fields, with "Sign Up" enabled', async () => {
    await renderScreen(<SignUp />);
    expect(screen.getByTestId('signup-screen')).toHaveProp('keyboardShouldPersistTaps', 'handled');
    expect(screen.getByLabelText('Tarvo')).toBeOnTheScreen();
    expect(screen.getByText('Create an account to get started')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('First Name')).toBe(input.first());
    expect(screen.getByPlaceholderText('Last Name')).toBe(input.last());
    expect(screen.getByPlaceholderText('E-mail')).toBe(input.email());
    expect(input.email()).toHaveProp('keyboardType', 'email-address');
    expect(input.email()).toHaveProp('autoCapitalize', 'none');
    for (const field of Object.values(input)) expect(field()).toHaveProp('value', '');
    expect(signUpButton()).toBeEnabled();
    expect(busy()).toBeNull();
  });

  it.each([
    ['a first name of blanks', 'first', '   ', 'First name is a required field'],
    ['an empty first name', 'first', '', 'First name is a required field'],
    ['a last name of blanks', 'last', ' \t ', 'Last name is a required field'],
    ['an empty e-mail', 'email', '', 'Email is a required field'],
    ['an e-mail of blanks', 'email', '  ', 'Email is a required field'],
    ['a malformed e-mail', 'email', 'baraka@', 'Email must be a valid email'],
  ] as const)(
    '%s fails once left and disables "Sign Up" until fixed',
    async (_name, field, typed, message) => {
      const user = userEvent.setup();
      await renderScreen(<SignUp />);
      fireEvent(input[field](), 'focus');
      // `type` ends with a blur unless told not to, and the blur is what starts validation. An
      // empty text has nothing to type, so those rows only get the focus and the blur.
      if (typed) await user.type(input[field](), typed, { skipBlur: true });
      expect(screen.queryByText(message)).toBeNull();
      expect(outline(field)).not.toHaveStyle({ borderColor: lightTheme.colors.error });
      fireEvent(input[field](), 'blur');

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(outline(field)).toHaveStyle({ borderColor: lightTheme.colors.error });
      expect(signUpButton()).toBeDisabled();
      await user.clear(input[field]());
      // The fixed text has blanks at both ends: the rules must pass it, or the message would stay
      // and the button remain disabled.
      await user.type(input[field](), field === 'email' ? ' baraka@tarvo.co.ke ' : ' Baraka ');
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
      expect(outline(field)).not.toHaveStyle({ borderColor: lightTheme.colors.error });
      expect(signUpButton()).toBeEnabled();
    },
  );

  it('a tap on an untouched form shows every error and sends nothing', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignUp />);
    // Registered although no request is expected: `seen` would record one, so its length of 0
    // shows that nothing went out.
    const seen = answer('register-new', { status: 'success', data: reply });
    // The last name holds blanks but was never left, so its error too can only come from the
    // press, which validates the whole form.
    await user.type(input.last(), '   ', { skipBlur: true });
    await user.press(signUpButton());

    expect(await screen.findByText('First name is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Last name is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Email is a required field')).toBeOnTheScreen();
    expect(signUpButton()).toBeDisabled();
    expect(seen).toHaveLength(0);
    expect(store.getState().user.logged_in).toBe(false);
  });
});

describe('SignUp, replies to "register-new"', () => {
  it('sends the texts without the blanks around them, signed out, and signs in with the reply', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignUp />);
    const seen = answer('register-new', { status: 'success', message: 'Account created.', data: reply });
    await fill(user, ' Baraka', 'Mwangi ', ' baraka@tarvo.co.ke\t ');
    await user.press(signUpButton());

    expect(await screen.findByText(CREATED)).toBeOnTheScreen();
    // The success entry in MESSAGES has null as its third member, and it reaches the feedback as
    // undefined, not null.
    expect(showFeedback).toHaveBeenCalledWith(CREATED, 'success', undefined);
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBeUndefined();
    const body = bodyOf(seen[0]);
    // `device` is not among the fields `signUpAsync` passes; it is added after them on the way
    // out. The comparison is of arrays, so the order of the keys counts too.
    expect(Object.keys(body)).toEqual(['first_name', 'last_name', 'email', 'device']);
    expect(body).toMatchObject({
      first_name: 'Baraka',
      last_name: 'Mwangi',
      email: 'baraka@tarvo.co.ke',
    });
    expect(store.getState().user).toMatchObject({
      logged_in: true,
      token: reply.token,
      account: reply.user,
      tarvoMobile: reply.tarvoMobile,
      tarvoFixed: [],
    });
    expect(busy()).toBeNull();
  });

  it('a reply without the lists signs in with no linked numbers or accounts', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignUp />);
    // Only `user` and `token` come back here; the session must still end up with two empty arrays
    // rather than undefined.
    answer('register-new', { status: 'success', data: { user: reply.user, token: reply.token } });
    await signUp(user);

    expect(await screen.findByText(CREATED)).toBeOnTheScreen();
    expect(store.getState().user).toMatchObject({
      logged_in: true,
      token: reply.token,
      tarvoMobile: [],
      tarvoFixed: [],
    });
  });

  // None of the service's own messages is shown: a taken address, a name that is too long and a
  // missing status all end in the same EXISTS text.
  it.each([
    ['the address is taken', { status: 'error', message: 'The email account already exists.' }],
    ['a refusal for another cause', { status: 'fail', message: 'first_name is too long' }],
    ['a reply without a status', { data: reply }],
  ])('%s: "%s" and the fields keep their texts', async (_name, body) => {
    const user = userEvent.setup();
    await renderScreen(<SignUp />);
    answer('register-new', body);
    await signUp(user);

    expect(await screen.findByText(EXISTS)).toBeOnTheScreen();
    expect(showFeedback).toHaveBeenCalledWith(EXISTS, 'danger', undefined);
    expect(store.getState().user.logged_in).toBe(false);
    expect(input.first()).toHaveProp('value', 'Baraka');
    expect(input.last()).toHaveProp('value', 'Mwangi');
    expect(input.email()).toHaveProp('value', 'baraka@tarvo.co.ke');
    expect(signUpButton()).toBeEnabled();
  });

  // These count as failures rather than refusals, and the failure entry for sign-up is null, so
  // nothing is told. The last two rows reach `sessionReply`, which throws for a token that is
  // absent or empty; without that check an empty token would pass for a session.
  it.each([
    ['no reply', () => unreachable('register-new')],
    ['a reply that is not JSON', () => void answer('register-new', '<html>Bad gateway</html>')],
    ['a success without data', () => void answer('register-new', { status: 'success' })],
    [
      'a success without a token',
      () => void answer('register-new', { status: 'success', data: { ...reply, token: undefined } }),
    ],
    [
      'a success with an empty token',
      () => void answer('register-new', { status: 'success', data: { ...reply, token: '' } }),
    ],
  ])('%s only clears busy and leaves the user signed out', async (_name, arrange) => {
    const user = userEvent.setup();
    await renderScreen(<SignUp />);
    arrange();
    await signUp(user);

    expect(showFeedback).not.toHaveBeenCalled();
    expect(store.getState().user.logged_in).toBe(false);
    expect(store.getState().user.token).toBe('');
    expect(input.first()).toHaveProp('value', 'Baraka');
    expect(signUpButton()).toBeEnabled();
  });

  it('shows the busy indicator while the request is out', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignUp />);
    // The reply is held until `release` is called; otherwise it could arrive before the indicator
    // is looked at.
    const release = heldAnswer('register-new', { status: 'success', data: reply });
    await fill(user);
    await user.press(signUpButton());
    expect(busy()).toBeOnTheScreen();
    await release();
    expect(await screen.findByText(CREATED)).toBeOnTheScreen();
    expect(busy()).toBeNull();
  });
});
