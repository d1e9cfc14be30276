/*
 * Runs the invoices screen through real presses against prepared service replies, and checks what
 * is drawn, what is sent and what the session holds afterwards. Tests sign in and register their
 * replies before drawing the screen, because a verified first account is loaded at once. The
 * helpers find a card by its ID, scroll the list and walk through both payment prompts. The groups
 * cover the list itself, paying, having an invoice e-mailed, and loads that overlap.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { reconnect } from '../../../test/connectivity';
import { gatedByMbr } from '../../../test/gated';
import { libraryDraws } from '../../../test/idle';
import { bodyOf, heldAnswer, renderScreen } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { signIn, TOKEN } from '../../../test/session';
import { settle } from '../../../test/settle';
import { COLOR } from '../../core/config';
import { showFeedback } from '../../core/feedback/feedback';
import { saveMpesaNo } from '../../core/session/record';
import { store } from '../../core/session/store';
import { Invoices } from './Invoices';

type User = ReturnType<typeof userEvent.setup>;

/**
 * The values are `unknown` because tests pass numbers, text with thousands commas and text that is
 * no number at all.
 */
const invoice = (InvoiceID: unknown, Amount: unknown, PaidAmount: unknown) => ({
  InvoiceID,
  Amount,
  PaidAmount,
  CreateDate: '2026-06-01',
});

/**
 * The shape of a successful load; the list sits under `data.invoices`.
 */
const invoicesReply = (...invoices: object[]) => ({ status: 'success', data: { invoices } });

const show = () => renderScreen(Invoices, { name: 'Invoices', routes: ['SettingsStack'] });
/**
 * The argument lists of every message shown so far: text, type, then colour.
 */
const feedback = () => jest.mocked(showFeedback).mock.calls;
const UNREACHABLE = 'The invoices could not be loaded. Check your connection.';
/** The card of the invoice with this ID. */
const card = (id: string) => {
  // A text given as a string must match in full, so '1000' would not find "Invoice # 10004". Only
  // cards already drawn can be found, so later invoices need `scrollDown` first.
  const found = screen.getAllByTestId('invoice-item').find((c) => within(c).queryByText(`Invoice # ${id}`));
  if (!found) throw new Error(`No card for invoice ${id}`);
  return within(found);
};

/** Lays the list out in a phone-sized window and scrolls it to its end, until `count` cards are drawn. */
async function scrollDown(count: number) {
  // The test renderer measures nothing, so the list learns its sizes only from these events. An
  // offset of 600 plus a window of 700 makes 1300, the full content height, which puts the list at
  // its end.
  const list = screen.getByTestId('invoice-list');
  const size = { width: 400, height: 700 };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent(list, 'contentSizeChange', 400, 1300);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 400, height: 1300 },
      layoutMeasurement: size,
    },
  });
  // Waits for the exact number, as the further cards are not there as soon as the scroll event
  // returns.
  await settle(() => screen.getAllByTestId('invoice-item').length === count);
  // The list's last measuring pass.
  await libraryDraws();
}

/** From "Pay" on the invoice to the prompt's "Ok" with `mpesaNo` typed. */
async function pay(user: User, id: string, mpesaNo = '712345678') {
  // Two prompts follow each other: the first confirms the amount, the second asks for the phone
  // number.
  await user.press(card(id).getByText('Pay'));
  expect(await screen.findByText('Pay Bill via Mpesa')).toBeOnTheScreen();
  await user.press(screen.getByTestId('pay-ok'));
  const field = await screen.findByTestId('mpesa-number-input');
  expect(screen.getByTestId('keyboard-spacer')).toBeOnTheScreen();
  // The field may start with the remembered number, and typing would add to it.
  await user.clear(field);
  await user.type(field, mpesaNo);
  await user.press(screen.getByTestId('mpesa-ok'));
  // Waits only for the prompt to close, not for the payment's reply, so a caller can still look at
  // the screen while the request is out.
  await settle(() => !screen.queryByText('Confirm Mpesa Number'));
}

