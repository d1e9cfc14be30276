/*
 * Renders the balance screen against scripted replies and checks what is drawn, which requests
 * leave and what stays in the session. Each test signs in a set of numbers and sets the reply for
 * a path before the step that sends the request. The list that `answer` returns collects the
 * requests it served, so its length counts the loads since that reply was set. Where requests
 * overlap, a held answer is released by hand to fix the order in which replies arrive.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { reconnect, reportConnection } from '../../../test/connectivity';
import { lineBundle } from '../../../test/lineReplies';
import { bodyOf, heldAnswer, renderScreen, testNavigation } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { signIn, TOKEN } from '../../../test/session';
import { settle } from '../../../test/settle';
import { COLOR } from '../../core/config';
import { showFeedback } from '../../core/feedback/feedback';
import { saveMpesaNo } from '../../core/session/record';
import { store } from '../../core/session/store';
import { Balance } from './Balance';

const A = '254747100001';
const B = '254747100002';

const bundle = lineBundle;

/**
 * With no overrides: 120.50 of airtime, one bundle, one "Auto" product beside another kind, and
 * the data manager off. Only null or undefined falls back to these, so an empty `products` list
 * stays empty.
 */
const balanceReply = (
  over: { airtime?: string; bundles?: object[]; products?: object[]; dm?: unknown } = {},
) => ({
  status: 'success',
  data: {
    balance: { airtime: { balance: over.airtime ?? '120.50' }, bundles: over.bundles ?? [bundle()] },
    products: over.products ?? [{ name: 'Weekly 5GB Auto' }, { name: 'Caller Tunes' }],
    data_manager: over.dm ?? 0,
  },
});

/**
 * The session's own data manager flags differ, 0 for A and 1 for B, so a test can tell whether a
 * value came from the session or from the reply.
 */
const verifiedA = { phone: A, phone_verified: 1, data_manager: 0 };
const verifiedB = { phone: B, phone_verified: 1, data_manager: 1 };

/**
 * The "SettingsStack" route is registered as a target, so a test can see that the screen navigated
 * by the text "route:SettingsStack".
 */
async function show() {
  await renderScreen(Balance, { name: 'Balance', routes: ['SettingsStack'] });
}

type User = ReturnType<typeof userEvent.setup>;
/**
 * Opens the selector and presses an entry; null stands for its empty entry, whose test ID ends in
 * "none".
 */
async function chooseNumber(user: User, n: string | null) {
  await user.press(screen.getByTestId('balance-number'));
  await user.press(screen.getByTestId(`balance-number-option-${n ?? 'none'}`));
}
/**
 * Waits until a dialog has left. A text query throws when two elements match, so the old "Ok" has
 * to be gone before the next one is looked up.
 */
const dialogGone = (title: string) => settle(() => !screen.queryByText(title));
/**
 * This can only turn the switch off; tests that turn it on fire the event themselves with true.
 */
const toggle = () => fireEvent(screen.getByTestId('data-manager-switch'), 'valueChange', false);
/**
 * `jest.mocked` only changes the type, so `showFeedback` has to be a mock already when this is
 * called.
 */
const feedback = () => jest.mocked(showFeedback).mock.calls;
const UNREACHABLE = 'The balance could not be loaded. Check your connection.';

