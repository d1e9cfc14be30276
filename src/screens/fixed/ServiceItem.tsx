import { View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { styles } from '../../core/root/styles';
import { DatedRow, rowStyles } from './DatedRow';
import { shown, type Json } from './values';

/** One service of the account, its values as received. */
export function ServiceItem({ service }: { service: Json }) {
  return (
    <Card style={styles.card} testID="service-item">
      <Card.Title title={shown(service.AccountType)} titleStyle={styles.textBold} />
      <Card.Content>
        <Text style={styles.text}>{'Service ID: ' + shown(service.AccountID)}</Text>
        <View style={rowStyles.row}>
          <Text style={styles.text}>{'Status : ' + shown(service.AccountStatus)}</Text>
          <Text style={styles.text}>{'Service Cost : ' + shown(service.ServiceCost)}</Text>
        </View>
        <DatedRow label="Next bill date" date={shown(service.NextBillDate)} />
      </Card.Content>
    </Card>
  );
}
