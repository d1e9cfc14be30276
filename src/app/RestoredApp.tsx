import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { PaperProvider } from 'react-native-paper';

import { useFeedbackInset } from '../core/feedback/feedbackInset';
import { useStartFaces } from '../core/theme/faceLoading';
import { FONT, themeFor } from '../core/theme/themes';
import { TAB_BAR_INK } from '../navigation/options';
import { RootNavigator } from '../navigation/RootNavigator';
import { setFocusRings } from '../platform/focusRing';
import { onNotificationReceived, onNotificationTapped } from '../platform/push';
import { PAPER_SETTINGS } from '../ui/paperSettings';
import { notificationCommonHandler, notificationNavigationHandler } from './notificationHandlers';
import { OfflineNotice } from './OfflineNotice';
import { SessionExpiryNotice } from './SessionExpiryNotice';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The host's own gap between a floating message and the edge beneath it. */
const FLOATING_MARGIN = 10;

/** The app once the session is back: theme, fonts, navigators, notices and the notification listeners. */
export function RestoredApp() {
  // Without the faces the app still draws, in the system font.
  const { ready, error: fontError } = useStartFaces();
  const theme = themeFor(useColorScheme());
  const inset = useFeedbackInset();

  useEffect(() => {
    const offReceived = onNotificationReceived(() => notificationCommonHandler());
    const offTapped = onNotificationTapped((content) => {
      notificationCommonHandler();
      notificationNavigationHandler(content);
    });
    return () => {
      offReceived();
      offTapped();
    };
  }, []);

  const ink = theme.colors.onBackground;
  useEffect(() => setFocusRings({ page: ink, tabBar: TAB_BAR_INK }), [ink]);

  useEffect(() => {
    if (fontError) console.warn('Fonts could not be loaded');
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready, fontError]);

  if (!ready) return null;
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <RootNavigator theme={theme} />
      <OfflineNotice />
      <SessionExpiryNotice />
      <FlashMessage
        position="bottom"
        floating
        duration={4000}
        // Above the tab bar; the space beneath the message lets taps through.
        style={{ marginBottom: FLOATING_MARGIN + inset }}
        titleStyle={{ fontFamily: FONT.regular }}
        testID="feedback-message"
      />
    </PaperProvider>
  );
}
