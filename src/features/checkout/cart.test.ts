/** @jest-environment node */
import { textForm } from '../../api/json';
import {
  addToCart,
  belowMinimum,
  emptyCart,
  openPicker,
  pick,
  pickerItems,
  priceProblem,
  removeFromCart,
  rowKey,
  saleLines,
  search,
  subTotalCents,
  typePrice,
  withItemsForSale,
  type CartState,
} from './cart';
import { item } from '../../../test/sale-items';

/**
 * A state with the given items for sale, an empty cart and the picker closed. Tests must pick
 * these same objects, since the list finds an item by reference, not by its fields.
 */
const loaded = (...items: ReturnType<typeof item>[]) => withItemsForSale(emptyCart, items);
const names = (list: readonly { itemName?: unknown }[]) => list.map((i) => i.itemName);
/**
 * Reads the prices in their written form, so "1500.0" and "1500" count as different here.
 */
const prices = (state: CartState) => state.items.map((i) => textForm(i.salePrice));

describe('picking', () => {
  it('takes an item picked from the whole list out of the picker while it is in the cart', () => {
    const [a, b, c] = [item(), item(), item()];
    // `openPicker` clears any search, so the pick counts as one from the whole list and takes the
    // item out of `saleable`.
    const state = pick(openPicker(loaded(a, b, c)), b);
    expect(state.items).toEqual([b]);
    expect(state.saleable).toEqual([a, c]);
    expect(state.pickerOpen).toBe(false);
    expect(pickerItems(openPicker(state))).toEqual([a, c]);
    expect(saleLines(state)).toEqual([
      {
        itemName: b.itemName,
        itemProductId: textForm(b.id),
        invItemSpecsId: textForm(b.itemSpecId),
        buyingPrice: '1500.0',
        unitCost: '1500.0',
        qty: '1',
        discount: '0',
        taxIncExc: '0',
        taxRateId: '0',
        taxRate: '0',
        taxAmount: '0',
        lineTotal: '1500.0',
      },
    ]);
  });

  it('lists an item picked from a search result again, and a second pick adds nothing', () => {
    const [a, b] = [item('"itemName":"Nokia 105"'), item('"itemName":"Tecno Spark"')];
    let state = search(openPicker(loaded(a, b)), 'nokia');
    expect(pickerItems(state)).toEqual([a]);
    // With a search active only the result loses the item, and closing the picker drops that
    // result. That is why the next line of checks finds both items listed.
    state = pick(state, a);
    expect(state.items).toEqual([a]);
    expect(pickerItems(openPicker(state))).toEqual([a, b]);
    // The item is already in the cart, so `addToCart` returns the state as it was and the pick
    // does no more than close the picker.
    const again = pick(openPicker(state), a);
    expect(again.items).toEqual([a]);
    expect(saleLines(again)).toHaveLength(1);
    expect(again.pickerOpen).toBe(false);
  });

  it.each([
    ['a number', '"rowId":7', '"rowId":7'],
    ['a float', '"rowId":7.5', '"rowId":7.5'],
    ['a text', '"rowId":"r-7"', '"rowId":"r-7"'],
  ])('treats two records with the same "rowId" (%s) as one cart item', (_, first, second) => {
    const a = item(first);
    const b = item(second);
    // The records are separate objects, but the cart compares the text form of "rowId", so the
    // second is turned away and the first stays.
    const state = addToCart(addToCart(loaded(a, b), a), b);
    expect(state.items).toEqual([a]);
  });

  // Adding 0.1 and 0.2 as floats gives 0.30000000000000004; adding 10 and 20 cents gives exactly
  // 30. In the second case 1649950 + 149950 + 1 makes 1799901 cents, which is 17999.01.
  it('keeps the sub total exact to the cent', () => {
    const cases: [string[], string][] = [
      [['0.1', '0.2'], '0.3'],
      [['16499.5', '1499.5', '0.01'], '17999.01'],
      [['187.5', '310.5', '70'], '568'],
      [[], '0'],
    ];
    for (const [sale, total] of cases) {
      const items = sale.map((p) => item(`"salePrice":${p}`));
      const state = items.reduce(addToCart, loaded(...items));
      expect(String(subTotalCents(state) / 100)).toBe(total);
    }
  });
});

