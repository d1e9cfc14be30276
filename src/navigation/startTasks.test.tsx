/*
 * Renders the app and checks what a signed-in session sets off: the push token goes to
 * notification/token once, whether the start opens the dashboard or a linked screen, and an
 * unauthenticated reply to that upload ends the session. Answers are set up before the app
 * renders, since the upload begins with the start. The last test begins signed out and signs in
 * twice.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { act$, renderApp, shownStack } from '../../test/app';
import { repliesHandled, replyHandled } from '../../test/idle';
import { heldAnswer } from '../../test/render';
import { answer } from '../../test/service';
import { NO_LINES, signIn, TOKEN } from '../../test/session';
import { showFeedback } from '../core/feedback/feedback';
import { logout } from '../core/session/record';
import { store } from '../core/session/store';
import { navigationRef } from './openRoute';

const EXPIRED = 'Your session has expired. Please login once more';

// A start may open any screen: a reloaded address, or a link of the app's scheme.
const starts: [start: string, link: string | null, stack: string[]][] = [
  ['the dashboard', null, ['Home']],
  ['a home-stack screen', 'tarvo://balance', ['Home', 'Balance']],
  ['a screen of the settings tab', 'tarvo://settings/profile', ['Settings', 'Profile']],
];

/**
 * The address is in place before the app renders, because the start reads it; null stands for a
 * start without a link, and the replacement serves a single call.
 */
async function startAt(link: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(link);
  await renderApp({ signedIn: true });
}

describe('a signed-in start, whichever screen it opens', () => {
  it.each(starts)('at %s uploads the push token once', async (_start, link, stack) => {
    const seen = answer('notification/token', { status: 'success' });
    await startAt(link);
    await waitFor(() => expect(shownStack()).toEqual(stack));
    await replyHandled('notification/token');
    // Waits out replies still under way before counting, so a second upload would show as a length
    // of 2.
    await repliesHandled();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it.each(starts)('at %s ends a session the service no longer accepts', async (_start, link) => {
    // Held until the start has drawn: a sign-out before that leaves nothing to have started.
    const release = heldAnswer('notification/token', { status: 'error', message: 'Unauthenticated.' });
    await startAt(link);
    await release();
    await replyHandled('notification/token');
    expect(store.getState().user.token).toBe('');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn'));
    expect(showFeedback).toHaveBeenCalledWith(EXPIRED, 'success', expect.any(String));
  });

  it('at a home-stack screen has the dashboard beneath it, which Back leads to', async () => {
    await startAt('tarvo://balance');
    await waitFor(() => expect(shownStack()).toEqual(['Home', 'Balance']));
    await act$(() => navigationRef.goBack());
    expect(await screen.findByText('Hello Amina')).toBeOnTheScreen();
    expect(shownStack()).toEqual(['Home']);
  });
});

it('every sign-in uploads the push token once', async () => {
  const seen = answer('notification/token', { status: 'success' });
  await renderApp();
  // The list gathers uploads over both rounds, so its length must equal the round: 1 after the
  // first sign-in, 2 after the second. Waiting for Register brings the signed-out screens back
  // before the next sign-in.
  for (const round of [1, 2]) {
    await act$(() => signIn(NO_LINES));
    await screen.findByText('Hello Amina');
    await repliesHandled();
    expect(seen).toHaveLength(round);
    await act$(() => store.dispatch(logout()));
    await screen.findByText('Register');
  }
});
