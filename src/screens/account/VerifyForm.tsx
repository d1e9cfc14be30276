import { yupResolver } from '@hookform/resolvers/yup';
import { useState, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';
import * as yup from 'yup';

import type { Outcome } from '../../core/service/outcome';
import { styles } from '../../core/theme/styles';
import { FormTextField } from '../../ui/FormTextField';
import { Loading } from '../../ui/Loading';
import type { OutcomeMessages } from '../../ui/tellOutcome';
import { TonalButton } from '../../ui/TonalButton';
import { useFormSubmit } from '../../ui/useFormSubmit';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { requiredText } from '../../ui/validation';

// Codes are checked by the service alone: any non-blank text is sent as typed.
const schema = yup.object({ verificationCode: requiredText('Verification Code') });

// Each press sends a request of its own, and each reply is reported, also once the user has left.
const REQUESTS = {
  requestCode: { acts: 'after-leaving', busy: 'busy' },
  confirmCode: { acts: 'after-leaving', busy: 'busy' },
} satisfies RequestRules<'busy'>;

type Props = {
  heading: string;
  /** What the code card says about where the code went. */
  sentTo: ReactNode;
  requestCode: () => Promise<Outcome<unknown>>;
  codeMessages: OutcomeMessages;
  confirmCode: (code: string) => Promise<Outcome<unknown>>;
  confirmMessages: OutcomeMessages;
  /** Leaves the screen once the service has accepted the code. */
  onVerified: () => void;
};

/**
 * Proves a linked number or account is the user's: a code is asked for (or the
 * user already has one), then typed and confirmed.
 */
export function VerifyForm(props: Props) {
  const { heading, sentTo, requestCode, codeMessages, confirmCode, confirmMessages, onVerified } = props;
  const [hasCode, setHasCode] = useState(false);
  const { run, busy } = useScreenRequests(REQUESTS, { busy: false });
  const { control, handleSubmit } = useForm({
    mode: 'onTouched',
    resolver: yupResolver(schema),
    defaultValues: { verificationCode: '' },
  });

  // Any reply, a refusal too, opens the code card; a failed request leaves the screen as it was.
  const requestNewCode = () =>
    run('requestCode', requestCode, {
      messages: codeMessages,
      view: (outcome) => outcome.kind !== 'failure' && setHasCode(true),
    });

  const submitCode = useFormSubmit({
    control,
    handleSubmit,
    schema,
    onValid: ({ verificationCode }) =>
      run('confirmCode', () => confirmCode(verificationCode), {
        messages: confirmMessages,
        act: (outcome) => outcome.kind === 'success' && onVerified(),
      }),
  });

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={local.page}>
      {busy.busy ? <Loading brand inline /> : null}
      <Text variant="headlineSmall" style={local.heading}>
        {heading}
      </Text>
      <TonalButton onPress={() => void requestNewCode()} style={local.button} testID="request-code">
        Request New Code
      </TonalButton>
      {hasCode ? (
        <Card style={styles.card} testID="code-card">
          <Card.Content>
            <View style={local.sentTo}>{sentTo}</View>
            <FormTextField
              control={control}
              name="verificationCode"
              placeholder="Verification Code"
              keyboardType="numeric"
              onSubmit={submitCode}
              testID="code-input"
            />
            <Divider style={styles.spacingSmall} />
            <TonalButton disabled={!submitCode} onPress={() => void submitCode?.()} testID="confirm-code">
              Confirm Code
            </TonalButton>
          </Card.Content>
        </Card>
      ) : (
        <TonalButton onPress={() => setHasCode(true)} style={local.button} testID="have-code">
          I already have a Code
        </TonalButton>
      )}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { paddingVertical: 16 },
  heading: { textAlign: 'center', marginVertical: 16, marginHorizontal: 20 },
  button: { marginHorizontal: 20, marginVertical: 6 },
  sentTo: { marginBottom: 10 },
});
