/** @jest-environment node */
import { decodeJson, encodeJson } from '../../api/json';
import { addToCart, emptyCart, rowKey, setQuantity, typePrice, withItemsForSale } from './cart';
import { typeAmount } from './channels';
import { startDraft, type Draft } from './draft';
import {
  droppedText,
  keptDraftOf,
  keptQuestionText,
  readKeptDraft,
  resumeDraft,
  type KeptDraft,
} from './kept-draft';
import { item, json } from '../../../test/sale-items';

/**
 * The typed price of 15,500 used below lies between this unit's minimum of 15,000 and its sale
 * price of 16,500.
 */
const tecno = item('"itemName":"Tecno Spark 20","salePrice":16500.0,"minSellPrice":15000.0');
/**
 * The one counted item among the three: nine in stock leaves room for the three units `typed` asks
 * for.
 */
const guard = item('"itemName":"Screen guard","salePrice":350.0,"qty":9,"imei1":""');
const nokia = item('"itemName":"Nokia 105","salePrice":2499.0');
const cash = json('{"id":11,"name":"Cash","paymentMethod":"CASH"}');
const shop = json('{"id":2,"name":"Sarit"}');
const till = json('{"id":3,"name":"Sarit Till A"}');

/**
 * Builds the draft by the same cart steps the checkout takes. The items for sale go in first, and
 * the quantity and price are set by row key only once their rows are in the cart. Tecno and Nokia
 * get no quantity of their own.
 */
function typed(): Draft {
  let cart = withItemsForSale(emptyCart, [tecno, guard, nokia]);
  for (const unit of [tecno, guard, nokia]) cart = addToCart(cart, unit);
  cart = setQuantity(cart, rowKey(guard), 3);
  cart = typePrice(cart, rowKey(tecno), '15500');
  return {
    ...startDraft,
    customer: 'Wanjikũ',
    phone: '0722',
    cart,
    payment: typeAmount(startDraft.payment, cash, '20,000'),
  };
}

/** As a reload reads it back: through the stored text. */
const stored = (draft: Draft): KeptDraft =>
  readKeptDraft(decodeJson(encodeJson(keptDraftOf(draft, { shop, till })!)))!;

describe('the kept draft', () => {
  it('keeps nothing for an empty cart, and reads nothing unreadable back', () => {
    expect(keptDraftOf(startDraft, { shop: null, till: null })).toBeNull();
    // One check for the empty cart and four in the loop. The last text does hold an `items` array,
    // but neither 1 nor "x" is an object, so no item is left to keep.
    expect.assertions(1 + 4);
    for (const text of ['null', '{}', '{"items":[]}', '{"items":[1,"x"]}']) {
      expect(readKeptDraft(decodeJson(text))).toBeNull();
    }
  });

  // Units without a stored quantity count as one: 1 + 3 + 1 = 5. The Tecno adds its typed price,
  // not its sale price.
  it('asks with its units and total', () => {
    // 15,500 + 3 × 350 + 2,499
    expect(keptQuestionText(stored(typed()))).toBe(
      'A sale was left unfinished: 5 items \u00b7 19,049.00',
    );
  });

  it('comes back whole over the same items: cart, units, prices, payments, customer, place', () => {
    const kept = stored(typed());
    const { draft, dropped } = resumeDraft(kept, [tecno, guard, nokia]);
    const before = typed();
    expect(dropped).toEqual([]);
    expect(draft.cart.items.map((i) => i.itemName)).toEqual([
      'Tecno Spark 20',
      'Screen guard',
      'Nokia 105',
    ]);
    expect(encodeJson(draft.cart.items[0])).toBe(encodeJson(before.cart.items[0]));
    // Only a quantity above one gets an entry, so the two single units must not appear here.
    expect(draft.cart.quantities).toEqual({ [rowKey(guard)]: 3 });
    expect(draft.cart.priceTexts).toEqual(before.cart.priceTexts);
    expect(draft.payment.entries).toEqual([
      { channelId: '11', referenceNo: 'CASH', amount: '20000' },
    ]);
    // The text stays as the cashier typed it, comma included, while the entry above carries the
    // plain number text.
    expect(draft.payment.texts).toEqual({ '11': '20,000' });
    expect([draft.customer, draft.phone]).toEqual(['Wanjikũ', '0722']);
    expect(kept.place).toEqual({ shop, till });
    // The fresh list held just these three units and all are in the cart, so none is left to
    // offer.
    expect(draft.cart.saleable).toEqual([]);
  });

  // Each row gives a label, the fresh list, the names dropped and the names left, both in cart
  // order. With everything sold, a draft still comes back, with an empty cart.
  it.each([
    [
      'nothing sold since',
      [tecno, guard, nokia],
      [],
      ['Tecno Spark 20', 'Screen guard', 'Nokia 105'],
    ],
    ['the phone sold since', [guard, nokia], ['Tecno Spark 20'], ['Screen guard', 'Nokia 105']],
    ['everything sold since', [], ['Tecno Spark 20', 'Screen guard', 'Nokia 105'], []],
  ])('drops what the fresh list lacks: %s', (_, fresh, gone, left) => {
    const { draft, dropped } = resumeDraft(stored(typed()), fresh);
    expect(dropped).toEqual(gone);
    expect(draft.cart.items.map((i) => i.itemName)).toEqual(left);
  });

  it('keeps no more units of a counted item than are in stock now', () => {
    // Same item, smaller stock: the three units asked for are capped to min(3, 2) = 2. A cap of
    // one would leave no entry at all.
    const fewer = { ...guard, qty: 2 };
    const { draft } = resumeDraft(stored(typed()), [tecno, fewer, nokia]);
    expect(draft.cart.quantities).toEqual({ [rowKey(guard)]: 2 });
  });

  it('says which units were sold since', () => {
    // With nothing dropped there is no line, rather than a sentence that ends in an empty list.
    expect(droppedText([])).toBeUndefined();
    expect(droppedText(['Tecno Spark 20', 'Nokia 105'])).toBe(
      'Sold since, taken out of the cart: Tecno Spark 20, Nokia 105',
    );
  });
});
