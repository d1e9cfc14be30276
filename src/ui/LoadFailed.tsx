import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TonalButton } from './TonalButton';

type Props = {
  onRetry: () => void;
  /** What could not be loaded, and why if it is known. */
  text?: string;
};

/** The short notice in place of what could not be loaded, with a retry. */
export function LoadFailed({ onRetry, text = 'This could not be loaded. Check your connection.' }: Props) {
  return (
    <View style={local.box} testID="load-failed">
      <Text variant="bodyLarge" style={local.text}>
        {text}
      </Text>
      {/* No icon: its font may be what the lost connection keeps from coming. */}
      <TonalButton onPress={onRetry}>Try Again</TonalButton>
    </View>
  );
}

const local = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  text: { textAlign: 'center' },
});
