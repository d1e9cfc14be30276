import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { FONT } from './themes';

// The faces ship inside an npm package, so nothing is downloaded at run time.
// Each family is named after its file: the web build declares the rest of a
// face it cuts (the characters past Latin) under that name.
export const fontFaces = {
  [FONT.regular]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [FONT.bold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
  [FONT.light]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_300Light.ttf'),
};

/**
 * What the app waits for before its first screen: the text faces, the tab
 * bar's icon face and the controls' (the sign-in button's icon), each cut to a
 * few kilobytes on the web. In a browser a face added once text is drawn makes
 * every face of the page load again and every text be laid out again, and an
 * icon whose face is not in yet asks for it as it is drawn.
 */
export const startFaces = { ...fontFaces, ...Feather.font, ...MaterialCommunityIcons.font };
