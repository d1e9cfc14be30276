/*
 * Loads the user's notifications on mount and shows a loading view, the cards or a message. Each
 * load runs through useScreenRequests, and its outcome sets `failed` and `items` together; the
 * render then picks the empty text and the refresh control from them. A pull after a failure takes
 * the same path as the first load.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import type { HomeScreenProps } from '../../navigation/routes';
import { setBadgeCount } from '../../platform/push';
import { Loading } from '../../ui/Loading';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { NotificationItem } from './NotificationItem';
import { getNotifications, type NotificationRecord } from './requests';

// Only the latest list applies, and only while the list shows.
const REQUESTS = {
  list: { latest: true, acts: 'while-shown', busy: 'loading' },
} satisfies RequestRules<'loading'>;

export function Notifications({ navigation }: HomeScreenProps<'Notifications'>) {
  // Busy from the start, so the first render does not flash the empty text before the effect has
  // sent the request.
  const { run, busy } = useScreenRequests(REQUESTS, { loading: true });
  const [items, setItems] = useState<NotificationRecord[]>([]);
  // A failed load is not an empty list: it says so and can be pulled again.
  const [failed, setFailed] = useState(false);
  // Must keep its identity while `run` does: the effect depends on it, and a new function would
  // load again and clear the badge.
  const load = useCallback(
    () =>
      void run('list', getNotifications, {
        view: (outcome) => {
          setFailed(outcome.kind !== 'success');
          // Emptied on failure too, because the failure text is drawn only when there are no
          // items.
          setItems(outcome.kind === 'success' ? outcome.data : []);
        },
      }),
    [run],
  );

  useEffect(() => {
    load();
    // The user has seen the list: the app icon's count goes.
    return () => void setBadgeCount(0).catch(() => undefined);
  }, [load]);

  if (busy.loading) return <Loading />;
  return (
    <FlatList
      testID="notification-list"
      data={items}
      initialNumToRender={7}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <NotificationItem item={item} navigation={navigation} />}
      contentContainerStyle={items.length === 0 ? local.fill : undefined}
      ListEmptyComponent={
        <View style={[styles.container, styles.center]}>
          <Text variant="bodyLarge">
            {failed ? 'Notifications could not be loaded' : 'No new notifications'}
          </Text>
        </View>
      }
      refreshControl={failed ? <RefreshControl refreshing={false} onRefresh={load} /> : undefined}
    />
  );
}

const local = StyleSheet.create({
  fill: { flexGrow: 1 },
});
