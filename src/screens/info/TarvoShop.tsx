import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { config } from '../../core/config';
import { Loading } from '../../ui/Loading';

const WebPage = lazy(() => import('../../platform/WebPage'));

/** The operator's online shop at its English start page. */
export function TarvoShop() {
  return (
    <Suspense fallback={<Loading />}>
      <WebPage uri={config.operator.shopPage} title="Tarvo Shop" style={local.fill} />
    </Suspense>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
