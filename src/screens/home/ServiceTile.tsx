/*
 * Draws one dashboard tile and reports its press through the `onPress` it is given, so navigation
 * stays with the caller. All sizes derive from `SIDE`.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import { CONTENT_WIDTH, styles } from '../../core/theme/styles';

/**
 * Taken from the props of Feather itself, so a tile list typed with it cannot name an icon the set
 * lacks.
 */
export type Glyph = ComponentProps<typeof Feather>['name'];

/**
 * Worked out once, as the module loads. A column is 1.6 × 0.17 = 0.272 of the content width, so
 * three take 0.816 and a fourth would overflow.
 */
const SIDE = CONTENT_WIDTH * 0.17;

/** A raised square with its glyph; the label beneath it is not a touch target. */
export function ServiceTile({ label, glyph, onPress }: { label: string; glyph: Glyph; onPress: () => void }) {
  const theme = useTheme();
  return (
    <View style={local.column}>
      <Surface elevation={2} style={[styles.shadow, local.square]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`tile-${label}`}
          onPress={onPress}
          style={local.press}
        >
          <Feather name={glyph} size={25} color={theme.colors.primary} />
        </Pressable>
      </Surface>
      <Text variant="bodySmall">{label}</Text>
    </View>
  );
}

/**
 * `press` fills the square through flex, which makes the whole square touchable and not just the
 * 25-point glyph.
 */
const local = StyleSheet.create({
  column: { alignItems: 'center', width: SIDE * 1.6 },
  square: { width: SIDE, height: SIDE, padding: 0 },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 15 },
});
