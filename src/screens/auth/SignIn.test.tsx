/*
 * Drives the sign-in form through its two stages: an e-mail address that requests a one-time
 * token, then the token that signs the user in. Each test renders the screen, registers an answer
 * for the route it is about to call, types and presses as a user would, then checks the drawn
 * screen, the recorded feedback calls, the captured request bodies or the session store. The store
 * is one module-level object shared by the tests, so it is logged out before each of them. Time is
 * faked throughout, which lets the resend countdown be stepped second by second.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { bodyOf, heldAnswer, renderScreen } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { COLOR } from '../../core/config';
import { showFeedback } from '../../core/feedback/feedback';
import { logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { lightTheme } from '../../core/theme/themes';
import { SignIn } from './SignIn';

// Every drawing of a text field, by its testID.
const mockDrawnFields: string[] = [];
// Jest moves this call above the imports, and lets its factory name outside variables only when
// they start with "mock". The array is touched when a field renders, not when the factory runs, so
// it exists by then.
jest.mock('react-native-paper', () => {
  const actual = jest.requireActual('react-native-paper');
  const React = jest.requireActual('react');
  // Passes the ref on to the real input, so code that focuses or measures the field through a ref
  // still reaches it.
  const Counted = React.forwardRef(function CountedField(props: { testID?: string }, ref: unknown) {
    mockDrawnFields.push(props.testID ?? '');
    return React.createElement(actual.TextInput, { ...props, ref });
  });
  // Icon and Affix hang on the real TextInput as properties, and a bare wrapper would lose them. A
  // screen that draws TextInput.Icon would then fail on an undefined component.
  return {
    ...actual,
    TextInput: Object.assign(Counted, { Icon: actual.TextInput.Icon, Affix: actual.TextInput.Affix }),
  };
});

const ADDRESS = 'amina@tarvo.co.ke';
const SENT = 'Your one-time login token has been sent to your email address';
const UNKNOWN = 'The email account does not exist';
const WELCOME = 'Welcome! You are now logged in!';
const INVALID = 'Invalid credentials please try again!';

/**
 * One linked number and one linked account, with one flag as a number and the other as a string.
 * The sign-in test expects both lists in the store exactly as sent here, so neither form may be
 * converted on the way.
 */
const reply = {
  user: { first_name: 'Amina', last_name: 'Otieno', email: ADDRESS },
  tarvoMobile: [{ phone: '0712345678', phone_verified: 1, data_manager: 0 }],
  tarvoFixed: [{ mbr: 'MBR100', mbr_verified: '1' }],
  token: 'tok-amina',
};

/**
 * Looked up afresh on each call, because a stage change or a redraw can leave an element held from
 * earlier out of date.
 */
const emailInput = () => screen.getByTestId('email-input');
const outline = () => screen.getAllByTestId('text-input-outline')[0];
/**
 * A query rather than a get: it yields null when the indicator is absent, so the same helper
 * serves for checks of presence and of absence.
 */
const busy = () => screen.queryByTestId('loading');
const idle = () => waitFor(() => expect(busy()).toBeNull());

type User = ReturnType<typeof userEvent.setup>;

/**
 * Brings a freshly rendered screen to the token stage. The returned list goes on collecting
 * "send-token" requests, so a test that later presses resend finds the second one at index 1.
 */
async function toTokenStage(user: User, address = ADDRESS) {
  const seen = answer('send-token', { status: 'success', message: 'Token sent.' });
  await user.type(emailInput(), address);
  await user.press(screen.getByTestId('next-button'));
  await screen.findByText(SENT);
  // Forgets the "token sent" message, so that later checks on feedback, above all that none was
  // shown, concern the login request alone.
  jest.mocked(showFeedback).mockClear();
  return seen;
}

beforeEach(() => {
  // Must come before the render, so that the countdown's interval is created on the fake clock and
  // can be advanced by hand.
  jest.useFakeTimers();
  store.dispatch(logout());
});
afterEach(() => jest.useRealTimers());

