import { Image } from 'expo-image';
import { Pressable } from 'react-native';

import { styles } from '../../core/root/styles';

/** One neutral blurred preview (9 by 9 components) shown while any ad loads. */
export const AD_PLACEHOLDER =
  '|EOW]3~qof.7of-;of-;of~qofj[offQoffQoffQofj[fQfQfQfQfQfQfQ.7offQj[fjj[fQj[fQoffQfQfjfQfQfQfQfQ-;offQj[fQj[fQj[fQoffQfQfQfQfQa|jtfQ-;offQj[fQj[jtj[fQoffQfQfQfQfQfQfQfQ';

/** An ad's picture, fitted whole into its box; tapping it follows its link. */
export function AdCard({ image, testID, onPress }: { image: string; testID: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Advert" testID={testID} onPress={onPress}>
      <Image
        source={{ uri: image }}
        // The link around it carries the name; the picture itself is decoration.
        accessibilityLabel=""
        placeholder={{ blurhash: AD_PLACEHOLDER }}
        transition={1000}
        contentFit="contain"
        style={styles.adCard}
      />
    </Pressable>
  );
}
