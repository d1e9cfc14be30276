import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { styles } from '../core/root/styles';

type Props = {
  visible: boolean;
  title: string;
  text: string;
  onCancel: () => void;
  onOk: () => void;
  testID?: string;
};

/** A question with "Cancel" and "Ok"; only its buttons close it. */
export function ConfirmDialog({ visible, title, text, onCancel, onOk, testID }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID={testID && `${testID}-cancel`}>
            Cancel
          </Button>
          <Button onPress={onOk} testID={testID && `${testID}-ok`}>
            Ok
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
