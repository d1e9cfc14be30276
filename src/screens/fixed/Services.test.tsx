/*
 * Renders the account screen against a stubbed service and checks both what the user sees and what
 * is sent. A test signs in with a list of linked accounts; where a load is expected on opening,
 * its reply is set before the render, because the request goes out at once. The first group covers
 * single loads, refusals and accounts that cannot be loaded. The second holds replies back by MBR
 * and releases them in a chosen order, so that overlapping loads can be checked.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { gatedByMbr } from '../../../test/gated';
import { FIBRE } from '../../../test/records';
import { bodyOf, heldAnswer, renderScreen, testNavigation } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { signIn, TOKEN } from '../../../test/session';
import { settle } from '../../../test/settle';
import { showFeedback } from '../../core/feedback/feedback';
import { store } from '../../core/session/store';
import { Services } from './Services';

/**
 * Builds a successful reply in the shape `getAccount` reads, with the holder under `data.account`.
 * The balance is the same for every holder, so tests tell accounts apart by name.
 */
const account = (name: string, services: object[] = []) => ({
  status: 'success',
  data: {
    account: { FirstName: name, PendingBalance: '3,999.50', Services: services },
  },
});

// "KSh. " with nothing after it.

const show = () => renderScreen(Services, { name: 'Services', routes: ['SettingsStack'] });
/**
 * Uses the query form because `getByTestId` would throw once the busy view is gone. It also passes
 * at once when no busy view is up.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());

/**
 * Waits for the option panel to go before returning, so that later checks read the screen and not
 * the open list. Passing null picks the selector's empty entry, whose test id ends in "none".
 */
async function choose(user: ReturnType<typeof userEvent.setup>, mbr: string | null) {
  await user.press(screen.getByTestId('account-select'));
  await user.press(screen.getByTestId(`account-select-option-${mbr ?? 'none'}`));
  await settle(() => !screen.queryByTestId('account-select-panel'));
}

describe('Services', () => {
  it('a verified account shows its holder, balance and services, asked for with its MBR', async () => {
    // The flag is the text '1' here and the number 1 in later tests; an account counts as verified
    // with either.
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: '1' }] });
    // `answer` returns the list of requests received for the path, which is read below for the
    // count, the body and the headers.
    const seen = answer(
      'internet/account',
      account('AMANI', [FIBRE, { ...FIBRE, AccountType: 'Static IP' }]),
    );
    await show();
    expect(await screen.findByText('AMANI')).toBeOnTheScreen();
    expect(screen.getByTestId('account-balance')).toHaveTextContent('KSh. 3,999.50');
    expect(screen.getAllByTestId('service-item')).toHaveLength(2);
    // The two cards differ only in their type, so most of these texts appear twice and `getByText`
    // would throw; the first match is enough.
    for (const text of [
      'Home Fibre 40 Mbps',
      'Service ID: 70012',
      'Status : Active',
      'Service Cost : 4,100.00',
      'Next bill date',
      '2026-08-01',
    ])
      expect(screen.getAllByText(text)[0]).toBeOnTheScreen();
    expect(seen).toHaveLength(1);
    // Compares the names in order. `getAccount` passes only `mbr`, so `device` is added further
    // along the way.
    expect(Object.keys(bodyOf(seen[0]))).toEqual(['mbr', 'device']);
    expect(bodyOf(seen[0]).mbr).toBe('MBR100');
    expect(seen[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('the busy view stands in the content area while the load is out', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    // The reply stays out until `release` is called, which gives the test time to see the busy
    // view.
    const release = heldAnswer('internet/account', account('AMANI'));
    await show();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // Anchored only at the start, so anything the selector draws after the MBR does not matter.
    expect(screen.getByTestId('account-select')).toHaveTextContent(/^MBR100/);
    await release();
    expect(await screen.findByText('AMANI')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // The last column says whether the error placeholder is expected. A reply without a status that
  // says "Unauthenticated." counts as a refusal, while a success lacking `account` is treated like
  // no reply, since there is nothing to read.
  it.each([
    ['a refusal', () => answer('internet/account', { status: 'error', message: 'No such account.' }), true],
    ['an expired session', () => answer('internet/account', { message: 'Unauthenticated.' }), true],
    ['no reply', () => unreachable('internet/account'), false],
    [
      'a success without the account',
      () => answer('internet/account', { status: 'success', data: {} }),
      false,
    ],
  ])(
    '%s: the error placeholder where refused, no message, still signed in',
    async (_case, reply, placeholder) => {
      signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
      reply();
      await show();
      await idle();
      if (placeholder) {
        expect(screen.getByText('Unable to fetch Account Details')).toBeOnTheScreen();
      } else {
        // Nothing came: a notice where the account would be.
        expect(screen.getByText('The account could not be loaded. Check your connection.')).toBeOnTheScreen();
        expect(screen.queryByText('Account Balance')).toBeNull();
      }
      expect(showFeedback).not.toHaveBeenCalled();
      expect(store.getState().user.token).toBe(TOKEN);
    },
  );

  it('"Try Again" after a refusal asks again and shows the account', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    answer('internet/account', { status: 'error' });
    const user = userEvent.setup();
    await show();
    await user.press(await screen.findByText('Try Again'));
    // The first retry meets the same refusal, so the placeholder is still there to be pressed
    // again.
    expect(screen.getByText('Unable to fetch Account Details')).toBeOnTheScreen();
    // This answer takes over from the refusal and starts a list of its own, so `seen[0]` is the
    // second retry and not one of the earlier requests.
    const seen = answer('internet/account', account('AMANI'));
    await user.press(screen.getByText('Try Again'));
    expect(await screen.findByText('AMANI')).toBeOnTheScreen();
    expect(bodyOf(seen[0]).mbr).toBe('MBR100');
  });

  it('no linked account: the notice, an empty selector, nothing sent; "Add Account" opens Add MBR', async () => {
    signIn({ tarvoFixed: [] });
    const user = userEvent.setup();
    await show();
    expect(screen.getByText('No Tarvo Fixed Account Exists')).toBeOnTheScreen();
    expect(screen.getByTestId('account-select')).toHaveTextContent(/^Select Account/);
    await user.press(screen.getByText('Add Account'));
    // With `initial: false` React Navigation keeps the stack's own first screen beneath AddMbr, so
    // going back leads there.
    expect(testNavigation.getCurrentRoute()).toMatchObject({
      name: 'SettingsStack',
      params: { screen: 'AddMbr', initial: false },
    });
  });

  it('an unverified first account sends nothing; choosing a verified one loads it', async () => {
    signIn({
      tarvoFixed: [
        { mbr: 'MBR200', mbr_verified: 0 },
        { mbr: 'MBR100', mbr_verified: '1' },
      ],
    });
    const user = userEvent.setup();
    await show();
    expect(screen.getByText('Account Number Not Verified')).toBeOnTheScreen();
    // The reply can be set this late because the unverified MBR200 asks for nothing; the first
    // request in the list is therefore the one for MBR100.
    const seen = answer('internet/account', account('AMANI'));
    await choose(user, 'MBR100');
    expect(await screen.findByText('AMANI')).toBeOnTheScreen();
    expect(bodyOf(seen[0]).mbr).toBe('MBR100');

    // Back to the unverified one: its notice, though the other account's details are still held.
    await choose(user, 'MBR200');
    expect(screen.getByText('Account Number Not Verified')).toBeOnTheScreen();
    await user.press(screen.getByText('Verify Account'));
    expect(testNavigation.getCurrentRoute()).toMatchObject({
      name: 'SettingsStack',
      params: { screen: 'TarvoFixed' },
    });
    // Still one request: going back to MBR200 did not ask for its account.
    expect(seen).toHaveLength(1);
  });

  it('the selector’s empty entry changes nothing; the refresh button reloads the chosen account', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    const seen = answer('internet/account', account('AMANI'));
    const user = userEvent.setup();
    await show();
    await screen.findByText('AMANI');
    await choose(user, null);
    expect(screen.getByText('AMANI')).toBeOnTheScreen();
    expect(screen.getByTestId('account-select')).toHaveTextContent(/^MBR100/);
    // The count shows that the empty entry caused no reload, which the unchanged screen alone
    // would not prove.
    expect(seen).toHaveLength(1);
    await user.press(screen.getByTestId('refresh'));
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(bodyOf(seen[1]).mbr).toBe('MBR100');
  });

  it('an account with no services shows its card and an empty list', async () => {
    signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
    // With `Services` left out the reader yields an empty list, so the load still succeeds and the
    // list has an array to draw.
    answer('internet/account', { status: 'success', data: { account: { FirstName: 'AMANI' } } });
    await show();
    expect(await screen.findByText('AMANI')).toBeOnTheScreen();
    expect(screen.queryByTestId('service-item')).toBeNull();
  });
});

