import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { isSet } from '../../core/isSet';
import { styles } from '../../core/root/styles';
import type { LinkedAccount } from '../../core/session/record';
import { FButton } from '../../ui/FButton';
import { isClear } from './flags';

type Props = {
  record: LinkedAccount;
  onVerify: (mbr: string) => void;
  onRemove: (mbr: string) => void;
};

/** One linked fixed account: whether it is verified, and what can be done with it. */
export function TarvoFixedItem({ record, onVerify, onRemove }: Props) {
  const mbr = String(record.mbr);
  return (
    <Card style={styles.card} testID={`account-${mbr}`}>
      <Card.Content>
        <Text variant="headlineSmall" style={local.number}>
          {mbr}
        </Text>
        <Text variant="bodyLarge" style={local.line}>
          {isSet(record.mbr_verified) ? 'Account Verified' : 'Account Not Verified'}
        </Text>
        <View style={local.actions}>
          {isClear(record.mbr_verified) ? (
            <FButton icon="shield-check-outline" onPress={() => onVerify(mbr)} testID="verify-button">
              Verify
            </FButton>
          ) : null}
          <FButton icon="trash-can-outline" onPress={() => onRemove(mbr)} testID="delete-button">
            Delete
          </FButton>
        </View>
      </Card.Content>
    </Card>
  );
}

const local = StyleSheet.create({
  number: { textAlign: 'center', marginBottom: 4 },
  line: { textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 8, marginTop: 12 },
});
