import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';
import * as yup from 'yup';

import type { Outcome } from '../../core/service/outcome';
import { useAppDispatch } from '../../core/session/store';
import { styles } from '../../core/theme/styles';
import { FormTextField } from '../../ui/FormTextField';
import { Loading } from '../../ui/Loading';
import type { OutcomeMessages } from '../../ui/tellOutcome';
import { TonalButton } from '../../ui/TonalButton';
import { useFormSubmit } from '../../ui/useFormSubmit';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import type { requiredText } from '../../ui/validation';
import { loadProfileAsync, type LinkedList } from './requests';
import { UPDATE_LIST } from './useLinkedList';

// An added entry is reported, and the session's list brought up to date, after the user has left too.
const REQUESTS = {
  add: { acts: 'after-leaving', busy: 'busy' },
  reload: { latest: true, acts: 'after-leaving' },
} satisfies RequestRules<'busy'>;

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
  onAdded: () => void;
  /** The session list reloaded after an add, where the screen beneath need not be that list. */
  reloads?: LinkedList;
};

/** A card with one number to type and the button that links it to the profile. */
export function AddForm(props: Props) {
  const { name, prompt, placeholder, button, rule, send, messages, onAdded, reloads } = props;
  const dispatch = useAppDispatch();
  const { run, busy } = useScreenRequests(REQUESTS, { busy: false });
  const [schema] = useState(() => yup.object({ [name]: rule }));
  const { control, handleSubmit } = useForm<Record<string, string>>({
    mode: 'onTouched',
    resolver: yupResolver(schema) as never,
    defaultValues: { [name]: '' },
  });

  const reload = (list: LinkedList) =>
    run('reload', () => loadProfileAsync(list), {
      act: (outcome) => outcome.kind === 'success' && dispatch(UPDATE_LIST[list](outcome.data)),
    });

  const add = useFormSubmit({
    control,
    handleSubmit,
    schema,
    onValid: (values) =>
      run('add', () => send(values[name] ?? ''), {
        messages,
        act: (outcome) => {
          if (outcome.kind !== 'success') return;
          onAdded();
          if (reloads) void reload(reloads);
        },
      }),
  });

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <Card style={styles.card}>
        <Card.Content>
          <Text variant="titleMedium" style={styles.spacingSmall}>
            {prompt}
          </Text>
          {busy.busy ? <Loading brand inline /> : null}
          <FormTextField
            control={control}
            name={name}
            placeholder={placeholder}
            keyboardType="numeric"
            onSubmit={add}
            testID={`${name}-input`}
          />
          <Divider style={styles.spacingSmall} />
          <TonalButton disabled={!add} onPress={() => void add?.()} testID="add-button">
            {button}
          </TonalButton>
        </Card.Content>
      </Card>
    </ScrollView>
  );
}
