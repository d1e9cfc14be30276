/*
 * Sets a label with a calendar glyph and a date at the two ends of a row, and exports the bare row
 * layout for use elsewhere.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { styles } from '../core/theme/styles';

type Props = { label: string; date: string; /** Small text, as on a notification. */ small?: boolean };

/** A card's date line: a small calendar glyph and its label on the left, the date on the right. */
export function DatedRow({ label, date, small = false }: Props) {
  // Undefined leaves Paper's Text in its default style.
  const variant = small ? 'bodySmall' : undefined;
  const theme = useTheme();
  return (
    <View style={local.row}>
      <View style={local.label}>
        <MaterialCommunityIcons
          name="calendar"
          size={16}
          color={theme.colors.onSurfaceVariant}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <Text variant={variant} style={styles.text}>
          {label}
        </Text>
      </View>
      <Text variant={variant} style={styles.text}>
        {date}
      </Text>
    </View>
  );
}

/**
 * Holds no outer margin, so a user of it sets its own spacing. It must stay above `local`, which
 * spreads it as the module loads.
 */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});

/**
 * The shared row with 6 added above it, to set the date line off from the text before it.
 */
const local = StyleSheet.create({
  row: { ...rowStyles.row, marginTop: 6 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