describe('SignIn, e-mail stage', () => {
  // The form library redraws the component holding a new form before its first
  // paint; on the first screen of a start that would draw the form twice.
  it('draws its form once when it opens', async () => {
    // The array outlives a test, so drawings by earlier screens are dropped before counting.
    mockDrawnFields.length = 0;
    await renderScreen(<SignIn />);
    expect(mockDrawnFields.filter((id) => id === 'email-input')).toHaveLength(1);
  });

  it('shows the logo, the greeting and the e-mail field, with "Next" disabled', async () => {
    await renderScreen(<SignIn />);
    expect(screen.getByTestId('signin-screen')).toHaveProp('keyboardShouldPersistTaps', 'handled');
    expect(screen.getByLabelText('Tarvo')).toBeOnTheScreen();
    expect(screen.getByText('Please login to get started')).toBeOnTheScreen();
    // Identity, not mere presence: the placeholder and the testID must belong to the same field.
    expect(screen.getByPlaceholderText('Email Address')).toBe(emailInput());
    expect(emailInput()).toHaveProp('keyboardType', 'email-address');
    expect(emailInput()).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByTestId('next-button')).toBeDisabled();
    expect(screen.queryByTestId('token-input')).toBeNull();
    expect(busy()).toBeNull();
  });

  it.each([
    ['blanks only', '   ', false],
    ['no @', 'amina.tarvo.co.ke', false],
    ['two @', 'amina@@tarvo.co.ke', false],
    ['a plain address', ADDRESS, true],
    ['an address between blanks', `  ${ADDRESS} `, true],
  ])('"Next" with %s (%j): enabled %s', async (_name, typed, enabled) => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    await user.type(emailInput(), typed);
    if (enabled) expect(screen.getByTestId('next-button')).toBeEnabled();
    else expect(screen.getByTestId('next-button')).toBeDisabled();
  });

  it.each([
    ['blanks only', '   ', 'Email Address is a required field'],
    ['a malformed address', 'amina@', 'Email Address must be a valid email'],
  ])('%s shows its error only once the field is left', async (_name, typed, message) => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    // Typing normally ends with a blur, which would bring the error up at once. Skipping it keeps
    // the field focused, so the absence of the error can be checked first.
    await user.type(emailInput(), typed, { skipBlur: true });
    expect(screen.queryByText(message)).toBeNull();
    expect(outline()).not.toHaveStyle({ borderColor: lightTheme.colors.error });
    fireEvent(emailInput(), 'blur');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(outline()).toHaveStyle({ borderColor: lightTheme.colors.error });
  });

  it('"Next" sends the address without the blanks a keyboard adds, signed out, and moves to the token stage', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    const seen = answer('send-token', { status: 'success' });
    await user.type(emailInput(), ` ${ADDRESS}  `);
    await user.press(screen.getByTestId('next-button'));
    await screen.findByText(SENT);

    expect(seen).toHaveLength(1);
    expect(bodyOf(seen[0]).email).toBe(ADDRESS);
    // No session exists yet, so the request must leave without an authorization header.
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(showFeedback).toHaveBeenCalledWith(SENT, 'success', undefined);
    expect(screen.queryByTestId('next-button')).toBeNull();
    expect(screen.getByTestId('token-input')).toHaveProp('keyboardType', 'numeric');
    expect(screen.getByPlaceholderText('Token')).toBe(screen.getByTestId('token-input'));
    expect(screen.getByTestId('signin-button')).toBeDisabled();
    // The address is locked once a token has been requested for it. Typing "x" below therefore
    // changes nothing, and the field still shows the blanks as typed although the request carried
    // the trimmed address.
    expect(emailInput()).toHaveProp('editable', false);
    await user.type(emailInput(), 'x');
    expect(emailInput()).toHaveProp('value', ` ${ADDRESS}  `);
  });

  it('shows the busy indicator while the token request is out', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    // The reply is withheld until release is called, which leaves a stretch in which the busy
    // indicator can be seen.
    const release = heldAnswer('send-token', { status: 'success' });
    await user.type(emailInput(), ADDRESS);
    await user.press(screen.getByTestId('next-button'));
    expect(busy()).toBeOnTheScreen();
    await release();
    await screen.findByText(SENT);
    expect(busy()).toBeNull();
  });
});

