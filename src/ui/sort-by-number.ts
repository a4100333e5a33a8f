/**
 * The items in ascending order of a numeric key, ties in their given order (a stable sort).
 * Keys already in order, either way, are only copied or reversed: back-ends list records
 * newest first. Other whole keys within a range that fits are sorted as packed numbers (key,
 * then place) by the engine's own numeric sort: several times quicker than a comparator.
 */
export function sortByNumber<T>(items: readonly T[], key: (item: T) => number): T[] {
  const n = items.length;
  const keys = new Float64Array(n);
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  let inOrder = true;
  // strictly: with a tie, reversing would swap the tied pair
  let reversed = true;
  let whole = true;
  for (let i = 0; i < n; i++) {
    const k = key(items[i]);
    keys[i] = k;
    if (i > 0 && !(k >= keys[i - 1])) inOrder = false;
    if (i > 0 && !(k < keys[i - 1])) reversed = false;
    if (!Number.isInteger(k)) whole = false;
    if (k < lo) lo = k;
    if (k > hi) hi = k;
  }
  if (inOrder) return items.slice();
  if (reversed) return items.slice().reverse();
  if (!whole || (hi - lo + 1) * n > Number.MAX_SAFE_INTEGER) {
    return items
      .map((item, i) => ({ item, k: keys[i] }))
      .sort((a, b) => (a.k < b.k ? -1 : a.k > b.k ? 1 : 0))
      .map((e) => e.item);
  }
  const packed = new Float64Array(n);
  for (let i = 0; i < n; i++) packed[i] = (keys[i] - lo) * n + i;
  packed.sort();
  const out = new Array<T>(n);
  for (let j = 0; j < n; j++) out[j] = items[packed[j] % n];
  return out;
}
