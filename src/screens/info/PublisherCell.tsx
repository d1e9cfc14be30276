import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, useTheme } from 'react-native-paper';

import { COLOR } from '../../core/config';
import { accordionChevron } from '../../ui/DecorativeIcon';
import { onDemand } from '../../ui/onDemand';
import type { Edition, Publisher } from './requests';

// The image library stays out of the first bundle until the newspapers are opened.
// Without it the box stays empty: the publisher's name is the section's title anyway.
const PublisherLogo = onDemand(() => import('./PublisherLogo').then((m) => m.default), {
  busy: <LogoBox />,
  failed: () => <LogoBox />,
});

function LogoBox() {
  return <View style={local.logo} />;
}

/** A cell is never narrower than this; the grid fits as many as the width allows. */
export const CELL_MIN_WIDTH = 200;

type Props = { entry: Publisher; onOpen: (edition: Edition) => void };

const bookIcon = () => (
  <MaterialCommunityIcons name="book-open" size={20} color={COLOR} accessibilityElementsHidden aria-hidden />
);

/** A publisher's logo over its editions, folded until the user opens them. */
export const PublisherCell = memo(function PublisherCell({ entry, onOpen }: Props) {
  const theme = useTheme();
  // Logos are drawn for light paper: they stand on a light plate of the theme in both themes.
  const plate = { backgroundColor: theme.dark ? theme.colors.inverseSurface : theme.colors.surfaceVariant };
  return (
    <View style={local.cell}>
      <View style={[local.plate, plate]} testID="logo-plate">
        <PublisherLogo uri={entry.logo} name={entry.publisher} />
      </View>
      <List.Accordion
        title={entry.publisher}
        titleNumberOfLines={2}
        right={accordionChevron}
        testID={`publisher-${entry.publisher}`}
      >
        {entry.editions.map((edition, index) => (
          <List.Item
            key={index}
            title={edition.name}
            right={bookIcon}
            onPress={() => onOpen(edition)}
            accessibilityRole="button"
          />
        ))}
      </List.Accordion>
    </View>
  );
});

const local = StyleSheet.create({
  cell: { flex: 1, minWidth: CELL_MIN_WIDTH, padding: 8 },
  logo: { width: 146, height: 32, alignSelf: 'center' },
  plate: { alignSelf: 'center', padding: 6, borderRadius: 8 },
});
