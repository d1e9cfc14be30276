import { useEffect } from 'react';

import { watchConnectivity } from '../../platform/connectivity';
import { showFeedback } from '../feedback/feedback';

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
