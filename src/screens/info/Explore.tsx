/*
 * Fetches the newspapers for the current session and lays the publishers out in a grid as wide as
 * the screen allows. A successful reply goes two ways: into state for drawing, and into the
 * remembered list under the session's token. Pressing an edition navigates to the document screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useSession } from '../../core/session/store';
import { useContentWidth } from '../../core/theme/styles';
import type { SettingsScreenProps } from '../../navigation/routes';
import { Loading } from '../../ui/Loading';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { rememberListed } from './listedEditions';
import { CELL_MIN_WIDTH, PublisherCell } from './PublisherCell';
import { getNewsPaper, type Edition, type Publisher } from './requests';

// The list applies only while the screen shows; the busy view goes with any reply.
const REQUESTS = {
  newspaper: { latest: true, acts: 'while-shown', busy: 'loading' },
} satisfies RequestRules<'loading'>;

/** The newspapers by publisher; an edition opens as a document. */
export function Explore({ navigation }: SettingsScreenProps<'Explore'>) {
  // Loading starts as true, so the first draw, before the effect has run, is the spinner and not
  // an empty grid.
  const { run, busy } = useScreenRequests(REQUESTS, { loading: true });
  const token = useSession((user) => user.token);
  const [newspaper, setNewspaper] = useState<Publisher[]>([]);
  const width = useContentWidth();
  // A width below one cell would round down to 0 columns; the lower bound keeps it at 1.
  const columns = Math.max(1, Math.floor(width / CELL_MIN_WIDTH));

  // A changed token runs the request again, since the list belongs to one session.
  useEffect(() => {
    void run('newspaper', getNewsPaper, {
      view: (outcome) => {
        // Any other outcome keeps the publishers already held, at first an empty list.
        if (outcome.kind !== 'success') return;
        rememberListed(token, outcome.data);
        setNewspaper(outcome.data);
      },
    });
  }, [run, token]);

  const onOpen = useCallback(
    (edition: Edition) => navigation.navigate('NewsPaper', { uri: edition.link, title: edition.name }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: Publisher }) => <PublisherCell entry={item} onOpen={onOpen} />,
    [onOpen],
  );

  // Returns only after all hooks have run, as their order must not change between draws.
  if (busy.loading) return <Loading />;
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
