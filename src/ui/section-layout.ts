/** Row positions of a sectioned list whose headers and entries have fixed heights. */
export type RowLayout = { length: number; offset: number; index: number };

/**
 * Fixed heights let the list place any row without drawing the rows above it. The list counts,
 * per section, a header, the entries and a footer (here of no height), one after the other.
 */
export function sectionLayout(sizes: readonly number[], headerHeight: number, itemHeight: number) {
  const count = sizes.reduce((n, size) => n + size + 2, 0);
  const offsets = new Float64Array(count + 1);
  const firsts: number[] = [];
  let i = 0;
  for (const size of sizes) {
    firsts.push(i);
    offsets[i + 1] = offsets[i] + headerHeight;
    i += 1;
    for (let k = 0; k < size; k++, i++) offsets[i + 1] = offsets[i] + itemHeight;
    offsets[i + 1] = offsets[i];
    i += 1;
  }
  return {
    count,
    height: offsets[count],
    /** The row of a section's entry, counting the headers and footers before it. */
    rowOf(sectionIndex: number, entryIndex: number): number {
      return firsts[sectionIndex] + 1 + entryIndex;
    },
    at(index: number): RowLayout {
      if (count === 0) return { index, offset: 0, length: 0 };
      const k = Math.max(0, Math.min(index, count - 1));
      return { index, offset: offsets[k], length: offsets[k + 1] - offsets[k] };
    },
  };
}
