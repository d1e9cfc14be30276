/*
 * Drives the Bundles screen by presses against prepared replies, then checks both what is shown
 * and the request bodies that were sent. Each test signs in and sets the catalogue reply before
 * rendering, because the screen asks for its catalogue as it opens. The first group covers
 * loading, tabs and the number picker; the second walks the chain of purchase dialogs, where the
 * helpers wait for one dialog to leave before they press in the next.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { bodyOf, heldAnswer, renderScreen } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { signIn, verifiedLines } from '../../../test/session';
import { settle } from '../../../test/settle';
import { showFeedback } from '../../core/feedback/feedback';
import { Bundles } from './Bundles';

const A = '254747100001';
const B = '254747900002';

/**
 * The type of autorenew is left open so that items can carry it as a number, a boolean or text,
 * which the screen has to tell apart.
 */
const item = (name: string, code: string, autorenew: unknown = 0, price = 50) => ({
  bundle: name,
  bundle_code: code,
  price,
  description: `${name} for a while`,
  autorenew,
});

/**
 * Holds no "All in One" group, which lets a test open a category without items. In the Data and
 * Pindu groups autorenew is false, 1 and the text "1"; only the number 1 leads to the renewal
 * question.
 */
const mobileCatalogue = {
  data: {
    bundles: [
      { title: 'Special Offer', data: [item('Weekend 10GB', 'OFR-W')] },
      { title: 'Data', data: [item('Hourly 500MB', 'DATA-H', false, 20), item('Daily 1GB', 'DATA-D1', 1)] },
      { title: 'Pindu Non-Stop (Calls Only)', data: [item('Pindu 50', 'V50', '1')] },
    ],
  },
};
/**
 * Has a "Data" group too, so a test can tell that the wireless group is chosen over it and not
 * merely the only one there.
 */
const wirelessCatalogue = {
  status: 'success',
  data: {
    bundles: [
      { title: 'Tarvo Fixed Wireless', data: [item('Fixed Wireless 30GB', 'FWA-M30', 1)] },
      { title: 'Data', data: [item('Hourly 500MB', 'DATA-H')] },
    ],
  },
};

type User = ReturnType<typeof userEvent.setup>;
/**
 * Uses a query, which gives null for a missing title where a get would throw, so the check can be
 * repeated until the dialog has left.
 */
const gone = (title: string) => settle(() => !screen.queryByText(title));
const title = () => screen.getByTestId('bundle-group-title');

/**
 * Call signIn first, as the opening request takes its number from the session. The returned list
 * gathers the request bodies, so seen[0] is the one sent on opening.
 */
async function show(catalogue: object = mobileCatalogue) {
  const seen = answer('mobile/bundles_alt', catalogue);
  await renderScreen(Bundles, { name: 'Bundles' });
  await screen.findByTestId('bundles-screen');
  return seen;
}

/**
 * The first press opens the picker and the second takes an entry; null stands for the empty entry,
 * whose testID ends in "option-none".
 */
async function choose(user: User, testID: string, n: string | null) {
  await user.press(screen.getByTestId(testID));
  await user.press(screen.getByTestId(`${testID}-option-${n ?? 'none'}`));
}

/** Presses a card and "Ok" in "Buy Bundle". */
async function startBuying(user: User, name: string, message: string) {
  await user.press(screen.getByText(name));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  await user.press(screen.getByText('Ok'));
  // The M-PESA dialog has an "Ok" as well. Were this one still on screen, a later getByText('Ok')
  // could find two and throw.
  await gone('Buy Bundle');
}

/**
 * Expects the "Confirm Tarvo Number" dialog to be open or about to open, with the number to buy
 * for already settled.
 */
async function payByMpesa(user: User, mpesaNo: string) {
  await user.press(await screen.findByText('From Mpesa'));
  await gone('Confirm Tarvo Number');
  await user.type(await screen.findByTestId('mpesa-number-input'), mpesaNo);
  expect(screen.getByTestId('keyboard-spacer')).toBeOnTheScreen();
  await user.press(screen.getByText('Ok'));
}

