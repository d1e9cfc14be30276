/*
 * Asks whether a bundle is bought once or renewed. It keeps no state: the parent sets `visible`,
 * and pressing a button only reports 1 or 0 through onChoose, so closing the dialog is left to the
 * parent.
 */
import { Button, Dialog, Portal, Text } from 'react-native-paper';

type Props = { visible: boolean; onDismiss: () => void; onChoose: (autorenew: 0 | 1) => void };

/** "AutoRenew Bundle": buy a renewable bundle once (0) or as a subscription (1). */
export function RenewalDialog({ visible, onDismiss, onChoose }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="renewal-dialog">
        <Dialog.Title>AutoRenew Bundle</Dialog.Title>
        <Dialog.Content>
          <Text>Buy Once or Automatically renew bundle?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onChoose(1)}>Autorenew</Button>
          <Button onPress={() => onChoose(0)}>Buy Once</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
