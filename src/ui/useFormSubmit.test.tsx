/*
 * Runs `useFormSubmit` on a real two-field form with a yup resolver and checks when it returns a
 * submit function and what that function hands to `onValid`. `renderForm` wraps the hook with
 * helpers that type, press and ask whether the form is ready. The two groups cover the two
 * `SubmitWhen` settings, the first also with a form limited to some of its fields.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { act, renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import { useFormSubmit, type SubmitWhen } from './useFormSubmit';
import { requiredText } from './validation';

type Values = { first: string; second: string };
const schema = yup.object({ first: requiredText('First'), second: requiredText('Second') });

function renderForm(options: { when?: SubmitWhen; fields?: (keyof Values)[] } = {}) {
  const onValid = jest.fn();
  const hook = renderHook(() => {
    const form = useForm<Values>({
      mode: 'onTouched',
      resolver: yupResolver(schema),
      defaultValues: { first: '', second: '' },
    });
    const submit = useFormSubmit({ ...form, schema, onValid, ...options });
    return { form, submit };
  });
  // Set without `shouldValidate`, a value leaves the form's errors alone; the hook still sees it,
  // because it watches the values.
  const type = (values: Partial<Values>) =>
    act(() => {
      for (const [name, text] of Object.entries(values))
        hook.result.current.form.setValue(name as keyof Values, text);
    });
  // While the form may not be sent `submit` is undefined, so a press does nothing, as on a
  // disabled button. It is read at press time to get the latest render's function.
  const press = () => act(async () => void (await hook.result.current.submit?.()));
  return { hook, onValid, type, press, ready: () => hook.result.current.submit !== undefined };
}

describe('a form that may be sent only while it is valid', () => {
  it.each([
    ['nothing typed', {}, false],
    ['one field of two', { first: 'Amina' }, false],
    ['blanks only', { first: 'Amina', second: '  ' }, false],
    ['every field', { first: 'Amina', second: 'Otieno' }, true],
  ])('%s: ready %s', async (_what, values, ready) => {
    const form = renderForm();
    await form.type(values);
    expect(form.ready()).toBe(ready);
  });

  it('sends the values as typed once it is', async () => {
    const form = renderForm();
    await form.type({ first: ' Amina ', second: 'Otieno' });
    await form.press();
    // `handleSubmit` passes the event as a second argument, undefined here. The spaces around '
    // Amina ' are kept.
    expect(form.onValid).toHaveBeenCalledWith({ first: ' Amina ', second: 'Otieno' }, undefined);
  });

  it('a stage of the form: only its fields decide, and the rest is handed on unchecked', async () => {
    const form = renderForm({ fields: ['first'] });
    expect(form.ready()).toBe(false);
    await form.type({ first: 'Amina' });
    expect(form.ready()).toBe(true);
    await form.press();
    // With `fields` the hook calls `onValid` itself with the values alone, so there is no second
    // argument, and the empty `second` goes through unchecked.
    expect(form.onValid).toHaveBeenCalledWith({ first: 'Amina', second: '' });
  });
});

describe('a form ready before anything is typed, until a checked field fails', () => {
  it('is ready at first; a press checks every field, sends nothing and is refused until they pass', async () => {
    const form = renderForm({ when: 'no-error-shown' });
    expect(form.ready()).toBe(true);
    await form.type({ first: 'Amina' });
    // The press runs the resolver, which records the error on `second`; that error then makes the
    // hook return undefined.
    await form.press();
    expect(form.onValid).not.toHaveBeenCalled();
    expect(form.hook.result.current.form.getFieldState('second').error?.message).toBe(
      'Second is a required field',
    );
    expect(form.ready()).toBe(false);

    await act(async () => {
      // `shouldValidate` is needed here: it checks the field again and clears its error, which is
      // what decides readiness in this mode.
      form.hook.result.current.form.setValue('second', 'Otieno', { shouldValidate: true });
    });
    expect(form.ready()).toBe(true);
    await form.press();
    expect(form.onValid).toHaveBeenCalledWith({ first: 'Amina', second: 'Otieno' }, undefined);
  });
});
