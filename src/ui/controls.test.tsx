import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme } from '../core/theme/themes';
import { renderScreen } from '../../test/render';
import { ConfirmDialog } from './ConfirmDialog';
import { FButton } from './FButton';
import { Loading } from './Loading';

describe('FButton', () => {
  it('is a tonal button with its label in the on-background colour, and presses', async () => {
    const onPress = jest.fn();
    await renderScreen(<FButton onPress={onPress}>Try Again</FButton>);
    const label = screen.getByText('Try Again');
    expect(StyleSheet.flatten(label.props.style).color).toBe(lightTheme.colors.onBackground);
    await userEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("takes the caller's settings over its defaults, label colour included", async () => {
    const onPress = jest.fn();
    await renderScreen(
      <FButton onPress={onPress} labelStyle={{ fontSize: 11 }} disabled>
        Pay
      </FButton>,
    );
    const style = StyleSheet.flatten(screen.getByText('Pay').props.style);
    expect(style.fontSize).toBe(11);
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
});

describe('ConfirmDialog', () => {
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
});
