/*
 * Compares the sort's result with a plain comparator sort of the same items. Each key is paired
 * with its starting place, so tied items returned in the wrong order differ in `at` and fail the
 * comparison.
 */
import * as fc from 'fast-check';

import { sortByNumber } from './sort-by-number';

type Item = { k: number; at: number };

/** The reference: a comparator sort, which the engine keeps stable. */
function reference(items: Item[]): Item[] {
  return [...items].sort((a, b) => (a.k < b.k ? -1 : a.k > b.k ? 1 : 0));
}

const items = (keys: number[]): Item[] => keys.map((k, at) => ({ k, at }));

describe('sortByNumber', () => {
  // The rows reach each path: copy, reverse, packed numbers and comparator. For [2, 0, -0, -1] the
  // tie rules out reversing; the keys pack to 12, 5, 6, 3, which sort to places 3, 1, 2, 0.
  it.each([
    ['empty', []],
    ['already in order', [1, 2, 2, 5]],
    ['reversed with ties', [5, 3, 3, 1, 1]],
    ['strictly descending, as a back-end lists newest first', [9, 7, 4, 1.5, -2]],
    ['descending but for a tie of 0 and -0', [2, 0, -0, -1]],
    ['moments of a year', [1709600000000, 1704067200000, 1709600000000, 1706745600000]],
    ['negative and fractional keys', [-1.5, 2.25, -1.5, 0, -0]],
    ['infinities', [3, Number.NEGATIVE_INFINITY, 1, Number.NEGATIVE_INFINITY]],
    ['a range too wide to pack', [Number.MAX_SAFE_INTEGER, 0, -Number.MAX_SAFE_INTEGER, 0]],
  ])('%s: ascending, ties in their given order', (_, keys) => {
    const list = items(keys);
    expect(sortByNumber(list, (i) => i.k)).toEqual(reference(list));
  });

  it('agrees with a stable comparator sort on any keys', () => {
    // The narrow range makes ties likely. NaN is left out because it compares false both ways,
    // leaving the reference no consistent order.
    const key = fc.oneof(
      fc.integer({ min: -50, max: 50 }),
      fc.integer({ min: 1_600_000_000_000, max: 1_800_000_000_000 }),
      fc.double({ noNaN: true }),
    );
    fc.assert(
      fc.property(fc.array(key, { maxLength: 60 }), (keys) => {
        const list = items(keys);
        expect(sortByNumber(list, (i) => i.k)).toEqual(reference(list));
      }),
    );
  });

  it('leaves the given list as it was', () => {
    const list = items([3, 1, 2]);
    sortByNumber(list, (i) => i.k);
    expect(list.map((i) => i.k)).toEqual([3, 1, 2]);
  });
});
