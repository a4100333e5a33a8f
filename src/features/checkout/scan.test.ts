/** @jest-environment node */
import { emptyCart, openPicker, pick, search, withItemsForSale, type CartState } from './cart';
import { atShop } from './picker';
import { PRODUCT_FOUND, PRODUCT_NOT_FOUND, scanIntoCart } from './scan';
import { item } from '../../../test/sale-items';

type Step = [code: string, message: string, cartAfter: unknown[]];

/**
 * Runs the scans as one session: each starts from the state the one before left, so a row's cart
 * lists everything added so far, in the order of scanning. The final state is returned.
 */
function scans(start: CartState, steps: Step[]) {
  let state = start;
  for (const [code, message, cart] of steps) {
    const out = scanIntoCart(state, code);
    // The code is compared too, so a failure shows which scan went wrong.
    expect([code, out.message, out.state.items]).toEqual([code, message, cart]);
    state = out.state;
  }
  return state;
}

describe('scan to cart', () => {
  const phone = item('"serialNo":"SN-Abc"');
  // The twins share a serial number and differ only in name, which lets a test tell which one was
  // taken.
  const twinA = item('"serialNo":"DUP-1","itemName":"first"');
  const twinB = item('"serialNo":"DUP-1","itemName":"second"');
  const empty = item('"serialNo":"ZERO","qty":0');
  // This serial number is a JSON number, matched through its text form, as a scan always gives
  // text.
  const numeric = item('"serialNo":4006381333931');
  const list = withItemsForSale(emptyCart, [phone, twinA, twinB, empty, numeric]);

  // Adding the unit takes it out of the items for sale, so the second scan has nothing to match
  // and leaves the cart as it was.
  it('adds a unit once; the same code again finds nothing, since it left the list', () => {
    scans(list, [
      ['SN-Abc', PRODUCT_FOUND, [phone]],
      ['SN-Abc', PRODUCT_NOT_FOUND, [phone]],
    ]);
  });

  // Unlike the picker's search, a scan needs the exact serial number: other letter case, a part of
  // it or a device number finds nothing. The empty code is turned away before the list is looked
  // at.
  it('compares the whole serial number, letter case included, and no other key', () => {
    scans(list, [
      ['sn-abc', PRODUCT_NOT_FOUND, []],
      ['SN-Ab', PRODUCT_NOT_FOUND, []],
      [String(phone.imei1), PRODUCT_NOT_FOUND, []],
      ['', PRODUCT_NOT_FOUND, []],
      ['4006381333931', PRODUCT_FOUND, [numeric]],
    ]);
  });

  it('takes the first of two items with the same serial, and the other at the next scan', () => {
    scans(list, [
      ['DUP-1', PRODUCT_FOUND, [twinA]],
      ['DUP-1', PRODUCT_FOUND, [twinA, twinB]],
    ]);
  });

  // The picker shows such an item as blank, but the scan matches on the serial number alone and
  // never reads the quantity.
  it('adds an item with nothing in stock', () => {
    scans(list, [['ZERO', PRODUCT_FOUND, [empty]]]);
  });

  // A unit picked out of a search result is still matched by the scan, hence the found message,
  // but the cart must hold it once, not twice.
  it('finds an item picked from a search result but adds nothing', () => {
    const picked = pick(search(openPicker(list), 'SN-A'), phone);
    scans(picked, [['SN-Abc', PRODUCT_FOUND, [phone]]]);
  });

  it('closes an open picker and looks through the whole list', () => {
    // Narrowed to the twins, the picker doesn't show the phone. The scan closes the picker before
    // it matches, so the phone is found all the same.
    const narrowed = search(openPicker(list), 'DUP');
    const out = scanIntoCart(narrowed, 'SN-Abc');
    expect([out.message, out.state.items, out.state.pickerOpen]).toEqual([
      PRODUCT_FOUND,
      [phone],
      false,
    ]);
    expect(out.state.saleable).not.toContain(phone);
  });
});

describe('a scan at a shop', () => {
  const here = item('"serialNo":"SN-1","retailShopId":1');
  const there = item('"serialNo":"SN-2","retailShopId":2');
  const cart = withItemsForSale(emptyCart, [here, there]);
  // Stands for the chosen shop. The filter runs before the match, so the unit of shop 2 is not
  // found although it is among the items for sale.
  const atOne = (items: Parameters<typeof atShop>[0]) => atShop(items, 1);

  it.each([
    ['a unit of this shop', 'SN-1', PRODUCT_FOUND, [here]],
    ['a unit of another shop', 'SN-2', PRODUCT_NOT_FOUND, []],
  ])('finds %s only', (_, code, message, items) => {
    const out = scanIntoCart(cart, code, atOne);
    expect([out.message, out.state.items]).toEqual([message, items]);
  });
});
