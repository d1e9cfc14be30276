import { StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Text, useTheme } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import { DatedRow } from '../../ui/DatedRow';
import { ProgressRing } from '../../ui/ProgressRing';
import type { BundleBalance } from './requests';

const USED_UP = '#ca3433';

/** A bundle may be bought again once at most this share of it is left. */
const BUY_AGAIN_AT = 20;

type Props = { item: BundleBalance; onBuyAgain: (item: BundleBalance) => void };

/** One bundle balance: what is left, its ring, its dates and, when nearly used up, "Buy Again". */
export function BalanceItem({ item, onBuyAgain }: Props) {
  const theme = useTheme();
  const canBuyAgain = item.share <= BUY_AGAIN_AT && item.renew;
  return (
    <Card style={styles.card} testID="balance-item">
      <View style={local.top}>
        <View style={local.left}>
          <Text variant="titleLarge">{item.name}</Text>
          <Text variant="bodyLarge">{item.balance + ' left'}</Text>
        </View>
        <ProgressRing
          radius={35}
          width={5}
          percentage={item.share}
          color={theme.colors.primary}
          restColor={USED_UP}
          fill={theme.colors.background}
        >
          <Text variant="labelLarge">{item.percentage + '%'}</Text>
        </ProgressRing>
      </View>
      <DatedRow label="Start Date" date={item.effective_date} />
      <DatedRow label="Expiry Date" date={item.end_date} />
      {/* A view, not a fragment: the card hands each child its place, which a fragment cannot take. */}
      {canBuyAgain ? (
        <View>
          <Divider style={styles.spacingSmall} />
          <Button mode="contained" onPress={() => onBuyAgain(item)} testID="buy-again">
            Buy Again
          </Button>
        </View>
      ) : null}
    </Card>
  );
}

const local = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  left: { flexShrink: 1, paddingRight: 8 },
});
