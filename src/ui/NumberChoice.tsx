import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Divider, HelperText, TextInput } from 'react-native-paper';

import { NumberSelect } from './NumberSelect';
import { RadioChoice } from './RadioChoice';

/** 1: one of the user's linked numbers ("My Number"); 2: any number typed ("Other Number"). */
export type NumberChoiceValue = 1 | 2;

const CHOICES: { label: string; value: NumberChoiceValue; testID: string }[] = [
  { label: 'My Number', value: 1, testID: 'choice-my-number' },
  { label: 'Other Number', value: 2, testID: 'choice-other-number' },
];

type Props<T extends FieldValues & { msisdn: string }> = {
  /** The form whose field `msisdn` holds the number to be served (see `tarvoNumberRule`). */
  control: Control<T>;
  /** The screen's choice; it is the screen's, so it outlives the form. */
  value: NumberChoiceValue;
  onValueChange: (value: NumberChoiceValue) => void;
  /** Hides the two radio entries (the field of the current choice stays). */
  hideChoice?: boolean;
};

/**
 * "My Number" / "Other Number": a selector of the linked numbers or a typed
 * number, both bound to the form's `msisdn`, with its error line under either.
 */
export function NumberChoice<T extends FieldValues & { msisdn: string }>({
  control,
  value,
  onValueChange,
  hideChoice = false,
}: Props<T>) {
  return (
    <View>
      {hideChoice ? null : (
        <>
          <View style={local.choices} accessibilityRole="radiogroup">
            {CHOICES.map(({ label, value: choice, testID }) => (
              <RadioChoice
                key={choice}
                label={label}
                checked={value === choice}
                onPress={() => onValueChange(choice)}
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
            {value === 1 ? (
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
