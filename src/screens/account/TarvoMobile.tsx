import { FlatList } from 'react-native';
import { Button } from 'react-native-paper';

import { isSet } from '../../core/isSet';
import { styles } from '../../core/root/styles';
import type { LinkedNumber } from '../../core/session/record';
import type { AccountScreenProps } from '../../navigation/routes';
import { BusySpinner } from './BusySpinner';
import { MESSAGES, showOutcome } from './messages';
import { RemoveDialog } from './RemoveDialog';
import { activateDataManagerAsync, deactivateDataManagerAsync, deleteNumberAsync } from './requests';
import { TarvoMobileItem } from './TarvoMobileItem';
import { useLinkedList } from './useLinkedList';

/** The mobile numbers linked to the profile. */
export function TarvoMobile({ navigation }: AccountScreenProps<'TarvoMobile'>) {
  const { items, busy, run, load, askRemove, removeDialog } = useLinkedList<LinkedNumber>('tarvoMobile', {
    send: deleteNumberAsync,
    messages: MESSAGES.deleteNumber,
  });

  // The spinner goes with the reply; the reload that follows runs without it.
  const switchDataManager = async (record: LinkedNumber) => {
    const on = !isSet(record.data_manager);
    const switched = await run(async (turn) => {
      const outcome = await (on ? activateDataManagerAsync : deactivateDataManagerAsync)(
        String(record.phone),
      );
      if (turn.sameSession())
        showOutcome(on ? MESSAGES.activateDataManager : MESSAGES.deactivateDataManager, outcome);
      return outcome.kind === 'success' && turn.current();
    });
    if (switched) void load();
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
            style={styles.card}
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
