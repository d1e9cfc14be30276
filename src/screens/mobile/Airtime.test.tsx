/*
 * Drives the airtime screen as a user would: first the form and its validation, then a purchase
 * through the confirmation and payment number dialogs to the reply. Linked numbers are put in the
 * session before rendering, because the screen reads the first one when it is first shown.
 * Purchases are judged by the request body, the message shown and the routes left on the stack.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { bodyOf, heldAnswer, renderScreen, stackNames, testNavigation } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { signIn, verifiedLines } from '../../../test/session';
import { settle } from '../../../test/settle';
import { config } from '../../core/config';
import { showFeedback } from '../../core/feedback/feedback';
import { Airtime } from './Airtime';

const A = '254747100001';
const NOT_TARVO = 'This is not a valid Tarvo number';

type User = ReturnType<typeof userEvent.setup>;
/**
 * A function rather than a stored element, because the form is unmounted and rebuilt during some
 * tests and an old element would be stale.
 */
const buy = () => screen.getByTestId('buy-airtime');
const amount = () => screen.getByPlaceholderText('Amount');
const gone = (title: string) => settle(() => !screen.queryByText(title));

/**
 * "Home" lies beneath the screen so that a successful purchase has a dashboard to return to.
 */
async function show() {
  await renderScreen(Airtime, { name: 'Airtime', beneath: ['Home'] });
}

/** From a filled form through both dialogs to the payment. */
async function purchase(user: User, typed: string) {
  await user.press(buy());
  expect(await screen.findByText(`Buy Ksh.${typed}?`)).toBeOnTheScreen();
  await user.press(screen.getByText('Ok'));
  // Both dialogs are answered with "Ok", so the first must have left the tree before the second is
  // used.
  await gone('Buy Airtime?');
  await user.type(await screen.findByTestId('mpesa-number-input'), '712345678');
  // This prompt is a plain dialog, not lifted above the keyboard.
  expect(screen.queryByTestId('keyboard-spacer')).toBeNull();
  await user.press(screen.getByText('Ok'));
}

// The guides read config.operator each time they are built, so values assigned here reach the
// screen although its module is already loaded.
beforeAll(() => Object.assign(config.operator, { pesalinkPhone: '0711000200', paybill: '880100' }));

describe('Airtime form', () => {
  it('starts on "My Number" with the first linked number, and "Buy Airtime" disabled', async () => {
    signIn({ tarvoMobile: verifiedLines(A, '254747100002') });
    await show();
    // Anchored at the start only, so further text after the number in the selector does not
    // matter.
    expect(screen.getByTestId('number-select')).toHaveTextContent(new RegExp('^' + A));
    expect(buy()).toBeDisabled();
  });

  // Both bounds are inclusive: 1 and 70000 pass, 0 and 70001 are refused. "12a" cannot be cast to
  // a number, so the type message appears in place of a bound message.
  it.each([
    ['1', null],
    ['70000', null],
    ['0', 'Amount must be greater than or equal to 1'],
    ['70001', 'Amount must be less than or equal to 70000'],
    ['12a', 'Amount must be a `number` type, but the final value was: `NaN` (cast from the value `"12a"`).'],
  ])('amount %p: %p', async (typed, message) => {
    signIn({ tarvoMobile: verifiedLines(A) });
    const user = userEvent.setup();
    await show();
    await user.type(amount(), typed);
    if (message) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(buy()).toBeDisabled();
    } else {
      // Validation is asynchronous, so the button becomes enabled some time after the last key.
      await settle(() => !buy().props.accessibilityState?.disabled);
      expect(buy()).toBeEnabled();
    }
  });

  it('"Other Number" takes a 0747 number and refuses any other prefix', async () => {
    // With no linked number the form starts with an empty number, and the selector shows its
    // prompt.
    signIn({ tarvoMobile: [] });
    const user = userEvent.setup();
    await show();
    expect(screen.getByTestId('number-select')).toHaveTextContent(/^Select Number/);
    await user.press(screen.getByText('Other Number'));
    const other = screen.getByPlaceholderText('254747XXXXXX');
    await user.type(other, '0722123456');
    expect(await screen.findByText(NOT_TARVO)).toBeOnTheScreen();
    await user.clear(other);
    await user.type(other, '0747123456');
    await user.type(amount(), '100');
    // The old refusal stays until the new number has been validated, so the button is looked at
    // after the message has gone.
    await settle(() => !screen.queryByText(NOT_TARVO));
    expect(buy()).toBeEnabled();
  });

  it('closing and opening "MPESA" keeps the choice and starts the form afresh', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    const user = userEvent.setup();
    await show();
    await user.press(screen.getByText('Other Number'));
    await user.type(screen.getByPlaceholderText('254747XXXXXX'), '0747999999');
    await user.type(amount(), '55');
    await user.press(screen.getByText('MPESA'));
    expect(screen.queryByPlaceholderText('Amount')).toBeNull();
    await user.press(screen.getByText('MPESA'));
    // The choice is state of the screen, while the fields belong to the form, which is unmounted
    // with its section. So "Other Number" is still chosen, but 0747999999 and 55 are lost: the
    // number is the linked one again and the amount is empty.
    expect(screen.getByPlaceholderText('254747XXXXXX')).toHaveDisplayValue(A);
    expect(amount()).toHaveDisplayValue('');
  });

  it('the payment guides hold their lines, with the operator numbers from the settings', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    const user = userEvent.setup();
    await show();
    // A closed section does not render its lines, so their absence shows that the guides start
    // closed.
    expect(screen.queryByText(' - Select My Money')).toBeNull();
    await user.press(screen.getByText('Pesalink'));
    expect(screen.getByText(' - Select send to phone Number and enter 0711000200')).toBeOnTheScreen();
    expect(screen.getByText(' - Go to your Online Banking Menu')).toBeOnTheScreen();
    await user.press(screen.getByText('Equitel'));
    await user.press(screen.getByText('Eazzy Pay'));
    // Two open guides, "Equitel" and "Eazzy Pay", hold the same paybill line; "Pesalink" uses the
    // phone number instead.
    expect(screen.getAllByText(' - Enter 880100')).toHaveLength(2);
    expect(screen.getByText(' - Enter Account no as Tarvo No i.e. 0747 XXX XXX')).toBeOnTheScreen();
    // Each section opens on its own; "MPESA" stays open.
    expect(amount()).toBeOnTheScreen();
  });
});

