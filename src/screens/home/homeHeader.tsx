// The one icon set, not the package index, which brings the glyph maps of every set.
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, Text, useTheme } from 'react-native-paper';

import { useSession } from '../../core/session/store';
import type { HomeStackParamList } from '../../navigation/routes';

type HomeNavigation = NativeStackNavigationProp<HomeStackParamList>;

/**
 * Session data has no checked type here, so the cast only satisfies the compiler and the typeof
 * test decides. A number counts as a name, 7 giving '7'; a null account or any other kind of value
 * gives ''.
 */
function firstName(account: unknown): string {
  const name = (account as { first_name?: unknown } | null)?.first_name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** The home title: the greeting follows the profile in the session. */
export function LogoTitle() {
  // Without a usable name the title is just 'Hello ' with its trailing space.
  const name = useSession((user) => firstName(user.account));
  const theme = useTheme();
  return (
    <Text variant="titleLarge" style={{ fontWeight: 'bold', color: theme.colors.onPrimary }}>
      {'Hello ' + name}
    </Text>
  );
}

export function NotificationBell() {
  // Only truthiness counts: 3 and true draw the same dot, while 0, null and an empty value draw
  // none. The ternary matters, since `unread && …` would hand a bare 0 to the View, and React
  // Native allows text only inside a Text.
  const unread = useSession((user) => user.notification);
  const navigation = useNavigation<HomeNavigation>();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      testID="notification-bell"
      onPress={() => navigation.navigate('Notifications')}
      style={local.button}
    >
      <View>
        <Feather name="bell" size={20} color={theme.colors.onPrimary} />
        {unread ? <Badge size={10} style={local.dot} testID="unread-dot" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The dot is positioned absolutely against the View around the bell, so its coming and going never
 * shifts the icon.
 */
const local = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  dot: { position: 'absolute', top: -2, right: -2, backgroundColor: 'red' },
});