describe('Invoices, the list', () => {
  it('shows each invoice as received, "Pay" only where something whole is owed', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    // In order: 4100 owed, 1000 owed, overpaid, settled, 0.40 owed and an amount that cannot be
    // read. Only the first two can be paid; 0.40 rounds to nothing.
    const seen = answer(
      'internet/invoices',
      invoicesReply(
        invoice(10004, '4,100.00', '0.00'),
        invoice(10003, '1,500.00', '500'),
        invoice(10002, '850.00', '900.00'),
        invoice(10001, '4,100.00', '4,100.00'),
        invoice(10000, '100.40', '100'),
        invoice(9999, 'pending', '0'),
      ),
    );
    await show();
    expect(await screen.findByText('Invoice # 10004')).toBeOnTheScreen();
    // The first three at once, the others as they scroll in.
    expect(screen.getAllByTestId('invoice-item')).toHaveLength(3);
    await scrollDown(6);
    expect(card('10003').getByText('Amount : 1,500.00')).toBeOnTheScreen();
    expect(card('10003').getByText('Paid : 500')).toBeOnTheScreen();
    expect(card('10003').getByText('Invoice Date')).toBeOnTheScreen();
    expect(card('10003').getByText('2026-06-01')).toBeOnTheScreen();
    // The whole text must match, so the line "Paid : 500" does not count as the "Paid" button.
    for (const id of ['10004', '10003']) expect(card(id).queryByText('Paid')).toBeNull();
    for (const id of ['10002', '10001', '10000', '9999']) {
      expect(card(id).getByText('Paid')).toBeOnTheScreen();
      expect(card(id).queryByText('Pay')).toBeNull();
    }
    // 'pending' must not reach the screen as a failed calculation.
    expect(screen.queryByText(/NaN/)).toBeNull();
    // Comparing the list of keys fixes their order as well, and fails if anything extra is sent.
    expect(Object.keys(bodyOf(seen[0]))).toEqual(['mbr', 'device']);
    expect(bodyOf(seen[0]).mbr).toBe('MBR100');
    expect(seen[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('"Paid" does nothing when pressed', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    answer('internet/invoices', invoicesReply(invoice(10000, '0.4', '0'), invoice(9999, 'n/a', '0')));
    // `answer` returns the requests it receives, so an array that stays empty shows that no
    // payment left.
    const paid = answer('internet/invoice/pay', { status: 'success' });
    const user = userEvent.setup();
    await show();
    await user.press(await card('10000').findByText('Paid'));
    await user.press(card('9999').getByText('Paid'));
    expect(screen.queryByText('Pay Bill via Mpesa')).toBeNull();
    expect(paid).toHaveLength(0);
  });

  // The last column says which view is expected. A success without its invoices is treated like no
  // reply, while an "Unauthenticated." message is treated like any other refusal. The replies are
  // functions so that each is registered inside its own test, not while the table is built.
  it.each([
    ['a refusal', () => answer('internet/invoices', { status: 'error' }), true],
    ['an expired session', () => answer('internet/invoices', { message: 'Unauthenticated.' }), true],
    ['no reply', () => unreachable('internet/invoices'), false],
    ['a success without invoices', () => answer('internet/invoices', { status: 'success', data: {} }), false],
  ])(
    '%s of the load: the placeholder where refused, else the notice, no message, still signed in',
    async (_c, reply, placeholder) => {
      signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
      reply();
      await show();
      await settle(() => !screen.queryByTestId('loading'));
      // Exactly one of the two views may appear: the two checks expect opposite values.
      expect(screen.queryByText('Unable to fetch Account Details') !== null).toBe(placeholder);
      expect(screen.queryByText(UNREACHABLE) !== null).toBe(!placeholder);
      expect(screen.queryByTestId('invoice-item')).toBeNull();
      expect(feedback()).toEqual([]);
      // Even the expired session keeps its token: a refused load does not sign the user out.
      expect(store.getState().user.token).toBe(TOKEN);
    },
  );

  it('a load with no reply loads again once the connection is back', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    unreachable('internet/invoices');
    await show();
    expect(await screen.findByText(UNREACHABLE)).toBeOnTheScreen();
    // Registered before the connection returns, because the screen then loads by itself, without a
    // press. The ID is text here, so IDs need not be numbers.
    answer('internet/invoices', invoicesReply(invoice('INV-9', '100', '0')));
    await reconnect();
    expect(await screen.findByText('Invoice # INV-9')).toBeOnTheScreen();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
  });

  it('"Try Again" and the refresh button load the chosen account again', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    answer('internet/invoices', { status: 'error' });
    const user = userEvent.setup();
    await show();
    // Set only after the refused first load, so `seen` counts "Try Again" and the refresh button
    // and nothing earlier.
    const seen = answer('internet/invoices', invoicesReply(invoice(10003, '1,500.00', '500')));
    await user.press(await screen.findByText('Try Again'));
    expect(await screen.findByText('Invoice # 10003')).toBeOnTheScreen();
    await user.press(screen.getByTestId('refresh'));
    // Waits for the second request as well as for the busy view to go; before the press takes
    // effect there is no busy view either.
    await settle(() => seen.length === 2 && !screen.queryByTestId('loading'));
    expect(seen.map((r) => bodyOf(r).mbr)).toEqual(['MBR100', 'MBR100']);
  });

  // The flags are text here. '0' is a non-empty string and so truthy in JavaScript, which means a
  // plain truth test would take MBR200 for verified.
  it('an unverified first account sends nothing; the empty entry of the selector changes nothing', async () => {
    signIn({
      tarvoFixed: [
        { mbr: 'MBR200', mbr_verified: '0' },
        { mbr: 'MBR100', mbr_verified: '1' },
      ],
    });
    const seen = answer('internet/invoices', invoicesReply(invoice(10003, '1,500.00', '500')));
    const user = userEvent.setup();
    await show();
    expect(screen.getByText('Account Number Not Verified')).toBeOnTheScreen();
    expect(seen).toHaveLength(0);
    // Choosing MBR100 makes the one load; choosing the empty entry after it must neither clear the
    // account nor load again.
    for (const value of ['MBR100', 'none']) {
      await user.press(screen.getByTestId('account-select'));
      await user.press(screen.getByTestId(`account-select-option-${value}`));
      await settle(() => !screen.queryByTestId('account-select-panel'));
    }
    expect(screen.getByText('Invoice # 10003')).toBeOnTheScreen();
    expect(screen.getByTestId('account-select')).toHaveTextContent(/^MBR100/);
    expect(seen).toHaveLength(1);
  });
});

