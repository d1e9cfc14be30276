import { Button, Dialog, Portal, Text } from 'react-native-paper';

type Props = {
  visible: boolean;
  title: string;
  /** The number or account the dialog names; "Ok" removes that one. */
  name: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/** Asks before a linked number or account is removed; a tap outside or the back key cancels. */
export function RemoveDialog({ visible, title, name, onCancel, onConfirm }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} testID="remove-dialog">
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyLarge">{'Remove ' + name + '?'}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID="remove-cancel">
            Cancel
          </Button>
          <Button onPress={onConfirm} testID="remove-ok">
            Ok
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
