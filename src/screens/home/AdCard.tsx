import { Image } from 'expo-image';
import { Pressable } from 'react-native';

import { styles } from '../../core/theme/styles';

/** One neutral blurred preview (9 by 9 components) shown while any ad loads. */
export const AD_PLACEHOLDER =
  '|EOW]3~qof.7of-;of-;of~qofj[offQoffQoffQofj[fQfQfQfQfQfQfQ.7offQj[fjj[fQj[fQoffQfQfjfQfQfQfQfQ-;offQj[fQj[fQj[fQoffQfQfQfQfQa|jtfQ-;offQj[fQj[jtj[fQoffQfQfQfQfQfQfQfQ';

type Props = { image: string; label: string; testID: string; onPress: () => void };

/**
 * An ad's picture, fitted whole into its box; tapping it follows its link. The
 * link carries the name a screen reader speaks, so the picture itself is silent.
 */
export function AdCard({ image, label, testID, onPress }: Props) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} testID={testID} onPress={onPress}>
      <Image
        accessibilityLabel=""
        source={{ uri: image }}
        placeholder={{ blurhash: AD_PLACEHOLDER }}
        transition={1000}
        contentFit="contain"
        style={styles.adCard}
      />
    </Pressable>
  );
}
