/*
 * Draws one service record as a card, with the type as its title and the other values as labelled
 * lines below, keeping no state and changing no value.
 */
import { View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import { DatedRow, rowStyles } from '../../ui/DatedRow';
import type { ServiceRecord } from './requests';

/** One service of the account, its values as received. */
export function ServiceItem({ service }: { service: ServiceRecord }) {
  // Values are joined to their labels as they stand, so a cost of "4,100.00" reads "Service Cost :
  // 4,100.00", blank before the colon included.
  return (
    <Card style={styles.card} testID="service-item">
      <Card.Title title={service.AccountType} titleStyle={styles.textBold} />
      <Card.Content>
        <Text style={styles.text}>{'Service ID: ' + service.AccountID}</Text>
        <View style={rowStyles.row}>
          <Text style={styles.text}>{'Status : ' + service.AccountStatus}</Text>
          <Text style={styles.text}>{'Service Cost : ' + service.ServiceCost}</Text>
        </View>
        <DatedRow label="Next bill date" date={service.NextBillDate} />
      </Card.Content>
    </Card>
  );
}
