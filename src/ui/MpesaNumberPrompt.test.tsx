/*
 * Drives the Mpesa number prompt through a small paying screen and checks which number is paid
 * from, what the session keeps and how a later opening starts. Each case signs in, stores a number
 * if it needs one, and only then renders, because by default the screen reads its flag from the
 * session at its first render. Every opening builds a new form from the session, while the flag
 * lives on in the screen, so the number and the switch can start out of step.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { renderScreen } from '../../test/render';
import { signIn } from '../../test/session';
import { settle } from '../../test/settle';
import { saveMpesaNo } from '../core/session/record';
import { store } from '../core/session/store';
import { MpesaNumberPrompt, useRememberFlag } from './MpesaNumberPrompt';

/**
 * A field left out reaches the hook or the prompt as undefined, so their own defaults apply: flag
 * read at first show, prompt lifted above the keyboard.
 */
type Use = { readAt?: 'first-show' | 'each-purchase'; aboveKeyboard?: boolean };

/** A screen with the prompt: "Pay" opens it (reading the flag first when it is read at each purchase). */
function Payer({ use, onConfirm }: { use: Use; onConfirm: (n: string) => void }) {
  const { saveMpesaNo: flag, readRememberFlag } = useRememberFlag(use.readAt);
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Button
        title="Pay"
        onPress={() => {
          // Both updates belong to one press, so the form is built with the flag already read. The
          // form takes its starting values once, and a flag arriving later would not move the
          // switch.
          if (use.readAt === 'each-purchase') readRememberFlag();
          setVisible(true);
        }}
      />
      <Text testID="flag">{String(flag)}</Text>
      <MpesaNumberPrompt
        aboveKeyboard={use.aboveKeyboard}
        visible={visible}
        saveMpesaNo={flag}
        onCancel={() => setVisible(false)}
        onConfirm={(n) => {
          setVisible(false);
          onConfirm(n);
        }}
      />
    </>
  );
}

type User = ReturnType<typeof userEvent.setup>;
/**
 * These helpers query again at each call: a reopened prompt holds a new form, so an element kept
 * from the last opening would be stale.
 */
const field = () => screen.getByTestId('mpesa-number-input');
const remember = () => screen.getByTestId('mpesa-remember-switch');
const closed = () => settle(() => !screen.queryByText('Confirm Mpesa Number'));
/**
 * The switch shows the form's value, so the event must carry the opposite of what is shown now.
 * Two flips restore the value but still leave the choice marked as changed.
 */
const flip = () => fireEvent(remember(), 'valueChange', !remember().props.value);
/**
 * Tells three states apart: a number, null once the user chose to forget it, and undefined while
 * no choice was ever stored.
 */
const remembered = () => store.getState().user.mpesaNo;

async function open(user: User) {
  await user.press(screen.getByText('Pay'));
  expect(await screen.findByText('Confirm Mpesa Number')).toBeOnTheScreen();
}

async function show(use: Use = {}) {
  const onConfirm = jest.fn();
  await renderScreen(<Payer use={use} onConfirm={onConfirm} />);
  return onConfirm;
}

