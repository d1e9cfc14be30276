import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Loading } from '../../ui/Loading';
import { RemoveDialog } from './RemoveDialog';

type Props<T> = {
  busy: boolean;
  items: T[];
  /** The button above the cards that opens the add form. */
  add: { label: string; testID: string; onPress: () => void };
  renderItem: (item: T) => ReactElement;
  testID: string;
  removeTitle: string;
  removeDialog: Omit<Parameters<typeof RemoveDialog>[0], 'title'>;
};

/**
 * A list of linked numbers or accounts: only the spinner while busy, else the add
 * button and one card per record in reply order, keyed by position.
 */
export function LinkedListView<T>({
  busy,
  items,
  add,
  renderItem,
  testID,
  removeTitle,
  removeDialog,
}: Props<T>) {
  if (busy) return <Loading brand />;
  return (
    <>
      <FlatList
        data={items}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={
          <Button mode="contained" icon="plus" onPress={add.onPress} style={local.add} testID={add.testID}>
            {add.label}
          </Button>
        }
        renderItem={({ item }) => renderItem(item)}
        testID={testID}
      />
      <RemoveDialog title={removeTitle} {...removeDialog} />
    </>
  );
}

const local = StyleSheet.create({
  add: { marginHorizontal: 11, marginTop: 16, marginBottom: 4 },
});
