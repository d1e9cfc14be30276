/*
 * Starts up in stages, with the splash screen kept up in the meantime. FloorApp waits for the
 * persistor to restore the session store, then mounts Themed, which loads the fonts and only then
 * draws the control set, the navigator and its single screen.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useSyncExternalStore } from 'react';
import { useColorScheme, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { Provider } from 'react-redux';

import { persistor, store } from '../../src/core/session/store';
import { fontFaces } from '../../src/core/theme/fonts';
import { styles } from '../../src/core/theme/styles';
import { themeFor } from '../../src/core/theme/themes';
import { PAPER_SETTINGS } from '../../src/ui/paperSettings';

// The least an app on this stack can start with: the session store and its
// restore, the fonts, the themed control set and a navigation container, with
// one screen. The start-up bench measures the app against it.

const Stack = createNativeStackNavigator();

function FloorScreen() {
  return (
    <View style={[styles.container, styles.center]}>
      <Text variant="titleLarge" testID="floor-screen">
        Floor
      </Text>
    </View>
  );
}

// Runs when the module loads, before any component renders, so that the splash cannot hide itself
// before Themed asks for it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

function Themed() {
  const [fontsLoaded, fontError] = useFonts(fontFaces);
  const theme = themeFor(useColorScheme());
  // A font that fails to load counts as ready too; otherwise nothing would be drawn and the splash
  // would stay up.
  const ready = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);
  if (!ready) return null;
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <NavigationContainer theme={DefaultTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Floor" component={FloorScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

export function FloorApp() {
  // Themed mounts only once this turns true, so font loading starts after the restore, not beside
  // it.
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored);
  return <Provider store={store}>{restored ? <Themed /> : null}</Provider>;
}
