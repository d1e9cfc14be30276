import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './WebPage.types';

/** A page of the operator's site in a frame; the frame sends none of the app's headers. */
export default function WebPage({ uri, title, style }: WebPageProps) {
  return (
    <View style={style}>
      <iframe src={uri} title={title} style={frame} data-testid="web-page" />
    </View>
  );
}

// A page without a background of its own shows on white, as in a browser, not on the dark theme.
const frame: CSSProperties = { border: 0, width: '100%', height: '100%', backgroundColor: '#fff' };
