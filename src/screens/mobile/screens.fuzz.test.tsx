/*
 * Draws the prepaid-line screens and puts them through varied replies. Each entry names a screen,
 * how to sign in, the steps a user takes, if any, and the request under test with a reply of the
 * usual form. Where the request under test comes after loading, setup answers the loading request
 * with a fixed good reply, so that the steps can reach the action.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { lineBundle } from '../../../test/lineReplies';
import { fuzzScreens } from '../../../test/screenFuzz';
import { answer } from '../../../test/service';
import { signIn } from '../../../test/session';
import { settle } from '../../../test/settle';
import { Airtime } from './Airtime';
import { Balance } from './Balance';
import { Bundles } from './Bundles';

const LINE = '254747100001';

const bundle = lineBundle();

/**
 * A renewable item, since its autorenew is the number 1. The entries below override that member
 * with false or '1', neither of which offers renewal.
 */
const item = {
  bundle: 'Daily 1GB',
  bundle_code: 'DATA-D1',
  price: 50,
  description: 'A day of data',
  autorenew: 1,
};

/** From the amount typed through both dialogs to the payment. */
async function buyAirtime() {
  const user = userEvent.setup();
  fireEvent.changeText(screen.getByPlaceholderText('Amount'), '100');
  // The button has to take in the typed amount first; a press on a disabled button would do
  // nothing.
  await waitFor(() => expect(screen.getByTestId('buy-airtime')).toBeEnabled());
  await user.press(screen.getByTestId('buy-airtime'));
  await user.press(await screen.findByText('Ok'));
  // Both dialogs have an "Ok", so the first must be gone before the second is used; getByText
  // throws when it finds two matches.
  await settle(() => !screen.queryByText('Buy Ksh.100?'));
  fireEvent.changeText(await screen.findByTestId('mpesa-number-input'), '712345678');
  await user.press(screen.getByText('Ok'));
}

const balance = {
  status: 'success',
  data: { balance: { airtime: { balance: '120.50' }, bundles: [bundle] }, products: [], data_manager: 0 },
};

/**
 * With autorenew false the purchase skips the question about renewal, so the steps of buyBundle
 * need no answer to it. The item's name differs from the one in `item`.
 */
const catalogue = {
  status: 'success',
  data: { bundles: [{ title: 'Data', data: [{ ...item, bundle: 'Hourly 500MB', autorenew: false }] }] },
};

/** A bundle of a catalogue that loads as it should, bought from airtime. */
async function buyBundle() {
  const user = userEvent.setup();
  await user.press(await screen.findByText('Hourly 500MB'));
  await user.press(await screen.findByText('Ok'));
  // Waits for the confirmation to close before looking for the choice of payment.
  await settle(() => !screen.queryByText('Buy Bundle'));
  await user.press(await screen.findByText('From Airtime'));
}

describe('prepaid-line screens against any reply', () => {
  fuzzScreens([
    {
      name: 'Balance',
      component: Balance,
      options: { name: 'Balance', routes: ['AddNumber', 'TarvoMobile'] },
      setup: signIn,
      requests: [
        {
          path: 'mobile/balance',
          like: {
            status: 'success',
            data: {
              balance: { airtime: { balance: '120.50' }, bundles: [bundle, { ...bundle, renew: false }] },
              products: [{ name: 'Weekly 5GB Auto' }, { name: 'Caller Tunes' }],
              data_manager: 0,
            },
          },
        },
      ],
    },
    {
      name: 'Bundles',
      component: Bundles,
      options: { name: 'Bundles' },
      setup: signIn,
      requests: [
        {
          path: 'mobile/bundles_alt',
          like: {
            status: 'success',
            data: {
              bundles: [
                { title: 'Special Offer', data: [item] },
                {
                  title: 'Data',
                  data: [
                    { ...item, autorenew: false },
                    { ...item, autorenew: '1' },
                  ],
                },
              ],
            },
          },
        },
      ],
    },
    {
      name: 'Airtime',
      component: Airtime,
      options: { name: 'Airtime', beneath: ['Home'] },
      setup: signIn,
      steps: buyAirtime,
      requests: [{ path: 'mobile/mpesa/airtime', like: { status: 'success', message: 'Prompt sent.' } }],
    },
    {
      name: 'Balance, the data manager',
      component: Balance,
      options: { name: 'Balance', routes: ['AddNumber', 'TarvoMobile'] },
      // The line starts with its data manager off, which leaves the switch something to turn on.
      setup: () => {
        signIn({ tarvoMobile: [{ phone: LINE, phone_verified: 1, data_manager: 0 }] });
        answer('mobile/balance', balance);
      },
      // findByTestId waits for the balance to load, as the switch is looked for right after the
      // screen is drawn.
      steps: async () => fireEvent(await screen.findByTestId('data-manager-switch'), 'valueChange', true),
      requests: [{ path: 'mobile/datamanager/activate', like: { status: 'success', message: 'Activated.' } }],
    },
    {
      name: 'Bundles, a purchase',
      component: Bundles,
      options: { name: 'Bundles' },
      // The catalogue is fixed here, so that the varied replies fall on the purchase and not on
      // the loading.
      setup: () => {
        signIn({ tarvoMobile: [{ phone: LINE, phone_verified: 1, data_manager: 0 }] });
        answer('mobile/bundles_alt', catalogue);
      },
      steps: buyBundle,
      requests: [
        { path: 'mobile/airtime/bundle', like: { status: 'success', message: 'Bundle purchased.' } },
      ],
    },
    {
      name: 'Balance, ending a renewal',
      component: Balance,
      options: { name: 'Balance', routes: ['AddNumber', 'TarvoMobile'] },
      // The shared balance has an empty product list, so this copy adds a subscription to end. The
      // spreads keep its other members and leave the shared object unchanged for the data manager
      // entry.
      setup: () => {
        signIn({ tarvoMobile: [{ phone: LINE, phone_verified: 1, data_manager: 0 }] });
        answer('mobile/balance', {
          ...balance,
          data: { ...balance.data, products: [{ name: 'Weekly 5GB Auto' }] },
        });
      },
      // The cancelling request is sent after a confirmation, so both presses are needed to reach
      // it.
      steps: async () => {
        const user = userEvent.setup();
        await user.press(await screen.findByText('Unsubscribe'));
        await user.press(await screen.findByText('Ok'));
      },
      requests: [{ path: 'mobile/autorenew/deactivate', like: { status: 'success', message: 'Cancelled.' } }],
    },
  ]);
});