describe('Invoices, paying', () => {
  // The payment's whole reply goes to the debug log, and nowhere else.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  // Restoring also drops the recorded calls, so each test starts with an empty log.
  afterEach(() => jest.mocked(console.debug).mockRestore());
  const logged = () => jest.mocked(console.debug).mock.calls;

  // The difference is rounded, not the two amounts: 98.5 less 0 becomes 99, and 4100.49 less 0.99
  // is 4099.5, which becomes 4100.
  it.each([
    ['1,500.00', '500', 1000],
    ['98.5', '0', 99],
    ['4,100.49', '0.99', 4100],
  ])('%s less %s is offered and sent as the whole number %i', async (amount, paid, whole) => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    answer('internet/invoices', invoicesReply(invoice(10003, amount, paid)));
    const seen = answer('internet/invoice/pay', { status: 'success', message: 'Prompt sent.' });
    const user = userEvent.setup();
    await show();
    await user.press(await screen.findByText('Pay'));
    expect(await screen.findByText(`Pay invoice amount ${whole} for ZIDIMBR100?`)).toBeOnTheScreen();
    // Cancelling comes first to show that opening the prompt sends nothing; the same invoice can
    // then still be paid.
    await user.press(screen.getByTestId('pay-cancel'));
    await settle(() => !screen.queryByText('Pay Bill via Mpesa'));
    expect(seen).toHaveLength(0);

    await pay(user, '10003');
    expect(await screen.findByText('Invoice # 10003')).toBeOnTheScreen();
    // The prefix "ZIDI" belongs to the prompt's text alone; the request carries the bare account
    // number.
    expect(Object.keys(bodyOf(seen[0]))).toEqual(['amount', 'mpesaNo', 'mbr', 'device']);
    expect(bodyOf(seen[0])).toMatchObject({ amount: whole, mpesaNo: '712345678', mbr: 'MBR100' });
    expect(feedback()).toEqual([
      ['Success! Follow the MPESA prompt to complete purchase!', 'success', COLOR],
    ]);
    expect(logged()).toEqual([['Invoice payment reply:', { status: 'success', message: 'Prompt sent.' }]]);
  });

  // `type` is the kind of message expected, or null for silence, and `said` is what must reach the
  // log. With no reply there is no body to log, so an Error is logged instead.
  it.each([
    ['a refusal', () => answer('internet/invoice/pay', { status: 'error' }), 'danger', { status: 'error' }],
    [
      'an expired session',
      () => answer('internet/invoice/pay', { message: 'Unauthenticated.' }),
      'danger',
      { message: 'Unauthenticated.' },
    ],
    ['no reply', () => unreachable('internet/invoice/pay'), null, expect.any(Error)],
  ])('%s of the payment: its message, the list unchanged, still signed in', async (_c, reply, type, said) => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    const loads = answer('internet/invoices', invoicesReply(invoice(10003, '1,500.00', '500')));
    reply();
    const user = userEvent.setup();
    await show();
    await screen.findByText('Invoice # 10003');
    await pay(user, '10003');
    await settle(() => !screen.queryByTestId('loading'));
    expect(feedback()).toEqual(type ? [['Error! Please try again!', type, undefined]] : []);
    expect(screen.getByText('Invoice # 10003')).toBeOnTheScreen();
    // A single load means that the list on screen is the one already held, not one fetched again
    // after the payment failed.
    expect(loads).toHaveLength(1);
    expect(store.getState().user.token).toBe(TOKEN);
    expect(logged()).toEqual([['Invoice payment reply:', said]]);
  });

  it('the list gives way to the busy view while the payment is out, and comes back as it was', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    const loads = answer('internet/invoices', invoicesReply(invoice(10003, '1,500.00', '500')));
    // The reply is held back until `release` is called, which keeps the payment out long enough to
    // see the busy view.
    const release = heldAnswer('internet/invoice/pay', { status: 'success' });
    const user = userEvent.setup();
    await show();
    await screen.findByText('Invoice # 10003');
    await pay(user, '10003');
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('Invoice # 10003')).toBeNull();
    await release();
    expect(await screen.findByText('Invoice # 10003')).toBeOnTheScreen();
    // The list returns without a second load, so a successful payment does not refresh the amounts
    // either.
    expect(loads).toHaveLength(1);
  });

  // Undefined and null differ here: a number never stored leaves the switch on, while one that was
  // cleared turns it off. Both leave the field empty.
  it.each([
    ['never stored', undefined, true, ''],
    ['remembered', '798765432', true, '798765432'],
    ['cleared', null, false, ''],
  ])(
    'a number %s: the prompt starts with the switch and field the session gives',
    async (_c, stored, on, typed) => {
      signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
      // The first case dispatches nothing, since storing undefined would not be the same as never
      // having stored a number.
      if (stored !== undefined) store.dispatch(saveMpesaNo(stored));
      answer('internet/invoices', invoicesReply(invoice(10003, '1,500.00', '500')));
      const user = userEvent.setup();
      await show();
      await user.press(await screen.findByText('Pay'));
      await user.press(await screen.findByTestId('pay-ok'));
      expect((await screen.findByTestId('mpesa-remember-switch')).props.value).toBe(on);
      expect(screen.getByTestId('mpesa-number-input').props.value).toBe(typed);
    },
  );

  it('turning the switch off and paying clears the remembered number; untouched it stays', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    store.dispatch(saveMpesaNo('798765432'));
    answer('internet/invoices', invoicesReply(invoice(10003, '1,500.00', '500')));
    answer('internet/invoice/pay', { status: 'success' });
    const user = userEvent.setup();
    await show();
    // Pays with another number and leaves the switch alone: the typed number is used once and the
    // remembered one stays.
    await pay(user, '10003', '711111111');
    expect(store.getState().user.mpesaNo).toBe('798765432');

    await user.press(await screen.findByText('Pay'));
    await user.press(await screen.findByTestId('pay-ok'));
    fireEvent(await screen.findByTestId('mpesa-remember-switch'), 'valueChange', false);
    await user.press(screen.getByTestId('mpesa-ok'));
    await settle(() => !screen.queryByText('Confirm Mpesa Number'));
    // Null, not undefined, so the next prompt starts with the switch off, as in the 'cleared' case
    // above.
    expect(store.getState().user.mpesaNo).toBeNull();
  });
});

