import { float } from '../../api/json';
import { DEFAULT_LOW_STOCK, lowStock, lowStockLine, thresholdOf } from './low-stock';

const item = (name: string, qtyOnHand: unknown, qtySold: unknown = 1) =>
  ({ name, itemGroupName: 'G', qtyOnHand, qtySold }) as never;

describe('low stock', () => {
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
    // The catalog's triangles: red at 0, orange below 5 (-2 and 3 too), none at 5.
    [DEFAULT_LOW_STOCK, ['Case', 'Phone', 'Ink', 'Adapter', 'Cable']],
    [1, ['Case', 'Phone']],
    [6, ['Case', 'Phone', 'Ink', 'Adapter', 'Cable', 'Pen']],
  ])('below %s: lowest first, ties by name', (below, names) => {
    expect(lowStock(catalog, below).map((i) => i.name)).toEqual(names);
  });

  it('carries the quantity sold', () => {
    expect(lowStock(catalog, 5).find((i) => i.name === 'Adapter')).toMatchObject({
      onHand: 4,
      sold: 12,
    });
  });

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
  });
});