describe('Balance, first show', () => {
  it('without linked numbers: the add prompt, which opens "Add Number", and no request', async () => {
    signIn({ tarvoMobile: [] });
    const user = userEvent.setup();
    await show();
    expect(screen.getByTestId('balance-number')).toHaveTextContent(/^Select Number/);
    expect(screen.getByText('No Tarvo Mobile Number Exists')).toBeOnTheScreen();
    await user.press(screen.getByText('Add Number'));
    expect(await screen.findByText('route:SettingsStack')).toBeOnTheScreen();
    // The inner screen is named in the stack's params, which is how "Add Number" is told apart
    // from the "Verify Number" prompt: both open the same stack.
    expect(testNavigation.getCurrentRoute()?.params).toMatchObject({ screen: 'AddNumber' });
  });

  it('first number unverified: asks to verify, sends nothing; a verified one chosen loads', async () => {
    // The unverified number is listed first on purpose: the screen starts from the first entry and
    // does not skip ahead to a verified one.
    signIn({ tarvoMobile: [{ phone: B, phone_verified: 0 }, verifiedA] });
    const user = userEvent.setup();
    await show();
    expect(screen.getByText('Tarvo Mobile Number Not Verified')).toBeOnTheScreen();
    const seen = answer('mobile/balance', balanceReply());
    await chooseNumber(user, A);
    expect(await screen.findByText('KSh. 120.50')).toBeOnTheScreen();
    expect(bodyOf(seen[0]).msisdn).toBe(A);

    // Going back to the unverified number brings the prompt back even though a balance has been
    // loaded for A.
    await chooseNumber(user, B);
    await user.press(screen.getByText('Verify Number'));
    expect(await screen.findByText('route:SettingsStack')).toBeOnTheScreen();
    expect(testNavigation.getCurrentRoute()?.params).toMatchObject({ screen: 'TarvoMobile' });
  });

  // The reply says "1" as text while A's session record says 0, so "Enabled" shows both that the
  // reply decides and that the text form counts as on.
  it('shows airtime, the data manager as the reply says, and only "Auto" products', async () => {
    signIn({ tarvoMobile: [verifiedA] });
    answer(
      'mobile/balance',
      balanceReply({
        dm: '1',
        products: [{ name: 'Weekly 5GB Auto' }, { name: 'Caller Tunes' }, { name: 'autorenew' }],
      }),
    );
    await show();
    expect(await screen.findByText('KSh. 120.50')).toBeOnTheScreen();
    expect(screen.getByText('Data Manager Enabled')).toBeOnTheScreen();
    expect(screen.getByText('Active Subscriptions')).toBeOnTheScreen();
    expect(screen.getByText('Weekly 5GB Auto')).toBeOnTheScreen();
    expect(screen.queryByText('Caller Tunes')).toBeNull();
    // The match is case-sensitive: "autorenew" has no capital "Auto", so one of the three products
    // is listed and there is a single "Unsubscribe".
    expect(screen.queryByText('autorenew')).toBeNull();
    expect(screen.getAllByText('Unsubscribe')).toHaveLength(1);
    expect(screen.getByText('150 MB left')).toBeOnTheScreen();
    expect(screen.getByText('15%')).toBeOnTheScreen();
    expect(screen.getByText('2026-01-02 08:00')).toBeOnTheScreen();
  });

  it('without a listed product there is no subscriptions header', async () => {
    signIn({ tarvoMobile: [verifiedA] });
    answer('mobile/balance', balanceReply({ products: [{ name: 'Caller Tunes' }] }));
    await show();
    expect(await screen.findByText('KSh. 120.50')).toBeOnTheScreen();
    expect(screen.getByText('Data Manager Disabled')).toBeOnTheScreen();
    expect(screen.queryByText('Active Subscriptions')).toBeNull();
  });
});

