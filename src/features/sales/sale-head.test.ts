/*
 * Writes a head with `headOf` and reads it back with `readHead`, checking that the bottom cards
 * and the whole list's figures survive and that malformed JSON gives undefined.
 */
import { float } from '../../api/json';
import { headOf, readHead } from './sale-head';
import { groupSales } from './sale-record';
import { indexSales } from './sale-search';

/**
 * Amounts are 100 + n, so sales 1 to 4 total 410, or 41,000 cents.
 */
const sale = (n: number, shop: string) => ({
  receiptNo: `R-${n}`,
  retailShopName: shop,
  issueDate: Date.UTC(2027, 0, 1, 8, n),
  amountPaid: float(100 + n),
});

describe("the sale history's kept head", () => {
  const list = [
    sale(1, 'Moi Avenue'),
    sale(2, 'Kimathi St'),
    sale(3, 'Moi Avenue'),
    sale(4, 'Kimathi St'),
  ];
  const index = indexSales(groupSales(list));

  it('keeps the bottom cards in the order shown, with the figures of the whole', () => {
    const head = readHead(headOf(index, 3));
    const shown = index.sections.flatMap((s) => s.data.map((c) => c.receiptNo));
    // The tail must come back in screen order, although `headOf` gathers it from the bottom up.
    expect(head?.tail.map((s) => s.receiptNo)).toEqual(shown.slice(-3));
    expect(head).toMatchObject({ count: 4, cents: 41_000, shops: index.shops });
  });

  it('groups its cards as the whole list groups them at its bottom', () => {
    const head = readHead(headOf(index, 2));
    const bottom = index.sections.at(-1);
    // Two cards may regroup under fewer headers than the whole list has, so just the last group is
    // compared.
    expect(
      groupSales(head?.tail ?? [])
        .at(-1)
        ?.data.map((c) => c.receiptNo),
    ).toEqual(bottom?.data.slice(-2).map((c) => c.receiptNo));
  });

  it.each([
    ['no object', [1]],
    ['no count', { cents: 1, shops: [], tail: [] }],
    ['a shop that is no text', { count: 1, cents: 1, shops: [3], tail: [] }],
    ['a card that is no record', { count: 1, cents: 1, shops: [], tail: ['x'] }],
  ])('is no head when it is %s', (_, json) => {
    expect(readHead(json)).toBeUndefined();
  });
});
