/*
 * Puts the sign-in and sign-up screens through their steps against varied replies. Each entry
 * gives the screen, a setup that signs the store out, the steps that fill and submit the form, and
 * the requests with a well-formed reply for each. Sign-in may stop after its first request,
 * depending on the reply, while sign-up has just one request to send.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { busyViews, fuzzScreens } from '../../../test/screenFuzz';
import { settle } from '../../../test/settle';
import { logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { SignIn } from './SignIn';
import { SignUp } from './SignUp';

const session = {
  status: 'success',
  data: {
    user: { first_name: 'Amina', last_name: 'Otieno' },
    tarvoMobile: [{ phone: '254747100001', phone_verified: 1 }],
    tarvoFixed: [],
    token: 'tok-amina',
  },
};

const user = userEvent.setup();

async function fillAndPress(fields: [string, string][], button: string) {
  for (const [field, text] of fields) fireEvent.changeText(screen.getByTestId(field), text);
  // The button can still be disabled while the new texts are being validated, and a press on it
  // would then be lost.
  await waitFor(() => expect(screen.getByTestId(button)).toBeEnabled());
  await user.press(screen.getByTestId(button));
}

/** Asks for a token and, if the reply lets the form go on, signs in with it. */
async function signIn() {
  await fillAndPress([['email-input', 'amina@tarvo.test']], 'next-button');
  // The token field can only be looked for once the first reply has been handled, that is, when no
  // busy view is left.
  await settle(() => busyViews().length === 0, 3000);
  if (screen.queryByTestId('token-input')) await fillAndPress([['token-input', '123456']], 'signin-button');
}

describe('the sign-in screens against any reply', () => {
  fuzzScreens([
    {
      name: 'SignIn',
      component: SignIn,
      setup: () => store.dispatch(logout()),
      steps: signIn,
      requests: [
        { path: 'send-token', like: { status: 'success', message: 'Token sent.' } },
        { path: 'login-token', like: session, maybe: true },
      ],
    },
    {
      name: 'SignUp',
      component: SignUp,
      setup: () => store.dispatch(logout()),
      steps: () =>
        fillAndPress(
          [
            ['first-name-input', 'Amina'],
            ['last-name-input', 'Otieno'],
            ['signup-email-input', 'amina@tarvo.test'],
          ],
          'signup-button',
        ),
      requests: [{ path: 'register-new', like: session }],
    },
  ]);
});
