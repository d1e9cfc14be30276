/*
 * Renders the push registration for a signed-in user and checks what it uploads and how it takes
 * the reply. The first tests vary the permission and the push service, which decide whether a
 * token, the device alone or nothing is sent. The later ones vary the reply, of which one exact
 * message ends the session. The store is shared, so each test begins with a fresh login.
 */
import { act, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { replyHandled } from '../../../test/idle';
import { bodyOf, renderScreen } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { showFeedback } from '../../core/feedback/feedback';
import { login, logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { lightTheme } from '../../core/theme/themes';
import { PushRegistration } from './PushRegistration';

const EXPIRED = 'Your session has expired. Please login once more';
const saved = { status: 'success', message: 'Push token saved.' };

const debugLines = () => jest.mocked(console.debug).mock.calls.map((c) => c[0]);

beforeEach(() => {
  store.dispatch(logout());
  store.dispatch(
    login({ user: { first_name: 'Amina' }, tarvoMobile: [], tarvoFixed: [], token: 'tok-amina' }),
  );
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('push registration and the token upload', () => {
  it('uploads the token with the bearer and the device', async () => {
    const seen = answer('notification/token', saved);
    await renderScreen(PushRegistration);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].headers.authorization).toBe('Bearer tok-amina');
    const body = bodyOf(seen[0]);
    expect(body.token).toBe('ExponentPushToken[test]');
    // Comparing the whole key list also fails on an extra field or a changed order, not just on a
    // missing one.
    expect(Object.keys(body)).toEqual(['token', 'device']);
  });

  it('uploads the device alone when the permission is refused, after saying so', async () => {
    // Both the permission already held and the answer to the prompt are refused, as a grant from
    // either could yield a token. The "Once" forms leave the default mocks to the other tests.
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ status: 'denied' } as never);
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({ status: 'denied' } as never);
    const seen = answer('notification/token', saved);
    await renderScreen(PushRegistration);
    await waitFor(() => expect(seen).toHaveLength(1));
    // The `token` key is absent altogether, not sent empty.
    expect(Object.keys(bodyOf(seen[0]))).toEqual(['device']);
    expect(showFeedback).toHaveBeenCalledWith('Notifications disabled', 'danger');
  });

  it('uploads nothing when the push service fails', async () => {
    const failed = jest.mocked(Notifications.getExpoPushTokenAsync).mockRejectedValueOnce(new Error('down'));
    const seen = answer('notification/token', saved);
    await renderScreen(PushRegistration);
    // Without this wait the checks below would pass before the registration had even reached the
    // push service.
    await waitFor(() => expect(failed).toHaveBeenCalled());
    // The rejection is handed on within the same turn of the queue it was made in.
    await act(async () => undefined);
    expect(seen).toHaveLength(0);
    expect(showFeedback).not.toHaveBeenCalled();
  });

  it.each([
    ['error', 'Unauthenticated.', true],
    ['success', 'Unauthenticated.', true],
    ['error', 'unauthenticated.', false],
    ['error', 'Unauthenticated', false],
    ['error', 'Token rejected.', false],
  ])('a reply of status %j with message %j signs out: %s', async (status, message, signsOut) => {
    const seen = answer('notification/token', { status, message });
    await renderScreen(PushRegistration);
    // Most rows expect nothing to happen, which is only worth checking once the reply has been
    // dealt with.
    await replyHandled('notification/token');
    expect(seen).toHaveLength(1);
    // The message alone decides, compared to the letter: a small first letter or a missing full
    // stop keeps the session, while status "success" does not save it. A signed-out store holds an
    // empty token.
    expect(store.getState().user.token).toBe(signsOut ? '' : 'tok-amina');
    if (signsOut) {
      // The expiry notice has the 'success' type and is given the theme's primary colour
      // explicitly.
      expect(showFeedback).toHaveBeenCalledWith(EXPIRED, 'success', lightTheme.colors.primary);
    } else {
      expect(showFeedback).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['no reply', () => unreachable('notification/token')],
    ['a reply that is not JSON', () => void answer('notification/token', 'Bad gateway')],
  ])('%s: one debug line and nothing shown', async (_name, fail) => {
    fail();
    await renderScreen(PushRegistration);
    // The debug line marks the point where the failure has been handled, so the two checks after
    // it are not made too early.
    await waitFor(() => expect(debugLines()).toContain('Updating the push token failed'));
    expect(showFeedback).not.toHaveBeenCalled();
    // A failed upload must not cost the user the session.
    expect(store.getState().user.token).toBe('tok-amina');
  });
});