describe('SignIn, replies to "send-token"', () => {
  // A readable reply that does not report success counts as a refusal, even when it has no status
  // at all.
  it.each([
    ['a refusal', { status: 'error', message: 'The email account does not exist.' }],
    ['a reply without a status', { data: {} }],
  ])('%s returns to the e-mail stage', async (_name, body) => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    answer('send-token', body);
    await user.type(emailInput(), 'nobody@tarvo.co.ke');
    await user.press(screen.getByTestId('next-button'));

    expect(await screen.findByText(UNKNOWN)).toBeOnTheScreen();
    expect(showFeedback).toHaveBeenCalledWith(UNKNOWN, 'danger', undefined);
    expect(busy()).toBeNull();
    expect(screen.queryByTestId('token-input')).toBeNull();
    expect(emailInput()).toHaveProp('editable', true);
    await user.clear(emailInput());
    await user.type(emailInput(), ADDRESS);
    expect(emailInput()).toHaveProp('value', ADDRESS);
    expect(screen.getByTestId('next-button')).toBeEnabled();
  });

  // A text containing "too many attempts", in either case shown, reaches the user word for word as
  // a warning. "Not so many attempts." lacks that phrase and 42 is not a string, so both fall back
  // to the fixed unknown-account text.
  it.each([
    ['Too many attempts. Please try again later.', 'Too many attempts. Please try again later.', 'warning'],
    ['too many attempts, try in an hour', 'too many attempts, try in an hour', 'warning'],
    ['Not so many attempts.', UNKNOWN, 'danger'],
    [42, UNKNOWN, 'danger'],
  ])('a refusal saying %j tells the user %j', async (said, told, type) => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    answer('send-token', { status: 'error', message: said });
    await user.type(emailInput(), ADDRESS);
    await user.press(screen.getByTestId('next-button'));
    await idle();
    expect(showFeedback).toHaveBeenCalledTimes(1);
    expect(showFeedback).toHaveBeenCalledWith(told, type, undefined);
  });

  // Unlike a refusal, a missing or unreadable reply says nothing about the address, so the form
  // stays at the token stage with the address still locked.
  it.each([
    ['no reply', () => unreachable('send-token')],
    ['a reply that is not JSON', () => void answer('send-token', '<html>Bad gateway</html>')],
  ])('%s only clears busy', async (_name, arrange) => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    arrange();
    await user.type(emailInput(), ADDRESS);
    await user.press(screen.getByTestId('next-button'));
    await idle();

    expect(showFeedback).not.toHaveBeenCalled();
    expect(screen.getByTestId('token-input')).toBeOnTheScreen();
    expect(emailInput()).toHaveProp('editable', false);
    expect(emailInput()).toHaveProp('value', ADDRESS);
  });
});

describe('SignIn, token rule', () => {
  // The rule judges the numeric value, not the length: "0003" is 3 and fails the minimum of 4,
  // while "0042" is 42 and passes. A letter makes the whole value NaN, which gives the type error
  // instead.
  it.each([
    ['empty', '', false, 'Token is a required field'],
    ['the single digit 3', '3', false, 'Token must be greater than or equal to 4'],
    ['3 with leading zeros', '0003', false, 'Token must be greater than or equal to 4'],
    [
      'a letter among digits',
      '12a4',
      false,
      'Token must be a `number` type, but the final value was: `NaN` (cast from the value `"12a4"`).',
    ],
    [
      'letters only',
      'abcd',
      false,
      'Token must be a `number` type, but the final value was: `NaN` (cast from the value `"abcd"`).',
    ],
    ['exactly 4', '4', true, null],
    ['leading zeros, value 42', '0042', true, null],
    ['a six-digit token', '583920', true, null],
  ])('%s (%j): "Sign In" enabled %s, error %j once left', async (_name, typed, enabled, message) => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    await toTokenStage(user);
    const tokenInput = screen.getByTestId('token-input');
    // The empty row types nothing, so focus is fired by hand to make the following blur a real
    // visit to the field.
    fireEvent(tokenInput, 'focus');
    if (typed) await user.type(tokenInput, typed, { skipBlur: true });
    fireEvent(tokenInput, 'blur');

    if (enabled) expect(screen.getByTestId('signin-button')).toBeEnabled();
    else expect(screen.getByTestId('signin-button')).toBeDisabled();
    // The rule's messages all begin with "Token ", so the pattern catches any of them without
    // matching the button's "Resend Token in 30".
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Token /)).toBeNull();
  });
});

