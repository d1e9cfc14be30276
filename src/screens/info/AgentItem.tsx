/*
 * Draws one agent of the nearby list as a row of fixed height, with buttons that hand tel:,
 * mailto: and directions links to the platform. The height is shared with the list, which computes
 * row positions from it, so content has to fit the row and not the other way round. The row is
 * memoised and keeps no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { config } from '../../core/config';
import { openURL } from '../../platform/urlOpener';
import { TonalButton } from '../../ui/TonalButton';
import { directionsLink, distanceLabel, titleCase, type NearAgent } from './agents';

/**
 * Every row has this height, so the list can place rows without measuring them;
 * it holds a name of two lines.
 */
export const AGENT_ROW_HEIGHT = 252;

/**
 * memo compares both props shallowly, so a row draws again when it gets another agent object or
 * another index. The index only feeds the testID.
 */
type Props = { agent: NearAgent; index: number };

// A screen reader says what a button does, even when the record leaves its text empty.
const spoken = (action: string, detail: string) => `${action} ${detail}`.trim();

/** One agent: name, locality, dial, mail and directions. */
export const AgentItem = memo(function AgentItem({ agent, index }: Props) {
  const theme = useTheme();
  // A null distance hides the directions button. The test below is strictly for null, so a
  // distance of 0 still shows it.
  const { record, distance } = agent;
  // These three texts may be empty; `spoken` then trims its label to the action alone, 'Call '
  // becoming 'Call'.
  const { mobileNo, regMobileNo, emailAddress: email } = record;
  return (
    <View style={[local.row, { borderBottomColor: theme.colors.outlineVariant }]} testID={`agent-${index}`}>
      <Text variant="titleLarge" numberOfLines={2} style={local.centred}>
        {titleCase(record.businessName)}
      </Text>
      <Text variant="bodyMedium" numberOfLines={1} style={local.centred}>
        {record.city_town_village}
      </Text>
      <View style={local.pair}>
        <TonalButton
          icon="phone"
          accessibilityLabel={spoken('Call', mobileNo)}
          onPress={() => void openURL(`tel:${mobileNo}`)}
          style={local.half}
        >
          {mobileNo}
        </TonalButton>
        <TonalButton
          icon="phone"
          accessibilityLabel={spoken('Call', regMobileNo)}
          onPress={() => void openURL(`tel:${regMobileNo}`)}
          style={local.half}
        >
          {regMobileNo}
        </TonalButton>
      </View>
      <TonalButton
        icon="email-outline"
        accessibilityLabel={spoken('Email', email)}
        onPress={() => void openURL(`mailto:${email}`)}
        style={local.button}
      >
        {email}
      </TonalButton>
      {distance === null ? null : (
        <TonalButton
          icon="map-marker"
          accessibilityLabel={spoken('Directions,', distanceLabel(distance))}
          onPress={() => void openURL(directionsLink(config.operator.mapService, record))}
          style={local.button}
        >
          {distanceLabel(distance)}
        </TonalButton>
      )}
    </View>
  );
});

/**
 * React Native counts padding and border within `height`, so a row takes exactly AGENT_ROW_HEIGHT
 * and the list's offsets hold: the row at index 3 starts at 3 × 252 = 756. A margin on the row
 * would break that sum. `half` lets two long numbers shrink to share the line.
 */
const local = StyleSheet.create({
  row: {
    height: AGENT_ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  centred: { textAlign: 'center' },
  pair: { flexDirection: 'row', gap: 8, marginTop: 8, maxWidth: '100%' },
  half: { flexShrink: 1 },
  button: { marginTop: 8, maxWidth: '100%' },
});
