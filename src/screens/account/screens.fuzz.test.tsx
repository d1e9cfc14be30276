/*
 * Puts the account screens in front of fuzzed replies. Each case gives a screen, its place in the
 * navigation, a setup that signs in, and the requests with a sample of a good reply. The
 * linked-list screens need no steps, since opening them sends the reload. The other cases have
 * `steps` that fill in or press whatever leads to the request.
 */
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { fuzzScreens } from '../../../test/screenFuzz';
import { answer } from '../../../test/service';
import { ACCOUNTS, NUMBERS, signIn } from '../../../test/session';
import { AddMbr } from './AddMbr';
import { AddNumber } from './AddNumber';
import { Profile } from './Profile';
import { Settings } from './Settings';
import { TarvoFixed } from './TarvoFixed';
import { TarvoMobile } from './TarvoMobile';
import { VerifyNumber } from './VerifyNumber';

/**
 * Used in two ways: as the sample for `profile` requests, and as the fixed reply that fills the
 * list before a removal. It has to contain the number 0747100002, whose card that removal looks
 * for.
 */
const profile = {
  status: 'success',
  data: {
    user: { first_name: 'Amina', last_name: 'Otieno', alt_phone: '254722000111' },
    tarvoMobile: NUMBERS,
    tarvoFixed: ACCOUNTS,
  },
};

// Where the screens that two cases open stand.
const tarvoMobileRoute = { name: 'TarvoMobile', routes: ['AddNumber', 'VerifyNumber', 'About'] };
/**
 * TarvoMobile stands beneath because an accepted code navigates back to it.
 */
const verifyNumberRoute = {
  name: 'VerifyNumber',
  params: { phone: '0747100002' },
  beneath: ['Settings', 'TarvoMobile'],
};

describe('linked-list screens against any reply', () => {
  fuzzScreens([
    {
      name: 'TarvoMobile',
      component: TarvoMobile,
      options: tarvoMobileRoute,
      setup: () => signIn(),
      requests: [{ path: 'profile', like: profile }],
    },
    {
      name: 'TarvoFixed',
      component: TarvoFixed,
      options: { name: 'TarvoFixed', routes: ['AddMbr', 'VerifyMbr', 'About'] },
      setup: () => signIn(),
      requests: [{ path: 'profile', like: profile }],
    },
  ]);
});

/**
 * One instance shared by `submit` and the steps of the cases below.
 */
const user = userEvent.setup();

/** Types into a field and, once the form takes it, presses the button. */
async function submit(field: string, text: string, button: string) {
  // Sets the whole text in a single event instead of key by key.
  fireEvent.changeText(screen.getByTestId(field), text);
  // Validation finishes some time after the change, and a press on a button that is still disabled
  // would send nothing.
  await waitFor(() => expect(screen.getByTestId(button)).toBeEnabled());
  await user.press(screen.getByTestId(button));
}

describe('account forms against any reply', () => {
  fuzzScreens([
    {
      name: 'Profile',
      component: Profile,
      options: { name: 'Profile' },
      setup: () => signIn(),
      // Changing the first name alone is enough to enable the button; the other fields are left as
      // the form opened them.
      steps: () => submit('first-name-input', 'Baraka', 'update-profile'),
      requests: [
        {
          path: 'profile/update',
          like: {
            status: 'success',
            data: { user: { first_name: 'Baraka', last_name: 'Otieno', alt_phone: '254722000111' } },
          },
        },
      ],
    },
    {
      name: 'AddNumber',
      component: AddNumber,
      options: { name: 'AddNumber', beneath: ['TarvoMobile'], routes: ['SettingsStack'] },
      setup: () => signIn(),
      steps: () => submit('msisdn-input', '0747123456', 'add-button'),
      requests: [{ path: 'mobile/number/add', like: { status: 'success', message: 'Number added.' } }],
    },
    {
      name: 'AddMbr',
      component: AddMbr,
      options: { name: 'AddMbr', beneath: ['TarvoFixed'] },
      setup: () => signIn(),
      steps: () => submit('mbr-input', 'MBR300', 'add-button'),
      requests: [
        { path: 'internet/mbr/add', like: { status: 'success', message: 'Account added.' } },
        { path: 'profile', like: profile, maybe: true },
      ],
    },
    {
      name: 'VerifyNumber',
      component: VerifyNumber,
      options: verifyNumberRoute,
      setup: () => signIn(),
      // Nothing to fill in: this request takes its number from the route.
      steps: () => user.press(screen.getByText('Request New Code')),
      requests: [{ path: 'mobile/number/verify', like: { status: 'success', message: 'Code sent.' } }],
    },
    {
      name: 'VerifyNumber, confirming a code',
      component: VerifyNumber,
      options: verifyNumberRoute,
      setup: () => signIn(),
      // The code field exists only once the card is open, so that press comes first. An accepted
      // code leads back to TarvoMobile, which reloads the profile as it regains focus; a refused
      // one stays on the screen and sends no reload, which is why the `profile` request is marked
      // `maybe`.
      steps: async () => {
        await user.press(screen.getByText('I already have a Code'));
        fireEvent.changeText(screen.getByPlaceholderText('Verification Code'), '0012345');
        await waitFor(() => expect(screen.getByTestId('confirm-code')).toBeEnabled());
        await user.press(screen.getByTestId('confirm-code'));
      },
      requests: [
        { path: 'mobile/number/confirm', like: { status: 'success', message: 'Number verified.' } },
        { path: 'profile', like: profile, maybe: true },
      ],
    },
    {
      name: 'TarvoMobile, removing a number',
      component: TarvoMobile,
      options: tarvoMobileRoute,
      // There must be an entry before one can be removed, so `profile` gets a good reply here and
      // the removal is the request listed for fuzzing.
      setup: () => {
        signIn();
        answer('profile', profile);
      },
      steps: async () => {
        // `findByTestId` waits until the first reload has brought the card, and `within` picks
        // that card's own "Delete" among those of the list.
        await user.press(within(await screen.findByTestId('number-0747100002')).getByText('Delete'));
        await user.press(screen.getByText('Ok'));
      },
      requests: [{ path: 'mobile/number/delete', like: { status: 'success', message: 'Number removed.' } }],
    },
    {
      name: 'Settings, deleting the profile',
      component: Settings,
      options: {
        name: 'Settings',
        routes: ['TarvoMobile', 'TarvoFixed', 'Profile', 'About', 'Explore', 'FAQ'],
      },
      setup: () => signIn(),
      // The first press just asks for confirmation; "Yes" is what sends the request.
      steps: async () => {
        await user.press(screen.getByText('Delete Profile'));
        await user.press(screen.getByText('Yes'));
      },
      requests: [{ path: 'profile/delete', like: { status: 'success', message: 'Profile deleted.' } }],
    },
  ]);
});
