import { useCallback, useSyncExternalStore } from 'react';

import { preferences } from './preferences';
import { useSession } from './session';

/** An item at or below this many on hand is low stock, unless the phone sets another. */
export const DEFAULT_LOW_STOCK = 5;

/** The threshold as kept: a whole number of at least 1, or the default. */
export function thresholdOf(text: string | null | undefined): number {
  const n = text == null ? NaN : Number(text);
  return Number.isInteger(n) && n >= 1 ? n : DEFAULT_LOW_STOCK;
}

// One value per company for every screen at once: a change on one shows on all.
const known = new Map<string, number>();
const asked = new Set<string>();
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((l) => l());

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function load(companyId: string) {
  if (asked.has(companyId)) return;
  asked.add(companyId);
  preferences
    .readLowStockBelow(companyId)
    .then((text) => {
      if (known.has(companyId)) return;
      known.set(companyId, thresholdOf(text));
      tell();
    })
    .catch(() => asked.delete(companyId));
}

/** The low-stock threshold of the current company, and a way to change it. */
export function useLowStockThreshold(): [number, (n: number) => void] {
  const { companyId } = useSession();
  if (companyId) load(companyId);
  const threshold = useSyncExternalStore(
    subscribe,
    () => (companyId && known.get(companyId)) || DEFAULT_LOW_STOCK,
  );
  const change = useCallback(
    (n: number) => {
      if (!companyId) return;
      known.set(companyId, n);
      tell();
      void preferences.writeLowStockBelow(companyId, String(n));
    },
    [companyId],
  );
  return [threshold, change];
}

/** Tests start each with nothing read. */
export function forgetLowStockThresholds() {
  known.clear();
  asked.clear();
}
