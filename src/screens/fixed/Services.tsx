/*
 * Shows the holder, balance and services of the chosen fixed account. `useAccountLoad` holds the
 * chosen MBR and the loaded record; the selector changes the choice through `choose`, and the
 * refresh button asks again for the same MBR through `reload`. `AccountContent` stands between the
 * load and the account view and decides whether the account or a notice is drawn.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import type { HomeScreenProps } from '../../navigation/routes';
import { RefreshButton, refreshRoom } from '../../ui/RefreshButton';
import { AccountContent } from './AccountContent';
import { AccountSelect } from './AccountSelect';
import { getAccount, type AccountRecord } from './requests';
import { ServiceItem } from './ServiceItem';
import { useAccountLoad } from './useAccountLoad';

/**
 * Every field has a value of its own type, so the view needs no null checks. Being outside the
 * component, it stays the same object on every render.
 */
const NO_ACCOUNT: AccountRecord = { FirstName: '', PendingBalance: '', Services: [] };

export function Services({ navigation }: HomeScreenProps<'Services'>) {
  const load = useAccountLoad({ load: { request: getAccount, empty: NO_ACCOUNT } });
  const { mbr, data: account, reload, choose } = load;

  // The child is a function, so the account view is built only when `AccountContent` calls it.
  const content = (
    <AccountContent
      load={load}
      navigation={navigation}
      unreachableText="The account could not be loaded. Check your connection."
    >
      {() => <AccountView account={account} onRefresh={() => reload(mbr)} />}
    </AccountContent>
  );

  return (
    <View style={local.screen} testID="services-screen">
      <AccountSelect value={mbr} onChange={choose} />
      <Divider />
      <View style={local.screen}>{content}</View>
    </View>
  );
}

/**
 * Rows are keyed by position, so two services with the same id do not clash.
 */
function AccountView({ account, onRefresh }: { account: AccountRecord; onRefresh: () => void }) {
  return (
    <View style={local.screen}>
      <Card style={styles.card} testID="account-card">
        <Card.Content style={styles.center}>
          <Text variant="titleLarge" style={styles.textBold}>
            {account.FirstName}
          </Text>
          <Text style={styles.text}>Account Balance</Text>
          <Text variant="displaySmall" style={styles.textBold} testID="account-balance">
            {'KSh. ' + account.PendingBalance}
          </Text>
        </Card.Content>
      </Card>
      <Divider />
      <FlatList
        data={account.Services}
        keyExtractor={(_service, index) => String(index)}
        renderItem={({ item }) => <ServiceItem service={item} />}
        contentContainerStyle={refreshRoom.list}
        testID="service-list"
      />
      <RefreshButton onPress={onRefresh} />
    </View>
  );
}

/**
 * Each nested view must fill its parent, or the list would have no bounded height to scroll in.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
});
