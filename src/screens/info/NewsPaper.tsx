import { StyleSheet } from 'react-native';

import type { SettingsScreenProps } from '../../navigation/routes';
import { later } from '../../ui/later';

// The PDF viewer loads when an edition is first opened.
const PdfView = later(() => import('../../platform/PdfView').then((m) => m.default));

/** One edition's document; the header names the edition. */
export function NewsPaper({ route }: SettingsScreenProps<'NewsPaper'>) {
  const { uri, title } = route.params;
  return <PdfView uri={uri} title={title} style={local.document} />;
}

const local = StyleSheet.create({ document: { flex: 1, margin: 10 } });