describe('removal', () => {
  // The first two share an id and a name and differ in "rowId", so removing by product would take
  // out the wrong line or both.
  it('removes exactly its own line when another cart item is of the same product', () => {
    const first = item('"id":55,"itemName":"Galaxy A15","salePrice":21999.0');
    const second = item('"id":55,"itemName":"Galaxy A15","salePrice":20999.0');
    const other = item('"id":56,"itemName":"Cover"');
    let state = [first, second, other].reduce(addToCart, loaded(first, second, other));
    state = removeFromCart(state, rowKey(first));
    expect(state.items).toEqual([second, other]);
    expect(saleLines(state).map((l) => [l.invItemSpecsId, l.unitCost])).toEqual([
      [textForm(second.itemSpecId), '20999.0'],
      [textForm(other.itemSpecId), '1500.0'],
    ]);
    // 20999.00 and 1500.00 are left, 22499.00 in all, counted in cents.
    expect(subTotalCents(state)).toBe(2249900);
  });

  it('lists a removed item again, once, at the end', () => {
    const [a, b, c] = [item('"itemName":"alpha"'), item(), item()];
    // Picked from a search result, the item never left the list: it still ends up there once.
    const fromSearch = pick(search(openPicker(loaded(a, b, c)), 'alpha'), a);
    const fromList = pick(openPicker(loaded(a, b, c)), a);
    for (const state of [fromSearch, fromList]) {
      // From the search the list is still a, b, c; from the whole list it is b, c. Removal takes
      // out any copy before appending the item, so both end as b, c, a.
      const after = removeFromCart(state, rowKey(a));
      expect(after.saleable).toEqual([b, c, a]);
      expect(after.items).toEqual([]);
      expect(subTotalCents(after)).toBe(0);
    }
  });
});

