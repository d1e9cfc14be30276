import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { config } from '../../core/config';
import { Loading } from '../../ui/Loading';

const WebPage = lazy(() => import('../../platform/WebPage'));

/** The operator's frequently asked questions, its own web page. */
export function FAQ() {
  return (
    <Suspense fallback={<Loading />}>
      <WebPage uri={config.operator.faqPage} title="FAQ" style={local.fill} />
    </Suspense>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
