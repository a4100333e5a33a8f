import { textForm } from '../../api/json';
import { addToCart, closePicker, pickerItems, type CartState } from './cart';
import type { SaleableItem } from './picker';

/** Of the items for sale, those on offer here (the chosen shop's units). */
export type Offered = (items: readonly SaleableItem[]) => readonly SaleableItem[];
const everything: Offered = (items) => items;

export const PRODUCT_FOUND = 'Product found';
export const PRODUCT_NOT_FOUND = 'Product Not found';

/** The first item whose serial number is the code, letter for letter. */
export function matchSerial(
  items: readonly SaleableItem[],
  code: string,
): SaleableItem | undefined {
  // An empty code (a cancelled scan) never matches an item without a serial.
  if (code === '') return undefined;
  return items.find((item) => {
    const serial = item.serialNo;
    return serial !== undefined && serial !== null && textForm(serial) === code;
  });
}

/**
 * A scanned code: the matching item enters the cart as a pick would (stock on hand is not
 * looked at); an item already in the cart is found but not added again.
 */
export function scanIntoCart(
  state: CartState,
  code: string,
  offered: Offered = everything,
): { state: CartState; message: typeof PRODUCT_FOUND | typeof PRODUCT_NOT_FOUND } {
  const closed = closePicker(state);
  const item = matchSerial(offered(pickerItems(closed)), code);
  if (!item) return { state: closed, message: PRODUCT_NOT_FOUND };
  return { state: addToCart(closed, item), message: PRODUCT_FOUND };
}
