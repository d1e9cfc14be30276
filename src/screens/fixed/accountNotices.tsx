import { openRoute, type ScreenNavigation } from '../../navigation/openRoute';
import { Notice } from '../../ui/Notice';

type Navigation = ScreenNavigation;

/** The chosen account is not verified: the way to the linked accounts, where it can be. */
export function UnverifiedAccountNotice({ navigation }: { navigation: Navigation }) {
  return (
    <Notice
      text="Account Number Not Verified"
      button="Verify Account"
      icon="shield-check-outline"
      onPress={() => openRoute(navigation, 'SettingsStack', { screen: 'TarvoFixed' })}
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
      onPress={() => openRoute(navigation, 'SettingsStack', { screen: 'AddMbr' })}
      testID="no-account-notice"
    />
  );
}
