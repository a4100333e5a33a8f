import { useMemo } from 'react';

import { lowStock, lowStockLine } from './low-stock';
import { useCatalog, useLowStockBelow } from './use-report-data';

/** "Low stock: 12" for the grid's tile and the Dashboard; nothing while none is low or known. */
export function useLowStockCount(): string | undefined {
  const { state } = useCatalog();
  const [below] = useLowStockBelow();
  return useMemo(
    () =>
      state.status === 'ready' ? lowStockLine(lowStock(state.value.list, below).length) : undefined,
    [state, below],
  );
}
