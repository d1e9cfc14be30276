import { ConfirmDialog } from '../../ui/ConfirmDialog';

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
    <ConfirmDialog
      visible={visible}
      title={title}
      message={'Remove ' + name + '?'}
      onCancel={onCancel}
      onOk={onConfirm}
      onDismiss={onCancel}
      testID="remove-dialog"
    />
  );
}
