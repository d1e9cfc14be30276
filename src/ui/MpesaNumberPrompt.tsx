import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useState, type ReactNode } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Portal, Switch, Text, TextInput } from 'react-native-paper';
import { useStore } from 'react-redux';
import * as yup from 'yup';

import { saveMpesaNo as saveMpesaNoAction } from '../core/session/record';
import type { RootState } from '../core/session/store';
import { useAppDispatch } from '../core/session/store';
import { KeyboardDialog } from './KeyboardDialog';
import { useOpenCount } from './useOpenCount';
import { mpesaNumberRule } from './validation';

/**
 * Where the prompt is used and how the uses differ: whether it lifts itself
 * above the keyboard (and scrolls), whether its rule is marked as accepting
 * null, and when the screen reads its remember flag from the session.
 */
export const MPESA_PROMPT_USES = {
  Bundles: { keyboard: true, acceptsNull: false, readFlag: 'first-show' },
  Balance: { keyboard: true, acceptsNull: true, readFlag: 'each-purchase' },
  Airtime: { keyboard: false, acceptsNull: false, readFlag: 'first-show' },
  Invoices: { keyboard: true, acceptsNull: false, readFlag: 'first-show' },
} as const;

export type MpesaPromptUse = keyof typeof MPESA_PROMPT_USES;

/** A session number other than null (remembered, or never chosen) turns the flag on; nothing turns it off. */
const remembers = (state: RootState) => state.user.mpesaNo !== null;

/**
 * The screen's remember flag, which starts the prompt's switch. Read from the
 * session when the screen first shows, or, where the use says so, only when
 * `readRememberFlag` is called (at the start of each purchase).
 */
export function useRememberFlag(use: MpesaPromptUse) {
  const store = useStore<RootState>();
  const [saveMpesaNo, setSaveMpesaNo] = useState(
    () => MPESA_PROMPT_USES[use].readFlag === 'first-show' && remembers(store.getState()),
  );
  const readRememberFlag = useCallback(() => {
    if (remembers(store.getState())) setSaveMpesaNo(true);
  }, [store]);
  return { saveMpesaNo, readRememberFlag };
}

type Props = {
  use: MpesaPromptUse;
  visible: boolean;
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
export function MpesaNumberPrompt({ use, visible, saveMpesaNo, onCancel, onConfirm }: Props) {
  const { keyboard } = MPESA_PROMPT_USES[use];
  // A fresh form each time the prompt opens, started from the session as it is then.
  const opened = useOpenCount(visible);

  const form = (
    <PromptForm
      key={opened}
      use={use}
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
  use,
  saveMpesaNo,
  onCancel,
  onConfirm,
  wrap,
}: Omit<Props, 'visible'> & { wrap: (content: ReactNode) => ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [schema] = useState(() =>
    yup.object({
      mpesaNo: mpesaNumberRule(MPESA_PROMPT_USES[use].acceptsNull),
      saveMpesaNo: yup.boolean().default(false),
      saveMpesaChanged: yup.boolean().default(false),
    }),
  );
  const { control, handleSubmit, setValue } = useForm<Values>({
    mode: 'onTouched',
    resolver: yupResolver(schema) as never,
    defaultValues: { mpesaNo: store.getState().user.mpesaNo ?? '', saveMpesaNo, saveMpesaChanged: false },
  });

  const confirm = handleSubmit((values) => {
    if (values.saveMpesaChanged) dispatch(saveMpesaNoAction(values.saveMpesaNo ? values.mpesaNo : null));
    onConfirm(values.mpesaNo);
  });

  return (
    <>
      <Dialog.Title>Confirm Mpesa Number</Dialog.Title>
      {wrap(
        <>
          <Controller
            control={control}
            name="mpesaNo"
            render={({ field: { onChange, onBlur, value }, fieldState: { error } }) => (
              <>
                <TextInput
                  mode="outlined"
                  dense
                  keyboardType="numeric"
                  placeholder="Mpesa number"
                  value={value}
                  onChangeText={(text) => {
                    onChange(text);
                    // A newly typed number is remembered only if the switch is moved after typing.
                    setValue('saveMpesaNo', false);
                  }}
                  onBlur={onBlur}
                  error={!!error}
                  testID="mpesa-number-input"
                />
                <HelperText type="error" visible={!!error}>
                  {error?.message}
                </HelperText>
              </>
            )}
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
        <Button onPress={confirm} testID="mpesa-ok">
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
