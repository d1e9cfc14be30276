/*
 * Draws TonalButton, Loading and ConfirmDialog one at a time through `renderScreen` and checks
 * what a user sees, hears announced and can press. Colours are compared with `lightTheme` and
 * `COLOR`, so the tests depend on `renderScreen` drawing with the light theme. Each test makes its
 * own mock handlers, which keeps call counts from carrying over to the next one.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../test/render';
import { COLOR } from '../core/config';
import { lightTheme } from '../core/theme/themes';
import { ConfirmDialog } from './ConfirmDialog';
import { Loading } from './Loading';
import { TonalButton } from './TonalButton';

describe('TonalButton', () => {
  it('is a tonal button with its label in the on-background colour, and presses', async () => {
    const onPress = jest.fn();
    await renderScreen(<TonalButton onPress={onPress}>Try Again</TonalButton>);
    const label = screen.getByText('Try Again');
    // A style may arrive as nested lists; flattening merges them with later entries winning, which
    // gives the colour actually drawn.
    expect(StyleSheet.flatten(label.props.style).color).toBe(lightTheme.colors.onBackground);
    await userEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("takes the caller's settings over its defaults, label colour included", async () => {
    const onPress = jest.fn();
    await renderScreen(
      <TonalButton onPress={onPress} labelStyle={{ fontSize: 11 }} disabled>
        Pay
      </TonalButton>,
    );
    const style = StyleSheet.flatten(screen.getByText('Pay').props.style);
    expect(style.fontSize).toBe(11);
    // The caller's `labelStyle` replaces the default object whole instead of merging with it: `{
    // fontSize: 11 }` brings its size and drops the default colour.
    expect(style.color).not.toBe(lightTheme.colors.onBackground);
    await userEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Loading', () => {
  it('shows a spinner that a screen reader announces as loading', async () => {
    await renderScreen(<Loading />);
    const spinner = screen.getByLabelText('Loading');
    expect(spinner).toBeOnTheScreen();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
  });

  it.each([
    ["the theme's primary colour", <Loading key="primary" />, lightTheme.colors.primary],
    ['the brand colour', <Loading key="brand" brand />, COLOR],
  ])('spins in %s', async (_, element, color) => {
    await renderScreen(element);
    // Both colours are looked for, so a spinner passes only by holding the expected one and not
    // the other. The drawn tree is searched as text because the colour may sit at any depth in it.
    const other = color === COLOR ? lightTheme.colors.primary : COLOR;
    const drawn = JSON.stringify(screen.toJSON());
    expect([drawn.includes(color), drawn.includes(other)]).toEqual([true, false]);
  });
});

describe('ConfirmDialog', () => {
  // `as const` keeps the handler names as literal types, so that `handlers[handler]` type-checks
  // further down.
  it.each([
    ['Cancel', 'onCancel'],
    ['Ok', 'onOk'],
  ] as const)('"%s" answers it, and only it', async (action, handler) => {
    const handlers = { onCancel: jest.fn(), onOk: jest.fn() };
    await renderScreen(
      <ConfirmDialog visible title="Buy Airtime" message="Buy Ksh.100?" {...handlers} testID="confirm" />,
    );
    expect(screen.getByText('Buy Airtime')).toBeOnTheScreen();
    expect(screen.getByText('Buy Ksh.100?')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm')).toBeOnTheScreen();
    await userEvent.press(screen.getByText(action));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    const other = handler === 'onOk' ? handlers.onCancel : handlers.onOk;
    expect(other).not.toHaveBeenCalled();
  });
  it('names its answers as given, each testID after its label', async () => {
    const handlers = { onCancel: jest.fn(), onOk: jest.fn() };
    await renderScreen(
      <ConfirmDialog
        visible
        title="Logout"
        message="Sure?"
        labels={['No', 'Yes']}
        {...handlers}
        testID="ask"
      />,
    );
    // A button's testID joins the dialog's testID and its label in lower case: 'ask' and 'Yes'
    // give 'ask-yes'. `visible` stays set, so the dialog is still there for the second press.
    await userEvent.press(screen.getByTestId('ask-yes'));
    await userEvent.press(screen.getByTestId('ask-no'));
    expect([handlers.onOk, handlers.onCancel].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it.each([
    ['closes it through onDismiss', true],
    ['does nothing without onDismiss', false],
  ])('a tap outside %s', async (_, dismissable) => {
    const handlers = { onCancel: jest.fn(), onOk: jest.fn(), onDismiss: jest.fn() };
    await renderScreen(
      <ConfirmDialog
        visible
        title="Remove"
        message="Remove it?"
        onCancel={handlers.onCancel}
        onOk={handlers.onOk}
        onDismiss={dismissable ? handlers.onDismiss : undefined}
        testID="remove"
      />,
    );
    // Paper labels the backdrop behind a dialog "Close modal"; pressing it stands for a tap
    // outside.
    await userEvent.press(screen.getAllByLabelText('Close modal')[0]);
    expect(handlers.onDismiss).toHaveBeenCalledTimes(dismissable ? 1 : 0);
    // The message stays in both cases, since `visible` belongs to the caller and `onDismiss` only
    // reports the tap. Nor does a tap outside count as an answer.
    expect(screen.getByText('Remove it?')).toBeOnTheScreen();
    expect([handlers.onCancel, handlers.onOk].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});
