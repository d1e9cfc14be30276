import { useEffect, useState } from 'react';
import { ActivityIndicator as CssSpinner, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { COLOR } from '../core/config';

type Props = {
  /** In the brand colour, where a screen's busy view is drawn so; otherwise the theme's primary colour. */
  brand?: boolean;
  /** Stands above a form rather than filling the space it is given. */
  inline?: boolean;
};

/** Paper's large spinner. */
const SIZE = 48;

/**
 * The busy view: a large spinner in the middle of whatever space it is given.
 * The spinner's animated layers cost more to build than the rest of a screen's
 * first frame, so they come once that frame is drawn.
 *
 * In a browser the spinner turns by a style sheet animation, off the page's
 * script: Paper's is animated from script there (no native driver), which asks
 * React for a new draw every frame for as long as it turns, and a screen or
 * part still being drawn behind a busy view would wait on those draws for as
 * long as it shows. Phones animate Paper's on the native driver.
 */
export function Loading({ brand = false, inline = false }: Props) {
  const theme = useTheme();
  const [spinning, setSpinning] = useState(false);
  const color = brand ? COLOR : theme.colors.primary;
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the second draw is the point
  useEffect(() => setSpinning(true), []);
  return (
    <View style={inline ? local.inline : local.fill} testID="loading">
      {!spinning ? null : Platform.OS === 'web' ? (
        <CssSpinner size={SIZE} color={color} accessibilityLabel="Loading" />
      ) : (
        <ActivityIndicator size={SIZE} color={color} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // As tall as the spinner from the first frame, so the form beneath does not move when it comes.
  inline: { marginVertical: 8, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
