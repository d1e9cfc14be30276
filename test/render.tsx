import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { SessionExpiryNotice } from '../src/app/SessionExpiryNotice';
import { store } from '../src/core/session/store';
import { lightTheme } from '../src/core/theme/themes';
import { PAPER_SETTINGS } from '../src/ui/paperSettings';
import { server, SERVICE } from './service';

/** The navigation of the last `renderScreen`, for moving around and reading where the user is. */
export const testNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

type ScreenOptions = {
  /** The route name the screen is shown as (default "Screen"). */
  name?: string;
  params?: object;
  /** Other routes of the same stack; each shows its own name, so a test can see where it went. */
  routes?: string[];
  /** Routes opened beneath the screen first, so it is not the first of its stack. */
  beneath?: string[];
};

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

function Other({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

/**
 * One screen with what the root gives it: the store, the light theme, the message
 * host, the session-expiry notice and a navigation container with a stack, so that the screen gets its
 * `navigation` and `route` and sees focus events. A component is registered as a
 * route; an element is drawn as the content of one. Resolves once the first draw
 * and the icon font have settled, so their late updates land inside act.
 */
export async function renderScreen(ui: ReactElement | ComponentType<any>, options: ScreenOptions = {}) {
  const name = options.name ?? 'Screen';
  const beneath = options.beneath ?? [];
  const others = [...new Set([...beneath, ...(options.routes ?? [])])].filter((r) => r !== name);
  const initialState = beneath.length
    ? { routes: [...beneath.map((r) => ({ name: r })), { name, params: options.params }] }
    : undefined;
  const view = render(
    <Provider store={store}>
      <PaperProvider theme={lightTheme} settings={PAPER_SETTINGS}>
        <NavigationContainer ref={testNavigation} initialState={initialState}>
          <Stack.Navigator initialRouteName={name}>
            {typeof ui === 'function' ? (
              <Stack.Screen name={name} component={ui} initialParams={options.params} />
            ) : (
              <Stack.Screen name={name} initialParams={options.params}>
                {() => ui}
              </Stack.Screen>
            )}
            {others.map((other) => (
              <Stack.Screen key={other} name={other} component={Other} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <SessionExpiryNotice />
        {/* Unanimated, so no hide timer is left behind once a test has ended. */}
        <FlashMessage position="bottom" animated={false} />
      </PaperProvider>
    </Provider>,
  );
  await act(async () => undefined);
  return view;
}

/** The route names of the test stack, bottom first. */
export function stackNames(): string[] {
  const state = testNavigation.getRootState() as NavigationState | undefined;
  return state?.routes.map((r) => r.name) ?? [];
}

/** Leaves the screen for another route and comes back, so it loses and regains focus. */
export async function refocus(via: string): Promise<void> {
  await act(async () => testNavigation.navigate(via));
  await act(async () => testNavigation.goBack());
}

/** The JSON body of a request MSW saw. */
export const bodyOf = (seen: { body: string | null }): Record<string, unknown> =>
  JSON.parse(seen.body ?? 'null');

/**
 * Answers `path` only once the returned function is called, so that what a screen
 * shows while its request is out can be seen.
 */
export function heldAnswer(
  path: string,
  body: JsonBodyType,
  options: { method?: 'get' | 'post' } = {},
): () => Promise<void> {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http[options.method ?? 'post'](SERVICE + path, async () => {
      await gate;
      return HttpResponse.json(body);
    }),
  );
  return () => act(async () => release());
}
