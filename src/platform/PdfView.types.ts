import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = { uri: string; title: string; style?: StyleProp<ViewStyle> };

/** Only documents on the web are shown: a reply's link must not reach local files or scripts. */
export const isWebDocument = (uri: string): boolean => /^https?:\/\//i.test(uri);
