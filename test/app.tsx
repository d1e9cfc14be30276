import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RestoredApp } from '../src/app/RestoredApp';
import { logout, type SessionReply } from '../src/core/session/record';
import { store } from '../src/core/session/store';
import { navigationRef } from '../src/navigation/openRoute';
import { NO_LINES, signIn } from './session';

// What the app loads lazily, loaded with this module instead: on a cold cache these
// are long transforms, which then happen before the tests and not in the first
// test's time.
import '../src/navigation/laterScreens';
import '../src/screens/home/AdCarousel';
import '../src/screens/info/PublisherLogo';
import '../src/platform/MapView';
import '../src/platform/WebPage';
import '../src/platform/PdfView';

/**
 * The whole app as it starts, with the session already restored: signed out, or
 * signed in with no lines unless `signedIn` names the session's members.
 */
export async function renderApp(options: { signedIn?: boolean | SessionReply } = {}) {
  const { signedIn } = options;
  store.dispatch(logout());
  if (signedIn) signIn({ ...NO_LINES, ...(signedIn === true ? {} : signedIn) });
  const view = render(
    <Provider store={store}>
      <RestoredApp />
    </Provider>,
  );
  // The first draw of the whole app, on a cold cache, can take many seconds.
  await screen.findAllByText(options.signedIn ? 'Home' : 'Login', {}, { timeout: 20000 });
  return view;
}

/** The route names of the stack shown now, bottom first. */
export function shownStack(): string[] {
  type Level = { routes: { name: string; state?: unknown }[]; index?: number };
  let state = navigationRef.getRootState() as Level | undefined;
  let names: string[] = [];
  while (state) {
    names = state.routes.map((r) => r.name);
    const route = state.routes[state.index ?? state.routes.length - 1];
    state = route.state as Level | undefined;
  }
  return names;
}

export const act$ = (fn: () => unknown) => act(async () => void fn());