describe('Airtime purchase', () => {
  it('a success sends the amount as text, says so and goes home', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    const seen = answer('mobile/mpesa/airtime', { status: 'success' });
    const user = userEvent.setup();
    await show();
    await user.type(amount(), '100');
    await purchase(user, '100');
    expect(
      await screen.findByText('Success! Follow the MPESA prompt to complete purchase!'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('route:Home')).toBeOnTheScreen();
    // A single route proves that the move went back to the existing "Home" instead of pushing
    // another one on top.
    expect(stackNames()).toEqual(['Home']);
    // Object.keys compares order as well as names. The screen passes the first three values;
    // "device" is not among them.
    expect(Object.keys(bodyOf(seen[0]))).toEqual(['amount', 'mpesaNo', 'tarvoNo', 'device']);
    // The paying number goes out as it was typed, nine digits without a country code, and the
    // amount stays text.
    expect(bodyOf(seen[0])).toMatchObject({ amount: '100', mpesaNo: '712345678', tarvoNo: A });
  });

  it('a success that arrives after the user has left moves nobody', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    // The reply is held back until release() is called, which leaves time to move to another page
    // first.
    const release = heldAnswer('mobile/mpesa/airtime', { status: 'success' });
    const user = userEvent.setup();
    await renderScreen(Airtime, { name: 'Airtime', beneath: ['Home'], routes: ['Bundles'] });
    await user.type(amount(), '100');
    await purchase(user, '100');
    // Airtime is off the stack before the reply comes. The message must still appear, but the move
    // home must not close "Bundles".
    await act(async () => testNavigation.goBack());
    await act(async () => testNavigation.navigate('Bundles'));
    await release();
    expect(
      await screen.findByText('Success! Follow the MPESA prompt to complete purchase!'),
    ).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Home', 'Bundles']);
  });

  it('a refusal says so, and the user stays', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    answer('mobile/mpesa/airtime', { status: 'error' });
    const user = userEvent.setup();
    await show();
    // The largest accepted amount is carried through both dialogs, not just through validation.
    await user.type(amount(), '70000');
    await purchase(user, '70000');
    expect(await screen.findByText('Error! Please try again!')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Home', 'Airtime']);
  });

  it('no reply: no message, and the user stays on a usable page', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    unreachable('mobile/mpesa/airtime');
    const user = userEvent.setup();
    await show();
    await user.type(amount(), '20');
    await purchase(user, '20');
    // A loading view replaces the page while the request runs, so finding the button again shows
    // that the busy state has ended.
    expect(await screen.findByTestId('buy-airtime')).toBeOnTheScreen();
    expect(showFeedback).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Home', 'Airtime']);
  });

  it('"Cancel" in "Buy Airtime" sends nothing', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    const user = userEvent.setup();
    await show();
    await user.type(amount(), '100');
    await user.press(buy());
    await user.press(await screen.findByText('Cancel'));
    await gone('Buy Ksh.100?');
    // The payment request starts from the second dialog, so its absence shows that the purchase
    // stopped at the first.
    expect(screen.queryByText('Confirm Mpesa Number')).toBeNull();
  });
});
