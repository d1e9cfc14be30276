import { FONT } from './themes';

// The faces ship inside an npm package, so nothing is downloaded at run time.
export const fontFaces = {
  [FONT.regular]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [FONT.bold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
  [FONT.light]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_300Light.ttf'),
};
