/*
 * Sells airtime paid by M-PESA and shows written steps for the other ways to top up. Valid form
 * values become an order in the payment flow, whose dialogs confirm it and hand back the paying
 * number; only then is the request sent, and a success leads to the dashboard. The screen holds
 * the open section and the number source, while the typed values belong to the form and last only
 * as long as it is mounted.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';
import * as yup from 'yup';

import { config } from '../../core/config';
import { useSessionAtFirstShow } from '../../core/session/store';
import { styles } from '../../core/theme/styles';
import { navigateFromReply } from '../../navigation/navigateFromReply';
import type { HomeScreenProps } from '../../navigation/routes';
import { accordionChevron } from '../../ui/DecorativeIcon';
import { FormTextField } from '../../ui/FormTextField';
import { lineOf } from '../../ui/lines';
import { Loading } from '../../ui/Loading';
import { NumberChoice, type NumberSource } from '../../ui/NumberChoice';
import { PaymentDialogs } from '../../ui/PaymentDialogs';
import { TonalButton } from '../../ui/TonalButton';
import { useFormSubmit } from '../../ui/useFormSubmit';
import { usePaymentFlow, type PaymentChain, type Purchase } from '../../ui/usePaymentFlow';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { numberBetween, tarvoNumberRule } from '../../ui/validation';
import { MESSAGES } from './messages';
import { buyAirtimeMpesa } from './requests';

/**
 * One schema serves both the resolver and the submit helper, so the field errors and the button
 * follow the same rules. The amount stays text after validation, as the order and the dialog's
 * message use it.
 */
const schema = yup.object({ msisdn: tarvoNumberRule(), amount: numberBetween('Amount', 1, 70000) });
type Values = yup.InferType<typeof schema>;

/** The other ways to top up, line by line; the operator's numbers are settings. */
const guides = ({ pesalinkPhone, paybill } = config.operator): { title: string; lines: string[] }[] => [
  {
    title: 'Pesalink',
    lines: [
      ' - Go to your Online Banking Menu',
      ' - Select Pesalink (For Equity select send to other banks)',
      ' - Select send to phone Number and enter ' + pesalinkPhone,
      ' - Pesalink will recognize this as NCBA Bank Orvel Telecommunications account',
      ' - Enter amount to pay',
      ' - Under reason for payment enter your VRQ Mobile Number 0747 XX XX XX',
      ' - Complete the transaction',
      ' - You will receive Airtime Top up',
      ' - In addition you will receive an SMS with a PDF link for a receipt from Pesalink',
    ],
  },
  {
    title: 'Equitel',
    lines: [
      ' - Select My Money',
      ' - Select Send/Pay',
      ' - Select Account',
      ' - Select Paybill',
      ' - Select Enter business No.',
      ' - Enter ' + paybill,
      ' - Enter Account No as Tarvo No i.e. 0747 XXX XXX',
      ' - Enter Amount',
      ' - Confirm and Enter PIN',
    ],
  },
  {
    title: 'Eazzy Pay',
    lines: [
      ' - Select Eazzy Pay',
      ' - Select Paybill',
      ' - Enter ' + paybill,
      ' - Enter Account no as Tarvo No i.e. 0747 XXX XXX',
      ' - Enter Amount',
      ' - Confirm and Enter PIN',
    ],
  },
];

// A purchase is reported, and the user taken home, after leaving the page too.
const REQUESTS = {
  buyAirtime: { acts: 'after-leaving', busy: 'isLoading' },
} satisfies RequestRules<'isLoading'>;

/** The amount as typed and the number that receives it. */
type Order = { airtime: string; tarvoNo: string };
// A plain dialog: its content neither scrolls nor moves above the keyboard.
const CHAIN: PaymentChain<Order> = { prompt: { aboveKeyboard: false } };
/**
 * The amount is joined as text, so an order of "500" asks "Buy Ksh.500?".
 */
const confirmBuy = ({ airtime }: Order) => ({
  title: 'Buy Airtime',
  message: 'Buy Ksh.' + airtime + '?',
  testID: 'buy-airtime-dialog',
});

// Back to the dashboard already beneath, rather than a second copy of it.
const toHome = CommonActions.navigate('Home', undefined, { pop: true });

