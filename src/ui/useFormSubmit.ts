import {
  useFormState,
  useWatch,
  type Control,
  type FieldPath,
  type FieldValues,
  type UseFormHandleSubmit,
} from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

/**
 * When a form may be sent:
 * - 'valid': only while every rule passes, typed or not;
 * - 'no-error-shown': until a field already checked fails its rule; pressing
 *   checks every field first and sends nothing while one fails.
 */
export type SubmitWhen = 'valid' | 'no-error-shown';

type FormSubmit<T extends FieldValues> = {
  control: Control<T>;
  handleSubmit: UseFormHandleSubmit<T>;
  /** The rules the form's resolver checks. */
  schema: AnyObjectSchema;
  onValid: (values: T) => unknown;
  /** Only these fields decide, and the form as it stands is handed on unchecked: one stage of a longer form. */
  fields?: FieldPath<T>[];
  when?: SubmitWhen;
};

// A stage's rules, made once per form: picking copies the schema.
const picks = new WeakMap<AnyObjectSchema, Map<string, AnyObjectSchema>>();

function rulesOf(schema: AnyObjectSchema, fields: string[] | undefined): AnyObjectSchema {
  if (!fields) return schema;
  const key = fields.join('\n');
  let bySchema = picks.get(schema);
  if (!bySchema) picks.set(schema, (bySchema = new Map()));
  let picked = bySchema.get(key);
  if (!picked) bySchema.set(key, (picked = schema.pick(fields)));
  return picked;
}

// Only whether it passes: the first failure is enough, and no stack is taken for it.
const CHECK = { abortEarly: true, disableStackTrace: true } as const;

/**
 * What the form's main button and Enter in its fields do: undefined while the
 * form may not be sent, so that the button is disabled and Enter does nothing.
 */
export function useFormSubmit<T extends FieldValues>({
  control,
  handleSubmit,
  schema,
  onValid,
  fields,
  when = 'valid',
}: FormSubmit<T>): (() => Promise<unknown>) | undefined {
  const values = useWatch({ control }) as T;
  const { errors } = useFormState({ control });
  const open =
    when === 'valid'
      ? rulesOf(schema, fields).isValidSync(values, CHECK)
      : !Object.keys(errors).some((name) => !fields || (fields as string[]).includes(name));
  if (!open) return undefined;
  return fields ? async () => onValid(values) : handleSubmit(onValid);
}
