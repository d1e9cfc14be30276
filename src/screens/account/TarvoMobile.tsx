import { FlatList, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { isSet } from '../../core/isSet';
import type { LinkedNumber } from '../../core/session/record';
import type { AccountScreenProps } from '../../navigation/routes';
import { MESSAGES as LINE_MESSAGES, tellOutcome } from '../mobile/messages';
import { activateDataManager, deactivateDataManager } from '../mobile/requests';
import { BusySpinner } from './BusySpinner';
import { MESSAGES } from './messages';
import { RemoveDialog } from './RemoveDialog';
import { deleteNumberAsync } from './requests';
import { sameSessionCheck } from './sameSession';
import { TarvoMobileItem } from './TarvoMobileItem';
import { useLinkedList } from './useLinkedList';

/** The mobile numbers linked to the profile. */
export function TarvoMobile({ navigation }: AccountScreenProps<'TarvoMobile'>) {
  const { items, busy, run, _loadData, askRemove, removeDialog } = useLinkedList<LinkedNumber>(
    'tarvoMobile',
    {
      send: deleteNumberAsync,
      messages: MESSAGES.deleteNumber,
    },
  );

  // The spinner goes with the reply; the reload that follows runs without it.
  const switchDataManager = async (record: LinkedNumber) => {
    const on = !isSet(record.data_manager);
    const switched = await run(async (isLatest) => {
      const sameSession = sameSessionCheck();
      const outcome = await (on ? activateDataManager : deactivateDataManager)(String(record.phone));
      if (sameSession())
        tellOutcome(outcome, on ? LINE_MESSAGES.activateDataManager : LINE_MESSAGES.deactivateDataManager);
      return outcome.kind === 'success' && isLatest();
    });
    if (switched) void _loadData();
  };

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
            onPress={() => navigation.navigate('AddNumber')}
            style={local.add}
            testID="add-number-button"
          >
            Add Number
          </Button>
        }
        renderItem={({ item }) => (
          <TarvoMobileItem
            record={item}
            onDataManager={(record) => void switchDataManager(record)}
            onVerify={(phone) => navigation.navigate('VerifyNumber', { phone })}
            onRemove={askRemove}
          />
        )}
        testID="number-list"
      />
      <RemoveDialog title="Delete Number" {...removeDialog} />
    </>
  );
}

const local = StyleSheet.create({
  add: { marginHorizontal: 11, marginTop: 16, marginBottom: 4 },
});
