import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { CatalogueItem } from './requests';

type Props = {
  item: CatalogueItem;
  onPress: (item: CatalogueItem) => void;
  /** The height of the tallest name of the grid, so that the prices of a row stand level. */
  nameHeight?: number;
  /** The name's own height, once drawn. */
  onNameLayout?: (height: number) => void;
};

/** One catalogue item: a card with its name, price and description; pressing it starts a purchase. */
export function BundleItem({ item, onPress, nameHeight, onNameLayout }: Props) {
  const theme = useTheme();
  return (
    // The card's own press handler sits on an element without a role; this one is a button.
    <Card style={local.card} testID="bundle-item">
      <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={local.press}>
        <Card.Content style={local.content}>
          <View style={{ minHeight: nameHeight }}>
            <Text
              variant="headlineSmall"
              style={[local.centre, { color: theme.colors.primary }]}
              onLayout={(e) => onNameLayout?.(e.nativeEvent.layout.height)}
            >
              {item.bundle}
            </Text>
          </View>
          <Text variant="titleMedium" style={local.centre}>
            {'Ksh.' + item.price}
          </Text>
          <Text variant="bodySmall" style={local.centre}>
            {item.description}
          </Text>
        </Card.Content>
      </Pressable>
    </Card>
  );
}

const local = StyleSheet.create({
  card: { flex: 1, margin: 6 },
  // The whole card presses, however tall its row makes it.
  press: { flexGrow: 1 },
  // The lines take the card's width and centre their text: a word longer than the
  // card (large system text) then breaks instead of running past the edge.
  content: { gap: 4, paddingVertical: 12 },
  centre: { textAlign: 'center' },
});
