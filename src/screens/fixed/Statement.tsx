/*
 * Lets the user pick a period and asks the service to e-mail a statement for the chosen account.
 * The account choice lives in `useAccountLoad`, while the period is state of this screen. Pressing
 * the button passes both to `run`, together with the messages for each outcome. `AccountContent`
 * decides whether the period choice is drawn for the account.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import type { HomeScreenProps } from '../../navigation/routes';
import { TonalButton } from '../../ui/TonalButton';
import type { RequestRules } from '../../ui/useScreenRequests';
import { AccountContent } from './AccountContent';
import { AccountSelect } from './AccountSelect';
import { MESSAGES } from './messages';
import { PeriodChoice } from './PeriodChoice';
import { emailStatement, type Period } from './requests';
import { useAccountLoad } from './useAccountLoad';

// The statement is reported after the user has left too.
const REQUESTS = {
  statement: { acts: 'after-leaving', busy: 'isLoading' },
} satisfies RequestRules<'isLoading'>;

export function Statement({ navigation }: HomeScreenProps<'Statement'>) {
  // Nothing is loaded for an account: the service e-mails the statement. Unlike
  // the other fixed screens, a first account without a flag counts as verified.
  const account = useAccountLoad({ requests: REQUESTS, startsVerified: true });
  // `mbr` is the selector's text; `linkedMbr` leads from it to the value the session holds, which
  // is what requests send.
  const { mbr, choose, linkedMbr, run } = account;
  // Kept here and not in `PeriodChoice`, so the picked period survives while the content gives way
  // to the busy view or a notice.
  const [value, setValue] = useState<Period>('1 month');

  // The request is handed over as a function, so nothing is sent until `run` calls it. It is
  // rebuilt on each render and so uses the current choice: with '6 months' picked, `duration` goes
  // out as '6 months'.
  const requestStatement = () =>
    void run('statement', () => emailStatement(value, linkedMbr(mbr)), { messages: MESSAGES.emailStatement });

  return (
    <View style={local.fill} testID="statement-screen">
      <Text variant="titleMedium" style={[styles.text, local.intro]}>
        Select a period to generate a statement that will be sent to your email
      </Text>
      <Divider />
      <AccountSelect value={mbr} onChange={choose} />
      <Divider />
      <View style={[local.fill, local.content]}>
        <AccountContent load={account} navigation={navigation}>
          {() => (
            <View testID="period-choice">
              <PeriodChoice value={value} onChange={setValue} />
              <Divider style={styles.spacingSmall} />
              <TonalButton onPress={requestStatement} style={styles.spacingSmall} testID="generate-statement">
                Generate Statement
              </TonalButton>
            </View>
          )}
        </AccountContent>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  intro: { textAlign: 'center', padding: 16 },
  content: { padding: 8 },
});
