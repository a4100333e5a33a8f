/** @jest-environment node */
import { sectionLayout } from './section-layout';

describe('sectionLayout', () => {
  const H = 40;
  const C = 148;
  // Two sections of 2 and 1 entries: header, entry, entry, footer, header, entry, footer.
  const layout = sectionLayout([2, 1], H, C);

  // A footer has no height, so row 3 and the header after it share one offset.
  it.each([
    [0, 0, H],
    [1, H, C],
    [2, H + C, C],
    [3, H + 2 * C, 0],
    [4, H + 2 * C, H],
    [5, 2 * H + 2 * C, C],
    [6, 2 * H + 3 * C, 0],
  ])('row %i lies at %i, %i high', (index, offset, length) => {
    expect(layout.at(index)).toEqual({ index, offset, length });
  });

  // Section 0 fills rows 0 to 3 and row 4 is the next header, so that section's first entry is row
  // 5.
  it.each([
    [0, 0, 1],
    [0, 1, 2],
    [1, 0, 5],
  ])('puts section %i entry %i in row %i', (section, entry, row) => {
    expect(layout.rowOf(section, entry)).toBe(row);
  });

  // Two rows of header and footer per section plus three entries make 7.
  it('counts every row and the whole height', () => {
    expect(layout.count).toBe(7);
    expect(layout.height).toBe(2 * H + 3 * C);
  });

  describe('with an empty section', () => {
    // sizes 2, 0, 1 with header 10 and entry 100
    const { height, at: row } = sectionLayout([2, 0, 1], 10, 100);
    // The empty section keeps its header and footer, rows 4 and 5, and adds only 10 to the height.
    it.each([
      [0, 0, 10],
      [1, 10, 100],
      [2, 110, 100],
      [3, 210, 0],
      [4, 210, 10],
      [5, 220, 0],
      [6, 220, 10],
      [7, 230, 100],
      [8, 330, 0],
    ])('row %i starts at %i and is %i high', (index, offset, length) => {
      expect(row(index)).toEqual({ index, offset, length });
    });

    it('ends where the last row ends', () => {
      expect(height).toBe(330);
      expect(sectionLayout([], 10, 100).height).toBe(0);
    });
  });
});
