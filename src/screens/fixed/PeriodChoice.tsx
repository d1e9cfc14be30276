import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { COLOR } from '../../core/config';
import { styles } from '../../core/root/styles';
import { PERIODS, type Period } from './requests';

// Two rows of two, in the order the periods are listed.
const ROWS = [PERIODS.slice(0, 2), PERIODS.slice(2, 4)];

/**
 * The statement periods as one group of exclusive choices, each label followed
 * by its mark. Each choice says whether it is chosen, so that assistive
 * technology on every platform can tell.
 */
export function PeriodChoice({ value, onChange }: { value: Period; onChange: (period: Period) => void }) {
  return (
    <View role="radiogroup">
      {ROWS.map((row) => (
        <View key={row[0]} style={local.row} testID="period-row">
          {row.map((period) => {
            const checked = period === value;
            return (
              <TouchableRipple
                key={period}
                onPress={() => onChange(period)}
                role="radio"
                aria-checked={checked}
                aria-label={period}
                style={local.choice}
                testID={`period-${period}`}
              >
                <View style={local.inner}>
                  <Text style={[styles.text, local.label]}>{period}</Text>
                  <MaterialCommunityIcons
                    name={checked ? 'radiobox-marked' : 'radiobox-blank'}
                    size={24}
                    color={COLOR}
                    accessibilityElementsHidden
                    importantForAccessibility="no-hide-descendants"
                    aria-hidden
                  />
                </View>
              </TouchableRipple>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row' },
  choice: { flex: 1, paddingHorizontal: 16, paddingVertical: 10 },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16 },
});
