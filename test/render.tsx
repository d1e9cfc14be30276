import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import FlashMessage from 'react-native-flash-message';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { lightTheme } from '../src/core/root/themes';
import { store } from '../src/core/session/store';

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
