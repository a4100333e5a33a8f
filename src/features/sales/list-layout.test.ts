/** @jest-environment node */
import { CARD_HEIGHT as C, HEADER_HEIGHT as H, sectionLayout } from './list-layout';

describe('sectionLayout', () => {
  // Two sections of 2 and 1 cards: header, card, card, footer, header, card, footer.
  const layout = sectionLayout([2, 1]);

  // Footers have no height, so rows 3 and 4 share an offset. With a header of 40 and a card of
  // 148, row 5 lies at 2 * 40 + 2 * 148 = 376.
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

  // Section 0 takes rows 0 to 3 and the next header row 4, so the first card of section 1 is row
  // 5.
  it.each([
    [0, 0, 1],
    [0, 1, 2],
    [1, 0, 5],
  ])('puts section %i card %i in row %i', (section, card, row) => {
    expect(layout.rowOf(section, card)).toBe(row);
  });

  it('counts every row and the whole height', () => {
    expect(layout.count).toBe(7);
    expect(layout.height).toBe(2 * H + 3 * C);
  });
});
