import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { HomeScreenProps } from '../../navigation/routes';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { Loading } from '../../ui/Loading';
import { RefreshButton, refreshRoom } from '../../ui/RefreshButton';
import { MpesaNumberPrompt, useRememberFlag } from '../../ui/MpesaNumberPrompt';
import { tellOutcome } from '../../ui/tellOutcome';
import { NoAccountNotice, UnverifiedAccountNotice } from './accountNotices';
import { AccountSelect } from './AccountSelect';
import { FetchService } from './FetchService';
import { InvoiceItem } from './InvoiceItem';
import { emailInvoiceMessages, MESSAGES } from './messages';
import { emailInvoice, getInvoices, payInvoice, type InvoiceRecord } from './requests';
import { useAccountLoad } from './useAccountLoad';
import { replyText } from '../../core/service/replyText';

const NO_INVOICES: InvoiceRecord[] = [];

/** The invoice being paid: the rounded whole amount and the account it is paid for. */
type Payment = { amount: number; mbr: string };

export function Invoices({ navigation }: HomeScreenProps<'Invoices'>) {
  const { isLoading, mbr, verified, error, data, reload, choose, linkedMbr } = useAccountLoad(
    getInvoices,
    NO_INVOICES,
  );
  const { saveMpesaNo } = useRememberFlag();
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
        tellOutcome(outcome, emailInvoiceMessages(replyText(invoiceId)));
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
          keyExtractor={(invoice, index) => `${index}:${replyText(invoice.InvoiceID)}`}
          renderItem={({ item }) => (
            <InvoiceItem invoice={item} mbr={mbr} onPay={_confirmPay} onView={_downloadFile} />
          )}
          contentContainerStyle={refreshRoom.list}
          testID="invoice-list"
        />
        <RefreshButton onPress={() => reload(mbr)} />
      </View>
    );

  return (
    <View style={local.fill} testID="invoices-screen">
      <AccountSelect value={mbr} onChange={choose} />
      <Divider />
      <View style={local.fill}>{content}</View>
      <ConfirmDialog
        visible={visible === 'confirm'}
        title="Pay Bill via Mpesa"
        message={payment ? 'Pay invoice amount ' + payment.amount + ' for ZIDI' + payment.mbr + '?' : ''}
        onCancel={() => setVisible(null)}
        onOk={_confirmMpesaNumber}
        testID="pay"
      />
      <MpesaNumberPrompt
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
});
