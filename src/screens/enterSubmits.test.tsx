/*
 * Runs the same two tests over a table of forms, one submitting a valid text with Enter and one an
 * invalid text. Each row of FORMS tells how to show a form, how to reach its last field, the two
 * texts, and the effect to look for, which is either a request or a dialog. A test at the end
 * covers the e-mail field of sign-in once the token stage is reached.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { repliesHandled } from '../../test/idle';
import { renderScreen } from '../../test/render';
import { answer } from '../../test/service';
import { signIn } from '../../test/session';
import { settle } from '../../test/settle';
import { lightTheme } from '../core/theme/themes';
import { AddNumber } from './account/AddNumber';
import { Profile } from './account/Profile';
import { VerifyNumber } from './account/VerifyNumber';
import { SignIn } from './auth/SignIn';
import { SignUp } from './auth/SignUp';
import { Airtime } from './mobile/Airtime';

// Enter in a form's field does what its main button does, while that button is
// enabled; while it is disabled, Enter does nothing.

type User = ReturnType<typeof userEvent.setup>;

const ADDRESS = 'amina@tarvo.co.ke';
/**
 * With `submit` the typing ends with the keyboard's submit event; without it the field is just
 * typed in and left.
 */
const typed = (user: User, testID: string, text: string, submit = false) =>
  user.type(screen.getByTestId(testID), text, { submitEditing: submit });

/**
 * Relies on Enter as well: the e-mail is submitted from its own field, without pressing "Next",
 * and the token field appears after the success reply.
 */
async function tokenStage(user: User) {
  answer('send-token', { status: 'success' });
  await typed(user, 'email-input', ADDRESS, true);
  await screen.findByTestId('token-input');
}

/**
 * A row needs either `sends` or `opens`; with neither, both tests would pass without checking any
 * effect.
 */
type Form = {
  name: string;
  show: () => Promise<unknown>;
  /** Brings the form to where its last field is typed in. */
  before?: (user: User) => Promise<void>;
  field: string;
  valid: string;
  invalid: string;
  /** The request the main button sends, or the dialog it opens. */
  sends?: string;
  opens?: string;
};

const FORMS: Form[] = [
  {
    name: 'sign-in, e-mail: "Next"',
    show: () => renderScreen(<SignIn />),
    field: 'email-input',
    valid: ADDRESS,
    invalid: 'amina@',
    sends: 'send-token',
  },
  {
    name: 'sign-in, token: "Sign In"',
    show: () => renderScreen(<SignIn />),
    before: tokenStage,
    field: 'token-input',
    valid: '4821',
    invalid: '3',
    sends: 'login-token',
  },
  {
    name: 'sign-up: "Sign Up"',
    show: () => renderScreen(<SignUp />),
    before: async (user) => {
      await typed(user, 'first-name-input', 'Amina');
      await typed(user, 'last-name-input', 'Otieno');
    },
    field: 'signup-email-input',
    valid: ADDRESS,
    invalid: 'amina@',
    sends: 'register-new',
  },
  {
    name: 'profile: "Update Profile"',
    show: () => renderScreen(Profile, { name: 'Profile' }),
    // `type` adds to the text a field already holds, so the name is cleared first; a blank typed
    // after an existing name would not make it invalid.
    before: (user) => user.clear(screen.getByTestId('first-name-input')),
    field: 'first-name-input',
    valid: 'Baraka',
    invalid: ' ',
    sends: 'profile/update',
  },
  {
    name: 'add number: "Add Number"',
    show: () => renderScreen(AddNumber, { name: 'AddNumber', beneath: ['TarvoMobile'] }),
    field: 'msisdn-input',
    valid: '0747123456',
    invalid: '0712123456',
    sends: 'mobile/number/add',
  },
  {
    name: 'verify number: "Confirm Code"',
    show: () =>
      renderScreen(VerifyNumber, {
        name: 'VerifyNumber',
        params: { phone: '254747100001' },
        beneath: ['TarvoMobile'],
      }),
    before: (user) => user.press(screen.getByTestId('have-code')),
    field: 'code-input',
    valid: '123456',
    invalid: ' ',
    sends: 'mobile/number/confirm',
  },
  {
    name: 'airtime: "Buy Airtime"',
    show: () => renderScreen(Airtime, { name: 'Airtime', beneath: ['Home'] }),
    field: 'amount-input',
    valid: '100',
    invalid: '0',
    opens: 'Buy Ksh.100?',
  },
];

beforeEach(() =>
  signIn({ tarvoMobile: [{ phone: '254747100001', phone_verified: 1, data_manager: 0 }], tarvoFixed: [] }),
);

describe.each(FORMS)('Enter in the $name form', ({ show, before, field, valid, invalid, sends, opens }) => {
  it('presses the main button once the form passes', async () => {
    // An error reply is enough, since the test only looks for the request being sent. For a row
    // that opens a dialog nothing is registered and `seen` stays empty.
    const seen = sends ? answer(sends, { status: 'error' }) : [];
    const user = userEvent.setup();
    await show();
    await before?.(user);
    await typed(user, field, valid, true);
    if (sends) await settle(() => seen.length === 1);
    if (opens) expect(await screen.findByText(opens)).toBeOnTheScreen();
  });

  it('does nothing while the button is disabled', async () => {
    const seen = sends ? answer(sends, { status: 'error' }) : [];
    const user = userEvent.setup();
    await show();
    await before?.(user);
    await typed(user, field, invalid);
    // The blur at the end of typing lets validation show its error and disable the button, so this
    // Enter meets the state the test is about.
    fireEvent(screen.getByTestId(field), 'submitEditing');
    // Gives a request sent by mistake time to show up; checking at once could pass too early.
    await repliesHandled();
    expect(seen).toEqual([]);
    if (opens) expect(screen.queryByText(opens)).toBeNull();
  });
});

it('the e-mail field of the token stage is drawn locked', async () => {
  const user = userEvent.setup();
  await renderScreen(<SignIn />);
  // Looked up again on each call, so the later checks see the field as drawn in the token stage.
  const email = () => screen.getByTestId('email-input');
  expect(email()).not.toHaveStyle({ color: lightTheme.colors.onSurfaceDisabled });
  await tokenStage(user);
  expect(email()).toHaveProp('editable', false);
  expect(email()).toHaveStyle({ color: lightTheme.colors.onSurfaceDisabled });
  expect(email()).toHaveProp('aria-disabled', true);
});