describe('Bundles, catalogue', () => {
  it('busy until the first reply, then the "Data" group with the tabs, for the first number', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    // The reply is held back so that the busy view can be seen before the catalogue replaces it.
    const release = heldAnswer('mobile/bundles_alt', mobileCatalogue);
    await renderScreen(Bundles, { name: 'Bundles' });
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await release();
    expect(await screen.findByTestId('bundles-screen')).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Data');
    // The price of "Hourly 500MB", which shows that the group's cards are drawn and not just its
    // title.
    expect(screen.getByText('Ksh.20')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-Data')).toHaveProp('accessibilityState', { selected: true });
  });

  it('a tab shows its group by title, marking only itself', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    const user = userEvent.setup();
    await show();
    await user.press(screen.getByText('Offers'));
    expect(title()).toHaveTextContent('Special Offer');
    expect(screen.getByText('Weekend 10GB')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-Offers')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('tab-Data')).toHaveProp('accessibilityState', { selected: false });
    // A category the catalogue lacks: its title over an empty grid.
    await user.press(screen.getByText('All in One Plans'));
    // The catalogue has no such group, so this title cannot have come from the reply.
    expect(title()).toHaveTextContent('Tarvo All in One (Voice, SMS, Data)');
    expect(screen.queryByTestId('bundle-item')).toBeNull();
  });

  it('a fixed wireless line shows only its group; another number brings the tabs back on "Data"', async () => {
    signIn({ tarvoMobile: verifiedLines(B, A) });
    const seen = await show(wirelessCatalogue);
    // B is linked first, so the opening request carries it.
    expect(bodyOf(seen[0]).msisdn).toBe(B);
    expect(title()).toHaveTextContent('Tarvo Fixed Wireless');
    expect(screen.queryByText('Offers')).toBeNull();
    const user = userEvent.setup();
    // Has to be set before the choice, because choosing a number sends the next request.
    answer('mobile/bundles_alt', mobileCatalogue);
    await choose(user, 'bundles-number', A);
    expect(await screen.findByText('Offers')).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Data');
  });

  it('without linked numbers, and for the empty entry, the catalogue is asked with no number', async () => {
    signIn({ tarvoMobile: [] });
    const seen = await show();
    // The key must be there with null as its value; a body that left msisdn out would fail.
    expect(bodyOf(seen[0])).toHaveProperty('msisdn', null);
    expect(screen.getByTestId('bundles-number')).toHaveTextContent(/^Select Number/);

    // Changes the session under a mounted screen; act lets the redraw finish before the picker is
    // opened.
    await act(async () => signIn({ tarvoMobile: verifiedLines(A) }));
    const user = userEvent.setup();
    answer('mobile/bundles_alt', mobileCatalogue);
    await choose(user, 'bundles-number', A);
    // A fresh list, so its first entry is the request made by the empty entry and not an earlier
    // one.
    const again = answer('mobile/bundles_alt', mobileCatalogue);
    await choose(user, 'bundles-number', null);
    await settle(() => again.length === 1);
    expect(bodyOf(again[0])).toHaveProperty('msisdn', null);
  });

  it('a reply without a "Data" group shows the title "Data" over an empty grid', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    await show({ data: { bundles: [{ title: 'Special Offer', data: [item('Weekend 10GB', 'OFR-W')] }] } });
    expect(title()).toHaveTextContent('Data');
    expect(screen.queryByTestId('bundle-item')).toBeNull();
  });

  it.each([
    ['no reply', () => unreachable('mobile/bundles_alt')],
    ['a reply without groups', () => answer('mobile/bundles_alt', { status: 'error', message: 'No.' })],
    ['groups of another shape', () => answer('mobile/bundles_alt', { data: { bundles: [1, 2] } })],
    ['a web page', () => answer('mobile/bundles_alt', '<html></html>')],
  ])('%s: the screen leaves its busy view and says so', async (_name, reply) => {
    signIn({ tarvoMobile: verifiedLines(A) });
    // The rows hold functions, so each reply is set up within its own test and not while the table
    // is being built.
    reply();
    await renderScreen(Bundles, { name: 'Bundles' });
    expect(await screen.findByTestId('bundles-screen')).toBeOnTheScreen();
    expect(showFeedback).toHaveBeenCalledWith(
      'Unable to fetch bundles, please try again',
      'danger',
      undefined,
    );
    // The picker is still there after a failure, so the user can ask again by choosing a number.
    expect(screen.getByTestId('bundles-number')).toBeOnTheScreen();
  });

  it('a catalogue reply for a number no longer chosen is dropped', async () => {
    signIn({ tarvoMobile: verifiedLines(A, B) });
    const user = userEvent.setup();
    await show();
    // This holds the reply to the first request for B. By the time it is released, B has been
    // chosen a second time and answered with the wireless catalogue, so the number alone would not
    // show that the reply is out of date.
    const releaseA = heldAnswer('mobile/bundles_alt', mobileCatalogue);
    await choose(user, 'bundles-number', B);
    answer('mobile/bundles_alt', wirelessCatalogue);
    await choose(user, 'bundles-number', A);
    await choose(user, 'bundles-number', B);
    expect(await screen.findByText('Fixed Wireless 30GB')).toBeOnTheScreen();
    await releaseA();
    // Had the late mobile reply been applied, the title would no longer be the wireless one.
    expect(title()).toHaveTextContent('Tarvo Fixed Wireless');
  });
});

