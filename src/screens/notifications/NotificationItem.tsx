import Feather from '@expo/vector-icons/Feather';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text, useTheme } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import { openLink } from '../../navigation/openLink';
import { FButton } from '../../ui/FButton';
import { replyText } from '../../core/service/replyText';
import type { NotificationRecord } from './requests';

/** One notification's card; one with a link gets a button that follows it. */
export function NotificationItem({
  item,
  navigation,
}: {
  item: NotificationRecord;
  navigation: NavigationProp<ParamListBase>;
}) {
  const theme = useTheme();
  const link = replyText(item.link);
  return (
    <Card style={styles.card} testID="notification-item">
      <Text variant="titleLarge">{replyText(item.title)}</Text>
      <Text variant="bodySmall" style={styles.spacingSmall}>
        {replyText(item.body)}
      </Text>
      <View style={local.row}>
        <View style={local.date}>
          <Feather name="calendar" size={14} color={theme.colors.onSurfaceVariant} />
          <Text variant="bodySmall">Date</Text>
        </View>
        <Text variant="bodySmall">{replyText(item.created_at)}</Text>
      </View>
      {link !== '' ? (
        <>
          <Divider style={styles.spacingSmall} />
          <FButton onPress={() => openLink(link, navigation)}>
            {replyText(item.linkName) || 'Learn More'}
          </FButton>
        </>
      ) : null}
    </Card>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
