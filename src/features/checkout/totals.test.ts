/** @jest-environment node */
import { colors } from '../../ui/theme/palette';
import { missingInput, saleButton, totalsView } from './totals';

const red = colors.redAccent;
const green = colors.green;

// Amounts go in as cents and come out as formatted text: 150000 gives "1,500.00". An undefined
// tendered amount counts as 0 for the colour but leaves the total out, so an empty cart is green
// (0 > 0 is false) while 150000 with nothing tendered is red.
describe('totals block', () => {
  it.each<[string, number, number | undefined, unknown]>([
    [
      'nothing tendered yet: no total row, a balance label with no value',
      150000,
      undefined,
      { sub: ['1,500.00', red], total: null, balance: ['', colors.black] },
    ],
    [
      'short: red sub total and total, a negative balance',
      150000,
      100000,
      { sub: ['1,500.00', red], total: ['1,000.00', red], balance: ['-500.00', colors.black] },
    ],
    [
      'exactly covered: green, and no balance row',
      150050,
      150050,
      { sub: ['1,500.50', green], total: ['1,500.50', green], balance: null },
    ],
    [
      'more than covered: the change due',
      30,
      1000,
      { sub: ['0.30', green], total: ['10.00', green], balance: ['9.70', colors.black] },
    ],
    [
      'an empty cart and nothing typed',
      0,
      undefined,
      { sub: ['0.00', green], total: null, balance: ['', colors.black] },
    ],
  ])('%s', (_, sub, tendered, want) => {
    const view = totalsView(sub, tendered);
    // A null row stays null here, which keeps a row left out apart from a row shown with an empty
    // value.
    const pair = (row: { value: string; color: string } | null) => row && [row.value, row.color];
    expect({
      sub: pair(view.subTotal),
      total: pair(view.total),
      balance: pair(view.balance),
    }).toEqual(want);
    expect(view.subTotal.label).toBe('Sub Total:\t');
    expect(view.tax).toEqual({ label: 'Tax:\t', value: '', color: colors.black });
    // The table above settles which rows must be there; labels are checked just where a row
    // exists.
    if (view.total) expect(view.total.label).toBe('Total:\t');
    if (view.balance) expect(view.balance.label).toBe('Balance:\t');
  });
});

// Cover alone makes the button active, and either flag overrides it. With 0 against 0 the button
// is active, so an empty cart is stopped by the check before posting, not here.
describe('"Sale" button', () => {
  it.each<[string, number, number | undefined, object, boolean]>([
    ['nothing tendered', 150000, undefined, {}, false],
    ['short by a cent', 150000, 149999, {}, false],
    ['exactly covered', 150000, 150000, {}, true],
    ['more than covered', 150000, 200000, {}, true],
    ['an empty cart with an amount typed', 0, 500, {}, true],
    ['an empty cart with 0 typed', 0, 0, {}, true],
    ['covered, but a field holds no amount', 150000, 200000, { invalidAmount: true }, false],
    ['covered, while the sale posts', 150000, 200000, { posting: true }, false],
  ])('%s', (_, sub, tendered, flags, active) => {
    expect(saleButton(sub, tendered, flags)).toEqual({
      active,
      color: active ? green : colors.grey,
    });
  });
});

// A tendered 0 counts as missing just as undefined does. One item with one cent is the least that
// passes.
describe('check before posting', () => {
  it.each<[number, number | undefined, boolean]>([
    [0, 500, true],
    [1, 0, true],
    [1, undefined, true],
    [1, 1, false],
  ])('a cart of %p with %p tendered: missing %p', (size, tendered, missing) => {
    expect(missingInput(size, tendered)).toBe(missing);
  });
});
