import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider, FAB, Portal, Text } from 'react-native-paper';

import { styles } from '../../core/root/styles';
import type { HomeScreenProps } from '../../navigation/routes';
import { Loading } from '../../ui/Loading';
import { MpesaNumberPrompt, useRememberFlag } from '../../ui/MpesaNumberPrompt';
import { AccountSelect } from './AccountSelect';
import { FetchService } from './FetchService';
import { InvoiceItem } from './InvoiceItem';
import { NoAccountNotice } from './NoAccountNotice';
import { emailInvoice, getInvoices, payInvoice, type InvoiceRecord } from './requests';
import { showOutcome } from './showOutcome';
import { UnverifiedAccountNotice } from './UnverifiedAccountNotice';
import { useAccountLoad } from './useAccountLoad';
import { shown } from './values';

const NO_INVOICES: InvoiceRecord[] = [];

const PAY_MESSAGES = {
  success: 'Success! Follow the MPESA prompt to complete purchase!',
  refusal: { text: 'Error! Please try again!', type: 'danger' },
} as const;

const invoiceMessages = (invoiceId: unknown) =>
  ({
    success: 'Invoice #' + shown(invoiceId) + ' sent to your email address',
    refusal: { text: 'Unable to generate invoice, please try again', type: 'warning' },
  }) as const;

/** The invoice being paid: the rounded whole amount and the account it is paid for. */
type Payment = { amount: number; mbr: string };

export function Invoices({ navigation }: HomeScreenProps<'Invoices'>) {
  const { busy, track, mbr, verified, error, data, load, choose, linkedMbr } = useAccountLoad(
    getInvoices,
    NO_INVOICES,
  );
  const { saveMpesaNo } = useRememberFlag('Invoices');
  const [visible, setVisible] = useState<'confirm' | 'mpesa' | null>(null);
  const [payment, setPayment] = useState<Payment | null>(null);

  const _confirmPay = useCallback((amount: number, forMbr: string) => {
    setPayment({ amount, mbr: forMbr });
    setVisible('confirm');
  }, []);

  const _confirmMpesaNumber = () => setVisible('mpesa');

  const _payBillRequest = async (mpesaNo: string) => {
    if (!payment) return;
    const outcome = await track(() => payInvoice(payment.amount, mpesaNo, linkedMbr(payment.mbr)));
    if (outcome.kind !== 'failure') console.debug('Invoice payment reply:', JSON.stringify(outcome.envelope));
    showOutcome(outcome, PAY_MESSAGES);
  };

  // The prompt has already stored or cleared the remembered number as its switch says.
  const _payBill = (mpesaNo: string) => {
    setVisible(null);
    void _payBillRequest(mpesaNo);
  };

  const _downloadFile = useCallback(
    async (invoiceId: unknown, forMbr: string) => {
      const outcome = await track(() => emailInvoice(invoiceId, linkedMbr(forMbr)));
      showOutcome(outcome, invoiceMessages(invoiceId));
    },
    [track, linkedMbr],
  );

  let content;
  if (busy) content = <Loading />;
  else if (mbr === '') content = <NoAccountNotice navigation={navigation} />;
  else if (!verified) content = <UnverifiedAccountNotice navigation={navigation} />;
  else if (error) content = <FetchService mbr={mbr} onPress={load} />;
  else
    content = (
      <View style={local.fill}>
        <FlatList
          data={data}
          initialNumToRender={3}
          keyExtractor={(invoice, index) => `${index}:${shown(invoice.InvoiceID)}`}
          renderItem={({ item }) => (
            <InvoiceItem invoice={item} mbr={mbr} onPay={_confirmPay} onView={_downloadFile} />
          )}
          contentContainerStyle={local.list}
          testID="invoice-list"
        />
        <FAB
          icon="refresh"
          accessibilityLabel="Refresh"
          onPress={() => load(mbr)}
          style={local.fab}
          testID="refresh"
        />
      </View>
    );

  return (
    <View style={local.fill} testID="invoices-screen">
      <AccountSelect value={mbr} onChange={choose} />
      <Divider />
      <View style={local.fill}>{content}</View>
      <Portal>
        <Dialog visible={visible === 'confirm'} dismissable={false} testID="pay-confirm">
          <Dialog.Title>Pay Bill via Mpesa</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.text}>
              {payment ? 'Pay invoice amount ' + payment.amount + ' for ZIDI' + payment.mbr + '?' : ''}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setVisible(null)} testID="pay-cancel">
              Cancel
            </Button>
            <Button onPress={_confirmMpesaNumber} testID="pay-ok">
              Ok
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <MpesaNumberPrompt
        use="Invoices"
        visible={visible === 'mpesa'}
        saveMpesaNo={saveMpesaNo}
        onCancel={() => setVisible(null)}
        onConfirm={_payBill}
      />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 88 },
  fab: { ...styles.fab, bottom: 16 },
});
