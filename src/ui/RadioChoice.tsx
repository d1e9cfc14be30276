import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { COLOR } from '../core/config';
import { styles } from '../core/theme/styles';
import { DecorativeIcon } from './DecorativeIcon';

type Props = {
  label: string;
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One choice of a group of exclusive choices: its label, then its mark in the
 * brand colour. It says whether it is chosen on every platform, the browser's
 * assistive technology included.
 */
export function RadioChoice({ label, checked, onPress, style, testID }: Props) {
  return (
    <TouchableRipple
      onPress={onPress}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      style={[local.choice, style]}
      testID={testID}
    >
      <View style={local.inner}>
        <Text style={[styles.text, local.label]}>{label}</Text>
        <DecorativeIcon
          name={checked ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={COLOR}
          direction="ltr"
        />
      </View>
    </TouchableRipple>
  );
}

const local = StyleSheet.create({
  choice: { paddingHorizontal: 16, paddingVertical: 10 },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  // The label wraps in the room its mark leaves, so a large text never pushes the mark out.
  label: { flexShrink: 1, fontSize: 16 },
});
