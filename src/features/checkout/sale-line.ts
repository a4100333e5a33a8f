import { float, isJsonFloat, textForm, type JsonObject, type JsonValue } from '../../api/json';
import { amountOf, centsOf } from '../../ui/money';

/** One line of a posted sale: the units of one cart item, every value a text. */
export type SaleLine = {
  itemName: string;
  itemProductId: string;
  invItemSpecsId: string;
  buyingPrice: string;
  unitCost: string;
  qty: string;
  discount: string;
  taxIncExc: string;
  taxRateId: string;
  taxRate: string;
  taxAmount: string;
  lineTotal: string;
};

/**
 * The total of `qty` units at `price`, written as the price is: "4500.0" for 1500.0, "4500"
 * for 1500. One unit's total is the price's own text.
 */
export function lineTotalText(price: JsonValue | undefined, qty: number): string {
  if (qty === 1) return textForm(price);
  const cents = centsOf(price);
  if (cents === undefined) return textForm(price);
  const total = amountOf(cents * qty);
  const decimal = isJsonFloat(price) || (typeof price === 'string' && price.includes('.'));
  return decimal || !Number.isInteger(total) ? textForm(float(total)) : textForm(total);
}

/** The line of an item at its current price; "buyingPrice" carries the sale price. */
export function makeSaleLine(item: JsonObject, qty = 1): SaleLine {
  const price = textForm(item.salePrice);
  return {
    itemName: textForm(item.itemName),
    itemProductId: textForm(item.id),
    invItemSpecsId: textForm(item.itemSpecId),
    buyingPrice: price,
    unitCost: price,
    qty: String(qty),
    discount: '0',
    taxIncExc: '0',
    taxRateId: '0',
    taxRate: '0',
    taxAmount: '0',
    lineTotal: lineTotalText(item.salePrice, qty),
  };
}
