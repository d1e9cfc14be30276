/*
 * Shows the user's notifications as a list, with a notice and a retry when they could not be
 * loaded. Mounting starts a load; its outcome sets both `failed` and `items`, which together
 * choose between rows, the empty text and the failure notice. The retry button, a pull on a failed
 * list and the return of the connection all go through the same `load`.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import type { HomeScreenProps } from '../../navigation/routes';
import { setBadgeCount } from '../../platform/push';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loading } from '../../ui/Loading';
import { useReloadWhenOnline } from '../../ui/useReloadWhenOnline';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { NotificationItem } from './NotificationItem';
import { getNotifications, type NotificationRecord } from './requests';

// Only the latest list applies, and only while the list shows.
const REQUESTS = {
  list: { latest: true, acts: 'while-shown', busy: 'loading' },
} satisfies RequestRules<'loading'>;

export function Notifications({ navigation }: HomeScreenProps<'Notifications'>) {
  const { run, busy } = useScreenRequests(REQUESTS, { loading: true });
  const [items, setItems] = useState<NotificationRecord[]>([]);
  // A failed load is not an empty list: it says so, with a retry, and can be pulled again.
  const [failed, setFailed] = useState<'no' | 'refused' | 'unreachable'>('no');
  const load = useCallback(
    () =>
      void run('list', getNotifications, {
        view: (outcome) => {
          setFailed(
            outcome.kind === 'success' ? 'no' : outcome.kind === 'refusal' ? 'refused' : 'unreachable',
          );
          // Anything but success also empties the list. The failure notice is the list's empty
          // component, so rows kept from an earlier load would hide it.
          setItems(outcome.kind === 'success' ? outcome.data : []);
        },
      }),
    [run],
  );

  // `load` changes only when `run` does. While `run` stays the same, this loads once per mount and
  // the cleanup waits for the unmount.
  useEffect(() => {
    load();
    // The user has seen the list: the app icon's count goes.
    return () => void setBadgeCount(0).catch(() => undefined);
  }, [load]);

  // A refusal was an answer, so a new connection does not repeat it; it waits for the user's
  // retry.
  useReloadWhenOnline(failed === 'unreachable', load);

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
        failed !== 'no' ? (
          <LoadFailed text="Notifications could not be loaded" onRetry={load} />
        ) : (
          <View style={[styles.container, styles.center]}>
            <Text variant="bodyLarge">No new notifications</Text>
          </View>
        )
      }
      refreshControl={failed !== 'no' ? <RefreshControl refreshing={false} onRefresh={load} /> : undefined}
    />
  );
}

/**
 * `flexGrow` stretches the content to the list's height when there are no rows, which gives the
 * notice's `flex: 1` room to centre in.
 */
const local = StyleSheet.create({
  fill: { flexGrow: 1 },
});
