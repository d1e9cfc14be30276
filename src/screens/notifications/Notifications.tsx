import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import type { HomeScreenProps } from '../../navigation/routes';
import { setBadgeCount } from '../../platform/push';
import { Loading } from '../../ui/Loading';
import { NotificationItem } from './NotificationItem';
import { getNotifications, type NotificationRecord } from './requests';

export function Notifications({ navigation }: HomeScreenProps<'Notifications'>) {
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<NotificationRecord[]>([]);
  // A failed load is not an empty list: it says so and can be pulled again.
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const alive = useRef(true);

  const load = useCallback(async () => {
    const request = ++latest.current;
    const current = () => alive.current && request === latest.current;
    try {
      const outcome = await getNotifications();
      if (!current()) return;
      setFailed(outcome.kind !== 'success');
      setItems(outcome.kind === 'success' ? outcome.data : []);
    } finally {
      if (current()) setLoading(false);
    }
  }, []);

  const reload = () => {
    setLoading(true);
    load();
  };

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
      // The user has seen the list: the app icon's count goes.
      setBadgeCount(0).catch(() => undefined);
    };
  }, [load]);

  if (loading) return <Loading />;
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
      refreshControl={failed ? <RefreshControl refreshing={false} onRefresh={reload} /> : undefined}
    />
  );
}

const local = StyleSheet.create({
  fill: { flexGrow: 1 },
});
