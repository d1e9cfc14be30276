import { act, render } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactElement } from 'react';
import FlashMessage from 'react-native-flash-message';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { lightTheme } from '../src/core/root/themes';
import { store } from '../src/core/session/store';
import { server, SERVICE } from './service';

/**
 * One screen with what the root gives it: the store, the light theme and the message
 * host. Resolves once the icon font has settled, so its late update lands inside act.
 */
export async function renderScreen(ui: ReactElement) {
  const view = render(
    <Provider store={store}>
      <PaperProvider theme={lightTheme}>
        {ui}
        {/* Unanimated, so no hide timer is left behind once a test has ended. */}
        <FlashMessage position="bottom" animated={false} />
      </PaperProvider>
    </Provider>,
  );
  await act(async () => undefined);
  return view;
}

/** The JSON body of a request MSW saw. */
export const bodyOf = (seen: { body: string | null }): Record<string, unknown> =>
  JSON.parse(seen.body ?? 'null');

/**
 * Answers `path` only once the returned function is called, so that what a screen
 * shows while its request is out can be seen.
 */
export function heldAnswer(path: string, body: JsonBodyType): () => Promise<void> {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(SERVICE + path, async () => {
      await gate;
      return HttpResponse.json(body);
    }),
  );
  return () => act(async () => release());
}
