import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import { Platform } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { useSession } from '../core/session/store';
import { FONT } from '../core/theme/themes';
import { afterFirstScreen, firstScreenDrawn } from '../ui/afterFirstScreen';
import { createBareStackNavigator } from './bareStack';
import { prefetchLaterScreens } from './later';
import { navigationRef } from './openRoute';
import { linking } from './paths';
import type { RootStackParamList } from './routes';
import { createScreenViewTracker } from './screenView';
import { AppStack, AuthStack } from './worlds';

const Root = createBareStackNavigator<RootStackParamList>();
const LINKING = linking();

// The navigators' own texts (the tab labels) in the app's faces: the library's
// are the system's, which a browser has to look for among the machine's fonts.
// Each face is a family of its own, drawn at its own weight.
const NAVIGATION_FONTS: Theme['fonts'] = {
  regular: { fontFamily: FONT.regular, fontWeight: '400' },
  medium: { fontFamily: FONT.regular, fontWeight: '400' },
  bold: { fontFamily: FONT.bold, fontWeight: '400' },
  heavy: { fontFamily: FONT.bold, fontWeight: '400' },
};

function navigationTheme(theme: MD3Theme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    fonts: NAVIGATION_FONTS,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.primary,
      text: theme.colors.onBackground,
      border: theme.colors.outlineVariant,
    },
  };
}

/**
 * In a browser the later screens are a chunk of their own: it is fetched once
 * the first screen is up with its faces. Phones carry every screen in their
 * one bundle.
 */
function prefetchLater() {
  if (Platform.OS !== 'web') return;
  afterFirstScreen(() => void prefetchLaterScreens());
}

/** Shows the signed-in world while the session holds a token, else the signed-out one. */
export function RootNavigator({ theme }: { theme: MD3Theme }) {
  const signedIn = useSession((user) => user.token !== '');
  const tracker = useMemo(() => createScreenViewTracker(() => navigationRef.getCurrentRoute()?.name), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={LINKING}
      theme={navigationTheme(theme)}
      onReady={() => {
        tracker.ready();
        prefetchLater();
        firstScreenDrawn();
      }}
      onStateChange={tracker.changed}
    >
      <Root.Navigator>
        {signedIn ? (
          <Root.Screen name="App" component={AppStack} />
        ) : (
          <Root.Screen name="Auth" component={AuthStack} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}
