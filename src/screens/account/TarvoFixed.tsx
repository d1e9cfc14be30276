/*
 * Joins the shared linked-list hook to the shared list view for fixed accounts. The hook supplies
 * the items, the busy state and the removal dialog; this screen adds the request that deletes an
 * account, the card for each item and the routes for adding and verifying.
 */
import type { LinkedAccount } from '../../core/session/record';
import type { AccountScreenProps } from '../../navigation/routes';
import { LinkedListView } from './LinkedListView';
import { MESSAGES } from './messages';
import { deleteMbrAsync } from './requests';
import { TarvoFixedItem } from './TarvoFixedItem';
import { useLinkedList } from './useLinkedList';

/** The fixed accounts linked to the profile. */
export function TarvoFixed({ navigation }: AccountScreenProps<'TarvoFixed'>) {
  // The key names the session list to work on. `askRemove` goes to each card, which calls it with
  // its own account.
  const { items, busy, askRemove, removeDialog } = useLinkedList<LinkedAccount>('tarvoFixed', {
    send: deleteMbrAsync,
    messages: MESSAGES.deleteMbr,
  });

  return (
    <LinkedListView
      busy={busy}
      items={items}
      add={{
        label: 'Add Account',
        testID: 'add-account-button',
        onPress: () => navigation.navigate('AddMbr'),
      }}
      renderItem={(item) => (
        <TarvoFixedItem
          record={item}
          onVerify={(mbr) => navigation.navigate('VerifyMbr', { mbr })}
          onRemove={askRemove}
        />
      )}
      testID="account-list"
      removeTitle="Delete Account (MBR)"
      removeDialog={removeDialog}
    />
  );
}
