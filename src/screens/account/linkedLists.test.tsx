/*
 * Drives both linked-entry screens through the same cases, with a `Kind` row supplying each list's
 * entries, texts and removal request. The first group covers loading: a profile reply is set, the
 * screen is rendered, and the cards are compared with the list in the session. The second opens
 * the delete dialog through `askToRemove` and follows the request, its message and the reload
 * behind it. A reply must be set before the step that sends its request, and a later `answer` for
 * the same path takes over from the earlier one.
 */
import { screen, userEvent, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { bodyOf, heldAnswer, refocus, renderScreen } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { ACCOUNTS, afterReply, NUMBERS, session, shown, signIn, success, TOKEN } from '../../../test/session';
import { settle } from '../../../test/settle';
import { TarvoFixed } from './TarvoFixed';
import { TarvoMobile } from './TarvoMobile';

// The two lists of linked entries share their loading, reloads and removal; each
// list's own entries and actions are tested beside it.

type Kind = {
  title: string;
  screen: ComponentType<any>;
  list: 'tarvoMobile' | 'tarvoFixed';
  /**
   * The list that a reload from this screen must leave untouched in the session.
   */
  other: 'tarvoMobile' | 'tarvoFixed';
  entries: Record<string, unknown>[];
  nameOf: (entry: Record<string, unknown>) => string;
  /**
   * Start of a card's test id; the entry's name completes it, as in `number-0747100002`.
   */
  card: string;
  add: string;
  /**
   * `field` is the body key that carries the entry's name, and `refusal` the reply used for a
   * refused removal.
   */
  remove: { path: string; field: string; title: string; done: string; failed: string; refusal: object };
};

const kinds: Kind[] = [
  {
    title: 'TarvoMobile',
    screen: TarvoMobile,
    list: 'tarvoMobile',
    other: 'tarvoFixed',
    entries: NUMBERS,
    nameOf: (entry) => String(entry.phone),
    card: 'number-',
    add: 'Add Number',
    remove: {
      path: 'mobile/number/delete',
      field: 'msisdn',
      title: 'Delete Number',
      done: 'Tarvo number removed',
      failed: 'Tarvo number not removed, please try again',
      refusal: { status: 'error', message: 'Unauthenticated.' },
    },
  },
  {
    title: 'TarvoFixed',
    screen: TarvoFixed,
    list: 'tarvoFixed',
    other: 'tarvoMobile',
    entries: ACCOUNTS,
    nameOf: (entry) => String(entry.mbr),
    card: 'account-',
    add: 'Add Account',
    remove: {
      path: 'internet/mbr/delete',
      field: 'mbr',
      title: 'Delete Account (MBR)',
      done: 'Account (MBR) removed',
      failed: 'Account (MBR) not removed, please try again',
      refusal: { status: 'error' },
    },
  },
];

/**
 * Gives null instead of throwing when there is no spinner, so it serves the checks for its absence
 * too.
 */
const spinner = () => screen.queryByTestId('loading');

beforeEach(() => signIn());

describe.each(kinds)('$title, the list', (kind) => {
  const [first, second] = kind.entries as [Record<string, unknown>, Record<string, unknown>];
  // The order of the spreads matters: the list under test overrides its empty default, and `data`
  // comes last so that a case can replace `user`. The other list stays empty in the reply.
  const profile = (entries: unknown[], data: object = {}) => ({
    status: 'success',
    data: { user: { first_name: 'Amina' }, tarvoMobile: [], tarvoFixed: [], [kind.list]: entries, ...data },
  });
  const card = (entry: Record<string, unknown>) => screen.getByTestId(kind.card + kind.nameOf(entry));
  const show = () =>
    renderScreen(kind.screen, {
      name: kind.title,
      routes: ['AddNumber', 'VerifyNumber', 'AddMbr', 'VerifyMbr', 'About'],
    });

  it('shows only the spinner until the first reload, then the button and one card per entry', async () => {
    // Held back, so the screen can be looked at before its first reload is answered.
    const release = heldAnswer('profile', profile(kind.entries));
    await show();
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText(kind.add)).toBeNull();
    await release();
    expect(await screen.findByText(kind.add)).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    for (const entry of kind.entries) expect(card(entry)).toBeOnTheScreen();
  });

  it('an empty list shows only the add button, with no message', async () => {
    answer('profile', profile([]));
    await show();
    expect(await screen.findByText(kind.add)).toBeOnTheScreen();
    expect(screen.queryByText(/(Number|Account) (Not )?Verified/)).toBeNull();
    expect(shown()).toEqual([]);
    expect(session()[kind.list]).toEqual([]);
  });

  it('takes the reload into the session, leaving the other list and the profile as they were', async () => {
    const seen = answer('profile', profile([second], { user: { first_name: 'Other' } }));
    await show();
    await screen.findByText(kind.nameOf(second));
    expect(session()[kind.list]).toEqual([second]);
    // The reply carried this list empty and a user called 'Other'. Finding the old values here and
    // below shows that one list alone was taken from it.
    expect(session()[kind.other]).toEqual(kind.other === 'tarvoFixed' ? ACCOUNTS : NUMBERS);
    expect(session().account).toMatchObject({ first_name: 'Amina' });
    // The reload sends no fields of its own, so `device` is all the body holds; the token travels
    // in the header.
    expect(Object.keys(bodyOf(seen[0]))).toEqual(['device']);
    expect(seen[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // None of these replies holds the wanted list as an array, so `loadProfileAsync` must not count
  // them as successes: that would empty the list in the session. The first one does carry the
  // other list, empty, and that must not be taken either.
  it.each([
    ['a reply lacking the list', { status: 'success', data: { user: {}, [kind.other]: [] } }],
    ['a reply without data', { status: 'success' }],
    ['a list that is not a list', { status: 'success', data: { [kind.list]: 'none' } }],
  ])('%s changes neither the list nor the session', async (_name, reply) => {
    answer('profile', profile([first]));
    await show();
    await screen.findByText(kind.nameOf(first));
    // Set after the first load has filled the list, so the bad reply goes to the second reload,
    // which regaining focus sets off.
    const seen = answer('profile', reply);
    await refocus('About');
    await afterReply(seen);
    expect(card(first)).toBeOnTheScreen();
    expect(session()[kind.list]).toEqual([first]);
    expect(session()[kind.other]).toEqual(kind.other === 'tarvoFixed' ? ACCOUNTS : NUMBERS);
    // A reload that fails is silent: the user keeps the old list and sees no message.
    expect(shown()).toEqual([]);
  });
});

describe.each(kinds)('$title, removing an entry', (kind) => {
  const [first, second] = kind.entries as [Record<string, unknown>, Record<string, unknown>];
  const profile = (entries: unknown[]) => ({
    status: 'success',
    data: { user: { first_name: 'Amina' }, tarvoMobile: [], tarvoFixed: [], [kind.list]: entries },
  });
  const card = (entry: Record<string, unknown>) => screen.getByTestId(kind.card + kind.nameOf(entry));

  // Loads the list with both entries, presses "Delete" on the given entry's card and stops at the
  // open dialog, with nothing sent for the removal yet. The caller sets the removal's reply before
  // it presses "Ok", and goes on with the `user` returned.
  async function askToRemove(entry: Record<string, unknown>) {
    const user = userEvent.setup();
    answer('profile', profile(kind.entries));
    await renderScreen(kind.screen, { name: kind.title });
    // Each card has a "Delete" of its own, so the search is narrowed to one card; `findByTestId`
    // waits for the first reload to bring it.
    await user.press(within(await screen.findByTestId(kind.card + kind.nameOf(entry))).getByText('Delete'));
    expect(screen.getByText(kind.remove.title)).toBeOnTheScreen();
    expect(screen.getByText(`Remove ${kind.nameOf(entry)}?`)).toBeOnTheScreen();
    return user;
  }

  it.each([
    ['"Cancel"', () => screen.getByText('Cancel')],
    ['a tap beside the dialog', () => screen.getAllByLabelText('Close modal')[0]!],
  ])('%s closes the dialog, which names the entry, and sends nothing', async (_name, target) => {
    const user = await askToRemove(second);
    // Set although no request is expected: a removal sent by mistake would land in `seen`.
    const seen = answer(kind.remove.path, { status: 'success' });
    await user.press(target());
    // Waits for the dialog to be gone before concluding that nothing was sent.
    await settle(() => !screen.queryByText(kind.remove.title));
    expect(seen).toEqual([]);
    expect(card(second)).toBeOnTheScreen();
  });

  it('keeps the spinner until the reload after a removal, then the entry is gone from list and session', async () => {
    const user = await askToRemove(second);
    const removed = answer(kind.remove.path, { status: 'success' });
    // Replaces the answer that served the first load, and is held so that the time between the
    // removal's reply and the reload's can be observed.
    const release = heldAnswer('profile', profile([first]));
    await user.press(screen.getByText('Ok'));
    await afterReply(removed);
    expect(bodyOf(removed[0]!)).toMatchObject({ [kind.remove.field]: kind.nameOf(second) });
    expect(shown()).toEqual([success(kind.remove.done)]);
    // The success message is already out, but the old list must not come back meanwhile, as it
    // would still show the removed entry.
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText(kind.add)).toBeNull();
    await release();
    expect(await screen.findByText(kind.add)).toBeOnTheScreen();
    expect(screen.queryByText(kind.nameOf(second))).toBeNull();
    expect(session()[kind.list]).toEqual([first]);
  });

  it.each([
    ['a refusal', 'warning'],
    ['no reply', 'danger'],
  ])('%s shows the list again at once, with the entry, and says so', async (name, type) => {
    const user = await askToRemove(second);
    if (name === 'a refusal') answer(kind.remove.path, kind.remove.refusal);
    else unreachable(kind.remove.path);
    // This reply would empty the list, so a card that stays, together with no request in
    // `reloads`, shows that a removal which did not succeed sets off no reload.
    const reloads = answer('profile', profile([]));
    await user.press(screen.getByText('Ok'));
    expect(await screen.findByText(kind.add)).toBeOnTheScreen();
    expect(card(second)).toBeOnTheScreen();
    expect(shown()).toEqual([[kind.remove.failed, type, undefined]]);
    expect(reloads).toEqual([]);
    // The refusal used for TarvoMobile says 'Unauthenticated.', and even that must leave the user
    // signed in.
    expect(session().token).toBe(TOKEN);
  });
});