describe('SignIn, replies to "login-token"', () => {
  it('sends the trimmed address and the token as typed, leading zeros kept, and signs in', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    await toTokenStage(user, `${ADDRESS} `);
    const seen = answer('login-token', { status: 'success', message: 'Signed in.', data: reply });
    // Validation reads this as 42, yet the request must carry the string "0042": converting it to
    // a number would lose the zeros.
    await user.type(screen.getByTestId('token-input'), '0042');
    await user.press(screen.getByTestId('signin-button'));

    expect(await screen.findByText(WELCOME)).toBeOnTheScreen();
    expect(showFeedback).toHaveBeenCalledWith(WELCOME, 'success', COLOR);
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(bodyOf(seen[0])).toMatchObject({ email: ADDRESS, code: '0042' });
    // The reply's user is stored under account, while the token and the two lists keep their
    // names.
    expect(store.getState().user).toMatchObject({
      logged_in: true,
      token: reply.token,
      account: reply.user,
      tarvoMobile: reply.tarvoMobile,
      tarvoFixed: reply.tarvoFixed,
    });
    expect(busy()).toBeNull();
  });

  it('a refusal keeps both fields, and the corrected token can go at once', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    await toTokenStage(user);
    answer('login-token', { status: 'error', message: 'Invalid credentials.' });
    await user.type(screen.getByTestId('token-input'), '1111');
    await user.press(screen.getByTestId('signin-button'));

    expect(await screen.findByText(INVALID)).toBeOnTheScreen();
    expect(showFeedback).toHaveBeenCalledWith(INVALID, 'danger', undefined);
    expect(store.getState().user.logged_in).toBe(false);
    expect(emailInput()).toHaveProp('value', ADDRESS);
    expect(screen.getByTestId('token-input')).toHaveProp('value', '1111');
    // The countdown begun by the token request is still running; a refused login neither ends it
    // nor frees the button.
    expect(screen.getByTestId('resend-button')).toBeDisabled();

    // Replaces the refusal for this route and starts a new list, so index 0 below is the second
    // attempt.
    const seen = answer('login-token', { status: 'success', data: reply });
    await user.clear(screen.getByTestId('token-input'));
    await user.type(screen.getByTestId('token-input'), '2222');
    expect(screen.getByTestId('signin-button')).toBeEnabled();
    await user.press(screen.getByTestId('signin-button'));
    expect(await screen.findByText(WELCOME)).toBeOnTheScreen();
    expect(bodyOf(seen[0]).code).toBe('2222');
  });

  // A success signs the user in only with a usable token: the numeric 42 is turned down just like
  // a reply without data.
  it.each([
    ['no reply', () => unreachable('login-token')],
    ['a reply that is not JSON', () => void answer('login-token', 'Service Unavailable')],
    ['a success without data', () => void answer('login-token', { status: 'success' })],
    [
      'a success without a token',
      () => void answer('login-token', { status: 'success', data: { user: reply.user } }),
    ],
    [
      'a success with an empty token',
      () => void answer('login-token', { status: 'success', data: { ...reply, token: '' } }),
    ],
    [
      'a success with a numeric token',
      () => void answer('login-token', { status: 'success', data: { ...reply, token: 42 } }),
    ],
  ])('%s only clears busy and leaves the user signed out', async (_name, arrange) => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    await toTokenStage(user);
    arrange();
    await user.type(screen.getByTestId('token-input'), '4321');
    await user.press(screen.getByTestId('signin-button'));
    await idle();

    expect(showFeedback).not.toHaveBeenCalled();
    expect(store.getState().user.logged_in).toBe(false);
    expect(store.getState().user.token).toBe('');
    expect(screen.getByTestId('token-input')).toHaveProp('value', '4321');
    expect(screen.getByTestId('signin-button')).toBeEnabled();
  });

  it('shows the busy indicator while the sign-in is out', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    await toTokenStage(user);
    const release = heldAnswer('login-token', { status: 'success', data: reply });
    await user.type(screen.getByTestId('token-input'), '4321');
    await user.press(screen.getByTestId('signin-button'));
    expect(busy()).toBeOnTheScreen();
    await release();
    await screen.findByText(WELCOME);
    expect(busy()).toBeNull();
  });
});

