import { useMemo } from 'react';

import { useLowStockThreshold } from '../session/low-stock-threshold';
import { isJsonObject } from './json';
import { useKeptList } from './kept-list';
import { resources } from './resources';
import { stockWarning } from './stock-level';

/**
 * How many catalog items are low, for the grid's tile and the Dashboard; undefined while the
 * catalog is not known. The list held in memory (or its kept copy) is reused: the catalog is
 * asked again only when none is at hand or the last ask failed, and the Item Catalog and Low
 * stock screens refresh it as they open.
 */
export function useLowStockCount(): number | undefined {
  const { state } = useKeptList(resources.catalog, undefined, { reuse: true });
  const [threshold] = useLowStockThreshold();
  return useMemo(() => {
    if (state.status !== 'ready') return undefined;
    let count = 0;
    for (const entry of state.value) {
      if (isJsonObject(entry) && stockWarning(entry.qtyOnHand, threshold) !== 'none') count++;
    }
    return count;
  }, [state, threshold]);
}

/** "Low stock: 12"; nothing when no item is low or the count is not known. */
export function lowStockLine(count: number | undefined): string | undefined {
  return count ? `Low stock: ${count}` : undefined;
}
