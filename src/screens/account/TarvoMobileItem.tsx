import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { isSet } from '../../core/isSet';
import { styles } from '../../core/root/styles';
import type { LinkedNumber } from '../../core/session/record';
import { FButton } from '../../ui/FButton';
import { isClear } from './flags';

type Props = {
  record: LinkedNumber;
  onDataManager: (record: LinkedNumber) => void;
  onVerify: (phone: string) => void;
  onRemove: (phone: string) => void;
};

/** One linked number: whether it is verified, its data manager, and what can be done with it. */
export function TarvoMobileItem({ record, onDataManager, onVerify, onRemove }: Props) {
  const phone = String(record.phone);
  const verified = isSet(record.phone_verified);
  const managed = isSet(record.data_manager);
  return (
    <Card style={styles.card} testID={`number-${phone}`}>
      <Card.Content>
        <Text variant="headlineSmall" style={local.number}>
          {phone}
        </Text>
        <Text variant="bodyLarge" style={local.line}>
          {verified ? 'Number Verified' : 'Number Not Verified'}
        </Text>
        <Text variant="bodyLarge" style={local.line}>
          {managed ? 'Data Manager Enabled' : 'Data Manager Disabled'}
        </Text>
        <View style={local.actions}>
          {verified ? (
            <FButton
              icon={managed ? 'cancel' : 'checkbox-marked-circle-outline'}
              onPress={() => onDataManager(record)}
              testID="data-manager-button"
            >
              Data Manager
            </FButton>
          ) : null}
          {isClear(record.phone_verified) ? (
            <FButton icon="shield-check-outline" onPress={() => onVerify(phone)} testID="verify-button">
              Verify
            </FButton>
          ) : null}
          <FButton icon="trash-can-outline" onPress={() => onRemove(phone)} testID="delete-button">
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
