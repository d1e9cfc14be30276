import { screen, userEvent } from '@testing-library/react-native';

import { fuzzScreens } from '../../../test/screenFuzz';
import { login, logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { Invoices } from './Invoices';
import { Services } from './Services';
import { Statement } from './Statement';

function signIn() {
  store.dispatch(logout());
  store.dispatch(
    login({ token: 'tok-fixed', tarvoMobile: [], tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] }),
  );
}

const fibre = {
  AccountType: 'Home Fibre 40 Mbps',
  AccountID: 70012,
  AccountStatus: 'Active',
  ServiceCost: '4,100.00',
  NextBillDate: '2026-08-01',
};

const invoice = { InvoiceID: 10001, Amount: '4,100.00', PaidAmount: '1,000.00', CreateDate: '2026-06-01' };

const options = (name: string) => ({ name, routes: ['SettingsStack'] });

describe('fixed-account screens against any reply', () => {
  fuzzScreens([
    {
      name: 'Services',
      component: Services,
      options: options('Services'),
      setup: signIn,
      requests: [
        {
          path: 'internet/account',
          like: {
            status: 'success',
            data: { account: { FirstName: 'AMANI', PendingBalance: '3,999.50', Services: [fibre, fibre] } },
          },
        },
      ],
    },
    {
      name: 'Invoices',
      component: Invoices,
      options: options('Invoices'),
      setup: signIn,
      requests: [
        {
          path: 'internet/invoices',
          like: { status: 'success', data: { invoices: [invoice, { ...invoice, PaidAmount: '4,100.00' }] } },
        },
      ],
    },
    {
      name: 'Statement',
      component: Statement,
      options: options('Statement'),
      setup: signIn,
      steps: () => userEvent.setup().press(screen.getByText('Generate Statement')),
      requests: [{ path: 'internet/statement', like: { status: 'success', message: 'Statement sent.' } }],
    },
  ]);
});
