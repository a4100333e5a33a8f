/** @jest-environment node */
import { emptyCart, openPicker, pickerItems, search, withItemsForSale } from './cart';
import { atShop, pickerEntry, searchItems } from './picker';
import { drop, item } from '../../../test/sale-items';

describe('search', () => {
  const nokia = item('"itemName":"Nokia 105","serialNo":"NK-001","imei1":"3501","imei2":"8601"');
  const tecno = item(
    '"itemName":"Tecno Spark 20","serialNo":"TS-77","imei1":"3577","imei2":"8677"',
  );
  // Its device numbers are present but empty, so they add no text to search, and "null" must not
  // find it.
  const cable = item('"itemName":"USB-C Cable ab","serialNo":"C-9","imei1":"","imei2":""');
  // Here the two keys are gone altogether. A missing key reads "null", which makes this the only
  // item that text finds.
  const noImei = drop(item('"itemName":"Kava ya Simu","serialNo":"KV-1"'), 'imei1', 'imei2');
  const all = [nokia, tecno, cable, noImei];

  it('searches every item again on each keystroke, so deleting letters widens the result', () => {
    // Pairs of the text typed and the items it must show. The state carries over from step to
    // step, so a search that only narrowed the last result would fail at the second "a", which has
    // to bring back all four after "ab" left one.
    const steps: [string, unknown[]][] = [
      ['a', [nokia, tecno, cable, noImei]],
      ['ab', [cable]],
      ['a', [nokia, tecno, cable, noImei]],
      ['tecnp', []],
      ['tecn', [tecno]],
      ['', all],
      ['t', [tecno]],
    ];
    let state = openPicker(withItemsForSale(emptyCart, all));
    for (const [text, shown] of steps) {
      state = search(state, text);
      expect([text, pickerItems(state)]).toEqual([text, shown]);
    }
  });

  it.each([
    ['the name, in any case', 'SPARK', [tecno]],
    ['the first device number', '3501', [nokia]],
    ['the second device number', '8677', [tecno]],
    ['the serial number', 'c-9', [cable]],
    ['the name without its accents', 'kava ya simú', [noImei]],
    ['"null" for items lacking a searched key', 'null', [noImei]],
    ['no text across two keys', '20\u0000ts', []],
    ['no text spanning the end of one key and the start of the next', '20ts', []],
  ])('matches %s', (_, text, found) => {
    // The searched text of a record is worked out on its first search and kept by object, so later
    // rows reuse what earlier ones prepared.
    expect(searchItems(all, text)).toEqual(found);
  });
});

describe('picker entries', () => {
  // The limit is one whole unit, not zero: 0.5 is below 1 and blanks the entry too.
  it.each([
    ['0', '"qty":0'],
    ['a negative stock', '"qty":-2'],
    ['a fraction below 1', '"qty":0.5'],
  ])('is blank for %s', (_, fields) => {
    expect(pickerEntry(item(fields))).toEqual({ blank: true });
  });

  it('shows the item with its prices, stock and numbers', () => {
    const entry = pickerEntry(
      item(
        '"itemName":"Oppo A18","purchasePrice":13800.0,"salePrice":16499.5,"qty":4,' +
          '"imei1":"351","imei2":"861","serialNo":"OP-1"',
      ),
    );
    // Prices gain separators and two decimals, 16499.5 becoming "16,499.50", and the stock is text
    // as well.
    expect(entry).toEqual({
      blank: false,
      name: 'Oppo A18',
      purchasePrice: '13,800.00',
      salePrice: '16,499.50',
      stock: '4',
      imei: { imei1: '351', imei2: '861' },
      serial: 'OP-1',
    });
  });

  // A missing number reads "null", which is not empty, so its row shows with nothing in it; an
  // empty text gives null and no row. The first device number decides for both: the second case
  // empties only `imei1`, yet the whole pair goes.
  it.each([
    [
      'missing device and serial numbers show their rows, empty',
      drop(item(), 'imei1', 'imei2', 'serialNo'),
      { imei1: '', imei2: '' },
      '',
    ],
    [
      'empty device and serial numbers hide their rows',
      item('"imei1":"","serialNo":""'),
      null,
      null,
    ],
  ])('%s', (_, record, imei, serial) => {
    const entry = pickerEntry(record);
    // The check on `blank` lets TypeScript see the other fields, and a blank entry would yield
    // false and fail the comparison.
    expect(entry.blank === false && [entry.imei, entry.serial]).toEqual([imei, serial]);
  });

  it('names an item without a name "-"', () => {
    const entry = pickerEntry(drop(item(), 'itemName'));
    expect(entry.blank === false && entry.name).toBe('-');
  });
});

describe('the units of the chosen shop', () => {
  const moi = item('"retailShopId":1,"retailShopName":"Moi Avenue"');
  // Same shop as above with its id as text: ids are compared in text form, so 1 and "1" match.
  const moiText = item('"retailShopId":"1"');
  const sarit = item('"retailShopId":2');
  // The key is there but null. That counts as a list that names shops, yet the unit itself belongs
  // to none and is never listed.
  const nowhere = item('"retailShopId":null');

  // With no shop chosen, the result is empty rather than the full list.
  it.each([
    ['shop 1, by number', [moi, moiText, sarit, nowhere], 1, [moi, moiText]],
    ['shop 1, its id as text', [moi, sarit], '1', [moi]],
    ['shop 2', [moi, sarit, nowhere], 2, [sarit]],
    ['a shop with no units', [moi, sarit], 9, []],
    ['no shop chosen', [moi, sarit], undefined, []],
  ])('records that name their shop list only %s', (_, list, shop, shown) => {
    // The cast lets numbers, a text and undefined share one table column.
    expect(atShop(list, shop as never)).toEqual(shown);
  });

  it('records that name no shop are all listed, the very list, whatever the shop', () => {
    const plain = [item(), item()];
    // `toBe` asks for the same array, not an equal copy: without shop keys the list is handed back
    // untouched.
    expect(atShop(plain, 1)).toBe(plain);
    expect(atShop(plain, undefined)).toBe(plain);
  });

  // An object in place of the name has no text to show, so it falls back to "-" just as a missing
  // name does.
  it('an item name of the wrong type shows as none', () => {
    const entry = pickerEntry(item('"itemName":{"text":"Oppo"}'));
    expect(entry.blank === false && entry.name).toBe('-');
  });
});
