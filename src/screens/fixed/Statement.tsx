import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useStore } from 'react-redux';

import { isSet } from '../../core/flags';
import type { RootState } from '../../core/session/store';
import { styles } from '../../core/theme/styles';
import type { HomeScreenProps } from '../../navigation/routes';
import { Loading } from '../../ui/Loading';
import { TonalButton } from '../../ui/TonalButton';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { NoAccountNotice, UnverifiedAccountNotice } from './accountNotices';
import { findLinked, firstLinked } from './accounts';
import { AccountSelect } from './AccountSelect';
import { MESSAGES } from './messages';
import { PeriodChoice } from './PeriodChoice';
import { emailStatement, type Period } from './requests';

// The statement is reported after the user has left too.
const REQUESTS = {
  statement: { acts: 'after-leaving', busy: 'isLoading' },
} satisfies RequestRules<'isLoading'>;

export function Statement({ navigation }: HomeScreenProps<'Statement'>) {
  const store = useStore<RootState>();
  const { run, busy } = useScreenRequests(REQUESTS, { isLoading: false });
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

  const requestStatement = () => {
    const linked = findLinked(store.getState().user.tarvoFixed, mbr)?.mbr ?? mbr;
    void run('statement', () => emailStatement(value, linked), { messages: MESSAGES.emailStatement });
  };

  let content;
  if (busy.isLoading) content = <Loading />;
  else if (mbr === '') content = <NoAccountNotice navigation={navigation} />;
  else if (!verified) content = <UnverifiedAccountNotice navigation={navigation} />;
  else
    content = (
      <View testID="period-choice">
        <PeriodChoice value={value} onChange={setValue} />
        <Divider style={styles.spacingSmall} />
        <TonalButton
          onPress={() => void requestStatement()}
          style={styles.spacingSmall}
          testID="generate-statement"
        >
          Generate Statement
        </TonalButton>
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
});