describe('SignIn, resend countdown', () => {
  const resend = () => screen.getByTestId('resend-button');
  // Moves the fake clock inside act, so the state updates of each elapsed second are drawn before
  // the next check.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
  const expectWaiting = (left: number) => {
    expect(screen.getByText(`Resend Token in ${left}`)).toBeOnTheScreen();
    expect(resend()).toBeDisabled();
  };
  const expectReady = () => {
    expect(screen.getByText('Resend Token')).toBeOnTheScreen();
    expect(resend()).toBeEnabled();
  };

  // The steps add up to thirty: 30 less 1 is 29, less 28 is 1, and the last tick frees the button.
  // Five further seconds must change nothing, so the count neither goes below zero nor restarts by
  // itself.
  it('counts down from 30 to "Resend Token" in thirty ticks, and each resend starts it again', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    const seen = await toTokenStage(user);
    expectWaiting(30);
    await tick(1);
    expectWaiting(29);
    await tick(28);
    expectWaiting(1);
    await tick(1);
    expectReady();
    await tick(5);
    expectReady();

    await user.press(resend());
    expect(await screen.findByText(SENT)).toBeOnTheScreen();
    expect(seen).toHaveLength(2);
    expect(bodyOf(seen[1]).email).toBe(ADDRESS);
    expectWaiting(30);
    await tick(29);
    expectWaiting(1);
    await tick(1);
    expectReady();
  });

  // Two intervals running together would take off two a second, and the label would be past zero
  // after 20 seconds. Reading 10 there shows that a single one is counting.
  it('a second "Next" after a refused address restarts the countdown, one running at a time', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignIn />);
    answer('send-token', { status: 'error' });
    await user.type(emailInput(), 'amina@tarvo.co');
    await user.press(screen.getByTestId('next-button'));
    await screen.findByText(UNKNOWN);
    await tick(10);

    answer('send-token', { status: 'success' });
    await user.clear(emailInput());
    await user.type(emailInput(), ADDRESS);
    await user.press(screen.getByTestId('next-button'));
    await screen.findByText(SENT);
    expectWaiting(30);
    await tick(20);
    expectWaiting(10);
    await tick(9);
    expectWaiting(1);
    await tick(1);
    expectReady();
  });

  it('stops the countdown when the screen closes', async () => {
    const user = userEvent.setup();
    const view = await renderScreen(<SignIn />);
    // The spies go in before the token stage is reached, since the countdown's interval is created
    // on the way there.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await toTokenStage(user);
    await tick(3);
    // Results and calls share their index, so this picks the handles of the one-second intervals
    // and ignores timers with other periods.
    const countdowns = started.mock.results.filter((_r, i) => started.mock.calls[i][1] === 1000);
    expect(countdowns).toHaveLength(1);
    // Checked before unmounting, so that the clear seen afterwards can be put down to the screen
    // closing.
    expect(stopped).not.toHaveBeenCalledWith(countdowns[0].value);

    view.unmount();
    expect(stopped).toHaveBeenCalledWith(countdowns[0].value);
  });
});
