import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { HomeScreenProps } from '../../navigation/routes';
import { PaymentDialogs } from '../../ui/PaymentDialogs';
import { RefreshButton, refreshRoom } from '../../ui/RefreshButton';
import { usePaymentFlow, type PaymentChain, type Purchase } from '../../ui/usePaymentFlow';
import type { RequestRules } from '../../ui/useScreenRequests';
import { AccountContent } from './AccountContent';
import { AccountSelect } from './AccountSelect';
import { InvoiceItem } from './InvoiceItem';
import { emailInvoiceMessages, MESSAGES } from './messages';
import { emailInvoice, getInvoices, payInvoice, type InvoiceRecord } from './requests';
import { useAccountLoad } from './useAccountLoad';

/**
 * Held outside the component so that useAccountLoad gets the same empty array at every render; a
 * literal in the call would be a new one each time.
 */
const NO_INVOICES: InvoiceRecord[] = [];

// One busy flag: the list gives way to the busy view while a payment or an e-mail
// request is out too, and each of those is reported after the user has left.
const REQUESTS = {
  pay: { acts: 'after-leaving', busy: 'isLoading' },
  email: { acts: 'after-leaving', busy: 'isLoading' },
} satisfies RequestRules<'isLoading'>;

/** The invoice being paid: the rounded whole amount and the account it is paid for. */
type Payment = { amount: number; mbr: string };
const CHAIN: PaymentChain<Payment> = {};
/**
 * Reads the purchase alone, not the account selected on the screen, so the question names the
 * account the payment was started for.
 */
const confirmPay = ({ amount, mbr }: Payment) => ({
  title: 'Pay Bill via Mpesa',
  message: 'Pay invoice amount ' + amount + ' for ZIDI' + mbr + '?',
  testID: 'pay',
});

export function Invoices({ navigation }: HomeScreenProps<'Invoices'>) {
  const load = useAccountLoad({ load: { request: getInvoices, empty: NO_INVOICES }, requests: REQUESTS });
  const { mbr, data, reload, choose, linkedMbr, run } = load;
  const flow = usePaymentFlow(CHAIN);
  const { start } = flow;

  const confirmPayment = useCallback(
    (amount: number, forMbr: string) => start({ amount, mbr: forMbr }),
    [start],
  );

  // The prompt has already stored or cleared the remembered number as its switch says.
  const payBill = (mpesaNo: string, { item }: Purchase<Payment>) =>
    void run('pay', () => payInvoice(item.amount, mpesaNo, linkedMbr(item.mbr)), {
      messages: MESSAGES.payInvoice,
      act: (outcome) =>
        console.debug(
          'Invoice payment reply:',
          outcome.kind === 'failure' ? outcome.error : outcome.envelope,
        ),
    });

  // The invoice's "View" asks the service to e-mail it: nothing is downloaded.
  const emailInvoiceCopy = useCallback(
    (invoice: InvoiceRecord, forMbr: string) =>
      void run('email', () => emailInvoice(invoice.InvoiceID, linkedMbr(forMbr)), {
        messages: emailInvoiceMessages(invoice.number),
      }),
    [run, linkedMbr],
  );

  const content = (
    <AccountContent
      load={load}
      navigation={navigation}
      unreachableText="The invoices could not be loaded. Check your connection."
    >
      {() => (
        <View style={local.fill}>
          <FlatList
            data={data}
            initialNumToRender={3}
            keyExtractor={(invoice, index) => `${index}:${invoice.number}`}
            renderItem={({ item }) => (
              <InvoiceItem invoice={item} mbr={mbr} onPay={confirmPayment} onEmail={emailInvoiceCopy} />
            )}
            contentContainerStyle={refreshRoom.list}
            testID="invoice-list"
          />
          <RefreshButton onPress={() => reload(mbr)} />
        </View>
      )}
    </AccountContent>
  );

  return (
    <View style={local.fill} testID="invoices-screen">
      <AccountSelect value={mbr} onChange={choose} />
      <Divider />
      <View style={local.fill}>{content}</View>
      <PaymentDialogs flow={flow} confirm={confirmPay} onPay={payBill} />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
});
