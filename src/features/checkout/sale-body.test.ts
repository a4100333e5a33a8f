/** @jest-environment node */
import { encodeJson, type JsonValue } from '../../api/json';
import {
  addToCart,
  emptyCart,
  maxQuantity,
  rowKey,
  saleLines,
  setQuantity,
  subTotalCents,
  withItemsForSale,
} from './cart';
import { makeSaleBody, noteTime, type SaleInput } from './sale-body';
import { makeSaleLine } from './sale-line';
import { drop, item, json } from '../../../test/sale-items';

/**
 * Built from JSON text because the price must stay a decimal: "2499.0" is what the line has to
 * carry, and a plain JavaScript number would lose the ".0".
 */
const line = makeSaleLine(
  item('"itemName":"Nokia 105","id":12,"itemSpecId":340,"salePrice":2499.0'),
);

/**
 * A complete sale that the cases below patch one field at a time. Months count from 0, so 2 is
 * March. `saleDate` ends up in "issueDate" and `postedAt` in "notes"; their different times show
 * which is used where. The 3000 tendered is more than the sub total of 249900 cents, yet
 * "amountPaid" is the sub total, "2499.0".
 */
const base: SaleInput = {
  saleDate: new Date(2024, 2, 5, 9, 30),
  postedAt: new Date(2024, 2, 5, 14, 7, 9, 123),
  issuedTo: 'Akinyi Atieno',
  issuedToPhone: '0722410233',
  subTotalCents: 249900,
  retailShopId: 3,
  saleLines: [line],
  channelEntries: [{ channelId: '11', referenceNo: 'CASH', amount: '3000' }],
  companyId: '2',
  userId: 7,
};

describe('sale body', () => {
  // Compares the encoded text, not the object: `toEqual` would overlook a changed key order, and
  // here 0.0 as a number, "0" as a text and "2499.0" with its decimal all have to come out exactly
  // so.
  it('has the sixteen keys in order, with their kinds and text forms', () => {
    expect(encodeJson(makeSaleBody(base))).toBe(
      '{"issueDate":"5 March , 2024","issuedTo":"Akinyi Atieno","issuedToPhone":"0722410233",' +
        '"amountPaid":"2499.0","refNo":"CASH","companyId":"2","totalDiscount":0.0,"totalTax":0.0,' +
        '"subTotal":2499.0,"totalAmount":2499.0,' +
        '"notes":"Item/Product Sale to Akinyi Atieno 2024-03-05 14:07:09.123",' +
        '"transactionType":null,"userId":"7","retailShopId":"3",' +
        '"itemIssuesDto":[{"itemName":"Nokia 105","itemProductId":"12","invItemSpecsId":"340",' +
        '"buyingPrice":"2499.0","unitCost":"2499.0","qty":"1","discount":"0","taxIncExc":"0",' +
        '"taxRateId":"0","taxRate":"0","taxAmount":"0","lineTotal":"2499.0"}],' +
        '"channelsDto":[{"channelId":"11","referenceNo":"CASH","amount":"3000"}]}',
    );
  });

  // Each row is a patch over `base` and the keys it should change. An undefined in the patch
  // overrides the base value, which brings in the defaults; an emptied phone stays "" because `??`
  // replaces only null and undefined. Missing ids are sent as the text "null". 30 cents must give
  // 0.3, where adding 0.1 and 0.2 as floats would not.
  it.each<[string, Partial<SaleInput>, Record<string, unknown>]>([
    [
      'a walk-in customer without a phone',
      { issuedTo: undefined, issuedToPhone: undefined },
      {
        issuedTo: 'Walk In Customer',
        issuedToPhone: '-',
        notes: 'Item/Product Sale to Walk in customer 2024-03-05 14:07:09.123',
      },
    ],
    ['a phone field emptied after typing', { issuedToPhone: '' }, { issuedToPhone: '' }],
    ['no shop', { retailShopId: undefined }, { retailShopId: 'null' }],
    ['a shop id sent as a text', { retailShopId: 'S-1' }, { retailShopId: 'S-1' }],
    ['no user id', { userId: undefined }, { userId: 'null' }],
    ['no company', { companyId: undefined }, { companyId: 'null' }],
    [
      'a sub total in cents that floating-point sums get wrong',
      { subTotalCents: 30 },
      { amountPaid: '0.3', subTotal: 0.3, totalAmount: 0.3 },
    ],
    [
      'a sub total with cents',
      { subTotalCents: 1649950 },
      { amountPaid: '16499.5', subTotal: 16499.5, totalAmount: 16499.5 },
    ],
    [
      'a single-digit day and a late month',
      { saleDate: new Date(2025, 11, 9, 23, 59) },
      { issueDate: '9 December , 2025' },
    ],
  ])('%s', (_, patch, want) => {
    const sent = json(encodeJson(makeSaleBody({ ...base, ...patch })));
    // Looks only at the keys the row names. Expected numbers are compared through `Number`, by
    // value, however the decoder holds a decimal.
    const got = Object.fromEntries(
      Object.keys(want).map((k) => [k, typeof want[k] === 'number' ? Number(sent[k]) : sent[k]]),
    );
    expect(got).toEqual(want);
  });

  // Month 0 is January and 10 is November. The second row shows the padding: 45 milliseconds
  // become ".045".
  it.each([
    [new Date(2024, 0, 1, 0, 0, 0, 0), '2024-01-01 00:00:00.000'],
    [new Date(2024, 10, 30, 9, 5, 7, 45), '2024-11-30 09:05:07.045'],
  ])('writes the posting time %p as %p', (at, text) => {
    expect(noteTime(at)).toBe(text);
  });
});

