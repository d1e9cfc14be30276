import { openInTab } from '../../navigation/openInTab';
import { Notice } from '../../ui/Notice';

type Navigation = { navigate(name: string, params?: object): void };

/** The chosen account is not verified: the way to the linked accounts, where it can be. */
export function UnverifiedAccountNotice({ navigation }: { navigation: Navigation }) {
  return (
    <Notice
      text="Account Number Not Verified"
      button="Verify Account"
      icon="shield-check-outline"
      onPress={() => openInTab(navigation, 'SettingsStack', 'TarvoFixed')}
      testID="unverified-account-notice"
    />
  );
}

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
