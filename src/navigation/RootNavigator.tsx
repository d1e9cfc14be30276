import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useMemo, type ComponentType } from 'react';
import type { MD3Theme } from 'react-native-paper';

import { useSession } from '../core/session/store';
import { navigationRef } from './openRoute';
import type { RootStackParamList } from './routes';
import { createScreenViewTracker } from './screenView';

const Root = createNativeStackNavigator<RootStackParamList>();

// Each world is a chunk of its own on the web, so a start loads only the one it
// shows: the sign-in form does not wait for every signed-in screen, nor the
// other way round.
function lazyWorld(load: () => Promise<ComponentType>): ComponentType {
  const World = lazy(() => load().then((component) => ({ default: component })));
  return function LazyWorld() {
    return (
      <Suspense fallback={null}>
        <World />
      </Suspense>
    );
  };
}

const AppStack = lazyWorld(() => import('./AppStack').then((m) => m.AppStack));
const AuthStack = lazyWorld(() => import('./AuthStack').then((m) => m.AuthStack));

/** The screen shown; none while a world is still loading. */
function shownScreen(): string | undefined {
  const name: string | undefined = navigationRef.getCurrentRoute()?.name;
  return name === 'App' || name === 'Auth' ? undefined : name;
}

function navigationTheme(theme: MD3Theme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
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

/** Shows the signed-in world while the session holds a token, else the signed-out one. */
export function RootNavigator({ theme }: { theme: MD3Theme }) {
  const signedIn = useSession((user) => user.token !== '');
  const tracker = useMemo(() => createScreenViewTracker(shownScreen), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme(theme)}
      onReady={tracker.ready}
      onStateChange={tracker.changed}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        {signedIn ? (
          <Root.Screen name="App" component={AppStack} />
        ) : (
          <Root.Screen name="Auth" component={AuthStack} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}
