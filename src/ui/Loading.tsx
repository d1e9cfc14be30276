import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

type Props = {
  /** Fills the space it is given, the spinner in the middle (default); false: a row of its own. */
  fill?: boolean;
  /** The spinner's tint; the theme's primary colour unless a screen names its own. */
  color?: string;
  testID?: string;
};

/**
 * The busy view: a large spinner. The spinner's animated layers cost more to
 * build than the rest of a screen's first frame, so they come once that frame is
 * drawn.
 */
export function Loading({ fill = true, color, testID = 'loading' }: Props) {
  const theme = useTheme();
  const [spinning, setSpinning] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the second draw is the point
  useEffect(() => setSpinning(true), []);
  return (
    <View style={fill ? local.fill : local.row} testID={testID}>
      {spinning ? (
        <ActivityIndicator size="large" color={color ?? theme.colors.primary} accessibilityLabel="Loading" />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { marginVertical: 8, alignItems: 'center' },
});
