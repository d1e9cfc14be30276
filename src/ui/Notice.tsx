/*
 * Draws a message with a single action and keeps no state: wording, icon and handler come from the
 * caller, and a press goes straight to that handler.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { styles } from '../core/theme/styles';
import type { PaperGlyph } from './DecorativeIcon';
import { TonalButton } from './TonalButton';

export type NoticeProps = {
  text: string;
  button: string;
  icon: PaperGlyph;
  onPress: () => void;
  /**
   * Set on the outer view, not on the button.
   */
  testID: string;
};

/** Fills the content area with one centred line and a tonal button beneath it. */
export function Notice({ text, button, icon, onPress, testID }: NoticeProps) {
  return (
    <View style={[styles.container, styles.center, local.area]} testID={testID}>
      <Text variant="titleMedium" style={[styles.text, local.text]}>
        {text}
      </Text>
      <TonalButton icon={icon} onPress={onPress} style={styles.spacingLarge}>
        {button}
      </TonalButton>
    </View>
  );
}

/**
 * Applied after the shared styles, so these win wherever both set the same property.
 */
const local = StyleSheet.create({
  area: { padding: 16 },
  text: { textAlign: 'center' },
});
