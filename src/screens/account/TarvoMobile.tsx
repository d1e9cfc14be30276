/*
 * Connects the shared linked-list hook to its view for mobile numbers. The hook supplies the
 * items, the busy state and the removal dialog, while this screen adds the data manager switch and
 * the routes for adding and verifying a number. A switch does not edit the list itself: the new
 * state arrives with a reload.
 */
import {
  activateDataManager,
  DATA_MANAGER_MESSAGES,
  deactivateDataManager,
} from '../../core/lines/dataManager';
import { replyText } from '../../core/service/replyText';
import type { LinkedNumber } from '../../core/session/record';
import type { AccountScreenProps } from '../../navigation/routes';
import { LinkedListView } from './LinkedListView';
import { MESSAGES } from './messages';
import { deleteNumberAsync } from './requests';
import { TarvoMobileItem } from './TarvoMobileItem';
import { useLinkedList } from './useLinkedList';

/** The mobile numbers linked to the profile. */
export function TarvoMobile({ navigation }: AccountScreenProps<'TarvoMobile'>) {
  const { items, busy, run, reloadList, askRemove, removeDialog } = useLinkedList<LinkedNumber>(
    'tarvoMobile',
    {
      send: deleteNumberAsync,
      messages: MESSAGES.deleteNumber,
    },
  );

  // The spinner goes with the reply; the reload that follows runs without it.
  const switchDataManager = async (record: LinkedNumber, on: boolean) => {
    // The item decides the direction: a flag of 0 arrives as true and activates, anything else
    // deactivates.
    const outcome = await run(
      'dataManager',
      () => (on ? activateDataManager : deactivateDataManager)(replyText(record.phone)),
      { messages: on ? DATA_MANAGER_MESSAGES.activate : DATA_MANAGER_MESSAGES.deactivate },
    );
    // The outcome may be undefined, hence the optional access. After a refusal or failure nothing
    // is reloaded, and the card keeps its state.
    if (outcome?.kind === 'success') void reloadList();
  };

  return (
    <LinkedListView
      busy={busy}
      items={items}
      add={{
        label: 'Add Number',
        testID: 'add-number-button',
        onPress: () => navigation.navigate('AddNumber'),
      }}
      renderItem={(item) => (
        <TarvoMobileItem
          record={item}
          onDataManager={(record, on) => void switchDataManager(record, on)}
          onVerify={(phone) => navigation.navigate('VerifyNumber', { phone })}
          onRemove={askRemove}
        />
      )}
      testID="number-list"
      removeTitle="Delete Number"
      removeDialog={removeDialog}
    />
  );
}
