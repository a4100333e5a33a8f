/*
 * Checks which catalog entries count as low and in what order, and that the list agrees with the
 * mark stockWarning gives the same quantities. One mixed catalog serves the list tests; reading a
 * kept threshold and wording the count are tested on their own.
 */
import { float } from '../../api/json';
import { lowStockLine } from '../../api/low-stock-count';
import { stockWarning } from '../../api/stock-level';
import { DEFAULT_LOW_STOCK, thresholdOf } from '../../session/low-stock-threshold';
import { lowStock } from './low-stock';

/**
 * The cast lets a test pass any value as a quantity, malformed ones too.
 */
const item = (name: string, qtyOnHand: unknown, qtySold: unknown = 1) =>
  ({ name, itemGroupName: 'G', qtyOnHand, qtySold }) as never;

describe('low stock', () => {
  // Cable and Adapter tie at 4 to test the order by name. The last three entries have no usable
  // quantity or are no object, and must stay out.
  const catalog = [
    item('Pen', 5),
    item('Cable', 4),
    item('Adapter', 4, 12),
    item('Phone', 0),
    item('Case', -2),
    item('Ink', float(2.5)),
    item('Mystery', 'lots'),
    item('Nothing', null),
    'not an item' as never,
  ];

  it.each([
    // The catalog's marks: red at 0, orange at or below 5 (-2 too), none above.
    [DEFAULT_LOW_STOCK, ['Case', 'Phone', 'Ink', 'Adapter', 'Cable', 'Pen']],
    [4, ['Case', 'Phone', 'Ink', 'Adapter', 'Cable']],
    [1, ['Case', 'Phone']],
  ])('at or below %s: lowest first, ties by name', (threshold, names) => {
    expect(lowStock(catalog, threshold).map((i) => i.name)).toEqual(names);
  });

  // 6 lies above every quantity here. The bare string is dropped before its qtyOnHand would be
  // read.
  it.each([1, 4, 5, 6])('lists exactly the items the catalog marks, at %s', (threshold) => {
    const marked = catalog.filter(
      (e) =>
        typeof e === 'object' &&
        stockWarning((e as never as { qtyOnHand: never }).qtyOnHand, threshold) !== 'none',
    );
    expect(lowStock(catalog, threshold)).toHaveLength(marked.length);
  });

  it('carries the quantity sold', () => {
    expect(lowStock(catalog, 5).find((i) => i.name === 'Adapter')).toMatchObject({
      onHand: 4,
      sold: 12,
    });
  });

  // Of these texts just "10" is taken as it stands; the others fall back to 5.
  it.each([
    [null, 5],
    ['', 5],
    ['0', 5],
    ['2.5', 5],
    ['x', 5],
    ['10', 10],
  ])('a kept threshold %j reads as %s', (text, n) => expect(thresholdOf(text)).toBe(n));

  it('shows a count only when there is one', () => {
    expect(lowStockLine(12)).toBe('Low stock: 12');
    expect(lowStockLine(0)).toBeUndefined();
    expect(lowStockLine(undefined)).toBeUndefined();
  });
});
