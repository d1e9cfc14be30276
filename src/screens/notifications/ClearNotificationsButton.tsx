// The one icon set, not the package index, which brings the glyph maps of every set.
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useScreenRequests } from '../../ui/useScreenRequests';
import { CLEAR_MESSAGES, CLEAR_REQUESTS, showFreshList } from './clearNotifications';
import { clearAll } from './requests';

/** The clear action of the notification list shown as the route `routeKey`. */
export function ClearNotificationsButton({ routeKey }: { routeKey: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useTheme();
  const { run } = useScreenRequests(CLEAR_REQUESTS, {});
  const clear = () =>
    void run('clear', clearAll, {
      messages: CLEAR_MESSAGES,
      act: (outcome) => outcome.kind === 'success' && showFreshList(navigation, routeKey),
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Clear notifications"
      testID="clear-notifications"
      onPress={clear}
      style={local.button}
    >
      <Feather name="trash" size={20} color={theme.colors.onPrimary} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4 },
});