describe('MpesaNumberPrompt', () => {
  it('never stored: opens empty with the switch on; typing turns it off and Ok stores nothing', async () => {
    signIn({ tarvoMobile: [] });
    const user = userEvent.setup();
    const onConfirm = await show();
    await open(user);
    expect(field()).toHaveDisplayValue('');
    expect(field()).toHaveProp('keyboardType', 'numeric');
    expect(remember()).toHaveProp('value', true);
    await user.type(field(), '254712345678');
    // Typing resets the switch without marking the choice as changed, so Ok pays from the number
    // and leaves the session alone.
    expect(remember()).toHaveProp('value', false);
    await user.press(screen.getByText('Ok'));
    await closed();
    expect(onConfirm).toHaveBeenCalledWith('254712345678');
    // The key must be absent, not just empty: a stored null would make later screens start with
    // the switch off.
    expect('mpesaNo' in store.getState().user).toBe(false);
  });

  it('a remembered number: opens with it and pays from it, leaving the session as it was', async () => {
    signIn({ tarvoMobile: [] });
    store.dispatch(saveMpesaNo('254711111111'));
    const user = userEvent.setup();
    const onConfirm = await show();
    await open(user);
    expect(field()).toHaveDisplayValue('254711111111');
    expect(remember()).toHaveProp('value', true);
    await user.press(screen.getByText('Ok'));
    await closed();
    expect(onConfirm).toHaveBeenCalledWith('254711111111');
    expect(remembered()).toBe('254711111111');
  });

  it('the switch turned off forgets the number, so the next prompt opens empty', async () => {
    signIn({ tarvoMobile: [] });
    store.dispatch(saveMpesaNo('254711111111'));
    const user = userEvent.setup();
    const onConfirm = await show();
    await open(user);
    flip();
    await user.press(screen.getByText('Ok'));
    await closed();
    expect(onConfirm).toHaveBeenCalledWith('254711111111');
    // Ok still pays from the number in the field but stores null, which the reopened form turns
    // into an empty field.
    expect(remembered()).toBeNull();
    await open(user);
    expect(field()).toHaveDisplayValue('');
  });

  it('a typed number is remembered when the switch is moved on after typing', async () => {
    signIn({ tarvoMobile: [] });
    store.dispatch(saveMpesaNo('254711111111'));
    const user = userEvent.setup();
    await show();
    await open(user);
    await user.clear(field());
    await user.type(field(), '712345678');
    // Typing has already turned the switch off, so this flip turns it on and marks the choice as
    // changed. Ok needs both to store 712345678.
    flip();
    expect(remember()).toHaveProp('value', true);
    await user.press(screen.getByText('Ok'));
    await closed();
    expect(remembered()).toBe('712345678');
  });

  it.each([
    ['lifted above the keyboard, its flag read when first shown', {}],
    ['its flag read at each purchase', { readAt: 'each-purchase' }],
    ['a plain dialog', { aboveKeyboard: false }],
  ] as [string, Use][])(
    '%s: a number typed with "+" and blanks around it is paid from and remembered without them',
    async (_name, use) => {
      signIn();
      const user = userEvent.setup();
      const onConfirm = await show(use);
      await open(user);
      await user.type(field(), ' +254712345678 ');
      flip();
      await user.press(screen.getByText('Ok'));
      await closed();
      // One cleaned value serves both the payment and the session, so the two cannot differ.
      expect(onConfirm).toHaveBeenCalledWith('254712345678');
      expect(remembered()).toBe('254712345678');
    },
  );

  it('Enter in the field is "Ok"', async () => {
    signIn();
    const user = userEvent.setup();
    const onConfirm = await show();
    await open(user);
    // The option ends the typing with a submit event, which runs the same handler as the button.
    await user.type(field(), '254712345678', { submitEditing: true });
    await closed();
    expect(onConfirm).toHaveBeenCalledWith('254712345678');
  });

  // Blanks are dropped only around a number, so the one inside "+2547 1234567" makes it invalid.
  // The last row types nothing, and with no number in the session the field stays empty and gets
  // the other message.
  it.each([
    ['71234567', 'This is not a valid Mpesa number'],
    ['+2547 1234567', 'This is not a valid Mpesa number'],
    ['abc123456789', 'This is not a valid Mpesa number'],
    ['', 'Mpesa number is a required field'],
  ])('refuses %p with %p and pays nothing', async (typed, message) => {
    signIn({ tarvoMobile: [] });
    const user = userEvent.setup();
    const onConfirm = await show();
    await open(user);
    if (typed) await user.type(field(), typed);
    await user.press(screen.getByText('Ok'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Confirm Mpesa Number')).toBeOnTheScreen();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"Cancel" stores nothing, and the next prompt starts afresh', async () => {
    signIn({ tarvoMobile: [] });
    store.dispatch(saveMpesaNo('254711111111'));
    const user = userEvent.setup();
    const onConfirm = await show();
    await open(user);
    await user.clear(field());
    await user.type(field(), '799999999');
    // The new number and the flip live only in the form, which Cancel abandons. The next opening
    // therefore shows 254711111111 again, with the switch back at the screen's flag.
    flip();
    await user.press(screen.getByText('Cancel'));
    await closed();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(remembered()).toBe('254711111111');
    await open(user);
    expect(field()).toHaveDisplayValue('254711111111');
    expect(remember()).toHaveProp('value', true);
  });

  it('null stored: a screen opened afterwards starts with the switch off', async () => {
    signIn({ tarvoMobile: [] });
    // Null has to be stored before the render: the flag is read once then, and a null stored later
    // would not turn it off.
    store.dispatch(saveMpesaNo(null));
    const user = userEvent.setup();
    await show({ aboveKeyboard: false });
    await open(user);
    expect(field()).toHaveDisplayValue('');
    expect(remember()).toHaveProp('value', false);
  });

  it('read at each purchase, the flag starts off, and reading never turns it off', async () => {
    signIn({ tarvoMobile: [] });
    store.dispatch(saveMpesaNo('254711111111'));
    const user = userEvent.setup();
    await show({ readAt: 'each-purchase' });
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
    await open(user);
    expect(remember()).toHaveProp('value', true);
    flip();
    await user.press(screen.getByText('Ok'));
    await closed();
    expect(remembered()).toBeNull();
    await open(user);
    // The second press finds null in the session, which leaves the flag as it was, so the switch
    // is on again although the number was forgotten.
    expect(remember()).toHaveProp('value', true);
  });

  it.each([
    ['by default', {}, true],
    ['when asked', { aboveKeyboard: true }, true],
    ['not when asked not to be', { aboveKeyboard: false }, false],
  ])('lifted above the keyboard %s', async (_name, use, lifted) => {
    signIn({ tarvoMobile: [] });
    const user = userEvent.setup();
    await show(use);
    await open(user);
    expect(!!screen.queryByTestId('keyboard-spacer')).toBe(lifted);
  });
});
