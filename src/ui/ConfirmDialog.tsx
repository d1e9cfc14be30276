import { Button, Dialog, Portal, Text } from 'react-native-paper';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  onCancel: () => void;
  onOk: () => void;
  testID?: string;
};

/** A question with "Cancel" and "Ok"; a tap outside it does nothing, so only an answer closes it. */
export function ConfirmDialog({ visible, title, message, onCancel, onOk, testID }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <Button onPress={onOk}>Ok</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
