import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';

import type { SettingsScreenProps } from '../../navigation/routes';
import { Loading } from '../../ui/Loading';

// The PDF viewer loads when an edition is first opened.
const PdfView = lazy(() => import('../../platform/PdfView'));

/** One edition's document; the header names the edition. */
export function NewsPaper({ route }: SettingsScreenProps<'NewsPaper'>) {
  const { uri, title } = route.params;
  return (
    <Suspense fallback={<Loading />}>
      <PdfView uri={uri} title={title} style={local.document} />
    </Suspense>
  );
}

const local = StyleSheet.create({ document: { flex: 1, margin: 10 } });
