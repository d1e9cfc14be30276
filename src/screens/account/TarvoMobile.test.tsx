/*
 * Checks the list of mobile numbers and the switching of their data manager, against profile
 * replies chosen by each test. The first group covers how flags turn into texts and buttons, and
 * how reloads behave when they fail, overlap or carry odd entries. The second group follows a
 * switch from the press through its request and message to the reload that brings the new state.
 * Replies are often held, so that the moments between request and answer can be checked one by
 * one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { drawnGlyphs } from '../../../test/glyphs';
import { repliesHandled } from '../../../test/idle';
import { bodyOf, heldAnswer, refocus, renderScreen, stackNames, testNavigation } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { NUMBERS, session, shown, signIn, success } from '../../../test/session';
import { settle } from '../../../test/settle';
import { TarvoMobile } from './TarvoMobile';

const profile = (tarvoMobile: unknown[], extra: object = {}) => ({
  status: 'success',
  data: { user: { first_name: 'Amina' }, tarvoMobile, tarvoFixed: [], ...extra },
});

/**
 * Gives null when nothing is loading, so the same helper serves both the present and the absent
 * check.
 */
const spinner = () => screen.queryByTestId('loading');
/**
 * Throws unless exactly one such card is drawn, so call it after the list has appeared.
 */
const card = (phone: string) => screen.getByTestId(`number-${phone}`);

async function show() {
  await renderScreen(TarvoMobile, { name: 'TarvoMobile', routes: ['AddNumber', 'VerifyNumber', 'About'] });
}

beforeEach(() => {
  signIn();
});

