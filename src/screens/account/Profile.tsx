import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import * as yup from 'yup';

import { replyText } from '../../core/service/replyText';
import { profileIn, updateProfile } from '../../core/session/record';
import { useAppDispatch, useSessionAtFirstShow } from '../../core/session/store';
import { FormTextField } from '../../ui/FormTextField';
import { Loading } from '../../ui/Loading';
import { TonalButton } from '../../ui/TonalButton';
import { useFormSubmit } from '../../ui/useFormSubmit';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { requiredText } from '../../ui/validation';
import { AccountPage } from './AccountPage';
import { MESSAGES } from './messages';
import { updateProfileAsync, type ProfileValues } from './requests';

// Only the end of the text is looked at: nine to twelve digits, whatever is before them.
const ENDS_IN_DIGITS = /\d{9,12}$/;

const schema = yup.object({
  first_name: requiredText('First name'),
  last_name: requiredText('Last name'),
  alt_phone: requiredText('Alternative Phone Number').test({
    name: 'altPhone',
    message: 'This is not a valid number',
    test: (value) => (value ?? '').trim() === '' || ENDS_IN_DIGITS.test(value ?? ''),
  }),
});

// Each update acts on its own; the session takes the returned profile after the user has left too.
const REQUESTS = { update: { acts: 'after-leaving', busy: 'busy' } } satisfies RequestRules<'busy'>;

/** Edits the profile's names and alternative number. */
export function Profile() {
  const dispatch = useAppDispatch();
  const { run, busy } = useScreenRequests(REQUESTS, { busy: false });
  // The fields start from the profile as it is when the screen opens, and keep what is typed after.
  const defaultValues = useSessionAtFirstShow<ProfileValues>((user) => {
    const profile = profileIn(user);
    return {
      first_name: replyText(profile?.first_name),
      last_name: replyText(profile?.last_name),
      alt_phone: replyText(profile?.alt_phone),
    };
  });
  const { control, handleSubmit } = useForm<ProfileValues>({
    mode: 'onTouched',
    resolver: yupResolver(schema),
    defaultValues,
  });
  const update = (typed: ProfileValues) =>
    run('update', () => updateProfileAsync(typed), {
      messages: MESSAGES.updateProfile,
      act: (outcome) => outcome.kind === 'success' && dispatch(updateProfile(outcome.data)),
    });
  // Enter in any field does what the button does, while it is enabled.
  const submit = useFormSubmit({ control, handleSubmit, schema, onValid: update });

  return (
    <AccountPage>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={local.form}>
        <Text variant="headlineMedium" style={local.title}>
          My Profile
        </Text>
        {busy.busy ? <Loading brand inline /> : null}
        <FormTextField
          control={control}
          name="first_name"
          placeholder="First Name"
          onSubmit={submit}
          testID="first-name-input"
        />
        <FormTextField
          control={control}
          name="last_name"
          placeholder="Last Name"
          onSubmit={submit}
          testID="last-name-input"
        />
        <FormTextField
          control={control}
          name="alt_phone"
          placeholder="Alternative Phone Number"
          keyboardType="numeric"
          onSubmit={submit}
          testID="alt-phone-input"
        />
        <TonalButton disabled={!submit} onPress={() => void submit?.()} testID="update-profile">
          Update Profile
        </TonalButton>
      </ScrollView>
    </AccountPage>
  );
}

const local = StyleSheet.create({
  form: { paddingVertical: 20 },
  title: { textAlign: 'center', marginBottom: 16 },
});
