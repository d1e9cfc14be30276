/*
 * Tests the choice between a linked and a typed number inside a real form with the Tarvo number
 * rule. Both inputs write the same form field, which the test form prints as text, so a case can
 * check the form's value apart from what an input displays. The session is filled before each
 * case, since the selector takes its entries from there.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Text } from 'react-native';
import * as yup from 'yup';

import { renderScreen } from '../../test/render';
import { login, logout } from '../core/session/record';
import { store } from '../core/session/store';
import { NumberChoice, type NumberSource } from './NumberChoice';
import { tarvoNumberRule } from './validation';

const schema = yup.object({ msisdn: tarvoNumberRule() });

function Form({ start = '', hideChoice = false }: { start?: string; hideChoice?: boolean }) {
  // Held outside the form, as a real screen does, so switching the source swaps the input and
  // leaves the number alone.
  const [source, setSource] = useState<NumberSource>('own');
  const { control } = useForm({
    mode: 'onTouched',
    resolver: yupResolver(schema),
    defaultValues: { msisdn: start },
  });
  // Watching the field redraws the printed value whichever input changed it.
  const msisdn = useWatch({ control, name: 'msisdn' });
  return (
    <>
      <NumberChoice control={control} source={source} onSourceChange={setSource} hideChoice={hideChoice} />
      <Text testID="form-msisdn">{msisdn}</Text>
    </>
  );
}

const formValue = () => screen.getByTestId('form-msisdn');

// The store is shared by all the cases, so each one starts from a new login with the same two
// numbers.
beforeEach(() => {
  store.dispatch(logout());
  store.dispatch(
    login({
      token: 't',
      tarvoMobile: [
        { phone: '254747100001', phone_verified: 1 },
        { phone: '254747100002', phone_verified: 0 },
      ],
    }),
  );
});

describe('NumberChoice', () => {
  it('under "My Number" chooses one of the linked numbers, which "Other Number" starts from', async () => {
    const user = userEvent.setup();
    await renderScreen(<Form start="254747100001" />);
    expect(screen.getByText('My Number')).toBeOnTheScreen();
    // Anchored at the start only, so anything the selector draws after the label does not matter.
    expect(screen.getByTestId('number-select')).toHaveTextContent(/^254747100001/);

    await user.press(screen.getByTestId('number-select'));
    // This number has phone_verified 0 and is still offered.
    await user.press(screen.getByTestId('number-select-option-254747100002'));
    expect(formValue()).toHaveTextContent('254747100002');

    expect(screen.getByRole('radio', { name: 'My Number' })).toBeChecked();
    await user.press(screen.getByText('Other Number'));
    expect(screen.getByRole('radio', { name: 'Other Number' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'My Number' })).not.toBeChecked();
    expect(screen.queryByTestId('number-select')).toBeNull();
    expect(screen.getByPlaceholderText('254747XXXXXX')).toHaveDisplayValue('254747100002');
    expect(screen.getByPlaceholderText('254747XXXXXX')).toHaveProp('keyboardType', 'numeric');
  });

  it('holds a typed number to the Tarvo number rule once the field is left', async () => {
    const user = userEvent.setup();
    await renderScreen(<Form />);
    await user.press(screen.getByText('Other Number'));
    const input = screen.getByPlaceholderText('254747XXXXXX');
    // Typing ends by leaving the field.
    await user.type(input, '0712123456');
    expect(await screen.findByText('This is not a valid Tarvo number')).toBeOnTheScreen();

    await user.clear(input);
    await user.type(input, '0747123456');
    // Once the field has been left, each change is checked again, so the message goes as soon as
    // 0747123456 passes.
    expect(screen.queryByText('This is not a valid Tarvo number')).toBeNull();

    // A typed number the selector does not list shows as no choice there.
    await user.press(screen.getByText('My Number'));
    // Entries match by exact value: the form still holds 0747123456, which equals neither linked
    // number, so the placeholder shows.
    expect(screen.getByTestId('number-select')).toHaveTextContent(/^Select Number/);
  });

  it('choosing the empty entry leaves the number missing, with the required message', async () => {
    const user = userEvent.setup();
    // A number must be chosen at the start, because picking the empty entry when nothing is chosen
    // reports no change.
    await renderScreen(<Form start="254747100001" />);
    await user.press(screen.getByTestId('number-select'));
    await user.press(screen.getByTestId('number-select-option-none'));
    // The choice writes an empty string and then counts as leaving the field, which triggers the
    // check at once.
    expect(await screen.findByText('Number is a required field')).toBeOnTheScreen();
  });

  it('can hide the two entries, keeping the selector', async () => {
    // Hiding the entries does not touch the source, which stays "own" here.
    await renderScreen(<Form start="254747100001" hideChoice />);
    expect(screen.queryByText('My Number')).toBeNull();
    expect(screen.queryByText('Other Number')).toBeNull();
    expect(screen.getByTestId('number-select')).toBeOnTheScreen();
  });
});
