/** @jest-environment node */
import { decodeJson, encodeJson, type JsonObject } from './json';
import { Client, ItemCategory } from './records';

describe('Client', () => {
  // The four bill counts agree (1 + 2 + 1 = 4), "balance" carries a ".0", and "id" is a twelfth
  // key that Client does not read.
  const text =
    '{"name":"Otieno Hardware","customerType":"RETAIL","clientType":"CORPORATE","pinNo":"P05",' +
    '"allBills":4,"clearedBills":1,"pendingBills":2,"overdueBills":1,"balance":1500.0,' +
    '"status":"ACTIVE","accountNo":"AC-7","id":9}';

  it('reads the eleven keys as they came, floats included', () => {
    const c = Client.fromJson(decodeJson(text) as JsonObject);
    expect(c.name).toBe('Otieno Hardware');
    expect(c.allBills).toBe(4);
    // The balance is checked through its encoded text because a plain number 1500 would print as
    // "1500"; the ".0" has to survive decoding.
    expect(encodeJson(c.balance!)).toBe('1500.0');
    expect(c.accountNo).toBe('AC-7');
  });

  it('writes ten entries in order and no "allBills"', () => {
    const json = Client.fromJson(decodeJson(text) as JsonObject).toJson();
    // Array equality counts order too, so moving an entry in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'name',
      'customerType',
      'clientType',
      'pinNo',
      'clearedBills',
      'pendingBills',
      'overdueBills',
      'balance',
      'status',
      'accountNo',
    ]);
    expect(encodeJson(json)).toBe(
      '{"name":"Otieno Hardware","customerType":"RETAIL","clientType":"CORPORATE","pinNo":"P05",' +
        '"clearedBills":1,"pendingBills":2,"overdueBills":1,"balance":1500.0,"status":"ACTIVE",' +
        '"accountNo":"AC-7"}',
    );
  });

  it('leaves absent and null keys empty, and writes them as null', () => {
    // One key is null and the other ten are absent. Both end as undefined in the record, so it no
    // longer tells which of the two came in.
    const c = Client.fromJson({ name: null });
    expect(c.name).toBeUndefined();
    expect(c.balance).toBeUndefined();
    expect(c.toJson().balance).toBeNull();
  });
});

describe('ItemCategory', () => {
  it('reads the five keys and writes them name, type, counts, on hand, sold', () => {
    // The input order differs from the expected output, which shows that toJson sets the order and
    // the received object does not.
    const json = decodeJson(
      '{"qtySold":3,"name":"Tools","itemCounts":12,"qtyOnHand":40.0,"itemGroupType":"GOODS"}',
    ) as JsonObject;
    const c = ItemCategory.fromJson(json);
    expect([c.name, c.itemGroupType, c.itemCounts, c.qtySold]).toEqual(['Tools', 'GOODS', 12, 3]);
    expect(encodeJson(c.toJson())).toBe(
      '{"name":"Tools","itemGroupType":"GOODS","itemCounts":12,"qtyOnHand":40.0,"qtySold":3}',
    );
  });
});
