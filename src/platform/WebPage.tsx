import { WebView } from 'react-native-webview';

import type { WebPageProps } from './WebPage.types';

/** A page of the operator's site, loaded plainly: no bearer header, no device descriptor. */
export default function WebPage({ uri, style }: WebPageProps) {
  return <WebView source={{ uri }} style={style} />;
}
