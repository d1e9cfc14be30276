import { openInTab } from '../../navigation/openInTab';
import { Notice } from './Notice';

type Navigation = { navigate(name: string, params?: object): void };

/** The user has no fixed account linked: the way to adding one. */
export function NoAccountNotice({ navigation }: { navigation: Navigation }) {
  return (
    <Notice
      text="No Tarvo Fixed Account Exists"
      button="Add Account"
      icon="plus"
      onPress={() => openInTab(navigation, 'SettingsStack', 'AddMbr')}
      testID="no-account-notice"
    />
  );
}