describe('TarvoMobile, the list', () => {
  // Each row gives a record, the texts that must show, those that must not, and the icon of the
  // data manager button, or null where there is no button. In the third row the flag is missing:
  // the text says disabled, yet the icon is "cancel", because only a flag of 0 offers to switch
  // on.
  it.each([
    [
      'verified, data manager on',
      { phone: '254747100001', phone_verified: 1, data_manager: 1 },
      ['Number Verified', 'Data Manager Enabled', 'Data Manager', 'Delete'],
      ['Verify'],
      'cancel',
    ],
    [
      'verified as text, data manager off',
      { phone: '254747100001', phone_verified: '1', data_manager: 0 },
      ['Number Verified', 'Data Manager Disabled', 'Data Manager', 'Delete'],
      ['Verify'],
      'checkbox-marked-circle-outline',
    ],
    [
      'verified, no data manager flag',
      { phone: '254747100001', phone_verified: 1 },
      ['Number Verified', 'Data Manager Disabled', 'Data Manager', 'Delete'],
      ['Verify'],
      'cancel',
    ],
    [
      'not verified, data manager on',
      { phone: '254747100001', phone_verified: 0, data_manager: 1 },
      ['Number Not Verified', 'Data Manager Enabled', 'Verify', 'Delete'],
      ['Data Manager'],
      null,
    ],
    [
      'not verified as text "0"',
      { phone: '254747100001', phone_verified: '0', data_manager: 0 },
      ['Number Not Verified', 'Data Manager Disabled', 'Verify', 'Delete'],
      ['Data Manager'],
      null,
    ],
    [
      'with flags of 2: non-zero texts, and neither button of a 1 or a 0',
      { phone: '254747100001', phone_verified: 2, data_manager: 2 },
      ['Number Verified', 'Data Manager Enabled', 'Delete'],
      ['Data Manager', 'Verify'],
      null,
    ],
    [
      'no verified flag',
      { phone: '254747100001' },
      ['Number Not Verified', 'Data Manager Disabled', 'Delete'],
      ['Data Manager', 'Verify'],
      null,
    ],
  ])('a number %s', async (_name, record, present, absent, icon) => {
    answer('profile', profile([record]));
    await show();
    await screen.findByText('254747100001');
    for (const text of present) expect(screen.getByText(text)).toBeOnTheScreen();
    // A plain string must match the whole text, so "Verify" is not found in "Number Verified", nor
    // "Data Manager" in "Data Manager Enabled".
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    if (icon) {
      expect(screen.getByTestId('data-manager-button')).toHaveTextContent(/Data Manager/);
      const glyph = icon as keyof typeof MaterialCommunityIcons.glyphMap;
      expect(drawnGlyphs(MaterialCommunityIcons, glyph, 'data-manager-button')).toHaveLength(1);
    }
  });

  it('a reload with entries that are not records shows, and keeps, only the numbers', async () => {
    // Only the second of the four entries is a record. The last is an array around a real record,
    // and it is dropped too.
    answer('profile', profile([null, NUMBERS[0], 'text', [NUMBERS[1]]]));
    await show();
    expect(await screen.findByText('254747100001')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^number-\d+$/)).toHaveLength(1);
    // The stray entries must not reach the stored session either.
    expect(session().tarvoMobile).toEqual([NUMBERS[0]]);
  });

  it('a reload that fails at first only ends the spinner', async () => {
    unreachable('profile');
    await show();
    expect(await screen.findByText('Add Number')).toBeOnTheScreen();
    // The numbers from sign-in survive the failed reload, and the user gets no message about it.
    expect(session().tarvoMobile).toEqual(NUMBERS);
    expect(shown()).toEqual([]);
  });

  it('reloads each time it regains focus, without the spinner', async () => {
    answer('profile', profile([NUMBERS[0]]));
    await show();
    await screen.findByText('254747100001');
    // Set up after the first load, so it counts only the request made on returning to the screen.
    const seen = answer('profile', profile(NUMBERS));
    await refocus('About');
    expect(await screen.findByText('0747100002')).toBeOnTheScreen();
    expect(seen).toHaveLength(1);
    expect(session().tarvoMobile).toEqual(NUMBERS);
  });

  it('a reload that answers after a newer one changes neither the list nor the session', async () => {
    answer('profile', profile([NUMBERS[0]]));
    await show();
    await screen.findByText('254747100001');
    // The first return to the screen sends a request that stays open; the second sends a newer one
    // that is answered at once with both numbers.
    const older = heldAnswer('profile', profile([NUMBERS[1]]));
    await refocus('About');
    answer('profile', profile(NUMBERS));
    await refocus('About');
    expect(await screen.findByText('0747100002')).toBeOnTheScreen();
    await older();
    // Gives the late reply time to be processed. Without this the checks below could pass before
    // it had any chance to do harm.
    await repliesHandled();
    // The late reply lacks this number, so it would vanish if that reply were applied.
    expect(screen.getByText('254747100001')).toBeOnTheScreen();
    expect(session().tarvoMobile).toEqual(NUMBERS);
  });

  it('opens the add form, and the verification screen for its number', async () => {
    const user = userEvent.setup();
    answer('profile', profile(NUMBERS));
    await show();
    await user.press(await screen.findByText('Add Number'));
    expect(stackNames()).toEqual(['TarvoMobile', 'AddNumber']);
    await act(async () => testNavigation.goBack());
    // Searched within one card, so the press belongs to this number whatever the other cards
    // offer.
    await user.press(within(card('0747100002')).getByText('Verify'));
    expect(stackNames()).toEqual(['TarvoMobile', 'VerifyNumber']);
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ phone: '0747100002' });
  });
});

