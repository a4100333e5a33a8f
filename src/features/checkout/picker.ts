import { numberOf, textForm, type JsonObject, type JsonValue } from '../../api/json';
import { formatCurrency, shownText } from '../../ui/format';
import { FIELD_SEPARATOR, foldText, searchKey } from '../../ui/search-text';

export type SaleableItem = JsonObject;

const SEARCHED = ['itemName', 'imei1', 'imei2', 'serialNo'] as const;

// Folded searched texts per record, worked out once per record, not per keystroke.
const haystacks = new WeakMap<SaleableItem, string>();

function haystackOf(item: SaleableItem): string {
  let hay = haystacks.get(item);
  if (hay === undefined) {
    hay = searchKey(SEARCHED.map((key) => textForm(item[key])));
    haystacks.set(item, hay);
  }
  return hay;
}

/** Prepares the search texts of a freshly loaded list so the first keystroke is as fast as the rest. */
export function indexForSearch(items: readonly SaleableItem[]): void {
  for (const item of items) haystackOf(item);
}

/**
 * The entries of `shown` that the search text matches, in their order. A missing key
 * reads "null", so the text "null" finds the items that lack one of the searched keys.
 */
export function searchItems(shown: readonly SaleableItem[], text: string): readonly SaleableItem[] {
  const needle = foldText(text);
  if (needle.includes(FIELD_SEPARATOR)) {
    return shown.filter((item) =>
      SEARCHED.some((key) => foldText(textForm(item[key])).includes(needle)),
    );
  }
  const out: SaleableItem[] = [];
  for (const item of shown) {
    if (haystackOf(item).includes(needle)) out.push(item);
  }
  return out;
}

/**
 * The units on offer at a shop. Where the records name their shop ("retailShopId"), only
 * that shop's units: one of another shop would be posted as sold here. Where none does,
 * every record, as they can't be told apart.
 */
export function atShop(
  items: readonly SaleableItem[],
  shopId: JsonValue | undefined,
): readonly SaleableItem[] {
  if (!items.some((item) => 'retailShopId' in item)) return items;
  if (shopId === undefined || shopId === null) return [];
  const shop = textForm(shopId);
  return items.filter((item) => item.retailShopId != null && textForm(item.retailShopId) === shop);
}

/** What one entry of the picker shows; an item with less than one in stock shows nothing. */
export type PickerEntry =
  | { blank: true }
  | {
      blank: false;
      name: string;
      purchasePrice: string;
      salePrice: string;
      stock: string;
      imei: { imei1: string; imei2: string } | null;
      serial: string | null;
    };

export function pickerEntry(item: SaleableItem): PickerEntry {
  const qty = numberOf(item.qty);
  if (qty !== undefined && qty < 1) return { blank: true };
  const name = item.itemName;
  return {
    blank: false,
    name: shownText(name) === '' ? '-' : shownText(name),
    purchasePrice: formatCurrency(item.purchasePrice),
    salePrice: formatCurrency(item.salePrice),
    stock: shownText(item.qty),
    // A missing value's text form is "null", which is not empty: its rows show, empty.
    imei:
      textForm(item.imei1) !== ''
        ? { imei1: shownText(item.imei1), imei2: shownText(item.imei2) }
        : null,
    serial: textForm(item.serialNo) !== '' ? shownText(item.serialNo) : null,
  };
}
