/** Fixed heights let the list place any row without drawing the rows above it. */
export const CARD_HEIGHT = 148;
export const HEADER_HEIGHT = 40;

export type RowLayout = { length: number; offset: number; index: number };

/**
 * Where each row of a sectioned list lies. The list counts, per section, a header, the items
 * and a footer (here of no height), one after the other.
 */
export function sectionLayout(sizes: readonly number[]) {
  const count = sizes.reduce((n, size) => n + size + 2, 0);
  const offsets = new Float64Array(count + 1);
  let i = 0;
  for (const size of sizes) {
    offsets[i + 1] = offsets[i] + HEADER_HEIGHT;
    i += 1;
    for (let k = 0; k < size; k++, i++) offsets[i + 1] = offsets[i] + CARD_HEIGHT;
    offsets[i + 1] = offsets[i];
    i += 1;
  }
  const firsts: number[] = [];
  for (let s = 0, at = 0; s < sizes.length; at += sizes[s] + 2, s++) firsts.push(at);
  return {
    count,
    height: offsets[count],
    /** The row of a section's card, counting the headers and footers before it. */
    rowOf(sectionIndex: number, cardIndex: number): number {
      return firsts[sectionIndex] + 1 + cardIndex;
    },
    at(index: number): RowLayout {
      const k = Math.max(0, Math.min(index, count - 1));
      return { index, offset: offsets[k], length: offsets[k + 1] - offsets[k] };
    },
  };
}
