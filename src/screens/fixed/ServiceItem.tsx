import { View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { styles } from '../../core/theme/styles';
import { DatedRow, rowStyles } from './DatedRow';
import { plainText } from '../../ui/replyText';
import type { Json } from '../../core/service/outcome';

/** One service of the account, its values as received. */
export function ServiceItem({ service }: { service: Json }) {
  return (
    <Card style={styles.card} testID="service-item">
      <Card.Title title={plainText(service.AccountType)} titleStyle={styles.textBold} />
      <Card.Content>
        <Text style={styles.text}>{'Service ID: ' + plainText(service.AccountID)}</Text>
        <View style={rowStyles.row}>
          <Text style={styles.text}>{'Status : ' + plainText(service.AccountStatus)}</Text>
          <Text style={styles.text}>{'Service Cost : ' + plainText(service.ServiceCost)}</Text>
        </View>
        <DatedRow label="Next bill date" date={plainText(service.NextBillDate)} />
      </Card.Content>
    </Card>
  );
}
