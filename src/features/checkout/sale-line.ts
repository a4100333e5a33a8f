import { textForm, type JsonObject } from '../../api/json';

/** One line of a posted sale: one unit of one cart item, every value a text. */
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

/** The line of an item at its current price; "buyingPrice" carries the sale price. */
export function makeSaleLine(item: JsonObject): SaleLine {
  const price = textForm(item.salePrice);
  return {
    itemName: textForm(item.itemName),
    itemProductId: textForm(item.id),
    invItemSpecsId: textForm(item.itemSpecId),
    buyingPrice: price,
    unitCost: price,
    qty: '1',
    discount: '0',
    taxIncExc: '0',
    taxRateId: '0',
    taxRate: '0',
    taxAmount: '0',
    lineTotal: price,
  };
}
