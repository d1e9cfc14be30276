import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import * as yup from 'yup';

import { KeyboardDialog } from './KeyboardDialog';
import { NumberChoice, type NumberSource } from './NumberChoice';
import { useOpenCount } from './useOpenCount';
import { tarvoNumberRule } from './validation';

const schema = yup.object({ msisdn: tarvoNumberRule() });

type Props = {
  visible: boolean;
  /** The number the form starts from at each opening. */
  start: string;
  source: NumberSource;
  onSourceChange: (source: NumberSource) => void;
  /** An auto-renewing purchase goes to one of the user's own numbers only. */
  ownNumberOnly: boolean;
  onDismiss: () => void;
  /** "From Airtime": the number as chosen, not validated. */
  onAirtime: (tarvoNo: string) => void;
  /** "From Mpesa": a valid number. */
  onMpesa: (tarvoNo: string) => void;
};

/** "Confirm Tarvo Number": which number receives the bundle, and how it is paid. */
export function TarvoNumberDialog({ visible, onDismiss, ...form }: Props) {
  const opened = useOpenCount(visible);
  return (
    <Portal>
      <KeyboardDialog visible={visible} onDismiss={onDismiss} testID="tarvo-number-dialog">
        <NumberForm key={opened} {...form} />
      </KeyboardDialog>
    </Portal>
  );
}

function NumberForm({
  start,
  source,
  onSourceChange,
  ownNumberOnly,
  onAirtime,
  onMpesa,
}: Omit<Props, 'visible' | 'onDismiss'>) {
  const { control, getValues, handleSubmit } = useForm({
    mode: 'onTouched',
    resolver: yupResolver(schema),
    defaultValues: { msisdn: start },
  });
  const fromAirtime = () => {
    const number = getValues('msisdn');
    if (number) onAirtime(number);
  };
  return (
    <>
      <Dialog.Title>Confirm Tarvo Number</Dialog.Title>
      <Dialog.ScrollArea style={local.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <NumberChoice
            control={control}
            source={source}
            onSourceChange={onSourceChange}
            hideChoice={ownNumberOnly}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions style={local.actions}>
        {source === 'own' ? (
          <Button onPress={fromAirtime} testID="from-airtime">
            From Airtime
          </Button>
        ) : null}
        <Button
          onPress={() => void handleSubmit(({ msisdn }) => onMpesa(msisdn))()}
          style={local.last}
          testID="from-mpesa"
        >
          From Mpesa
        </Button>
      </Dialog.Actions>
    </>
  );
}

const local = StyleSheet.create({
  scrollArea: { paddingHorizontal: 24, borderTopWidth: 0, borderBottomWidth: 0 },
  // Under large system text "From Mpesa" takes a line of its own rather than running off the dialog.
  actions: { justifyContent: 'space-between', flexWrap: 'wrap' },
  last: { marginLeft: 'auto' },
});
