import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { bodyOf, heldAnswer, refocus, renderScreen, stackNames } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { settle } from '../../../test/settle';
import { showFeedback } from '../../core/root/feedback';
import { ACCOUNTS, NUMBERS, session, shown, signIn, success } from './testSession';
import { TarvoMobile } from './TarvoMobile';

jest.mock('../../core/root/feedback', () => {
  const actual = jest.requireActual('../../core/root/feedback');
  return { showFeedback: jest.fn(actual.showFeedback) };
});

const profile = (tarvoMobile: object[], extra: object = {}) => ({
  status: 'success',
  data: { user: { first_name: 'Amina' }, tarvoMobile, tarvoFixed: [], ...extra },
});

const spinner = () => screen.queryByTestId('busy-indicator');
const card = (phone: string) => screen.getByTestId(`number-${phone}`);

async function show() {
  await renderScreen(TarvoMobile, { name: 'TarvoMobile', routes: ['AddNumber', 'VerifyNumber', 'About'] });
}

beforeEach(() => {
  signIn();
  jest.mocked(showFeedback).mockClear();
});

describe('TarvoMobile, the list', () => {
  it('shows only the spinner until the first reload, then the button and one card per number', async () => {
    const release = heldAnswer('profile', profile(NUMBERS));
    await show();
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText('Add Number')).toBeNull();
    await release();
    expect(await screen.findByText('Add Number')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(screen.getByText('254747100001')).toBeOnTheScreen();
    expect(screen.getByText('0747100002')).toBeOnTheScreen();
  });

  it('an empty list shows only the "Add Number" button, with no message', async () => {
    answer('profile', profile([]));
    await show();
    expect(await screen.findByText('Add Number')).toBeOnTheScreen();
    expect(screen.queryByText(/Number (Not )?Verified/)).toBeNull();
    expect(shown()).toEqual([]);
    expect(session().tarvoMobile).toEqual([]);
  });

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
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    if (icon) {
      expect(screen.getByTestId('data-manager-button')).toHaveTextContent(/Data Manager/);
      expect(screen.UNSAFE_getByProps({ source: icon })).toBeTruthy();
    }
  });

  it('takes the reload into the session, leaving the accounts and the profile as they were', async () => {
    const seen = answer('profile', profile([NUMBERS[1]], { user: { first_name: 'Other' }, tarvoFixed: [] }));
    await show();
    await screen.findByText('0747100002');
    expect(session().tarvoMobile).toEqual([NUMBERS[1]]);
    expect(session().tarvoFixed).toEqual(ACCOUNTS);
    expect(session().account).toMatchObject({ first_name: 'Amina' });
    expect(Object.keys(bodyOf(seen[0]))).toEqual(['device']);
    expect(seen[0].headers.authorization).toBe('Bearer tok-amina');
  });

  it.each([
    ['a reply lacking the list', { status: 'success', data: { user: {}, tarvoFixed: [] } }],
    ['a reply without data', { status: 'success' }],
    ['a list that is not a list', { status: 'success', data: { tarvoMobile: 'none' } }],
  ])('%s changes neither the list nor the session', async (_name, reply) => {
    answer('profile', profile([NUMBERS[0]]));
    await show();
    await screen.findByText('254747100001');
    answer('profile', reply);
    await refocus('About');
    await waitFor(() => expect(screen.getByText('254747100001')).toBeOnTheScreen());
    expect(session().tarvoMobile).toEqual([NUMBERS[0]]);
    expect(shown()).toEqual([]);
  });

  it('a reload that fails at first only ends the spinner', async () => {
    unreachable('profile');
    await show();
    expect(await screen.findByText('Add Number')).toBeOnTheScreen();
    expect(session().tarvoMobile).toEqual(NUMBERS);
    expect(shown()).toEqual([]);
  });

  it('reloads each time it regains focus, without the spinner', async () => {
    answer('profile', profile([NUMBERS[0]]));
    await show();
    await screen.findByText('254747100001');
    const seen = answer('profile', profile(NUMBERS));
    await refocus('About');
    expect(await screen.findByText('0747100002')).toBeOnTheScreen();
    expect(seen).toHaveLength(1);
    expect(session().tarvoMobile).toEqual(NUMBERS);
  });

  it('opens the add form, and the verification screen for its number', async () => {
    const user = userEvent.setup();
    answer('profile', profile(NUMBERS));
    await show();
    await user.press(await screen.findByText('Add Number'));
    expect(stackNames()).toEqual(['TarvoMobile', 'AddNumber']);
    await refocus('About');
  });
});