describe('lines of counted items', () => {
  // The price goes in as raw JSON text, so '350.0' and '350' remain different prices. With 9 in
  // stock and empty IMEIs, the item can be sold by the unit.
  const guard = (price: string) =>
    item(`"itemName":"Screen guard","salePrice":${price},"qty":9,"imei1":"","imei2":""`);
  const cartOf = (unit: ReturnType<typeof item>, qty: number) =>
    setQuantity(addToCart(withItemsForSale(emptyCart, [unit]), unit), rowKey(unit), qty);

  // The total is worked out in cents and written the way the price is: 3 × 35000 = 105000 cents
  // gives "1050.0" for 350.0 but "1050" for 350. Asking for 12 is held to the 9 in stock, 9 ×
  // 35000 = 315000; asking for 0 gives 1.
  it.each([
    ['a float price', '350.0', 3, '"qty":"3"', '"lineTotal":"1050.0"', 105000],
    ['a whole price', '350', 3, '"qty":"3"', '"lineTotal":"1050"', 105000],
    ['a price with cents', '99.5', 3, '"qty":"3"', '"lineTotal":"298.5"', 29850],
    ['no more than its stock on hand', '350.0', 12, '"qty":"9"', '"lineTotal":"3150.0"', 315000],
    ['no fewer than one', '350.0', 0, '"qty":"1"', '"lineTotal":"350.0"', 35000],
  ])('carry %s times their units', (_, price, asked, qty, total, cents) => {
    const cart = cartOf(guard(price), asked);
    const sent = encodeJson({ lines: saleLines(cart) as unknown as JsonValue });
    expect(sent).toContain(qty);
    expect(sent).toContain(total);
    expect(subTotalCents(cart)).toBe(cents);
  });

  it.each([
    ['a unit with an IMEI', '"qty":9,"imei1":"351"'],
    ['the last unit in stock', '"qty":1,"imei1":""'],
    ['a row without a stock figure', '"imei1":""'],
  ])('leave %s at one', (_, fields) => {
    // When the row names no "qty", the key is dropped from the built item, so the stock figure is
    // truly absent.
    const unit = drop(item(fields), ...(fields.includes('"qty"') ? [] : ['qty']));
    expect(maxQuantity(unit)).toBe(1);
    expect(saleLines(cartOf(unit, 3))[0].qty).toBe('1');
  });

  it('post a one-unit line byte for byte as before the quantity came', () => {
    const unit = item('"itemName":"Nokia 105","id":12,"itemSpecId":340,"salePrice":2499.0');
    expect(encodeJson(saleLines(cartOf(unit, 1))[0] as unknown as JsonValue)).toBe(
      encodeJson(line as unknown as JsonValue),
    );
    // Going up to 2 and back to 1 must leave no entry in `quantities`: one unit is the default and
    // is not stored, so the cart ends as if the quantity had never been touched.
    const counted = item('"itemName":"Cable","salePrice":2499.0,"qty":5,"imei1":""');
    const back = setQuantity(cartOf(counted, 2), rowKey(counted), 1);
    expect(back.quantities).toEqual({});
    expect(saleLines(back)[0]).toEqual({ ...makeSaleLine(counted), qty: '1' });
  });
});