describe('Bundles, buying', () => {
  it('a bundle without renewal, for another number, paid by M-PESA, sends autorenew false', async () => {
    signIn({ tarvoMobile: [] });
    const user = userEvent.setup();
    await show();
    const seen = answer('mobile/mpesa/bundle', { status: 'success' });
    await startBuying(user, 'Hourly 500MB', 'Buy Hourly 500MB for KSh.20?');
    expect(await screen.findByText('Confirm Tarvo Number')).toBeOnTheScreen();

    // Under "My Number" with no number: "From Airtime" does nothing and "From Mpesa" refuses.
    await user.press(screen.getByText('From Airtime'));
    // Finding this button also shows that the airtime press before it left the dialog open.
    await user.press(screen.getByText('From Mpesa'));
    expect(await screen.findByText('Number is a required field')).toBeOnTheScreen();

    await user.press(screen.getByText('Other Number'));
    // Airtime is no longer offered once the bundle is for another number, which leaves M-PESA.
    expect(screen.queryByText('From Airtime')).toBeNull();
    await user.type(screen.getByPlaceholderText('254747XXXXXX'), '0747123456');
    await payByMpesa(user, '712345678');
    expect(
      await screen.findByText('Success! Follow the MPESA prompt to complete purchase!'),
    ).toBeOnTheScreen();
    // Compares the full set of keys and their order, which toMatchObject below does not: it lets
    // extra keys pass.
    expect(Object.keys(bodyOf(seen[0]))).toEqual(['bundle', 'autorenew', 'mpesaNo', 'tarvoNo', 'device']);
    // Both numbers go out as typed: 0747123456 is not turned into its 254 form.
    expect(bodyOf(seen[0])).toMatchObject({
      bundle: 'DATA-H',
      autorenew: false,
      mpesaNo: '712345678',
      tarvoNo: '0747123456',
    });
    // Back on the same list.
    expect(title()).toHaveTextContent('Data');
  });

  it('an item whose autorenew is the text "1" is not offered renewal', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    const user = userEvent.setup();
    await show();
    await user.press(screen.getByText('Voice Only'));
    const seen = answer('mobile/airtime/bundle', { status: 'success' });
    await startBuying(user, 'Pindu 50', 'Buy Pindu 50 for KSh.50?');
    await user.press(await screen.findByText('From Airtime'));
    expect(await screen.findByText('Success! Bundle purchased!')).toBeOnTheScreen();
    // Looked for only after the purchase has gone through, so a renewal dialog that was merely
    // slow to open cannot be missed.
    expect(screen.queryByText('AutoRenew Bundle')).toBeNull();
    // The item's own "1" is not passed on: with no renewal chosen, false is sent.
    expect(bodyOf(seen[0])).toMatchObject({ bundle: 'V50', autorenew: false, tarvoNo: A });
    // The screen comes back on the category it showed.
    expect(title()).toHaveTextContent('Pindu Non-Stop (Calls Only)');
  });

  it('"Autorenew" hides "Other Number"; "From Airtime" pays at once, and a refusal says so', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    const user = userEvent.setup();
    await show();
    const seen = answer('mobile/airtime/bundle', { status: 'error' });
    await startBuying(user, 'Daily 1GB', 'Buy Daily 1GB for KSh.50?');
    await user.press(await screen.findByText('Autorenew'));
    await gone('AutoRenew Bundle');
    expect(await screen.findByText('Confirm Tarvo Number')).toBeOnTheScreen();
    expect(screen.queryByText('Other Number')).toBeNull();
    // Anchored at the start only, so the picker may show more text after the number.
    expect(screen.getByTestId('number-select')).toHaveTextContent(new RegExp('^' + A));
    await user.press(screen.getByText('From Airtime'));
    expect(await screen.findByText('Failed! Please check your airtime balance!')).toBeOnTheScreen();
    // Paying by airtime sends no mpesaNo key at all, rather than an empty one.
    expect(Object.keys(bodyOf(seen[0]))).toEqual(['bundle', 'autorenew', 'tarvoNo', 'device']);
    expect(bodyOf(seen[0])).toMatchObject({ bundle: 'DATA-D1', autorenew: 1, tarvoNo: A });
  });

  it.each([
    ['a refusal', () => answer('mobile/mpesa/bundle', { status: 'error' })],
    ['no reply', () => unreachable('mobile/mpesa/bundle')],
  ])('"Buy Once" by M-PESA, %s: "Error! Please try again!" and the list again', async (_n, reply) => {
    signIn({ tarvoMobile: verifiedLines(A) });
    const user = userEvent.setup();
    await show();
    reply();
    await startBuying(user, 'Daily 1GB', 'Buy Daily 1GB for KSh.50?');
    // Turning renewal down does not end the purchase; it goes on to the number dialog.
    await user.press(await screen.findByText('Buy Once'));
    await gone('AutoRenew Bundle');
    await payByMpesa(user, '712345678');
    expect(await screen.findByText('Error! Please try again!')).toBeOnTheScreen();
    expect(showFeedback).toHaveBeenCalledWith('Error! Please try again!', 'danger', undefined);
    expect(screen.getByText('Daily 1GB')).toBeOnTheScreen();
  });

  it('a tap outside the renewal choice ends the purchase', async () => {
    signIn({ tarvoMobile: verifiedLines(A) });
    const user = userEvent.setup();
    await show();
    await startBuying(user, 'Daily 1GB', 'Buy Daily 1GB for KSh.50?');
    await screen.findByText('AutoRenew Bundle');
    // More than one element may carry this label, and the last in the tree is taken as the open
    // dialog's. The assertion holds because getAllByLabelText throws when it finds none.
    await user.press(screen.getAllByLabelText('Close modal').at(-1)!);
    await gone('AutoRenew Bundle');
    // Closing the dialog differs from "Buy Once": the chain stops here and no number is asked for.
    expect(screen.queryByText('Confirm Tarvo Number')).toBeNull();
  });
});
