/*
 * Draws one invoice as a card and decides whether it can still be paid. The amounts are shown as
 * the service sent them, while the payment button works from a separately computed whole number,
 * or from null when there is nothing to pay. Presses are passed up through the two callbacks, so
 * the card sends no request itself and keeps no state.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text, useTheme } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import { DatedRow, rowStyles } from '../../ui/DatedRow';
import { TonalButton } from '../../ui/TonalButton';
import { payableAmount } from './money';
import type { InvoiceRecord } from './requests';

/**
 * Both callbacks receive what they need as arguments, so a list can give every card the same two
 * functions; a new function on each draw would defeat the `memo`.
 */
type Props = {
  invoice: InvoiceRecord;
  mbr: string;
  /**
   * `amount` is the computed whole sum still owed, not the invoice's own text.
   */
  onPay: (amount: number, mbr: string) => void;
  onEmail: (invoice: InvoiceRecord, mbr: string) => void;
};

/** One invoice: its amounts as received, "Pay" while a whole amount is owed, and "View" to have it e-mailed. */
export const InvoiceItem = memo(function InvoiceItem({ invoice, mbr, onPay, onEmail }: Props) {
  const theme = useTheme();
  // '1,500.00' less '500' gives 1000 and offers "Pay". '100.40' less '100' leaves under half a
  // unit, which gives null and shows "Paid".
  const payable = payableAmount(invoice.Amount, invoice.PaidAmount);
  return (
    <Card style={styles.card} testID="invoice-item">
      <Card.Title title={'Invoice # ' + invoice.number} titleStyle={styles.textBold} />
      <Card.Content>
        <View style={rowStyles.row}>
          <Text style={styles.text}>{'Amount : ' + invoice.Amount}</Text>
          <Text style={styles.text}>{'Paid : ' + invoice.PaidAmount}</Text>
        </View>
        <DatedRow label="Invoice Date" date={invoice.CreateDate} />
        <Divider style={styles.spacingSmall} />
        <View style={styles.centerIcons}>
          {payable !== null ? (
            <TonalButton
              mode="contained"
              icon="cash"
              labelStyle={{ color: theme.colors.onPrimary }}
              onPress={() => onPay(payable, mbr)}
              style={local.button}
            >
              Pay
            </TonalButton>
          ) : (
            // Nothing is owed (or the amounts cannot be read): there is nothing to do.
            <TonalButton icon="check-decagram" style={local.button}>
              Paid
            </TonalButton>
          )}
          <TonalButton icon="book-open" onPress={() => onEmail(invoice, mbr)} style={local.button}>
            View
          </TonalButton>
        </View>
      </Card.Content>
    </Card>
  );
});

/**
 * Gives "Pay", "Paid" and "View" the same least width, however short the label.
 */
const local = StyleSheet.create({
  button: { minWidth: 110 },
});
