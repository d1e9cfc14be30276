import { StyleSheet, View } from 'react-native';

import { RadioChoice } from '../../ui/RadioChoice';
import { PERIODS, type Period } from './requests';

// Two rows of two, in the order the periods are listed.
const ROWS = [PERIODS.slice(0, 2), PERIODS.slice(2, 4)];

/** The statement periods, exactly one of them chosen. */
export function PeriodChoice({ value, onChange }: { value: Period; onChange: (period: Period) => void }) {
  return (
    <View role="radiogroup">
      {ROWS.map((row) => (
        <View key={row[0]} style={local.row} testID="period-row">
          {row.map((period) => (
            <RadioChoice
              key={period}
              label={period}
              checked={period === value}
              onPress={() => onChange(period)}
              style={local.choice}
              testID={`period-${period}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row' },
  choice: { flex: 1 },
});
