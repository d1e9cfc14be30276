/*
 * Draws one service as a card, with its type as the title and its ID, status, cost and next bill
 * date below. Each value goes through replyText before it is shown or joined to its label, so an
 * ID received as the number 70012 reads "Service ID: 70012".
 */
import { View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { Json } from '../../core/json';
import { replyText } from '../../core/service/replyText';
import { styles } from '../../core/theme/styles';
import { DatedRow, rowStyles } from '../../ui/DatedRow';

/** One service of the account, its values as received. */
export function ServiceItem({ service }: { service: Json }) {
  return (
    <Card style={styles.card} testID="service-item">
      <Card.Title title={replyText(service.AccountType)} titleStyle={styles.textBold} />
      <Card.Content>
        <Text style={styles.text}>{'Service ID: ' + replyText(service.AccountID)}</Text>
        <View style={rowStyles.row}>
          <Text style={styles.text}>{'Status : ' + replyText(service.AccountStatus)}</Text>
          <Text style={styles.text}>{'Service Cost : ' + replyText(service.ServiceCost)}</Text>
        </View>
        <DatedRow label="Next bill date" date={replyText(service.NextBillDate)} />
      </Card.Content>
    </Card>
  );
}
