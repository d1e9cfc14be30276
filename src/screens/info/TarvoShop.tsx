import { StyleSheet } from 'react-native';

import { config } from '../../core/config';
import { onDemand } from '../../ui/onDemand';

const WebPage = onDemand(() => import('../../platform/WebPage').then((m) => m.default));

/** The operator's online shop at its English start page. */
export function TarvoShop() {
  return <WebPage uri={config.operator.shopPage} title="Tarvo Shop" style={local.fill} />;
}

const local = StyleSheet.create({ fill: { flex: 1 } });
