import { StyleSheet } from 'react-native';

import { config } from '../../core/config';
import { onDemand } from '../../ui/onDemand';

const WebPage = onDemand(() => import('../../platform/WebPage').then((m) => m.default));

/** The operator's frequently asked questions, its own web page. */
export function FAQ() {
  return <WebPage uri={config.operator.faqPage} title="FAQ" style={local.fill} />;
}

const local = StyleSheet.create({ fill: { flex: 1 } });
