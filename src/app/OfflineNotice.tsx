import { useEffect } from 'react';

import { showFeedback } from '../core/feedback/feedback';
import { watchConnectivity } from '../platform/connectivity';

/** Says so each time the device reports no connection; draws nothing. */
export function OfflineNotice() {
  useEffect(
    () =>
      watchConnectivity((connected) => {
        if (!connected) showFeedback('No Internet Connection', 'danger');
      }),
    [],
  );
  return null;
}