describe('Invoices, "View"', () => {
  // A null reply stands for a request that gets no answer, and a null message for nothing being
  // shown.
  it.each([
    ['success', { status: 'success' }, ['Invoice #12 sent to your email address', 'success', COLOR]],
    [
      'a refusal',
      { status: 'error' },
      ['Unable to generate invoice, please try again', 'warning', undefined],
    ],
    ['no reply', null, null],
  ])('%s: asks for the invoice by its ID and tells the outcome', async (_c, reply, message) => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    answer('internet/invoices', invoicesReply(invoice(12, '1,500.00', '500')));
    // Without a reply there is no handler to record requests, so the empty array only fills the
    // place and the body checks below are skipped.
    const seen = reply ? answer('internet/invoice/download', reply) : [];
    if (!reply) unreachable('internet/invoice/download');
    const user = userEvent.setup();
    await show();
    await user.press(await screen.findByText('View'));
    expect(await screen.findByText('Invoice # 12')).toBeOnTheScreen();
    expect(feedback()).toEqual(message ? [message] : []);
    if (reply) {
      expect(Object.keys(bodyOf(seen[0]))).toEqual(['invoice', 'mbr', 'device']);
      // The ID goes back as the number 12, just as it was received; the text '12' would fail this
      // match.
      expect(bodyOf(seen[0])).toMatchObject({ invoice: 12, mbr: 'MBR100' });
    }
  });
});

