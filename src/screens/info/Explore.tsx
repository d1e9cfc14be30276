import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { SettingsScreenProps } from '../../navigation/routes';
import { Loading } from '../../ui/Loading';
import { useLatestRequest } from '../../ui/useLatestRequest';
import { CELL_MIN_WIDTH, PublisherCell } from './PublisherCell';
import { getNewsPaper, type Edition, type Publisher } from './requests';

/** The newspapers by publisher; an edition opens as a document. */
export function Explore({ navigation }: SettingsScreenProps<'Explore'>) {
  const [loading, setLoading] = useState(true);
  const [newspaper, setNewspaper] = useState<Publisher[]>([]);
  const requests = useLatestRequest();
  const { width } = useWindowDimensions();
  const columns = Math.max(1, Math.floor(width / CELL_MIN_WIDTH));

  useEffect(() => {
    const isCurrent = requests();
    (async () => {
      try {
        const outcome = await getNewsPaper();
        if (isCurrent() && outcome.kind === 'success') setNewspaper(outcome.data);
      } finally {
        if (isCurrent()) setLoading(false);
      }
    })();
  }, [requests]);

  const onOpen = useCallback(
    (edition: Edition) => navigation.navigate('NewsPaper', { uri: edition.link, title: edition.name }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: Publisher }) => <PublisherCell entry={item} onOpen={onOpen} />,
    [onOpen],
  );

  if (loading) return <Loading />;
  return (
    <FlatList
      // A change of column count needs a fresh list.
      key={columns}
      data={newspaper}
      numColumns={columns}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      contentContainerStyle={local.grid}
      testID="newspapers"
    />
  );
}

const local = StyleSheet.create({ grid: { padding: 8 } });
