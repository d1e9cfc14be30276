import { useEffect, useState, type ComponentProps } from 'react';
import { Dimensions, Keyboard, View, type LayoutChangeEvent } from 'react-native';
import { Dialog } from 'react-native-paper';

// Read once, at start: the dialog is lifted by a share of the window as it was then.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** The keyboard's height while it is shown, 0 while it is hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The spacer under a dialog's content: it lifts content of this height above the keyboard. */
export function keyboardSpacing(keyboardHeight: number, contentHeight: number): number {
  if (keyboardHeight <= 0) return 0;
  return Math.max(0, keyboardHeight + contentHeight - WINDOW_HEIGHT / 2);
}

/**
 * A dialog that grows at its bottom while the on-screen keyboard is up, so that
 * its content stays above the keyboard. Every setting but the content goes to
 * the dialog unchanged. The content's height is measured once, at its first
 * layout with a height.
 */
export function KeyboardDialog({ children, ...dialog }: ComponentProps<typeof Dialog>) {
  const keyboard = useKeyboardHeight();
  const [contentHeight, setContentHeight] = useState(0);

  const measure = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (contentHeight === 0 && height !== 0) setContentHeight(height);
  };

  return (
    <Dialog {...dialog}>
      <View onLayout={measure} testID="keyboard-dialog-content">
        {children}
      </View>
      <View style={{ height: keyboardSpacing(keyboard, contentHeight) }} testID="keyboard-spacer" />
    </Dialog>
  );
}
