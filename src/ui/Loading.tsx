import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

/**
 * The busy view: a large spinner in the middle of whatever space it is given.
 * The spinner's animated layers cost more to build than the rest of a screen's
 * first frame, so they come once that frame is drawn.
 */
export function Loading() {
  const theme = useTheme();
  const [spinning, setSpinning] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the second draw is the point
  useEffect(() => setSpinning(true), []);
  return (
    <View style={local.fill} testID="loading">
      {spinning ? (
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Loading" />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
