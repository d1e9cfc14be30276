import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme, type PaperProvider } from 'react-native-paper';

type PaperIcon = NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>;

/** A name of Paper's icon face. */
export type PaperGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Paper types the name as anything; the web build cuts the face to the names the sources give.
type Props = Omit<Parameters<PaperIcon>[0], 'name'> & { name: PaperGlyph };

/**
 * Paper's icons, hidden from screen readers. Each one sits beside its text or in a
 * button that carries its own label, so on the web an image without a name
 * would only add noise (Paper's own icon is a nameless image there).
 */
export const DecorativeIcon = ({ name, color, size, direction, testID }: Props) => (
  <MaterialCommunityIcons
    name={name}
    color={color}
    size={size}
    testID={testID}
    style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, local.icon]}
    pointerEvents="none"
    selectable={false}
    aria-hidden
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
  />
);

function Chevron({ expanded }: { expanded: boolean }) {
  const theme = useTheme();
  return (
    <DecorativeIcon
      name={expanded ? 'chevron-up' : 'chevron-down'}
      color={theme.colors.onSurfaceVariant}
      size={24}
      direction="ltr"
    />
  );
}

/**
 * An accordion's `right`: its own chevron, silent. Paper's accordion draws its chevron
 * with its own icon, not the app's, and each header already reads as its title.
 */
export const accordionChevron = ({ isExpanded }: { isExpanded: boolean }) => (
  <Chevron expanded={isExpanded} />
);

const local = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
