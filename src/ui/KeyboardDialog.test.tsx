import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { renderScreen } from '../../test/render';
import { KeyboardDialog } from './KeyboardDialog';

const half = Dimensions.get('window').height / 2;

// The keyboard's events as the platform sends them, to whoever listens.
const listeners: Record<string, ((e: { endCoordinates: { height: number } }) => void)[]> = {};
beforeEach(() => {
  // Emptied in place, because the mock and `keyboard` both hold this one object.
  for (const key of Object.keys(listeners)) delete listeners[key];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: never) => {
    (listeners[event] ??= []).push(listener);
    return { remove: () => listeners[event].splice(listeners[event].indexOf(listener), 1) };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An event nobody listens to does nothing. The height defaults to 0 for the hide event, whose
 * listener ignores it.
 */
const keyboard = (event: string, height = 0) =>
  act(() => listeners[event]?.forEach((l) => l({ endCoordinates: { height } })));
const layout = (height: number) =>
  fireEvent(screen.getByTestId('keyboard-dialog-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
const spacer = () => screen.getByTestId('keyboard-spacer');

async function show() {
  await renderScreen(
    <Portal>
      <KeyboardDialog visible testID="the-dialog">
        <Text>Content</Text>
      </KeyboardDialog>
    </Portal>,
  );
}

describe('KeyboardDialog', () => {
  it('passes its settings on to the dialog and shows its content', async () => {
    await show();
    expect(screen.getByTestId('the-dialog')).toBeOnTheScreen();
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(spacer()).toHaveStyle({ height: 0 });
  });

  it('grows by the keyboard and the content height over half the window, measured once', async () => {
    await show();
    // A layout without height does not count as the measurement, so the next one is still taken.
    layout(0);
    layout(half - 100);
    layout(half + 500); // a later layout is not measured again
    await keyboard('keyboardDidShow', 300);
    // 300 + (half - 100) - half = 200. Had the later layout counted, it would be 800.
    expect(spacer()).toHaveStyle({ height: 200 });
    await keyboard('keyboardDidHide');
    expect(spacer()).toHaveStyle({ height: 0 });
  });

  it('never lifts by less than nothing, and counts unmeasured content as 0', async () => {
    await show();
    await keyboard('keyboardDidShow', 200);
    // With a window 1000 high, 200 + 0 - 500 is below zero, so the spacer stays at 0.
    expect(spacer()).toHaveStyle({ height: Math.max(0, 200 - half) });
    layout(half - 150);
    // The measurement arrives with the keyboard already up and still takes effect: 200 + (half -
    // 150) - half = 50.
    expect(spacer()).toHaveStyle({ height: 50 });
  });
});
