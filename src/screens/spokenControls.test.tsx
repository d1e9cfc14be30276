/*
 * Renders the app on fixed replies, opens one route at a time and fails if a control lacks a role
 * or a name. The `signedIn` table drives it: `at` builds a row from a route, a text that proves
 * its content has come, an optional walk through what it can open, and its parameters. For each
 * row `open` brings the screen to rest, `expectSpoken` checks it, and the walk goes on from there.
 * The signed-out forms have a test of their own, since they need the session cleared before the
 * app renders.
 */
import { screen, userEvent } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { act$, renderApp } from '../../test/app';
import { lineBundle } from '../../test/lineReplies';
import { AMINA, FIBRE, LEDGER, newspaperReply } from '../../test/records';
import { answer } from '../../test/service';
import { ACCOUNTS, TOKEN } from '../../test/session';
import { settle } from '../../test/settle';
import { pressableCount, unspokenControls } from '../../test/spokenControls';
import { logout } from '../core/session/record';
import { store } from '../core/session/store';
import { navigationRef, openRoute } from '../navigation/openRoute';
import type { RouteName, RouteParams } from '../navigation/routes';
import { DEFAULT_POSITION } from './info/agents';

// Every control of every screen, as a screen reader on a phone meets it: each
// pressable needs a role and a name it can speak. Each case opens one route of the
// whole app (header and tab bar included) with its replies in, and the dialogs
// and menus it can open.

type User = ReturnType<typeof userEvent.setup>;

/**
 * The verified line. The balance select's option, the text awaited on TarvoMobile and the number
 * given to VerifyNumber are all this value, so they must change together.
 */
const A = '254747100001';
/** Amina's lines, the second number unverified, in its long form. */
const LINES = {
  tarvoMobile: [
    { phone: A, phone_verified: 1, data_manager: 1 },
    { phone: '254747100002', phone_verified: 0, data_manager: 0 },
  ],
  tarvoFixed: ACCOUNTS,
};
/**
 * `autorenew` is 1 for Daily 1GB alone, the bundle whose walk expects the Autorenew question after
 * the first Ok.
 */
const bundle = (name: string, code: string, autorenew: number) => ({
  bundle: name,
  bundle_code: code,
  price: 50,
  description: `${name} for a while`,
  autorenew,
});
/**
 * Agents lie 0.01 degrees of latitude from the default position, roughly 1.1 km, so the Directions
 * button has a distance to speak that is not zero.
 */
const agent = (name: string, mobileNo: string, emailAddress: string) => ({
  businessName: name,
  city_town_village: `${name} town`,
  mobileNo,
  regMobileNo: '254700000002',
  emailAddress,
  latitude: DEFAULT_POSITION.latitude + 0.01,
  longitude: DEFAULT_POSITION.longitude,
});

/**
 * Runs before each test, ahead of the first render, so that a screen finds its reply ready. The
 * texts the cases wait for and press, such as Daily 1GB or AMANI, come from here.
 */
function serveAll() {
  answer(
    '',
    {
      status: 'success',
      data: {
        config: { notice_status: 0, app_version: '0.0.1' },
        ads: [{ image: 'https://media.tarvo.test/1.png', link: 'Balance' }],
      },
    },
    { method: 'get' },
  );
  answer(
    'notification/get',
    {
      status: 'success',
      data: {
        notifications: [
          { title: 'Offer', body: 'Half price', created_at: '2026-12-01 10:00', link: 'Bundles' },
          { title: 'Note', body: 'Plain', created_at: '2026-12-02 10:00' },
        ],
      },
    },
    { method: 'get' },
  );
  answer('mobile/balance', {
    status: 'success',
    data: {
      balance: {
        airtime: { balance: '120.50' },
        bundles: [lineBundle()],
      },
      products: [{ name: 'Weekly 5GB Auto' }],
      data_manager: 1,
    },
  });
  answer('mobile/bundles_alt', {
    status: 'success',
    data: {
      bundles: [
        { title: 'Data', data: [bundle('Daily 1GB', 'DATA-D1', 1), bundle('Hourly 500MB', 'DATA-H', 0)] },
        { title: 'Special Offer', data: [bundle('Weekend 10GB', 'OFR-W', 0)] },
      ],
    },
  });
  answer('internet/account', {
    status: 'success',
    data: {
      account: {
        FirstName: 'AMANI',
        PendingBalance: '3,999.50',
        Services: [FIBRE],
      },
    },
  });
  // INV-1 has nothing paid and INV-2 is paid in full. The Invoices walk looks up Pay with
  // `getByText`, which throws on two matches, so just one invoice may offer the button.
  answer('internet/invoices', {
    status: 'success',
    data: {
      invoices: [
        { InvoiceID: 'INV-1', Amount: '4,100.00', PaidAmount: '0.00', CreateDate: '2026-06-01' },
        { InvoiceID: 'INV-2', Amount: '4,100.00', PaidAmount: '4,100.00', CreateDate: '2026-05-01' },
      ],
    },
  });
  // Carries the same `LINES` the app is rendered with, so a profile reply that arrives during a
  // case does not change the lines on the screen.
  answer('profile', { status: 'success', data: { user: AMINA, token: TOKEN, ...LINES } });
  answer(
    'agents/fetch',
    // The second agent has no number and no address: its buttons must still say what they do.
    [agent('Kilimani Shop', '254700000001', 'kilimani@agents.test'), agent('Quiet Corner', '', '')],
    { method: 'get' },
  );
  answer('explore/newspaper', newspaperReply(LEDGER));
}

