import type { CSSProperties } from 'react';
import { useColorScheme, View } from 'react-native';

import type { WebPageProps } from './WebPage.types';

/** A page of the operator's site in a frame; the frame sends none of the app's headers. */
export default function WebPage({ uri, title, style }: WebPageProps) {
  // The page's own light or dark face follows the device, as the app's theme does.
  const colorScheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  return (
    <View style={style}>
      <iframe src={uri} title={title} style={{ ...frame, colorScheme }} data-testid="web-page" />
    </View>
  );
}

// No background of the frame's own: as in a browser tab, a page with a dark face
// and no background of its own shows on the dark theme, and one with a light
// face only on the white the browser puts behind a page whose face differs.
const frame: CSSProperties = { border: 0, width: '100%', height: '100%' };