describe('TarvoMobile, the data manager', () => {
  // The number is the flag before the press. With 0 the button sends activate and the reload
  // brings 1; with 1 it sends deactivate and the reload brings 0.
  it.each([
    ['switches on', 0, 'mobile/datamanager/activate', 'Data manager activated'],
    ['switches off', 1, 'mobile/datamanager/deactivate', 'Data manager deactivated'],
  ])('%s, with the spinner only until the reply, then reloads the card', async (_n, on, path, done) => {
    const user = userEvent.setup();
    answer('profile', profile([{ phone: '254747100001', phone_verified: 1, data_manager: on }]));
    await show();
    const release = heldAnswer(path, { status: 'success' });
    const switched = { phone: '254747100001', phone_verified: 1, data_manager: on ? 0 : 1 };
    // Held as well as the switch itself, which splits the sequence in two: the wait for the
    // switch, then the wait for the reload.
    const reloaded = heldAnswer('profile', profile([switched]));
    await user.press(await screen.findByText('Data Manager'));
    expect(spinner()).toBeOnTheScreen();
    await release();
    // The message comes with the switch's reply and does not wait for the reload.
    expect(shown()).toEqual([success(done)]);
    // The card shows until the reload brings the new state; no spinner meanwhile.
    expect(await screen.findByText(on ? 'Data Manager Enabled' : 'Data Manager Disabled')).toBeOnTheScreen();
    // The card still shows the old state here, because nothing is changed on the screen ahead of
    // the reload.
    expect(spinner()).toBeNull();
    await reloaded();
    expect(await screen.findByText(on ? 'Data Manager Disabled' : 'Data Manager Enabled')).toBeOnTheScreen();
    expect(session().tarvoMobile).toEqual([switched]);
  });

  it('a switch answered after the user has left still says so and reloads the session', async () => {
    const user = userEvent.setup();
    answer('profile', profile([{ phone: '254747100001', phone_verified: 1, data_manager: 0 }]));
    const view = await renderScreen(TarvoMobile, { name: 'TarvoMobile' });
    const release = heldAnswer('mobile/datamanager/activate', { status: 'success' });
    const switched = { phone: '254747100001', phone_verified: 1, data_manager: 1 };
    const reloads = answer('profile', profile([switched]));
    await user.press(await screen.findByText('Data Manager'));
    // Takes the whole screen away while the request is open, so only the session and the messages
    // are left to check.
    view.unmount();
    await release();
    // Waits on the session, which the reload must update although no list is drawn any more.
    await settle(() => session().tarvoMobile[0]?.data_manager === 1);
    expect(reloads).toHaveLength(1);
    expect(shown()).toEqual([success('Data manager activated')]);
  });

  // The number is verified in every row, so the button is there. Only a flag that reads as 0, here
  // the text "0", sends activate; a missing flag, null and 2 all send deactivate.
  it.each([
    ['missing', 'deactivate', {}],
    ['"0" as text', 'activate', { data_manager: '0' }],
    ['null', 'deactivate', { data_manager: null }],
    ['2', 'deactivate', { data_manager: 2 }],
  ])('a data manager flag %s sends %s', async (_n, verb, flag) => {
    const user = userEvent.setup();
    // Spreading an empty object leaves the key out altogether, which is a different case from
    // null.
    answer('profile', profile([{ phone: '254747100001', phone_verified: 1, ...flag }]));
    await show();
    const sent = answer(`mobile/datamanager/${verb}`, { status: 'success' });
    await user.press(await screen.findByText('Data Manager'));
    // Only the expected path is recorded, so the wrong verb would leave this list empty and the
    // wait would not succeed.
    await settle(() => sent.length > 0);
    expect(bodyOf(sent[0])).toMatchObject({ msisdn: '254747100001' });
  });

  // A refusal is told as a warning, and a service that cannot be reached as a danger.
  it.each([
    ['a refusal', 'activate', 0, { status: 'fail' }, 'warning'],
    ['no reply', 'activate', 0, null, 'danger'],
    ['a refusal', 'deactivate', 1, { status: 'fail' }, 'warning'],
    ['no reply', 'deactivate', 1, null, 'danger'],
  ])('%s to %s says it failed and reloads nothing', async (_n, verb, on, reply, type) => {
    const user = userEvent.setup();
    answer('profile', profile([{ phone: '254747100001', phone_verified: 1, data_manager: on }]));
    await show();
    const path = `mobile/datamanager/${verb}`;
    // With no reply there is nothing to record, so an empty list takes its place and the body
    // check below is skipped.
    const sent = reply ? answer(path, reply) : [];
    if (!reply) unreachable(path);
    // Would empty the list if it were used; the check at the end proves that no reload was sent.
    const reloads = answer('profile', profile([]));
    await user.press(await screen.findByText('Data Manager'));
    expect(await screen.findByText('Data Manager')).toBeOnTheScreen();
    // The last value is the colour, which these messages do not set.
    expect(shown()).toEqual([[`Failed to ${verb} Data manager, please try again`, type, undefined]]);
    if (reply) expect(bodyOf(sent[0])).toMatchObject({ msisdn: '254747100001' });
    expect(reloads).toEqual([]);
  });
});
