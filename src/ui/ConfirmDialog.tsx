import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { styles } from '../core/theme/styles';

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
          <Text style={styles.text}>{message}</Text>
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
