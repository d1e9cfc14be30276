import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { styles } from '../core/theme/styles';

/** Stands in for a screen that is not built yet: it shows the screen's title. */
export function ScreenPlaceholder({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={[styles.container, styles.center]} testID={testID}>
      <Text variant="titleLarge">{title}</Text>
    </View>
  );
}
