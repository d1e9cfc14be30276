/*
 * Draws the account menu from a table of rows and handles what each press leads to. A row either
 * opens a route or names one of two questions, and a single state value says which question is
 * open. Answering "Yes" to logout ends the session on the device at once. Answering "Yes" to
 * deletion sends a request first, and the session ends only when that request succeeds. Both paths
 * close the dialog before they do anything else.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { COLOR } from '../../core/config';
import { showFeedback } from '../../core/feedback/feedback';
import { logout } from '../../core/session/record';
import { useAppDispatch } from '../../core/session/store';
import { FONT } from '../../core/theme/themes';
import { openRoute } from '../../navigation/openRoute';
import type { AccountScreenProps, PlainRoute } from '../../navigation/routes';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { MESSAGES } from './messages';
import { deleteProfileAsync } from './requests';

/**
 * Taken from the icon component itself, so a glyph name that Feather lacks fails the type check.
 */
type Glyph = ComponentProps<typeof Feather>['name'];
/**
 * Ties rows, state and questions together: a row's value is stored on press, and the question with
 * the same value becomes visible.
 */
type Open = 'logout' | 'delete';
/**
 * A row has a destination or a question beside its texts, and the press handler tells them apart
 * by whether "route" is present.
 */
type Row = { title: string; description: string; icon: Glyph; color?: string } & (
  { route: PlainRoute } | { dialog: Open }
);

/**
 * Drawn in this order. The title also serves as the list key and as part of the test id, so each
 * must be unique. A row without a colour gets the brand colour.
 */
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

// Both questions close only through their answers.
const NO_YES = ['No', 'Yes'] as const;
/**
 * One dialog is drawn for each entry, and the two cannot show together because the state holds one
 * value.
 */
const QUESTIONS: { open: Open; title: string; message: string }[] = [
  { open: 'logout', title: 'Logout', message: 'Would you like to logout?' },
  {
    open: 'delete',
    title: 'Delete Login Profile?',
    message: 'This does not terminate your service with VRQ. This only removes your login profile.',
  },
];

// No spinner: the menu stays usable while a deletion runs, and each reply acts on its own.
const REQUESTS = { deleteProfile: { acts: 'after-leaving' } } satisfies RequestRules<never>;

/** The menu of the account and information pages, with sign-out and profile deletion. */
export function Settings({ navigation }: AccountScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  // Null means that no question is open.
  const [visible, setVisible] = useState<Open | null>(null);
  // The empty object means there are no busy flags to follow, so only the runner is taken.
  const { run } = useScreenRequests(REQUESTS, {});

  const press = (row: Row) => {
    // In the stack that shows the menu; Explore, which the home stack lacks, opens in the settings tab.
    if ('route' in row) openRoute(navigation, row.route);
    else setVisible(row.dialog);
  };

  // Works without the service: the session record is reset in the store and the message follows,
  // so it also works offline.
  const signOut = () => {
    setVisible(null);
    dispatch(logout());
    showFeedback('You are now logged out!', 'success', COLOR);
  };

  // Only a success deletes anything.
  const deleteProfile = () => {
    // Closed before the request starts, so the menu is free again while the reply is awaited.
    setVisible(null);
    void run('deleteProfile', deleteProfileAsync, {
      messages: MESSAGES.deleteProfile,
      // On a refusal or a failure this yields false and dispatches nothing, so the user stays
      // signed in and only the message appears.
      act: (outcome) => outcome.kind === 'success' && dispatch(logout()),
    });
  };

  // The dialogs sit beside the scroll view rather than inside it, so they are not part of the
  // scrolled content.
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
      {QUESTIONS.map(({ open, title, message }) => (
        <ConfirmDialog
          key={open}
          visible={visible === open}
          title={title}
          message={message}
          labels={NO_YES}
          onCancel={() => setVisible(null)}
          onOk={open === 'logout' ? signOut : deleteProfile}
          testID={`${open}-dialog`}
        />
      ))}
    </>
  );
}

/**
 * The icon style comes after the one the list item passes in, so its centring wins.
 */
const local = StyleSheet.create({
  title: { fontFamily: FONT.bold },
  icon: { alignSelf: 'center' },
});
