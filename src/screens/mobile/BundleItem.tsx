import { StyleSheet } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { replyText } from '../../ui/replyText';
import type { Json } from './requests';

type Props = { item: Json; onPress: (item: Json) => void };

/** One catalogue item: a card with its name, price and description; pressing it starts a purchase. */
export function BundleItem({ item, onPress }: Props) {
  const theme = useTheme();
  return (
    <Card style={local.card} onPress={() => onPress(item)} testID="bundle-item">
      <Card.Content style={local.content}>
        <Text variant="headlineSmall" style={[local.centre, { color: theme.colors.primary }]}>
          {replyText(item.bundle)}
        </Text>
        <Text variant="titleMedium" style={local.centre}>
          {'Ksh.' + replyText(item.price)}
        </Text>
        <Text variant="bodySmall" style={local.centre}>
          {replyText(item.description)}
        </Text>
      </Card.Content>
    </Card>
  );
}

const local = StyleSheet.create({
  card: { flex: 1, margin: 6 },
  content: { alignItems: 'center', gap: 4, paddingVertical: 12 },
  centre: { textAlign: 'center' },
});
