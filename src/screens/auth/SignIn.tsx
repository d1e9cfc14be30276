import { yupResolver } from '@hookform/resolvers/yup';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  createFormControl,
  useForm,
  useWatch,
  type Control,
  type UseFormHandleSubmit,
  type UseFormProps,
} from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import * as yup from 'yup';

import { login } from '../../core/session/record';
import { useAppDispatch } from '../../core/session/store';
import { styles } from '../../core/theme/styles';
import { FormTextField } from '../../ui/FormTextField';
import { useFormSubmit } from '../../ui/useFormSubmit';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { emailRule, tokenRule } from '../../ui/validation';
import { AuthFrame } from './AuthFrame';
import { getTokenMessages, MESSAGES } from './messages';
import { getTokenAsync, signInAsync, type SignInValues } from './requests';

const COUNTDOWN_SECONDS = 30;

// One busy flag for both; each reply acts on its own.
const REQUESTS = {
  getToken: { acts: 'after-leaving', busy: 'busy' },
  signIn: { acts: 'after-leaving', busy: 'busy' },
} satisfies RequestRules<'busy'>;

const schema = yup.object({ email: emailRule('Email Address'), token: tokenRule('Token') });

/** The resend countdown: one interval at a time, stopped when the screen goes. */
function useCountdown() {
  const [left, setLeft] = useState(COUNTDOWN_SECONDS);
  const remaining = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    remaining.current = COUNTDOWN_SECONDS;
    setLeft(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      remaining.current -= 1;
      setLeft(remaining.current);
      if (remaining.current <= 0) stop();
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { left, start };
}

const FORM_OPTIONS = { mode: 'onTouched', resolver: yupResolver(schema) } as const;

/**
 * The form library marks a form ready in a layout effect of the component that
 * holds it, which draws that component again before the first paint, and runs
 * every effect the new screen has pending first. The form is made here and held
 * from the draw after the first on, by a component that draws nothing.
 */
export function SignIn() {
  const [form] = useState(() =>
    createFormControl<SignInValues>({ ...FORM_OPTIONS, defaultValues: { email: '', token: '' } }),
  );
  const [held, setHeld] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the second draw is the point
  useEffect(() => setHeld(true), []);
  return (
    <>
      {held ? <FormHolder formControl={form.formControl} /> : null}
      <SignInForm control={form.control} handleSubmit={form.handleSubmit} />
    </>
  );
}

function FormHolder({ formControl }: { formControl: UseFormProps<SignInValues>['formControl'] }) {
  useForm<SignInValues>({ ...FORM_OPTIONS, formControl });
  return null;
}

type FormHandles = { control: Control<SignInValues>; handleSubmit: UseFormHandleSubmit<SignInValues> };

// Drawn from the form's handles alone, which never change: the holder's arrival
// does not draw it again.
const SignInForm = memo(function SignInForm({ control, handleSubmit }: FormHandles) {
  const dispatch = useAppDispatch();
  const { run, busy } = useScreenRequests(REQUESTS, { busy: false });
  const [tokenStage, setTokenStage] = useState(false);
  const countdown = useCountdown();

  const email = useWatch({ control, name: 'email' });

  const requestToken = (address: string) => {
    if (address === '') return;
    void run('getToken', () => getTokenAsync(address), {
      messages: getTokenMessages,
      // The only way back to the e-mail stage, so a mistyped address can be fixed.
      view: (outcome) => outcome.kind === 'refusal' && setTokenStage(false),
    });
  };

  const onNext = () => {
    setTokenStage(true);
    requestToken(email);
    countdown.start();
  };

  const onResend = () => {
    requestToken(email);
    countdown.start();
  };

  const onSignIn = (values: SignInValues) =>
    run('signIn', () => signInAsync(values), {
      messages: MESSAGES.signIn,
      act: (outcome) => outcome.kind === 'success' && dispatch(login(outcome.data)),
    });

  const next = useFormSubmit({ control, handleSubmit, schema, onValid: onNext, fields: ['email'] });
  const signIn = useFormSubmit({ control, handleSubmit, schema, onValid: onSignIn });

  return (
    <AuthFrame title="Please login to get started" busy={busy.busy} testID="signin-screen">
      <FormTextField
        control={control}
        name="email"
        placeholder="Email Address"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        // Locked, and drawn so, while the token is asked for.
        disabled={tokenStage}
        onSubmit={tokenStage ? undefined : next}
        testID="email-input"
      />

      {!tokenStage ? (
        <Button
          mode="contained"
          icon="chevron-right-circle"
          disabled={!next}
          onPress={() => void next?.()}
          testID="next-button"
        >
          Next
        </Button>
      ) : (
        <>
          <FormTextField
            control={control}
            name="token"
            placeholder="Token"
            keyboardType="numeric"
            // Next, or Enter in the e-mail field, leads straight on to the token.
            autoFocus
            onSubmit={signIn}
            testID="token-input"
          />
          <Divider style={styles.spacingSmall} />
          <View style={local.buttons}>
            <Button
              mode="contained"
              icon="login"
              disabled={!signIn}
              onPress={() => void signIn?.()}
              style={local.button}
              testID="signin-button"
            >
              Sign In
            </Button>
            <Button
              mode="contained-tonal"
              icon="reload"
              disabled={countdown.left !== 0}
              onPress={onResend}
              style={local.button}
              testID="resend-button"
            >
              {countdown.left === 0 ? 'Resend Token' : 'Resend Token in ' + countdown.left}
            </Button>
          </View>
        </>
      )}
    </AuthFrame>
  );
});

const local = StyleSheet.create({
  // Side by side while both fit; under large system text the second takes a line of its own.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 },
  // Each button keeps its label's width; only the room left over is shared.
  button: { flexGrow: 1 },
});
