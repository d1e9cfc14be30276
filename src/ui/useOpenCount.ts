import { useState } from 'react';

/**
 * Counts how often `visible` has turned on. Used as the key of a dialog's form,
 * it gives the dialog a fresh form, with fresh starting values, at each opening.
 */
export function useOpenCount(visible: boolean): number {
  const [seen, setSeen] = useState({ visible, count: visible ? 1 : 0 });
  if (seen.visible !== visible) setSeen({ visible, count: seen.count + (visible ? 1 : 0) });
  return seen.visible === visible ? seen.count : seen.count + (visible ? 1 : 0);
}
