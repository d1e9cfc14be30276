import { useCallback } from 'react';

import { useLatestRequest, type LatestCheck } from './useLatestRequest';

type Run = <R>(work: (isLatest: LatestCheck) => Promise<R>, options?: { spinner?: boolean }) => Promise<R>;

/**
 * Runs a screen's requests under its one busy flag. A request turns the flag on
 * as it leaves (unless `spinner` is false) and off when it ends, but only while it
 * is still the screen's latest: an older reply never ends a newer request's
 * spinner. `work` gets the check of the shared request counter.
 */
export function useBusyRequest(setBusy: (on: boolean) => void): Run {
  const begin = useLatestRequest();
  return useCallback<Run>(
    async (work, { spinner = true } = {}) => {
      const isLatest = begin();
      if (spinner) setBusy(true);
      try {
        return await work(isLatest);
      } finally {
        if (isLatest()) setBusy(false);
      }
    },
    [begin, setBusy],
  );
}
