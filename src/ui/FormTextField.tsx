import type { ComponentProps } from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { HelperText, TextInput } from 'react-native-paper';

type InputProps = Pick<
  ComponentProps<typeof TextInput>,
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoFocus'
  | 'editable'
  | 'disabled'
  | 'dense'
  | 'testID'
>;

/**
 * A form's text field with its error line under it. The field is marked and the
 * error shown only once the form says so (for most forms: once the field is left).
 * `onTextChange` runs after the form has taken each new text. `onSubmit` is what
 * Enter does: the form's main button, given only while that button is enabled.
 */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  onTextChange,
  onSubmit,
  ...input
}: InputProps & {
  control: Control<T>;
  name: FieldPath<T>;
  onTextChange?: (text: string) => void;
  onSubmit?: () => unknown;
}) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { onChange, onBlur, value }, fieldState: { error } }) => (
        <>
          <TextInput
            mode="outlined"
            {...input}
            value={value}
            onChangeText={(text) => {
              onChange(text);
              onTextChange?.(text);
            }}
            onBlur={onBlur}
            onSubmitEditing={onSubmit ? () => void onSubmit() : undefined}
            // A locked field is told as such, not only drawn dimmed.
            aria-disabled={input.disabled || undefined}
            error={!!error}
          />
          <HelperText type="error" visible={!!error}>
            {error?.message}
          </HelperText>
        </>
      )}
    />
  );
}
