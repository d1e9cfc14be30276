/*
 * Follows one session from start to logout through an analytics sink, then compares everything it
 * collected with the exact list of screen names and searches it for personal values.
 */
import { act$, renderApp } from '../../test/app';
import { signIn } from '../../test/session';
import { logout } from '../core/session/record';
import { store } from '../core/session/store';
import { addAnalyticsSink, type AnalyticsEvent } from '../platform/analytics';
import { navigationRef, openRoute } from './openRoute';

/**
 * The phone and MBR values are also passed as route parameters below, so a leak from either source
 * shows up.
 */
const session = {
  user: { first_name: 'Amina', email: 'amina@example.com', alt_phone: '0747123456' },
  tarvoMobile: [{ phone: '254747123456', phone_verified: 0 }],
  tarvoFixed: [{ mbr: 'MBR-7781', mbr_verified: 0 }],
  token: 'q3Jx9Vb2LmZ8pR4tY6wE1uI0oK7aS5dF3gH2jQ9zX4c',
};

it('screen_view events carry the route name only, never the session or route parameters', async () => {
  const events: AnalyticsEvent[] = [];
  // Added before the app renders, so an event sent during the start would be collected too.
  const removeSink = addAnalyticsSink((e) => events.push(e));
  try {
    await renderApp();
    await act$(() => signIn(session));
    await act$(() => openRoute(navigationRef, 'VerifyNumber', { phone: '254747123456' }));
    await act$(() => openRoute(navigationRef, 'VerifyMbr', { mbr: 'MBR-7781' }));
    await act$(() => navigationRef.goBack());
    await act$(() => store.dispatch(logout()));
  } finally {
    // Runs even when a step throws, so the sink does not outlive this test.
    removeSink();
  }

  // The starting screen is only remembered, hence "Home" comes first; going back from "VerifyMbr"
  // changes the name again and reports "VerifyNumber" a second time.
  expect(events).toEqual(
    ['Home', 'VerifyNumber', 'VerifyMbr', 'VerifyNumber', 'SignIn'].map((screen_name) => ({
      name: 'screen_view',
      params: { screen_name },
    })),
  );
  const sent = JSON.stringify(events);
  for (const secret of [session.token, 'amina@example.com', '0747123456', '254747123456', 'MBR-7781'])
    expect(sent).not.toContain(secret);
});
