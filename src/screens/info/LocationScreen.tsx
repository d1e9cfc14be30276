import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import { currentPosition, type Position } from '../../platform/location';
import type { MapMarker } from '../../platform/MapView.types';
import { Loading } from '../../ui/Loading';
import { onDemand } from '../../ui/onDemand';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { AGENT_ROW_HEIGHT, AgentItem } from './AgentItem';
import { DEFAULT_POSITION, getClosestMarkers, type AgentRecord, type NearAgent } from './agents';
import { fetchAgents } from './requests';

// The map library is large: it loads when this screen first draws a map.
const MapView = onDemand(() => import('../../platform/MapView').then((m) => m.default));

/** Degrees of latitude and of longitude the map opens on. */
const MAP_SPAN = 0.04;

const keyOf = (_: NearAgent, index: number) => String(index);
const rowLayout = (_: unknown, index: number) => ({
  length: AGENT_ROW_HEIGHT,
  offset: AGENT_ROW_HEIGHT * index,
  index,
});

/**
 * Only the latest position and the latest agents apply, and only while the
 * screen shows. A pull to refresh reads the position and then the agents, its
 * indicator on until both have answered.
 */
const REQUESTS = {
  position: { latest: true, acts: 'while-shown' },
  agents: { latest: true, acts: 'while-shown' },
  refresh: { acts: 'while-shown', busy: 'refreshing' },
} satisfies RequestRules<'refreshing'>;

/** The operator's agents on a map and in a list, nearest first. */
export function LocationScreen() {
  const [position, setPosition] = useState<Position | null>(null);
  const [agents, setAgents] = useState<AgentRecord[]>([]);
  const { run, busy } = useScreenRequests(REQUESTS, { refreshing: false });
  const { height } = useWindowDimensions();
  const theme = useTheme();

  // Refused or unreadable: the list is measured from the default position.
  const fetchLocation = useCallback(
    () => run('position', currentPosition, { view: (found) => setPosition(found ?? DEFAULT_POSITION) }),
    [run],
  );

  const fetchAgentList = useCallback(
    () =>
      run('agents', fetchAgents, {
        view: (outcome) => {
          if (outcome.kind === 'success') setAgents(outcome.data);
          else
            console.log(
              'Error fetching data:',
              outcome.kind === 'failure' ? outcome.error : outcome.envelope,
            );
        },
      }),
    [run],
  );

  // The position and the agents are asked for at once, independently.
  useEffect(() => {
    void (async () => Promise.all([fetchLocation(), fetchAgentList()]))();
  }, [fetchLocation, fetchAgentList]);

  const onRefresh = useCallback(
    () =>
      void run('refresh', async () => {
        await fetchLocation();
        await fetchAgentList();
      }),
    [run, fetchLocation, fetchAgentList],
  );

  const sorted = useMemo(() => getClosestMarkers(position, agents), [position, agents]);
  const markers = useMemo(
    () =>
      sorted.flatMap(({ record, coordinate }, index): MapMarker[] =>
        coordinate
          ? [
              {
                key: String(index),
                ...coordinate,
                title: record.businessName,
                description: record.city_town_village,
              },
            ]
          : [],
      ),
    [sorted],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: NearAgent; index: number }) => <AgentItem agent={item} index={index} />,
    [],
  );

  if (!position) {
    return (
      <View style={[styles.container, styles.center]} testID="locating">
        <Text variant="titleLarge">Loading Agents Near You</Text>
        <View style={local.spinner}>
          <Loading />
        </View>
      </View>
    );
  }

  const mapBox = { width: '100%' as const, height: height * 0.3 };
  return (
    <View style={local.fill}>
      <View style={mapBox}>
        <MapView
          center={position}
          span={MAP_SPAN}
          markers={markers}
          position={position}
          dark={theme.dark}
          label="Map of the Tarvo agents near you"
          style={local.fill}
        />
      </View>
      <Text variant="titleMedium" style={[styles.textBold, local.heading]}>
        Tarvo Agents Near You
      </Text>
      <FlatList
        data={sorted}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={6}
        refreshing={busy.refreshing}
        onRefresh={onRefresh}
        style={local.fill}
        testID="agents-list"
      />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { height: 96, alignSelf: 'stretch' },
  heading: { textAlign: 'center', marginVertical: 10 },
});