const gone = (text: string) => settle(() => !screen.queryByText(text));

/** The controls of what is shown now that a screen reader could not speak. */
async function expectSpoken(atLeast: number) {
  // Compared with an empty list rather than by length, so that a failure prints the controls at
  // fault.
  expect(unspokenControls(screen.root)).toEqual([]);
  // An empty screen would pass the check above, having no controls to fault. The lower bound
  // proves that the expected ones were there to be looked at.
  expect(pressableCount(screen.root)).toBeGreaterThanOrEqual(atLeast);
}

/**
 * The waits go from coarse to fine: the route is current, its text is there, the busy view is
 * gone. Checking sooner could count the controls of the screen before, or of a spinner.
 */
async function open(route: RouteName, params?: object, shown?: string) {
  await act$(() => openRoute(navigationRef, route, params as never));
  await settle(() => navigationRef.getCurrentRoute()?.name === route);
  // `findAll` because a text may stand in more than one place, where `findBy` would throw. A case
  // without a text relies on the two other waits.
  if (shown) await screen.findAllByText(shown, {}, { timeout: 5000 });
  await settle(() => !screen.queryByTestId('loading'));
}

async function openSelect(user: User, testID: string) {
  // Several mounted selects may share the test ID; the last one in the tree is pressed.
  await user.press(screen.getAllByTestId(testID).at(-1)!);
  await screen.findByTestId(`${testID}-panel`);
}

async function closeSelect(user: User, testID: string, value: string) {
  await user.press(screen.getByTestId(`${testID}-option-${value}`));
  // Waits for the panel to go, so that its options are not counted in a later check.
  await settle(() => !screen.queryByTestId(`${testID}-panel`));
}

beforeEach(() => {
  // With the permission refused, no case depends on a device's position.
  jest.mocked(Location).requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
  serveAll();
});

type Case = { route: RouteName; shown?: string; walk?: (user: User) => Promise<void>; params?: object };

/**
 * Ties `params` to the route's own parameter type, so a wrong one fails to compile. `Case` holds
 * them as a plain object, which is why `open` has to cast them.
 */
const at = <R extends RouteName>(
  route: R,
  shown?: string,
  walk?: Case['walk'],
  params?: RouteParams<R>,
): Case => ({
  route,
  shown,
  walk,
  params,
});

/**
 * Shared by both verify screens: the code field appears only after this press, so the form is
 * checked a second time with it.
 */
async function haveCode(user: User) {
  await user.press(screen.getByText('I already have a Code'));
  await screen.findByTestId('code-input');
  await expectSpoken(5);
}