describe('Balance, loading', () => {
  it('a refusal shows the error view; "Try Again" with a success shows the balance', async () => {
    signIn({ tarvoMobile: [verifiedA] });
    answer('mobile/balance', { status: 'error', message: 'Unauthenticated.' });
    const user = userEvent.setup();
    await show();
    expect(await screen.findByText('Unable to fetch Account Balance')).toBeOnTheScreen();
    // The refusal's message reads like an expired session, yet it must not sign the user out: the
    // token stays as it was.
    expect(store.getState().user.token).toBe(TOKEN);
    answer('mobile/balance', balanceReply());
    await user.press(screen.getByText('Try Again'));
    expect(await screen.findByText('KSh. 120.50')).toBeOnTheScreen();
  });

  // None of these three gives a usable balance, and each ends in the connection notice, unlike a
  // plain refusal, which has a view of its own. The second is marked a success but lacks the data
  // manager, so status alone does not make a reply usable.
  it.each([
    ['no reply', () => unreachable('mobile/balance')],
    [
      'a reply without the data manager',
      () => answer('mobile/balance', { status: 'success', data: { balance: {} } }),
    ],
    ['a web page', () => answer('mobile/balance', '<html>busy</html>')],
  ])('%s on a first load: a notice with a retry where the balance would be', async (_n, reply) => {
    signIn({ tarvoMobile: [verifiedB] });
    reply();
    await show();
    expect(await screen.findByText(UNREACHABLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByText('KSh. ')).toBeNull();
    answer('mobile/balance', balanceReply({ airtime: '5.00', dm: 1 }));
    await userEvent.setup().press(screen.getByText('Try Again'));
    expect(await screen.findByText('KSh. 5.00')).toBeOnTheScreen();
    expect(screen.getByText('Data Manager Enabled')).toBeOnTheScreen();
  });

  it('a first load with no reply loads again once the connection is back, and only then', async () => {
    signIn({ tarvoMobile: [verifiedA] });
    unreachable('mobile/balance');
    await show();
    expect(await screen.findByText(UNREACHABLE)).toBeOnTheScreen();
    // Set after the failed load, so `seen` starts empty and counts only what is sent from here on.
    const seen = answer('mobile/balance', balanceReply({ airtime: '7.00' }));
    // A connection reported with none lost before it is where the load failed: no loop.
    await reportConnection(true);
    // Still zero: being told "online" without a loss before it must not send the load again, or a
    // failing load could repeat itself without end.
    expect(seen).toHaveLength(0);
    await reconnect();
    expect(await screen.findByText('KSh. 7.00')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await reconnect();
    // The second reconnection adds nothing, because the load it would repeat has already
    // succeeded. Only a failed load is waiting for the connection.
    expect(seen).toHaveLength(1);
  });

  it('a refresh with no reply keeps the balance shown, and reloads once back online', async () => {
    signIn({ tarvoMobile: [verifiedA] });
    answer('mobile/balance', balanceReply({ airtime: '1.00' }));
    const user = userEvent.setup();
    await show();
    await screen.findByText('KSh. 1.00');
    unreachable('mobile/balance');
    await user.press(screen.getByTestId('refresh'));
    expect(await screen.findByText('KSh. 1.00')).toBeOnTheScreen();
    // A failed refresh leaves the old balance without the notice, but the failure is still
    // remembered: the reconnection below fetches 2.00 with no press.
    expect(screen.queryByTestId('load-failed')).toBeNull();
    answer('mobile/balance', balanceReply({ airtime: '2.00' }));
    await reconnect();
    expect(await screen.findByText('KSh. 2.00')).toBeOnTheScreen();
  });

  it('the empty entry of the selector sends nothing and changes nothing', async () => {
    signIn({ tarvoMobile: [verifiedA] });
    const seen = answer('mobile/balance', balanceReply());
    const user = userEvent.setup();
    await show();
    await screen.findByText('KSh. 120.50');
    await chooseNumber(user, null);
    expect(screen.getByText('KSh. 120.50')).toBeOnTheScreen();
    // The one request is that of the first show; a second would mean that the empty entry had
    // started a load.
    expect(seen).toHaveLength(1);
  });

  it('a reply for a number no longer chosen is dropped', async () => {
    signIn({ tarvoMobile: [verifiedA, verifiedB] });
    // A's reply is held back so that it arrives after B's. The answer set further down for the
    // same path serves B's request only and leaves A's waiting.
    const releaseA = heldAnswer('mobile/balance', balanceReply({ airtime: '1.00' }));
    const user = userEvent.setup();
    await show();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    answer('mobile/balance', balanceReply({ airtime: '2.00' }));
    await chooseNumber(user, B);
    expect(await screen.findByText('KSh. 2.00')).toBeOnTheScreen();
    // The late reply for A lands while B is shown. If it were applied, B would be drawn with A's
    // 1.00.
    await releaseA();
    expect(screen.getByText('KSh. 2.00')).toBeOnTheScreen();
    expect(screen.queryByText('KSh. 1.00')).toBeNull();
  });

  it('the refresh button loads the balance again', async () => {
    signIn({ tarvoMobile: [verifiedA] });
    answer('mobile/balance', balanceReply({ airtime: '1.00' }));
    const user = userEvent.setup();
    await show();
    await screen.findByText('KSh. 1.00');
    answer('mobile/balance', balanceReply({ airtime: '3.00' }));
    await user.press(screen.getByTestId('refresh'));
    expect(await screen.findByText('KSh. 3.00')).toBeOnTheScreen();
  });
});

describe('BalanceItem', () => {
  // 20 percent is the highest share that still offers the bundle again, and 21 is already too
  // much. `renew` has to be the boolean true: the text "true" does not count, even at 5 percent.
  it.each([
    [20, true, true],
    [0, true, true],
    [21, true, false],
    [20, false, false],
    [5, 'true', false],
  ])('at %p %% with renew %p, "Buy Again" shows: %p', async (percentage, renew, shown) => {
    signIn({ tarvoMobile: [verifiedA] });
    answer('mobile/balance', balanceReply({ bundles: [bundle({ percentage, renew })] }));
    await show();
    // Waits for the drawn balance first. Without this the cases that expect no button would pass
    // on the loading view.
    await screen.findByText('KSh. 120.50');
    expect(!!screen.queryByText('Buy Again')).toBe(shown);
  });

  it('a share that has no primitive form draws an empty ring, the card and no "Buy Again"', async () => {
    signIn({ tarvoMobile: [verifiedA] });
    // Neither `toString` nor `valueOf` can be called on this object, so turning it into text or a
    // number throws a TypeError. It is valid JSON, so a reply can carry it, and one such bundle
    // must not bring down the screen.
    const percentage = JSON.parse('{"toString":false,"valueOf":{}}');
    answer('mobile/balance', balanceReply({ bundles: [bundle({ percentage })] }));
    await show();
    expect(await screen.findByText('150 MB left')).toBeOnTheScreen();
    expect(screen.getByText('%')).toBeOnTheScreen();
    expect(screen.queryByText('Buy Again')).toBeNull();
  });
});

describe('Balance, data manager switch', () => {
  // A refusal and a missing reply show the same words and differ only in kind, "warning" against
  // "danger". A null reply stands for the unreachable service.
  it.each([
    ['success', { status: 'success' }, ['Data manager deactivated', 'success', COLOR]],
    [
      'refusal',
      { status: 'error' },
      ['Failed to deactivate Data manager, please try again', 'warning', undefined],
    ],
    ['failure', null, ['Failed to deactivate Data manager, please try again', 'danger', undefined]],
  ])('turned off, %s: the switch stays off and the session record is kept', async (_kind, reply, message) => {
    signIn({ tarvoMobile: [verifiedB] });
    answer('mobile/balance', balanceReply({ dm: 1 }));
    await show();
    await screen.findByText('Data Manager Enabled');
    const path = 'mobile/datamanager/deactivate';
    if (reply) {
      // Held so that the switch can be checked while the request is still out; with an immediate
      // reply the early move could not be told from one made on success.
      const release = heldAnswer(path, reply);
      toggle();
      // It moves at once, before any reply.
      expect(screen.getByText('Data Manager Disabled')).toBeOnTheScreen();
      await release();
    } else {
      unreachable(path);
      toggle();
    }
    // The switch is off before any reply, so its state cannot show that the request has ended. The
    // feedback can, and the checks below must come after it.
    await settle(() => feedback().length > 0);
    expect(feedback()[0]).toEqual(message);
    expect(screen.getByText('Data Manager Disabled')).toBeOnTheScreen();
    expect(screen.getByTestId('data-manager-switch')).toHaveProp('value', false);
    // B's record starts with the data manager at 1 and still says so after a success: turning the
    // switch off changes the screen, not the session.
    expect(store.getState().user.tarvoMobile[0]).toEqual(verifiedB);
  });

  it('turning it on sends the activate request for the number shown', async () => {
    signIn({ tarvoMobile: [verifiedA] });
    answer('mobile/balance', balanceReply({ dm: 0 }));
    const seen = answer('mobile/datamanager/activate', { status: 'success' });
    await show();
    await screen.findByText('Data Manager Disabled');
    fireEvent(screen.getByTestId('data-manager-switch'), 'valueChange', true);
    expect(await screen.findByText('Data manager activated')).toBeOnTheScreen();
    expect(bodyOf(seen[0]).msisdn).toBe(A);
    expect(screen.getByText('Data Manager Enabled')).toBeOnTheScreen();
  });

  it('drawn again over a bundle that can be bought again, its card raises no warning', async () => {
    // React reports its warnings through `console.error`, so the spy collects them and keeps them
    // out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    signIn({ tarvoMobile: [verifiedA] });
    answer('mobile/balance', balanceReply({ dm: 0 }));
    answer('mobile/datamanager/activate', { status: 'success' });
    await show();
    expect(await screen.findByTestId('buy-again')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('data-manager-switch'), 'valueChange', true);
    expect(await screen.findByText('Data manager activated')).toBeOnTheScreen();
    expect(screen.getByTestId('buy-again')).toBeOnTheScreen();
    // Warnings about `act` concern the timing of the test itself and are left out; anything else
    // logged while the card is drawn again fails the test.
    expect(errors.mock.calls.filter(([text]) => !String(text).includes('not wrapped in act('))).toEqual([]);
    errors.mockRestore();
  });
});

describe('Balance, subscriptions and buying again', () => {
  it('"Unsubscribe" asks, cancels the renewal and loads the balance again', async () => {
    signIn({ tarvoMobile: [verifiedA] });
    const balances = answer('mobile/balance', balanceReply());
    const seen = answer('mobile/autorenew/deactivate', { status: 'success' });
    const user = userEvent.setup();
    await show();
    await screen.findByText('KSh. 120.50');
    await user.press(screen.getByText('Unsubscribe'));
    expect(await screen.findByText('Cancel Auto Renew for Weekly 5GB Auto?')).toBeOnTheScreen();
    await user.press(screen.getByText('Ok'));
    expect(await screen.findByText('Success! AutoRenew Cancelled!')).toBeOnTheScreen();
    // The cancellation names the line `tarvoNo`, while the balance and data manager requests call
    // it `msisdn`.
    expect(bodyOf(seen[0])).toMatchObject({ bundle: 'Weekly 5GB Auto', tarvoNo: A });
    // One load from the first show and one after the cancellation. The second is waited for, since
    // the success message may appear before that request is sent.
    await settle(() => balances.length === 2);
  });

  it('a balance load begun while the cancellation was out is followed by one more', async () => {
    signIn({ tarvoMobile: [verifiedA] });
    answer('mobile/balance', balanceReply({ airtime: '1.00' }));
    // The cancellation stays out while a whole refresh begins and ends, so the refreshed balance
    // still lists the renewal that is about to be cancelled.
    const releaseCancel = heldAnswer('mobile/autorenew/deactivate', { status: 'success' });
    const user = userEvent.setup();
    await show();
    await screen.findByText('KSh. 1.00');
    await user.press(screen.getByText('Unsubscribe'));
    await user.press(await screen.findByText('Ok'));
    // The refresh's reply still lists the renewal.
    const releaseRefresh = heldAnswer('mobile/balance', balanceReply({ airtime: '2.00' }));
    await user.press(screen.getByTestId('refresh'));
    await releaseRefresh();
    expect(await screen.findByText('KSh. 2.00')).toBeOnTheScreen();
    // In place before the cancellation is released, because its success sends the extra load. The
    // empty product list is what makes "Unsubscribe" disappear.
    const after = answer('mobile/balance', balanceReply({ airtime: '3.00', products: [] }));
    await releaseCancel();
    expect(await screen.findByText('KSh. 3.00')).toBeOnTheScreen();
    expect(screen.queryByText('Unsubscribe')).toBeNull();
    expect(bodyOf(after[0]).msisdn).toBe(A);
  });

  it('a refused cancellation says so and loads nothing', async () => {
    signIn({ tarvoMobile: [verifiedA] });
    const balances = answer('mobile/balance', balanceReply());
    answer('mobile/autorenew/deactivate', { status: 'error' });
    const user = userEvent.setup();
    await show();
    await screen.findByText('KSh. 120.50');
    await user.press(screen.getByText('Unsubscribe'));
    await user.press(await screen.findByText('Ok'));
    expect(await screen.findByText('Error! Please try again!')).toBeOnTheScreen();
    // Nothing changed at the service, so the only load is that of the first show.
    expect(balances).toHaveLength(1);
  });

  it.each([
    ['Buy Once', 0],
    ['Autorenew', 1],
  ])('"Buy Again", then %s, pays by M-PESA for the line shown', async (choice, autorenew) => {
    signIn({ tarvoMobile: [verifiedA] });
    // The saved number fills the last dialog, so its "Ok" can be pressed without typing.
    store.dispatch(saveMpesaNo('254711111111'));
    const balances = answer('mobile/balance', balanceReply());
    const seen = answer('mobile/mpesa/bundle/alt', { status: 'success' });
    const user = userEvent.setup();
    await show();
    await screen.findByText('KSh. 120.50');

    // Three dialogs follow one another: confirm the bundle, choose once or renewing, then give the
    // paying number. Each has to close before the next is used.
    await user.press(screen.getByText('Buy Again'));
    expect(await screen.findByText(`Buy Daily 1GB for ${A}?`)).toBeOnTheScreen();
    await user.press(screen.getByText('Ok'));
    await dialogGone('Buy Bundle');
    expect(await screen.findByText('Buy Once or Automatically renew bundle?')).toBeOnTheScreen();
    await user.press(screen.getByText(choice));
    await dialogGone('AutoRenew Bundle');
    expect(await screen.findByTestId('mpesa-number-input')).toHaveDisplayValue('254711111111');
    expect(screen.getByTestId('keyboard-spacer')).toBeOnTheScreen();
    await user.press(screen.getByText('Ok'));
    expect(
      await screen.findByText('Success! Follow the MPESA prompt to complete purchase!'),
    ).toBeOnTheScreen();
    // Comparing the keys as a list also fixes their order and rules out extra members, which the
    // partial match below would let through.
    expect(Object.keys(bodyOf(seen[0]))).toEqual(['bundle', 'mpesaNo', 'tarvoNo', 'autorenew', 'device']);
    expect(bodyOf(seen[0])).toMatchObject({
      bundle: 'Daily 1GB',
      mpesaNo: '254711111111',
      tarvoNo: A,
      autorenew,
    });
    expect(await screen.findByText('KSh. 120.50')).toBeOnTheScreen();
    // A purchase does not load the balance again: at this point the user has yet to follow the
    // M-PESA prompt.
    expect(balances).toHaveLength(1);
  });
  it('a purchase stays busy when an unverified number is chosen while it is out', async () => {
    const unverified = { phone: B, phone_verified: 0, data_manager: 0 };
    signIn({ tarvoMobile: [verifiedA, unverified] });
    store.dispatch(saveMpesaNo('254711111111'));
    answer('mobile/balance', balanceReply());
    // Held so that another number can be chosen while the payment is still out.
    const release = heldAnswer('mobile/mpesa/bundle/alt', { status: 'success' });
    const user = userEvent.setup();
    await show();
    await screen.findByText('KSh. 120.50');
    await user.press(screen.getByText('Buy Again'));
    await user.press(await screen.findByText('Ok'));
    await user.press(await screen.findByText('Buy Once'));
    await dialogGone('AutoRenew Bundle');
    await user.press(await screen.findByText('Ok'));
    expect(await screen.findByTestId('loading')).toBeOnTheScreen();
    await chooseNumber(user, B);
    // B alone would show the verify prompt, but the running purchase comes first: the loading view
    // stays and "Buy Again" cannot be pressed a second time.
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('Buy Again')).toBeNull();
    await release();
    expect(
      await screen.findByText('Success! Follow the MPESA prompt to complete purchase!'),
    ).toBeOnTheScreen();
    // The choice made during the purchase was kept, so once the payment is answered the screen
    // shows B's state and not A's balance.
    expect(await screen.findByText('Tarvo Mobile Number Not Verified')).toBeOnTheScreen();
  });
});
