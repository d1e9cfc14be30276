import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useState, type ReactNode } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Switch, Text } from 'react-native-paper';
import * as yup from 'yup';

import { saveMpesaNo as saveMpesaNoAction, type SessionRecord } from '../core/session/record';
import { useAppDispatch, useSessionAtFirstShow, useSessionReader } from '../core/session/store';
import { FormTextField } from './FormTextField';
import { KeyboardDialog } from './KeyboardDialog';
import { useOpenCount } from './useOpenCount';
import { mpesaNumberRule, paymentNumber } from './validation';

/** A session number other than null (remembered, or never chosen) turns the flag on; nothing turns it off. */
const remembers = (user: SessionRecord) => user.mpesaNo !== null;

/**
 * The screen's remember flag, which starts the prompt's switch. Read from the
 * session when the screen first shows, or, with "each-purchase", only when
 * `readRememberFlag` is called (at the start of each purchase).
 */
export function useRememberFlag(readAt: 'first-show' | 'each-purchase' = 'first-show') {
  const readSession = useSessionReader();
  const [saveMpesaNo, setSaveMpesaNo] = useState(() => readAt === 'first-show' && remembers(readSession()));
  const readRememberFlag = useCallback(() => {
    if (remembers(readSession())) setSaveMpesaNo(true);
  }, [readSession]);
  return { saveMpesaNo, readRememberFlag };
}

type Props = {
  visible: boolean;
  /** Lifts itself above the keyboard and scrolls (default); false: a plain dialog. */
  aboveKeyboard?: boolean;
  /** The screen's remember flag (`useRememberFlag`). */
  saveMpesaNo: boolean;
  /** Closes the prompt; nothing is stored. */
  onCancel: () => void;
  /**
   * A valid number was confirmed. The remember choice is already stored in the
   * session; the screen closes the prompt and pays from `mpesaNo`.
   */
  onConfirm: (mpesaNo: string) => void;
};

type Values = { mpesaNo: string; saveMpesaNo: boolean; saveMpesaChanged: boolean };

/** "Confirm Mpesa Number": the paying number and whether to remember it. */
export function MpesaNumberPrompt({
  visible,
  aboveKeyboard: keyboard = true,
  saveMpesaNo,
  onCancel,
  onConfirm,
}: Props) {
  // A fresh form each time the prompt opens, started from the session as it is then.
  const opened = useOpenCount(visible);

  const form = (
    <PromptForm
      key={opened}
      saveMpesaNo={saveMpesaNo}
      onCancel={onCancel}
      onConfirm={onConfirm}
      wrap={(content) =>
        keyboard ? (
          <Dialog.ScrollArea style={local.scrollArea}>
            <ScrollView keyboardShouldPersistTaps="handled">{content}</ScrollView>
          </Dialog.ScrollArea>
        ) : (
          <Dialog.Content>{content}</Dialog.Content>
        )
      }
    />
  );

  // A tap outside does nothing: the prompt closes by its own actions only.
  return (
    <Portal>
      {keyboard ? (
        <KeyboardDialog visible={visible} dismissable={false} testID="mpesa-prompt">
          {form}
        </KeyboardDialog>
      ) : (
        <Dialog visible={visible} dismissable={false} testID="mpesa-prompt">
          {form}
        </Dialog>
      )}
    </Portal>
  );
}

function PromptForm({
  saveMpesaNo,
  onCancel,
  onConfirm,
  wrap,
}: Omit<Props, 'visible' | 'aboveKeyboard'> & { wrap: (content: ReactNode) => ReactNode }) {
  const dispatch = useAppDispatch();
  // The form is built afresh each time the prompt opens, so this is the number remembered then.
  const remembered = useSessionAtFirstShow((user) => user.mpesaNo ?? '');
  const [schema] = useState(() =>
    yup.object({
      mpesaNo: mpesaNumberRule(),
      saveMpesaNo: yup.boolean().default(false),
      saveMpesaChanged: yup.boolean().default(false),
    }),
  );
  const { control, handleSubmit, setValue } = useForm<Values>({
    mode: 'onTouched',
    resolver: yupResolver(schema) as never,
    defaultValues: { mpesaNo: remembered, saveMpesaNo, saveMpesaChanged: false },
  });

  const confirm = handleSubmit((values) => {
    const mpesaNo = paymentNumber(values.mpesaNo);
    if (values.saveMpesaChanged) dispatch(saveMpesaNoAction(values.saveMpesaNo ? mpesaNo : null));
    onConfirm(mpesaNo);
  });

  return (
    <>
      <Dialog.Title>Confirm Mpesa Number</Dialog.Title>
      {wrap(
        <>
          <FormTextField
            control={control}
            name="mpesaNo"
            dense
            keyboardType="numeric"
            placeholder="Mpesa number"
            // A newly typed number is remembered only if the switch is moved after typing.
            onTextChange={() => setValue('saveMpesaNo', false)}
            onSubmit={confirm}
            testID="mpesa-number-input"
          />
          <Controller
            control={control}
            name="saveMpesaNo"
            render={({ field: { value } }) => (
              <View style={local.remember}>
                <Text>Remember this number?</Text>
                <Switch
                  value={value}
                  onValueChange={(on) => {
                    setValue('saveMpesaNo', on);
                    setValue('saveMpesaChanged', true);
                  }}
                  accessibilityLabel="Remember this number?"
                  testID="mpesa-remember-switch"
                />
              </View>
            )}
          />
        </>,
      )}
      <Dialog.Actions>
        <Button onPress={onCancel} testID="mpesa-cancel">
          Cancel
        </Button>
        <Button onPress={() => void confirm()} testID="mpesa-ok">
          Ok
        </Button>
      </Dialog.Actions>
    </>
  );
}

const local = StyleSheet.create({
  scrollArea: { paddingHorizontal: 24, borderTopWidth: 0, borderBottomWidth: 0 },
  remember: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