const signedIn: Case[] = [
  at('Home', 'Hello Amina'),
  at('Notifications', 'Offer'),
  at('Balance', 'KSh. 120.50', async (user) => {
    await openSelect(user, 'balance-number');
    await expectSpoken(3);
    await closeSelect(user, 'balance-number', A);
  }),
  at('Bundles', 'Daily 1GB', async (user) => {
    // One purchase walked through four steps: confirm, autorenew, way to pay, Mpesa number. Each
    // is checked before it is answered, because the answer takes it away.
    await user.press(screen.getByText('Daily 1GB'));
    await screen.findByText('Buy Bundle');
    await expectSpoken(2);
    await user.press(screen.getByText('Ok'));
    // Without this wait the closing dialog's two buttons could meet the count meant for the next
    // one.
    await gone('Buy Bundle');
    await screen.findByText('Autorenew');
    await expectSpoken(2);
    await user.press(screen.getByText('Buy Once'));
    await screen.findByText('From Mpesa');
    await expectSpoken(2);
    await user.press(screen.getByText('From Mpesa'));
    await screen.findByTestId('mpesa-number-input');
    await expectSpoken(2);
  }),
  at('Airtime', 'MPESA', async (user) => {
    await user.press(screen.getByText('Other Number'));
    await expectSpoken(4);
  }),
  at('Services', 'AMANI', async (user) => {
    await openSelect(user, 'account-select');
    await expectSpoken(3);
    await closeSelect(user, 'account-select', 'MBR100');
  }),
  at('Invoices', 'Invoice # INV-1', async (user) => {
    await user.press(screen.getByText('Pay'));
    await screen.findByText('Pay Bill via Mpesa');
    await expectSpoken(2);
  }),
  at('Statement', '1 year'),
  at('Settings', 'Delete Profile', async (user) => {
    await user.press(screen.getByText('Logout'));
    await screen.findByText('Would you like to logout?');
    await expectSpoken(2);
  }),
  at('Profile', 'My Profile'),
  at('TarvoMobile', A, async (user) => {
    // Both of the user's lines may offer a delete button, so the first is taken; either would open
    // the dialog under test.
    await user.press(screen.getAllByTestId('delete-button')[0]);
    await screen.findByTestId('remove-dialog-ok');
    await expectSpoken(2);
  }),
  at('TarvoFixed', 'MBR100'),
  at('AddNumber', 'Add Number'),
  at('VerifyNumber', 'I already have a Code', haveCode, { phone: A }),
  at('AddMbr', 'Please enter an Account Number'),
  at('VerifyMbr', 'I already have a Code', haveCode, { mbr: 'MBR200' }),
  at('Locate Us', 'Kilimani Shop', async () => {
    // Dial and mail say what they do, with or without the record's number and address.
    for (const name of ['Call 254700000001', 'Email kilimani@agents.test', 'Call', 'Email'])
      expect(screen.getAllByRole('button', { name })[0]).toBeOnTheScreen();
    // One button for each of the two agents. The pattern is anchored at both ends, so the name
    // must hold the distance and nothing more.
    expect(screen.getAllByRole('button', { name: /^Directions, [\d.]+ km away$/ })).toHaveLength(2);
  }),
  at('About', 'Tarvo Support', async () => {
    for (const name of ['Call 100', 'Call 0711000100', 'Email care@tarvo.test'])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }),
  at('FAQ'),
  at('Explore', 'The Nairobi Ledger'),
  at('NewsPaper', undefined, undefined, {
    uri: 'https://media.test/ledger-morning.pdf',
    title: 'Morning Edition',
  }),
  at('Tarvo Shop', 'Tarvo Shop'),
];

describe('every control is spoken with a role and a name', () => {
  // Each row renders the app afresh, so a dialog left open by one walk cannot reach the next case.
  it.each<Case>(signedIn)('$route', async ({ route, shown, walk, params }) => {
    await renderApp({ signedIn: LINES });
    await open(route, params, shown);
    // Five is low enough for every route, since the header and the tab bar count too; the walks
    // give their own bounds for what they open.
    await expectSpoken(5);
    if (walk) await walk(userEvent.setup());
  });

  it('the sign-in form at both stages and the sign-up form', async () => {
    // The store outlives a single render, so the session is ended before the app is drawn;
    // otherwise it could open signed in.
    store.dispatch(logout());
    answer('send-token', { status: 'success' });
    await renderApp();
    const user = userEvent.setup();
    await expectSpoken(3);
    await user.type(screen.getByTestId('email-input'), 'amina@tarvo.co.ke');
    await user.press(screen.getByTestId('next-button'));
    await screen.findByTestId('token-input');
    // One more than at the email stage, so the token stage must bring a control of its own.
    await expectSpoken(4);
    await user.press(screen.getByText('Register'));
    // `findAll` accepts the words both as a heading and on a button.
    await screen.findAllByText('Sign Up');
    await expectSpoken(3);
  });
});
