import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, RadioButton, Text } from 'react-native-paper';
import { useStore } from 'react-redux';

import { COLOR } from '../../core/config';
import { isSet } from '../../core/isSet';
import { styles } from '../../core/root/styles';
import type { RootState } from '../../core/session/store';
import type { HomeScreenProps } from '../../navigation/routes';
import { FButton } from '../../ui/FButton';
import { Loading } from '../../ui/Loading';
import { tellOutcome } from '../../ui/tellOutcome';
import { AccountSelect } from './AccountSelect';
import { findLinked, firstLinked } from './accounts';
import { NoAccountNotice } from './NoAccountNotice';
import { MESSAGES } from './messages';
import { emailStatement, PERIODS, type Period } from './requests';
import { UnverifiedAccountNotice } from './UnverifiedAccountNotice';

// Two rows of two, in the order the periods are listed.
const ROWS = [PERIODS.slice(0, 2), PERIODS.slice(2, 4)];

export function Statement({ navigation }: HomeScreenProps<'Statement'>) {
  const store = useStore<RootState>();
  const [isLoading, setIsLoading] = useState(false);
  const [start] = useState(() => firstLinked(store.getState().user.tarvoFixed));
  const [mbr, setMbr] = useState(start.mbr);
  // Unlike the other fixed screens, a first account without a flag counts as verified.
  const [verified, setVerified] = useState(start.verified ?? true);
  const [value, setValue] = useState<Period>('1 month');

  const choose = (chosen: string | null) => {
    const linked = findLinked(store.getState().user.tarvoFixed, chosen);
    // The selector's empty entry, or an account no longer linked, changes nothing.
    if (!linked) return;
    setMbr(chosen as string);
    setVerified(isSet(linked.mbr_verified));
  };

  const _requestStatement = async () => {
    const linked = findLinked(store.getState().user.tarvoFixed, mbr)?.mbr ?? mbr;
    setIsLoading(true);
    try {
      tellOutcome(await emailStatement(value, linked), MESSAGES.emailStatement);
    } finally {
      setIsLoading(false);
    }
  };

  let content;
  if (isLoading) content = <Loading />;
  else if (mbr === '') content = <NoAccountNotice navigation={navigation} />;
  else if (!verified) content = <UnverifiedAccountNotice navigation={navigation} />;
  else
    content = (
      <View testID="period-choice">
        <RadioButton.Group value={value} onValueChange={(next) => setValue(next as Period)}>
          {ROWS.map((row) => (
            <View key={row[0]} style={local.row} testID="period-row">
              {row.map((period) => (
                <RadioButton.Item
                  key={period}
                  label={period}
                  value={period}
                  color={COLOR}
                  style={local.choice}
                  labelStyle={styles.text}
                  testID={`period-${period}`}
                />
              ))}
            </View>
          ))}
        </RadioButton.Group>
        <Divider style={styles.spacingSmall} />
        <FButton onPress={_requestStatement} style={styles.spacingSmall} testID="generate-statement">
          Generate Statement
        </FButton>
      </View>
    );

  return (
    <View style={local.fill} testID="statement-screen">
      <Text variant="titleMedium" style={[styles.text, local.intro]}>
        Select a period to generate a statement that will be sent to your email
      </Text>
      <Divider />
      <AccountSelect value={mbr} onChange={choose} />
      <Divider />
      <View style={[local.fill, local.content]}>{content}</View>
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  intro: { textAlign: 'center', padding: 16 },
  content: { padding: 8 },
  row: { flexDirection: 'row' },
  choice: { flex: 1 },
});
