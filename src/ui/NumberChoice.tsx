import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Divider, HelperText, TextInput } from 'react-native-paper';

import { NumberSelect } from './NumberSelect';
import { RadioChoice } from './RadioChoice';

/** Where the number comes from: one of the user's linked numbers ("My Number") or typed ("Other Number"). */
export type NumberSource = 'own' | 'other';

const CHOICES: { label: string; source: NumberSource; testID: string }[] = [
  { label: 'My Number', source: 'own', testID: 'choice-my-number' },
  { label: 'Other Number', source: 'other', testID: 'choice-other-number' },
];

type Props<T extends FieldValues & { msisdn: string }> = {
  /** The form whose field `msisdn` holds the number to be served (see `tarvoNumberRule`). */
  control: Control<T>;
  /** The screen's choice; it is the screen's, so it outlives the form. */
  source: NumberSource;
  onSourceChange: (source: NumberSource) => void;
  /** Hides the two radio entries (the field of the current choice stays). */
  hideChoice?: boolean;
};

/**
 * "My Number" / "Other Number": a selector of the linked numbers or a typed
 * number, both bound to the form's `msisdn`, with its error line under either.
 */
export function NumberChoice<T extends FieldValues & { msisdn: string }>({
  control,
  source,
  onSourceChange,
  hideChoice = false,
}: Props<T>) {
  return (
    <View>
      {hideChoice ? null : (
        <>
          <View style={local.choices} accessibilityRole="radiogroup">
            {CHOICES.map(({ label, source: choice, testID }) => (
              <RadioChoice
                key={choice}
                label={label}
                checked={source === choice}
                onPress={() => onSourceChange(choice)}
                style={local.choice}
                testID={testID}
              />
            ))}
          </View>
          <Divider />
        </>
      )}
      <Controller
        control={control}
        name={'msisdn' as Path<T>}
        render={({ field: { onChange, onBlur, value: msisdn }, fieldState: { error } }) => (
          <>
            {source === 'own' ? (
              <NumberSelect
                value={msisdn}
                onChange={(next) => {
                  onChange(next ?? '');
                  onBlur();
                }}
                testID="number-select"
              />
            ) : (
              <TextInput
                mode="outlined"
                dense
                keyboardType="numeric"
                placeholder="254747XXXXXX"
                value={msisdn ?? ''}
                onChangeText={onChange}
                onBlur={onBlur}
                error={!!error}
                testID="other-number-input"
              />
            )}
            <HelperText type="error" visible={!!error}>
              {error?.message}
            </HelperText>
          </>
        )}
      />
    </View>
  );
}

const local = StyleSheet.create({
  choices: { flexDirection: 'row' },
  choice: { flex: 1, paddingHorizontal: 8, paddingVertical: 8 },
});
