import { float, numberOf, textForm, type JsonValue } from '../../api/json';
import { formatCurrency, shownText } from '../../ui/format';
import { centsOf } from '../../ui/money';
import { searchItems, type SaleableItem } from './picker';
import { makeSaleLine, type SaleLine } from './sale-line';

/**
 * The cart and the item picker of one checkout. Records are never changed in place:
 * a price change puts a new record where the old one stood, in the cart and in the list.
 */
export type CartState = {
  /** The items for sale, less those picked from the whole list; removed items come back at the end. */
  readonly saleable: readonly SaleableItem[];
  /** The cart, in the order the items entered it; no two share a "rowId". */
  readonly items: readonly SaleableItem[];
  /** Text of each cart entry's price field, by row key. */
  readonly priceTexts: Readonly<Record<string, string>>;
  /** Units of a counted item's entry, by row key; one where none is set. */
  readonly quantities: Readonly<Record<string, number>>;
  readonly pickerOpen: boolean;
  readonly searchText: string;
  /** What a search narrowed the picker to; null while the picker lists `saleable`. */
  readonly searchResult: readonly SaleableItem[] | null;
};

export const emptyCart: CartState = {
  saleable: [],
  items: [],
  priceTexts: {},
  quantities: {},
  pickerOpen: false,
  searchText: '',
  searchResult: null,
};

/** The identity of a record: no two cart items share one. */
export function rowKey(item: SaleableItem): string {
  return textForm(item.rowId);
}

export function withItemsForSale(state: CartState, items: readonly SaleableItem[]): CartState {
  return { ...state, saleable: items, searchResult: null, searchText: '' };
}

/** What the picker lists, and what a scan looks through. */
export function pickerItems(state: CartState): readonly SaleableItem[] {
  return state.searchResult ?? state.saleable;
}

export function openPicker(state: CartState): CartState {
  return { ...state, pickerOpen: true, searchText: '', searchResult: null };
}

/** A pick, a tap outside, a scan: the picker lists the whole list again. */
export function closePicker(state: CartState): CartState {
  return { ...state, pickerOpen: false, searchText: '', searchResult: null };
}

/** Each keystroke searches every item for sale again, so deleting letters widens the result. */
export function search(state: CartState, text: string): CartState {
  if (text === '') return { ...state, searchText: '', searchResult: null };
  return { ...state, searchText: text, searchResult: searchItems(state.saleable, text) };
}

export function inCart(state: CartState, item: SaleableItem): boolean {
  const key = rowKey(item);
  return state.items.some((i) => rowKey(i) === key);
}

function without(list: readonly SaleableItem[], item: SaleableItem): readonly SaleableItem[] {
  const at = list.indexOf(item);
  if (at < 0) return list;
  return list.slice(0, at).concat(list.slice(at + 1));
}

/**
 * Puts an item into the cart unless its "rowId" is there already. Taken from the whole
 * list, it leaves the list while in the cart; from a search result only the result loses it.
 */
export function addToCart(state: CartState, item: SaleableItem): CartState {
  if (inCart(state, item)) return state;
  const fromWholeList = state.searchResult === null;
  return {
    ...state,
    items: [...state.items, item],
    saleable: fromWholeList ? without(state.saleable, item) : state.saleable,
    searchResult: fromWholeList ? null : without(state.searchResult!, item),
  };
}

/** A tap on a picker entry: adds the item (unless in the cart) and closes the picker. */
export function pick(state: CartState, item: SaleableItem): CartState {
  return closePicker(addToCart(state, item));
}

/** Takes exactly this cart item out; it is listed again, once, at the end of the list. */
export function removeFromCart(state: CartState, key: string): CartState {
  const item = state.items.find((i) => rowKey(i) === key);
  if (!item) return state;
  const priceTexts = { ...state.priceTexts };
  delete priceTexts[key];
  const quantities = { ...state.quantities };
  delete quantities[key];
  return {
    ...state,
    items: state.items.filter((i) => i !== item),
    saleable: [...without(state.saleable, item), item],
    priceTexts,
    quantities,
  };
}

const WHOLE = /^[-+]?\d+$/;

/**
 * A keystroke in a cart entry's price field. Each text is judged by itself: a whole number
 * at least the item's minimum becomes its price; anything else leaves the last accepted one.
 */
export function typePrice(state: CartState, key: string, text: string): CartState {
  const next = { ...state, priceTexts: { ...state.priceTexts, [key]: text } };
  const item = state.items.find((i) => rowKey(i) === key);
  if (!item || !WHOLE.test(text)) return next;
  const min = numberOf(item.minSellPrice);
  const price = Number(text);
  if (min === undefined || !Number.isSafeInteger(price) || price < min) return next;
  const repriced: SaleableItem = { ...item, salePrice: float(price) };
  const swap = (list: readonly SaleableItem[]) => {
    const at = list.indexOf(item);
    if (at < 0) return list;
    const copy = list.slice();
    copy[at] = repriced;
    return copy;
  };
  return { ...next, items: swap(state.items), saleable: swap(state.saleable) };
}

/** Whether a price field's text is a number under the item's minimum, which the field refuses. */
export function belowMinimum(item: SaleableItem, text: string): boolean {
  const min = numberOf(item.minSellPrice);
  if (min === undefined || text.trim() === '') return false;
  const price = Number(text);
  return Number.isFinite(price) && price < min;
}

export const WHOLE_SHILLINGS = 'Whole shillings only';

/**
 * What a price field says of its text, so a price that is not taken never looks taken: a text
 * that is no whole number, or one under the item's minimum. Nothing for an empty field.
 */
export function priceProblem(item: SaleableItem, text: string): string | undefined {
  if (text.trim() === '') return undefined;
  if (!WHOLE.test(text)) return WHOLE_SHILLINGS;
  return belowMinimum(item, text)
    ? `Lowest price: ${formatCurrency(item.minSellPrice)}`
    : undefined;
}

/**
 * How many units one entry may hold: its stock on hand for a counted item (more than one in
 * stock, no IMEI); one for a serialised unit.
 */
export function maxQuantity(item: SaleableItem): number {
  const stock = numberOf(item.qty);
  if (stock === undefined || !(stock > 1) || shownText(item.imei1).trim() !== '') return 1;
  return Math.floor(stock);
}

/** Units of a cart entry. */
export function quantityOf(state: CartState, key: string): number {
  return state.quantities[key] ?? 1;
}

/** The − and + of a counted entry: kept between one and its stock on hand. */
export function setQuantity(state: CartState, key: string, qty: number): CartState {
  const item = state.items.find((i) => rowKey(i) === key);
  if (!item || !Number.isInteger(qty)) return state;
  const next = Math.min(Math.max(qty, 1), maxQuantity(item));
  if (next === quantityOf(state, key)) return state;
  const quantities = { ...state.quantities };
  if (next === 1) delete quantities[key];
  else quantities[key] = next;
  return { ...state, quantities };
}

/** Sum of the cart's lines, each its sale price times its units, in cents. */
export function subTotalCents(state: CartState): number {
  let sum = 0;
  for (const item of state.items) {
    const cents = centsOf(item.salePrice as JsonValue | undefined) ?? 0;
    sum += cents * quantityOf(state, rowKey(item));
  }
  return sum;
}

/** One line per cart item, in cart order, each at the item's current price and units. */
export function saleLines(state: CartState): SaleLine[] {
  return state.items.map((item) => makeSaleLine(item, quantityOf(state, rowKey(item))));
}
