import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import { TonalButton } from '../../ui/TonalButton';

type Props = {
  /** The number or account, shown large on top. */
  name: string;
  testID: string;
  /** The state lines under it. */
  lines: string[];
  /** Buttons ahead of "Verify" in the row. */
  before?: ReactNode;
  /** Shown as "Verify" only when given. */
  onVerify?: () => void;
  onRemove: () => void;
};

/** One linked number or account: its state and a row of tonal buttons. */
export function LinkedCard({ name, testID, lines, before, onVerify, onRemove }: Props) {
  return (
    <Card style={styles.card} testID={testID}>
      <Card.Content>
        <Text variant="headlineSmall" style={local.name}>
          {name}
        </Text>
        {lines.map((line) => (
          <Text key={line} variant="bodyLarge" style={local.line}>
            {line}
          </Text>
        ))}
        <View style={local.actions}>
          {before}
          {onVerify ? (
            <TonalButton icon="shield-check-outline" onPress={onVerify} testID="verify-button">
              Verify
            </TonalButton>
          ) : null}
          <TonalButton icon="trash-can-outline" onPress={onRemove} testID="delete-button">
            Delete
          </TonalButton>
        </View>
      </Card.Content>
    </Card>
  );
}

const local = StyleSheet.create({
  name: { textAlign: 'center', marginBottom: 4 },
  line: { textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 8, marginTop: 12 },
});
