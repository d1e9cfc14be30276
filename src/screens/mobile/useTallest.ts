import { useCallback, useState } from 'react';

/**
 * The tallest of the heights reported by the cells of a grid, so that each cell
 * can give a part of it that height and the parts below line up across a row.
 * A new `layout` (another column count or group) starts the count afresh.
 */
export function useTallest(layout: string) {
  const [heights, setHeights] = useState<{ layout: string; byCell: Record<number, number> }>({
    layout,
    byCell: {},
  });
  const byCell = heights.layout === layout ? heights.byCell : {};
  const tallest = Math.max(0, ...Object.values(byCell));
  const report = useCallback(
    (cell: number, height: number) =>
      setHeights((now) => {
        const known = now.layout === layout ? now.byCell : {};
        return known[cell] === height ? now : { layout, byCell: { ...known, [cell]: height } };
      }),
    [layout],
  );
  return { tallest, report };
}
