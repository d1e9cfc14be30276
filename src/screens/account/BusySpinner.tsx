import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { COLOR } from '../../core/config';

/** The spinner these screens show while busy: large, in the brand colour; centred when it fills the screen. */
export function BusySpinner({ fill = true }: { fill?: boolean }) {
  return (
    <View style={fill ? local.fill : local.inline}>
      <ActivityIndicator size="large" color={COLOR} accessibilityLabel="Loading" testID="busy-indicator" />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inline: { marginVertical: 8 },
});
