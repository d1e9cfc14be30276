import { useEffect } from 'react';
import { useTheme } from 'react-native-paper';

import { showFeedback } from '../core/feedback/feedback';
import { onSessionExpired } from '../core/service/sessionExpiry';

/** Tells the user each time a reply has signed them out; draws nothing. */
export function SessionExpiryNotice() {
  const { colors } = useTheme();
  useEffect(
    () =>
      onSessionExpired(() =>
        showFeedback('Your session has expired. Please login once more', 'success', colors.primary),
      ),
    [colors.primary],
  );
  return null;
}
