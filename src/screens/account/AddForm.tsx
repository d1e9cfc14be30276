import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';
import * as yup from 'yup';

import { styles } from '../../core/theme/styles';
import type { Outcome } from '../../core/service/outcome';
import { FButton } from '../../ui/FButton';
import { FormTextField } from '../../ui/FormTextField';
import { useBusyRequest } from '../../ui/useBusyRequest';
import type { requiredText } from '../../ui/validation';
import { BusySpinner } from './BusySpinner';
import { tellOutcome, type OutcomeMessages } from '../../ui/tellOutcome';
import { sameSessionCheck } from './sameSession';

type Props = {
  /** The form's one field, as the request names it. */
  name: 'msisdn' | 'mbr';
  prompt: string;
  placeholder: string;
  button: string;
  rule: ReturnType<typeof requiredText>;
  /** Sends the text exactly as typed. */
  send: (value: string) => Promise<Outcome<unknown>>;
  messages: OutcomeMessages;
  /** Where the user goes once the service has added it; the form otherwise keeps what was typed. */
  onAdded: (sameSession: () => boolean) => void;
};

/** A card with one number to type and the button that links it to the profile. */
export function AddForm({ name, prompt, placeholder, button, rule, send, messages, onAdded }: Props) {
  const [busy, setBusy] = useState(false);
  const run = useBusyRequest(setBusy);
  const [schema] = useState(() => yup.object({ [name]: rule }));
  const { control, handleSubmit } = useForm<Record<string, string>>({
    mode: 'onTouched',
    resolver: yupResolver(schema) as never,
    defaultValues: { [name]: '' },
  });
  const value = useWatch({ control, name });

  const add = handleSubmit((values) =>
    run(async () => {
      const sameSession = sameSessionCheck();
      const outcome = await send(values[name]);
      if (sameSession()) tellOutcome(outcome, messages);
      if (outcome.kind === 'success') onAdded(sameSession);
    }),
  );

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <Card style={styles.card}>
        <Card.Content>
          <Text variant="titleMedium" style={styles.spacingSmall}>
            {prompt}
          </Text>
          {busy ? <BusySpinner fill={false} /> : null}
          <FormTextField
            control={control}
            name={name}
            placeholder={placeholder}
            keyboardType="numeric"
            testID={`${name}-input`}
          />
          <Divider style={styles.spacingSmall} />
          <FButton disabled={!rule.isValidSync(value)} onPress={add} testID="add-button">
            {button}
          </FButton>
        </Card.Content>
      </Card>
    </ScrollView>
  );
}