describe('Services, with loads overlapping', () => {
  // Each MBR's reply waits until it is released by name. A 'failure' becomes null, which the
  // screen meets as a load that failed, and a success carries the MBR in the holder's name so that
  // a mix-up shows.
  const gatedAccounts = (outcomes: Record<string, 'success' | 'failure'>) =>
    gatedByMbr('internet/account', Object.keys(outcomes), (mbr) =>
      outcomes[mbr] === 'failure' ? null : account(`HOLDER ${mbr}`),
    );

  // Both are verified, so both load. The screen opens on the first, so MBR100's request is already
  // out before anything is chosen.
  const accounts = [
    { mbr: 'MBR100', mbr_verified: 1 },
    { mbr: 'MBR200', mbr_verified: 1 },
  ];

  it('the answer for an account no longer chosen is dropped, even when it comes last', async () => {
    signIn({ tarvoFixed: accounts });
    const release = gatedAccounts({ MBR100: 'success', MBR200: 'success' });
    const user = userEvent.setup();
    await show();
    await choose(user, 'MBR200');
    await release('MBR200');
    expect(await screen.findByText('HOLDER MBR200')).toBeOnTheScreen();
    // The older request succeeds last. If its answer were kept, MBR100's holder and balance would
    // stand under MBR200 in the selector.
    await release('MBR100');
    expect(screen.queryByText('HOLDER MBR100')).toBeNull();
    expect(screen.getByText('HOLDER MBR200')).toBeOnTheScreen();
  });

  it('a failed load of another account never shows the earlier account’s details under it', async () => {
    signIn({ tarvoFixed: accounts });
    const release = gatedAccounts({ MBR100: 'success', MBR200: 'failure' });
    const user = userEvent.setup();
    await show();
    await release('MBR100');
    expect(await screen.findByText('HOLDER MBR100')).toBeOnTheScreen();
    await choose(user, 'MBR200');
    await release('MBR200');
    // The failure has to be taken in first; checked earlier, the absent holder could be due to the
    // busy view alone.
    await idle();
    expect(screen.queryByText('HOLDER MBR100')).toBeNull();
    expect(screen.getByText('The account could not be loaded. Check your connection.')).toBeOnTheScreen();
  });
});
