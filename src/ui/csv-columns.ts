/*
 * Fixes which fields the exported tables of sales and sold items hold, under which headings and in
 * what order. One helper builds both lists, tying a heading to a record key and to the kind that
 * decides how its cells are written. The map at the end serves tables whose columns come from the
 * records' own keys, where an unlisted key falls back to text.
 */
import type { JsonObject } from '../api/json';
import type { CsvColumn, CsvKind } from './csv';

/**
 * Dates and amounts must name their kind: an issueDate in milliseconds is written like 2027-01-02
 * 09:05 as a date, but as the bare number when left as text.
 */
const col = (header: string, key: string, kind: CsvColumn<JsonObject>['kind'] = 'text') => ({
  header,
  kind,
  // A key the record lacks gives undefined, which ends up as an empty cell and not an error.
  value: (r: JsonObject) => r[key],
});

/** A direct sale as a spreadsheet row, wherever a list of sales is exported. */
export const SALE_COLUMNS: readonly CsvColumn<JsonObject>[] = [
  col('Receipt', 'receiptNo'),
  col('Date', 'issueDate', 'date'),
  col('Customer', 'issuedTo'),
  col('Phone', 'issuedToPhone'),
  col('Shop', 'retailShopName'),
  col('Cashier', 'userName'),
  col('Payment method', 'paymentMethod'),
  col('Reference', 'refNo'),
  col('Sub total', 'subTotal', 'amount'),
  col('Discount', 'totalDiscount', 'amount'),
  col('Tax', 'totalTax', 'amount'),
  col('Total', 'totalAmount', 'amount'),
  col('Amount paid', 'amountPaid', 'amount'),
  col('Balance', 'balance', 'amount'),
  col('Notes', 'notes'),
];

/** A line of the items sold. */
export const SOLD_ITEM_COLUMNS: readonly CsvColumn<JsonObject>[] = [
  col('Date', 'issueDate', 'date'),
  col('Receipt', 'receiptNo'),
  col('Item', 'itemName'),
  col('Serial', 'serialNo'),
  col('Shop', 'retailShop'),
  col('Quantity', 'qty', 'number'),
  col('Unit price', 'unitCost', 'amount'),
  col('Discount', 'discount', 'amount'),
  col('Line total', 'lineTotal', 'amount'),
  col('Profit', 'profit', 'amount'),
];

/** How the keys of the records lists are written: dates and amounts, the rest as text. */
export const RECORD_KINDS: Readonly<Record<string, CsvKind>> = {
  issueDate: 'date',
  dueDate: 'date',
  txnDate: 'date',
  amountPaid: 'amount',
  balance: 'amount',
  defaultSalesPrice: 'amount',
  discount: 'amount',
  dueAmnt: 'amount',
  lineTotal: 'amount',
  minSellPrice: 'amount',
  paidAmount: 'amount',
  profit: 'amount',
  purchasePrice: 'amount',
  receivedAmount: 'amount',
  salePrice: 'amount',
  specialPrice: 'amount',
  subTotal: 'amount',
  totalAmnt: 'amount',
  totalAmount: 'amount',
  totalDiscount: 'amount',
  totalPaid: 'amount',
  totalTax: 'amount',
  unitCost: 'amount',
  wholeSalePrice: 'amount',
};
