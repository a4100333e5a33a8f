import { numberOf, type JsonValue } from './json';

export type StockWarning = 'out' | 'low' | 'none';

/**
 * How an item's stock reads against the company's low-stock threshold: out at 0, low at or
 * below the threshold (negative too), otherwise none. A quantity that is no number (a text,
 * missing) warns of nothing and is never counted low. The catalog's marks, the Low stock list
 * and its count all ask this, so they always agree.
 */
export function stockWarning(qtyOnHand: JsonValue | undefined, threshold: number): StockWarning {
  const n = typeof qtyOnHand === 'string' ? undefined : numberOf(qtyOnHand ?? null);
  if (n === undefined || Number.isNaN(n)) return 'none';
  if (n === 0) return 'out';
  if (n <= threshold) return 'low';
  return 'none';
}
