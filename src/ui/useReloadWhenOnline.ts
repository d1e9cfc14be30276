import { useEffect, useRef } from 'react';

import { whenBackOnline } from './whenOnline';

/**
 * While `waiting` (the screen's last load got no reply), the connection coming
 * back runs `reload` once, as the screen's own retry would; a reload that fails
 * again waits for the next return.
 */
export function useReloadWhenOnline(waiting: boolean, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => (waiting ? whenBackOnline(() => latest.current()) : undefined), [waiting]);
}
