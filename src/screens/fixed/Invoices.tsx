import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider, FAB, Portal, Text } from 'react-native-paper';

import { styles } from '../../core/root/styles';
import type { HomeScreenProps } from '../../navigation/routes';
import { Loading } from '../../ui/Loading';
import { MpesaNumberPrompt, useRememberFlag } from '../../ui/MpesaNumberPrompt';
import { tellOutcome } from '../../ui/tellOutcome';
import { AccountSelect } from './AccountSelect';
import { FetchService } from './FetchService';
import { InvoiceItem } from './InvoiceItem';
import { emailInvoiceMessages, MESSAGES } from './messages';
import { NoAccountNotice } from './NoAccountNotice';
import { emailInvoice, getInvoices, payInvoice, type InvoiceRecord } from './requests';
import { UnverifiedAccountNotice } from './UnverifiedAccountNotice';
import { useAccountLoad } from './useAccountLoad';
import { shown } from './values';

const NO_INVOICES: InvoiceRecord[] = [];

/** The invoice being paid: the rounded whole amount and the account it is paid for. */
type Payment = { amount: number; mbr: string };

export function Invoices({ navigation }: HomeScreenProps<'Invoices'>) {
  const { isLoading, mbr, verified, error, data, reload, choose, linkedMbr } = useAccountLoad(
    getInvoices,
    NO_INVOICES,
  );
  const { saveMpesaNo } = useRememberFlag('Invoices');
  // A payment or an e-mail request is out; the list gives way to the busy view meanwhile.
  const [sending, setSending] = useState(false);
  const [visible, setVisible] = useState<'confirm' | 'mpesa' | null>(null);
  const [payment, setPayment] = useState<Payment | null>(null);

  const _confirmPay = useCallback((amount: number, forMbr: string) => {
    setPayment({ amount, mbr: forMbr });
    setVisible('confirm');
  }, []);

  const _confirmMpesaNumber = () => setVisible('mpesa');

  const _payBillRequest = async (mpesaNo: string) => {
    if (!payment) return;
    setSending(true);
    try {
      const outcome = await payInvoice(payment.amount, mpesaNo, linkedMbr(payment.mbr));
      console.debug('Invoice payment reply:', outcome.kind === 'failure' ? outcome.error : outcome.envelope);
      tellOutcome(outcome, MESSAGES.payInvoice);
    } finally {
      setSending(false);
    }
  };

  // The prompt has already stored or cleared the remembered number as its switch says.
  const _payBill = (mpesaNo: string) => {
    setVisible(null);
    void _payBillRequest(mpesaNo);
  };

  const _downloadFile = useCallback(
    async (invoiceId: unknown, forMbr: string) => {
      setSending(true);
      try {
        const outcome = await emailInvoice(invoiceId, linkedMbr(forMbr));
        tellOutcome(outcome, emailInvoiceMessages(shown(invoiceId)));
      } finally {
        setSending(false);
      }
    },
    [linkedMbr],
  );

  let content;
  if (isLoading || sending) content = <Loading />;
  else if (mbr === '') content = <NoAccountNotice navigation={navigation} />;
  else if (!verified) content = <UnverifiedAccountNotice navigation={navigation} />;
  else if (error) content = <FetchService mbr={mbr} onPress={reload} />;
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
          onPress={() => reload(mbr)}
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
