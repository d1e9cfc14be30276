/*
 * Draws a fetched balance as one scrolling list and holds no state of its own. Values come down
 * from Balance as props, and a press goes back up through a callback; what changes on screen
 * follows from the new props. The airtime card is the list's header, so it scrolls with the bundle
 * cards and still shows when there are no bundles.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Divider, Switch, Text } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import { RefreshButton, refreshRoom } from '../../ui/RefreshButton';
import { TonalButton } from '../../ui/TonalButton';
import { BalanceItem } from './BalanceItem';
import type { BundleBalance, LineBalance, Product } from './requests';

/** A product is an auto-renewing subscription when its name says so. */
const isSubscription = (product: Product) => product.name.includes('Auto');

/**
 * The flag is declared apart because Balance keeps it with the line, not the balance, so it can
 * flip without a reload.
 */
type Props = Omit<LineBalance, 'dataManager'> & {
  dataManager: boolean;
  /**
   * Takes no value: Balance works out the new position from the flag it holds.
   */
  onToggleDataManager: () => void;
  /**
   * Pass the name unaltered: Balance both shows it in the question and sends it as the bundle to
   * cancel.
   */
  onUnsubscribe: (name: string) => void;
  onBuyAgain: (bundle: BundleBalance) => void;
  onRefresh: () => void;
};

/** A line's balance: its airtime, data manager switch and subscriptions, then one card per bundle. */
export function BalanceView(props: Props) {
  const { airtime, bundles, products, dataManager } = props;
  // The match is case-sensitive: "Auto Daily" is kept, "auto daily" is not drawn at all. With no
  // match the heading goes too.
  const subscriptions = products.filter(isSubscription);
  // Rows are keyed by position, so two bundles of the same name do not clash.
  return (
    <View style={styles.container}>
      <FlatList
        data={bundles}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <BalanceItem item={item} onBuyAgain={props.onBuyAgain} />}
        contentContainerStyle={refreshRoom.list}
        ListHeaderComponent={
          <>
            <Card style={styles.card}>
              <Text variant="displaySmall" testID="airtime-balance">
                {'KSh. ' + airtime.balance}
              </Text>
              <View style={local.switchRow}>
                <Switch
                  value={dataManager}
                  onValueChange={props.onToggleDataManager}
                  accessibilityLabel="Data Manager"
                  testID="data-manager-switch"
                />
                <Text>{'Data Manager ' + (dataManager ? 'Enabled' : 'Disabled')}</Text>
              </View>
              {subscriptions.length > 0 ? (
                <Text variant="titleMedium" style={styles.spacingSmall}>
                  Active Subscriptions
                </Text>
              ) : null}
              {subscriptions.map((product, index) => (
                <View key={index} style={local.subscription}>
                  <Text variant="bodySmall">{product.name}</Text>
                  <TonalButton
                    mode="contained"
                    compact
                    icon="cancel"
                    // A filled button keeps its own label colour, which reads on it.
                    labelStyle={undefined}
                    onPress={() => props.onUnsubscribe(product.name)}
                    testID="unsubscribe"
                  >
                    Unsubscribe
                  </TonalButton>
                </View>
              ))}
            </Card>
            <Divider />
          </>
        }
      />
      <RefreshButton secondary onPress={props.onRefresh} />
    </View>
  );
}

/**
 * Read only while rendering, by which time this constant is set.
 */
const local = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  subscription: { marginVertical: 4, alignItems: 'flex-start', gap: 4 },
});