describe('price change', () => {
  // Each text is typed onto the state the one before it left, as in a real field, and the first
  // item's price is noted after each.
  const typed = (state: CartState, key: string, texts: string[]) =>
    texts.map((t) => (state = typePrice(state, key, t))).map((s) => prices(s)[0]);

  // With a minimum of 900, the texts "1", "10" and "100" leave 1500.0 and "1000" is taken. The
  // shorter "100" after it does not bring 1500.0 back: the last accepted price stays. "9000.5" and
  // the empty text are no whole numbers, so 10000.0 stays to the end.
  it('accepts a whole number once it reaches the minimum, judging every keystroke alone', () => {
    const a = item('"salePrice":1500.0,"minSellPrice":900.0');
    const state = addToCart(loaded(a), a);
    expect(
      typed(state, rowKey(a), ['1', '10', '100', '1000', '100', '10000', '9000.5', '']),
    ).toEqual(['1500.0', '1500.0', '1500.0', '1000.0', '1000.0', '10000.0', '10000.0', '10000.0']);
  });

  // An item without a minimum can't be repriced at all, however high the number.
  it.each([
    ['no minimum', '"minSellPrice":null', '2000'],
    ['a price below the minimum', '"minSellPrice":900.0', '899'],
    ['a text with a decimal point', '"minSellPrice":900.0', '1000.0'],
    ['a text that is no number', '"minSellPrice":900.0', '1k'],
  ])('changes nothing for %s', (_, fields, text) => {
    const a = item(fields);
    const state = typePrice(addToCart(loaded(a), a), rowKey(a), text);
    expect(prices(state)).toEqual(['1500.0']);
    // The refused text is still kept, so the field shows what was typed while the price stands.
    expect(state.priceTexts[rowKey(a)]).toBe(text);
  });

  // This check reads any finite number, so 899.5 counts as below although a fraction is never
  // accepted as a price. The comparison is strict, so 900 itself passes, and "1k" is no number and
  // so not below anything.
  it.each([
    ['a whole number under the minimum', '"minSellPrice":900.0', '899', true],
    ['a fraction under the minimum', '"minSellPrice":900.0', '899.5', true],
    ['the minimum itself', '"minSellPrice":900.0', '900', false],
    ['a price above the minimum', '"minSellPrice":900.0', '1000', false],
    ['an empty field', '"minSellPrice":900.0', '', false],
    ['a text that is no number', '"minSellPrice":900.0', '1k', false],
    ['an item without a minimum', '"minSellPrice":null', '1', false],
  ])('tells %s as below the minimum: %s', (_, fields, text, below) => {
    expect(belowMinimum(item(fields), text)).toBe(below);
  });

  // The whole-number rule comes before the minimum: 15000.50 is well above 900 but is still
  // refused for its cents. A leading space fails the same pattern.
  it.each([
    ['a price with cents', '15000.50', 'Whole shillings only'],
    ['a text that is no number', '1k', 'Whole shillings only'],
    ['a space before the digits', ' 1000', 'Whole shillings only'],
    ['a whole number under the minimum', '899', 'Lowest price: 900.00'],
    ['the minimum itself', '900', undefined],
    ['an empty field', '', undefined],
  ])('says of %s: %p', (_, text, said) => {
    const a = item('"salePrice":1500.0,"minSellPrice":900.0');
    const state = typePrice(addToCart(loaded(a), a), rowKey(a), text);
    expect(priceProblem(state.items[0], text)).toBe(said);
    // Whatever the field says is not taken, the price shown stays the one that counts.
    if (said !== undefined) expect(prices(state)).toEqual(['1500.0']);
  });

  it('carries a changed price into the line and the sub total', () => {
    const a = item('"salePrice":1500.0,"minSellPrice":900.0');
    const b = item('"salePrice":250.5,"minSellPrice":200.0');
    let state = [a, b].reduce(addToCart, loaded(a, b));
    state = typePrice(state, rowKey(a), '1200');
    const lines = saleLines(state);
    expect(lines.map((l) => [l.buyingPrice, l.unitCost, l.lineTotal])).toEqual([
      ['1200.0', '1200.0', '1200.0'],
      ['250.5', '250.5', '250.5'],
    ]);
    // 1200.00 and 250.50 make 1450.50, so the sum follows the new price and not the original
    // 1500.0.
    expect(subTotalCents(state)).toBe(145050);
  });

  it('keeps a changed price on an item that left the cart', () => {
    const a = item('"salePrice":1500.0,"minSellPrice":900.0');
    let state = pick(openPicker(loaded(a)), a);
    // Removal puts the repriced record back on the list and deletes the typed text, so the price
    // lives on in the record alone.
    state = removeFromCart(typePrice(state, rowKey(a), '1100'), rowKey(a));
    expect(textForm(state.saleable[0].salePrice)).toBe('1100.0');
    expect(state.priceTexts).toEqual({});
    // The pick uses the record now on the list; the original `a` was replaced when its price
    // changed.
    state = pick(openPicker(state), state.saleable[0]);
    expect(saleLines(state)[0].unitCost).toBe('1100.0');
  });

  it('shows a changed price in the picker for an item that was picked from a search result', () => {
    const a = item('"itemName":"alpha","salePrice":1500.0,"minSellPrice":900.0');
    let state = pick(search(openPicker(loaded(a)), 'alp'), a);
    // Picked from a search, the item is in the cart and on the list at once, and `typePrice` swaps
    // the new record into both. Changing only the cart would leave 1500.0 in the picker.
    state = typePrice(state, rowKey(a), '950');
    expect(names(pickerItems(openPicker(state)))).toEqual(['alpha']);
    expect(textForm(pickerItems(openPicker(state))[0].salePrice)).toBe('950.0');
  });
});
