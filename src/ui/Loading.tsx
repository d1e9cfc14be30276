import { ActivityIndicator, useTheme } from 'react-native-paper';
import { StyleSheet, View } from 'react-native';

/** The busy view: a large spinner in the middle of whatever space it is given. */
export function Loading() {
  const theme = useTheme();
  return (
    <View style={local.fill} testID="loading">
      <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
