/*
 * Collects a first name, a last name and an e-mail address and opens a session as soon as the
 * service accepts them, with no separate sign-in step. One form feeds both the fields, drawn from
 * a table, and the submit handler, which works from the same yup schema as the form's resolver. A
 * valid submit goes through the screen's request runner, whose busy flag is passed to the
 * surrounding frame. Only a successful reply reaches the store.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, type FieldPath } from 'react-hook-form';
import type { TextInputProps } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import * as yup from 'yup';

import { login } from '../../core/session/record';
import { useAppDispatch } from '../../core/session/store';
import { styles } from '../../core/theme/styles';
import { FormTextField } from '../../ui/FormTextField';
import { useFormSubmit } from '../../ui/useFormSubmit';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { emailRule, requiredText } from '../../ui/validation';
import { AuthFrame } from './AuthFrame';
import { MESSAGES } from './messages';
import { signUpAsync, type SignUpValues } from './requests';

const schema = yup.object({
  first_name: requiredText('First name'),
  last_name: requiredText('Last name'),
  email: emailRule('Email'),
});

const REQUESTS = { signUp: { acts: 'after-leaving', busy: 'busy' } } satisfies RequestRules<'busy'>;

/**
 * `name` is a form path, so a misspelt field fails to compile. `input` carries only the keyboard
 * hints that differ from a plain text field.
 */
type Field = {
  name: FieldPath<SignUpValues>;
  placeholder: string;
  testID: string;
  input?: Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoComplete'>;
};

/**
 * Drawn in this order. `name` is also the React key, so it must stay unique, and a new entry needs
 * its rule in the schema and its default value too.
 */
const FIELDS: Field[] = [
  { name: 'first_name', placeholder: 'First Name', testID: 'first-name-input' },
  { name: 'last_name', placeholder: 'Last Name', testID: 'last-name-input' },
  {
    name: 'email',
    placeholder: 'E-mail',
    testID: 'signup-email-input',
    input: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
  },
];

export function SignUp() {
  const dispatch = useAppDispatch();
  const { run, busy } = useScreenRequests(REQUESTS, { busy: false });
  // With 'onTouched' a field is first checked when it loses focus, then again on every change.
  const { control, handleSubmit } = useForm<SignUpValues>({
    mode: 'onTouched',
    resolver: yupResolver(schema),
    defaultValues: { first_name: '', last_name: '', email: '' },
  });

  const onSignUp = (values: SignUpValues) =>
    run('signUp', () => signUpAsync(values), {
      messages: MESSAGES.signUp,
      // `data` is a session only after the check for success; a refusal or a failure leaves the
      // store as it was.
      act: (outcome) => outcome.kind === 'success' && dispatch(login(outcome.data)),
    });
  // Ready before anything is typed: a press checks all three fields first.
  const submit = useFormSubmit({ control, handleSubmit, schema, onValid: onSignUp, when: 'no-error-shown' });

  return (
    <AuthFrame title="Create an account to get started" busy={busy.busy} testID="signup-screen">
      {FIELDS.map(({ name, placeholder, testID, input }) => (
        <FormTextField
          key={name}
          control={control}
          name={name}
          placeholder={placeholder}
          testID={testID}
          onSubmit={submit}
          {...input}
        />
      ))}

      <Divider style={styles.spacingSmall} />
      <Button
        mode="contained"
        icon="account-plus-outline"
        disabled={!submit}
        onPress={() => void submit?.()}
        testID="signup-button"
      >
        Sign Up
      </Button>
    </AuthFrame>
  );
}