describe('Invoices, with loads overlapping', () => {
  it('only the latest load applies: a late list of the account left behind is dropped', async () => {
    signIn({
      tarvoFixed: [
        { mbr: 'MBR100', mbr_verified: 1 },
        { mbr: 'MBR200', mbr_verified: 1 },
      ],
    });
    const ids = { MBR100: 100, MBR200: 200 } as Record<string, number>;
    // Holds each account's reply until it is released by name, so the test decides the order of
    // arrival. The invoice ID, 100 or 200, shows whose list is drawn.
    const release = gatedByMbr('internet/invoices', Object.keys(ids), (mbr) =>
      invoicesReply(invoice(ids[mbr], '1,500.00', '500')),
    );
    const user = userEvent.setup();
    await show();
    // The account is changed while the load for MBR100 is still out, so two loads are open at
    // once.
    await user.press(screen.getByTestId('account-select'));
    await user.press(screen.getByTestId('account-select-option-MBR200'));
    await settle(() => !screen.queryByTestId('account-select-panel'));
    await release('MBR200');
    expect(await screen.findByText('Invoice # 200')).toBeOnTheScreen();
    // The older load answers last. If replies applied in order of arrival, invoice 100 would now
    // replace 200 under the wrong account.
    await release('MBR100');
    expect(screen.queryByText('Invoice # 100')).toBeNull();
    // The invoice shown is paid for the account it belongs to.
    await user.press(screen.getByText('Pay'));
    // 1500 less 500 is 1000 for either account, so the account number in the text is what tells
    // them apart.
    expect(await screen.findByText('Pay invoice amount 1000 for ZIDIMBR200?')).toBeOnTheScreen();
  });
});
