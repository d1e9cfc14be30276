/*
 * Draws a notification record as a card with its title, body and date. When the record has a link,
 * a divider and a button follow, and a press hands the link and the caller's navigation to
 * `openLink`.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Card, Divider, Text } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import { openLink } from '../../navigation/openLink';
import { DatedRow } from '../../ui/DatedRow';
import { TonalButton } from '../../ui/TonalButton';
import type { NotificationRecord } from './requests';

/** One notification's card; one with a link gets a button that follows it. */
export function NotificationItem({
  item,
  navigation,
}: {
  item: NotificationRecord;
  navigation: NavigationProp<ParamListBase>;
}) {
  // Only the empty string means no link; undefined would pass the check below and draw a button.
  // An empty `linkName` falls back to 'Learn More'.
  const { link } = item;
  return (
    <Card style={styles.card} testID="notification-item">
      <Text variant="titleLarge">{item.title}</Text>
      <Text variant="bodySmall" style={styles.spacingSmall}>
        {item.body}
      </Text>
      <DatedRow label="Date" date={item.created_at} small />
      {link !== '' ? (
        <>
          <Divider style={styles.spacingSmall} />
          <TonalButton onPress={() => openLink(link, navigation)}>
            {item.linkName || 'Learn More'}
          </TonalButton>
        </>
      ) : null}
    </Card>
  );
}
