import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { styles } from '../core/theme/styles';

/** The round "refresh" button at the bottom right of a list, above its last rows. */
export function RefreshButton({ onPress, secondary = false }: { onPress: () => void; secondary?: boolean }) {
  return (
    <FAB
      icon="refresh"
      variant={secondary ? 'secondary' : 'primary'}
      accessibilityLabel="Refresh"
      onPress={onPress}
      style={local.fab}
      testID="refresh"
    />
  );
}

/** Room under a list's last row, so the refresh button never covers it. */
export const refreshRoom = StyleSheet.create({ list: { paddingBottom: 88 } });

const local = StyleSheet.create({
  fab: { ...styles.fab, bottom: 16 },
});