export function Airtime({ navigation, route }: HomeScreenProps<'Airtime'>) {
  // The flag's name must match the `busy` entry of REQUESTS: it is what `run` raises while the
  // purchase is out.
  const { run, busy } = useScreenRequests(REQUESTS, { isLoading: false });
  const flow = usePaymentFlow(CHAIN);
  // The M-PESA section is controlled and starts open; the guides below keep their own state and
  // start folded.
  const [expanded, setExpanded] = useState(true);
  // Held here and not in the form, so the choice survives when the section is folded or the
  // loading view takes the form's place.
  const [source, setSource] = useState<NumberSource>('own');
  // The first linked number when the screen first shows; later changes to the list do not move it.
  const msisdn = useSessionAtFirstShow((user) => lineOf(user.tarvoMobile[0]) ?? '');

  // Receives validated values only and sends nothing: it starts the flow with them under the
  // order's own names. The keyboard is put away because the amount field can still have focus when
  // its submit key starts the purchase.
  const confirmAirtime = ({ amount, msisdn: number }: Values) => {
    flow.start({ airtime: amount, tarvoNo: number });
    Keyboard.dismiss();
  };

  // The receiving number and the amount come from the order fixed when the flow started, not from
  // the form's present values. The paying number arrives separately from the dialog and may differ
  // from the receiving one.
  const payAirtime = (mpesaNo: string, { item }: Purchase<Order>) =>
    void run('buyAirtime', () => buyAirtimeMpesa({ amount: item.airtime, mpesaNo, tarvoNo: item.tarvoNo }), {
      messages: MESSAGES.buyAirtimeMpesa,
      // Only a success navigates. After any other outcome the user stays, and the form mounts
      // again with an empty amount because the loading view had replaced it.
      act: (outcome) => outcome.kind === 'success' && navigateFromReply(navigation, route.key, toHome),
    });

  // Must stay below every hook, since React needs the same hooks on each render. It unmounts the
  // form and the dialogs while the purchase is out, so no second one can be started from here.
  if (busy.isLoading) return <Loading brand />;

  // The dialogs stand outside the accordion, so folding the M-PESA section does not remove them in
  // mid-purchase. With "handled", a tap on the buy button counts even while the keyboard is open,
  // instead of only closing it.
  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled" testID="airtime-screen">
        <List.Accordion
          title="MPESA"
          expanded={expanded}
          onPress={() => setExpanded(!expanded)}
          right={accordionChevron}
          testID="section-mpesa"
        >
          <AirtimeForm start={msisdn} source={source} onSourceChange={setSource} onBuy={confirmAirtime} />
        </List.Accordion>
        {guides().map((guide) => (
          <List.Accordion
            key={guide.title}
            title={guide.title}
            right={accordionChevron}
            testID={`section-${guide.title}`}
          >
            <View style={local.guide}>
              {guide.lines.map((line) => (
                <Text key={line} variant="bodyMedium">
                  {line}
                </Text>
              ))}
            </View>
          </List.Accordion>
        ))}
      </ScrollView>

      <PaymentDialogs flow={flow} confirm={confirmBuy} onPay={payAirtime} />
    </>
  );
}

type FormProps = {
  /**
   * Read once, as the default value at mount; an empty text when no number is linked.
   */
  start: string;
  source: NumberSource;
  onSourceChange: (source: NumberSource) => void;
  onBuy: (values: Values) => void;
};

/** The purchase form; it lives while the "MPESA" section is open, so reopening starts it afresh. */
function AirtimeForm({ start, source, onSourceChange, onBuy }: FormProps) {
  // "onTouched" checks a field when it is first left and then on each change, so no error shows
  // while the first entry is being typed.
  const { control, handleSubmit } = useForm<Values>({
    mode: 'onTouched',
    resolver: yupResolver(schema),
    defaultValues: { msisdn: start, amount: '' },
  });
  // Undefined while the form cannot be submitted: the button is disabled then, and the keyboard's
  // submit key gets the same value, so both ways obey one rule.
  const buy = useFormSubmit({ control, handleSubmit, schema, onValid: onBuy });
  return (
    <View style={local.form}>
      <NumberChoice control={control} source={source} onSourceChange={onSourceChange} />
      <FormTextField
        control={control}
        name="amount"
        dense
        keyboardType="numeric"
        placeholder="Amount"
        onSubmit={buy}
        testID="amount-input"
      />
      <Divider style={styles.spacingSmall} />
      <TonalButton disabled={!buy} onPress={() => void buy?.()} testID="buy-airtime">
        Buy Airtime
      </TonalButton>
    </View>
  );
}

const local = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 12 },
  guide: { paddingHorizontal: 16, paddingBottom: 12, gap: 4 },
});
