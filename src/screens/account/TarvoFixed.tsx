import { FlatList, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { LinkedAccount } from '../../core/session/record';
import type { AccountScreenProps } from '../../navigation/routes';
import { BusySpinner } from './BusySpinner';
import { MESSAGES } from './messages';
import { RemoveDialog } from './RemoveDialog';
import { deleteMbrAsync } from './requests';
import { TarvoFixedItem } from './TarvoFixedItem';
import { useLinkedList } from './useLinkedList';

/** The fixed accounts linked to the profile. */
export function TarvoFixed({ navigation }: AccountScreenProps<'TarvoFixed'>) {
  const { items, busy, askRemove, removeDialog } = useLinkedList<LinkedAccount>('tarvoFixed', {
    send: deleteMbrAsync,
    messages: MESSAGES.deleteMbr,
  });

  if (busy) return <BusySpinner />;
  return (
    <>
      <FlatList
        data={items}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={
          <Button
            mode="contained"
            icon="plus"
            onPress={() => navigation.navigate('AddMbr')}
            style={local.add}
            testID="add-account-button"
          >
            Add Account
          </Button>
        }
        renderItem={({ item }) => (
          <TarvoFixedItem
            record={item}
            onVerify={(mbr) => navigation.navigate('VerifyMbr', { mbr })}
            onRemove={askRemove}
          />
        )}
        testID="account-list"
      />
      <RemoveDialog title="Delete Account (MBR)" {...removeDialog} />
    </>
  );
}

const local = StyleSheet.create({
  add: { marginHorizontal: 11, marginTop: 16, marginBottom: 4 },
});
