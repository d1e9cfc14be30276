import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { styles } from '../core/theme/styles';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  onCancel: () => void;
  onOk: () => void;
  /** The two answers, the first for `onCancel`, the second for `onOk`. */
  labels?: readonly [string, string];
  /** Given: a tap outside or the back key closes the dialog through it. Otherwise only an answer closes it. */
  onDismiss?: () => void;
  /** The dialog's; each answer's is this followed by its label in lower case. */
  testID: string;
};

const idOf = (testID: string, label: string) => `${testID}-${label.toLowerCase().replace(/\s+/g, '-')}`;

/** A question with two answers side by side. */
export function ConfirmDialog(props: Props) {
  const { visible, title, message, onCancel, onOk, labels = ['Cancel', 'Ok'], onDismiss, testID } = props;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} dismissable={onDismiss !== undefined} testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyLarge" style={styles.text}>
            {message}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID={idOf(testID, labels[0])}>
            {labels[0]}
          </Button>
          <Button onPress={onOk} testID={idOf(testID, labels[1])}>
            {labels[1]}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
