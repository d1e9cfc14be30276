/*
 * Hands the fixed-account screens to the shared fuzz harness, each case naming a screen, the
 * request path under test and a sample of a good reply to it. The first three cases only sign in,
 * so the reply they vary is the one to the screen's own request. The last two answer the invoice
 * list normally through `withInvoices`, then press their way on to the payment or the e-mail
 * request, whose reply is the one that varies.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { FIBRE } from '../../../test/records';
import { fuzzScreens } from '../../../test/screenFuzz';
import { answer } from '../../../test/service';
import { signIn } from '../../../test/session';
import { settle } from '../../../test/settle';
import { Invoices } from './Invoices';
import { Services } from './Services';
import { Statement } from './Statement';

/**
 * Amounts are strings with thousands separators, as in the other samples. Here 1,000.00 of
 * 4,100.00 is paid, leaving 3,100.00; the Invoices case adds a copy with the full 4,100.00 paid,
 * so its sample holds both a part-paid and a settled invoice.
 */
const invoice = { InvoiceID: 10001, Amount: '4,100.00', PaidAmount: '1,000.00', CreateDate: '2026-06-01' };

// Each payment reply is logged for support; thousands of them would bury the report.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.mocked(console.debug).mockRestore());

const options = (name: string) => ({ name, routes: ['SettingsStack'] });

/** A session and invoices that load as they should, so that what a press sends is what varies. */
function withInvoices() {
  signIn({ tarvoFixed: [{ mbr: 'MBR100', mbr_verified: 1 }] });
  answer('internet/invoices', { status: 'success', data: { invoices: [invoice] } });
}

/** "Pay" on the invoice, through both dialogs to the payment. */
async function payInvoice() {
  const user = userEvent.setup();
  // The invoices arrive after the first draw, so this waits for them; it rejects when no "Pay"
  // turns up, which is why the first element can be taken as present.
  await user.press((await screen.findAllByText('Pay'))[0]!);
  await user.press(await screen.findByTestId('pay-ok'));
  // The number field belongs to the second dialog, so it is awaited after the first one is
  // confirmed.
  fireEvent.changeText(await screen.findByTestId('mpesa-number-input'), '712345678');
  await user.press(screen.getByTestId('mpesa-ok'));
  // The dialog's title is the sign watched for: the steps are over once it has left the screen.
  await settle(() => !screen.queryByText('Confirm Mpesa Number'));
}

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
            data: { account: { FirstName: 'AMANI', PendingBalance: '3,999.50', Services: [FIBRE, FIBRE] } },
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
    {
      name: 'Invoices, paying',
      component: Invoices,
      options: options('Invoices'),
      setup: withInvoices,
      steps: payInvoice,
      requests: [{ path: 'internet/invoice/pay', like: { status: 'success', message: 'Prompt sent.' } }],
    },
    {
      name: 'Invoices, by e-mail',
      component: Invoices,
      options: options('Invoices'),
      setup: withInvoices,
      // Only the press on "View" sends the download request, so the list has to be drawn first.
      steps: async () => userEvent.setup().press((await screen.findAllByText('View'))[0]!),
      requests: [
        { path: 'internet/invoice/download', like: { status: 'success', message: 'Invoice sent.' } },
      ],
    },
  ]);
});
