import Feather from '@expo/vector-icons/Feather';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, List, Portal, Text } from 'react-native-paper';

import { COLOR } from '../../core/config';
import { showFeedback } from '../../core/feedback/feedback';
import { FONT } from '../../core/theme/themes';
import { logout } from '../../core/session/record';
import { useAppDispatch } from '../../core/session/store';
import { openRoute } from '../../navigation/openRoute';
import type { AccountScreenProps } from '../../navigation/routes';
import { tellOutcome } from '../../ui/tellOutcome';
import { MESSAGES } from './messages';
import { deleteProfileAsync } from './requests';
import { sameSessionCheck } from './sameSession';

type Glyph = ComponentProps<typeof Feather>['name'];
type Open = 'logout' | 'delete';
type Row = { title: string; description: string; icon: Glyph; color?: string } & (
  { route: string } | { dialog: Open }
);

const ROWS: Row[] = [
  {
    title: 'Tarvo Mobile',
    description: 'Manage your mobile experience',
    icon: 'smartphone',
    route: 'TarvoMobile',
  },
  { title: 'Tarvo Fixed', description: 'Manage your fiber connection', icon: 'wifi', route: 'TarvoFixed' },
  { title: 'Profile', description: 'Update your profile', icon: 'user', route: 'Profile' },
  { title: 'About', description: 'Get to know us', icon: 'info', route: 'About' },
  { title: 'Explore', description: 'See More', icon: 'globe', route: 'Explore' },
  { title: 'FAQ', description: 'Frequently asked questions', icon: 'help-circle', route: 'FAQ' },
  { title: 'Logout', description: 'Signout of your account', icon: 'log-out', dialog: 'logout' },
  {
    title: 'Delete Profile',
    description: 'Delete login profile',
    icon: 'trash',
    dialog: 'delete',
    color: 'red',
  },
];

type AskProps = {
  visible: boolean;
  title: string;
  text: string;
  onNo: () => void;
  onYes: () => void;
  testID: string;
};

/** A yes/no question that closes only through its buttons. */
function Ask({ visible, title, text, onNo, onYes, testID }: AskProps) {
  return (
    <Dialog visible={visible} dismissable={false} dismissableBackButton={false} testID={testID}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyLarge">{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onNo} testID={`${testID}-no`}>
          No
        </Button>
        <Button onPress={onYes} testID={`${testID}-yes`}>
          Yes
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The menu of the account and information pages, with sign-out and profile deletion. */
export function Settings({ navigation }: AccountScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState<Open | null>(null);

  const press = (row: Row) => {
    // In the stack that shows the menu; Explore, which the home stack lacks, opens in the settings tab.
    if ('route' in row) openRoute(navigation as unknown as NavigationProp<ParamListBase>, row.route);
    else setVisible(row.dialog);
  };

  const signOut = () => {
    setVisible(null);
    dispatch(logout());
    showFeedback('You are now logged out!', 'success', COLOR);
  };

  // No spinner: the menu stays usable while the deletion runs. Its reply counts
  // only for the session that asked, and only a success deletes anything.
  const deleteProfile = () => {
    setVisible(null);
    const sameSession = sameSessionCheck();
    void deleteProfileAsync().then((outcome) => {
      if (!sameSession()) return;
      if (outcome.kind === 'success') dispatch(logout());
      tellOutcome(outcome, MESSAGES.deleteProfile);
    });
  };

  return (
    <>
      <ScrollView testID="menu">
        <List.Section>
          {ROWS.map((row) => (
            <List.Item
              key={row.title}
              title={row.title}
              description={row.description}
              titleStyle={local.title}
              left={(props) => (
                <Feather
                  name={row.icon}
                  size={25}
                  color={row.color ?? COLOR}
                  style={[props.style, local.icon]}
                  aria-hidden
                />
              )}
              onPress={() => press(row)}
              accessibilityRole="button"
              testID={`settings-${row.title}`}
            />
          ))}
        </List.Section>
      </ScrollView>
      <Portal>
        <Ask
          visible={visible === 'logout'}
          title="Logout"
          text="Would you like to logout?"
          onNo={() => setVisible(null)}
          onYes={signOut}
          testID="logout-dialog"
        />
        <Ask
          visible={visible === 'delete'}
          title="Delete Login Profile?"
          text="This does not terminate your service with VRQ. This only removes your login profile."
          onNo={() => setVisible(null)}
          onYes={deleteProfile}
          testID="delete-dialog"
        />
      </Portal>
    </>
  );
}

const local = StyleSheet.create({
  title: { fontFamily: FONT.bold },
  icon: { alignSelf: 'center' },
});
