/** @jest-environment node */
import { decodeJson, encodeJson, textForm } from '../../api/json';
import { item } from '../../../test/sale-items';
import { pick, pickerItems, typePrice } from './cart';
import { typeAmount } from './channels';
import {
  HELD_UNIT,
  reopenDraft,
  savedDraftOf,
  scanned,
  splitHeld,
  startDraft,
  withItems,
} from './draft';
import { PRODUCT_FOUND, PRODUCT_NOT_FOUND } from './scan';

describe('units of sales not sent yet', () => {
  // Made once for the whole block. The cases rely on the three units having different spec ids and
  // serial numbers, since only b may match as held.
  const [a, b, c] = [item(), item(), item()];
  it('leave the items for sale, by their spec id', () => {
    const { forSale, held } = splitHeld([a, b, c], new Set([textForm(b.itemSpecId)]));
    expect(forSale).toEqual([a, c]);
    expect(held).toEqual([b]);
  });

  it.each([
    ['a unit for sale', String(a.serialNo), PRODUCT_FOUND],
    ['a held unit', String(b.serialNo), HELD_UNIT],
    ['an unknown code', 'nothing', PRODUCT_NOT_FOUND],
  ])('a scan of %s says so', (_, code, message) => {
    // b is left out of the cart's list and given as held, as splitHeld would divide them. Its code
    // is therefore not found for sale first, and the match among the held units then turns that
    // message into HELD_UNIT.
    const draft = withItems([a, c])(startDraft);
    expect(scanned(draft, code, undefined, [b]).message).toBe(message);
    expect(scanned(draft, code, undefined, [b]).draft.cart.items).toHaveLength(
      message === PRODUCT_FOUND ? 1 : 0,
    );
  });
});

describe('opening a kept sale in the cart', () => {
  it('brings back its items at their prices, its payments and the customer, through storage', () => {
    // The price is written as 100.0 so that a number losing its written form in storage would show
    // in the encoded comparison below.
    const [a, b, c] = [item('"minSellPrice":100.0'), item(), item()];
    let draft = withItems([a, b, c])(startDraft);
    draft = { ...draft, customer: 'Akinyi', phone: '0712' };
    draft = { ...draft, cart: typePrice(pick(draft.cart, a), textForm(a.rowId), '1200') };
    // The amount has to be a valid one: reopenDraft starts with an empty invalid list, so a
    // rejected text would make the payments differ.
    draft = { ...draft, payment: typeAmount(draft.payment, { id: 11 }, '1200') };
    // Kept as the outbox keeps it: encoded and decoded.
    const saved = decodeJson(encodeJson(savedDraftOf(draft)));
    // The list loaded again: fresh records of the same rows.
    const again = reopenDraft(saved, [{ ...a }, { ...b }, { ...c }]);
    expect(again.customer).toBe('Akinyi');
    expect(again.phone).toBe('0712');
    // Compares encoded texts, so the written form of the numbers counts and not just their value.
    expect(encodeJson(again.cart.items as never)).toBe(encodeJson(draft.cart.items as never));
    expect(again.cart.priceTexts).toEqual({ [textForm(a.rowId)]: '1200' });
    expect(again.payment).toEqual(draft.payment);
    // Its unit is in the cart, not in the picker as well.
    expect(pickerItems(again.cart).map((i) => i.rowId)).toEqual([b.rowId, c.rowId]);
  });

  it('starts empty from anything it cannot read', () => {
    const a = item();
    // A plain string is not a JSON object, so the result is the start draft with the items for
    // sale put in.
    expect(reopenDraft('x', [a])).toEqual(withItems([a])(startDraft));
  });
});
