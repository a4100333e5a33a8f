/** @jest-environment node */
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from './json';
import {
  Customerscls,
  ItemCategoryCls,
  listOrFailure,
  objectsUnderList,
  recordsOf,
} from './records';

describe('Customerscls', () => {
  const text =
    '{"name":"Otieno Hardware","customerType":"RETAIL","clientType":"CORPORATE","pinNo":"P05",' +
    '"allBills":4,"clearedBills":1,"pendingBills":2,"overdueBills":1,"balance":1500.0,' +
    '"status":"ACTIVE","accountNo":"AC-7","id":9}';

  it('reads the eleven keys as they came, floats included', () => {
    const c = Customerscls.fromJson(decodeJson(text) as JsonObject);
    expect(c.name).toBe('Otieno Hardware');
    expect(c.allBills).toBe(4);
    expect(encodeJson(c.balance!)).toBe('1500.0');
    expect(c.accountNo).toBe('AC-7');
  });

  it('writes ten entries in order and no "allBills"', () => {
    const json = Customerscls.fromJson(decodeJson(text) as JsonObject).toJson();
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
    const c = Customerscls.fromJson({ name: null });
    expect(c.name).toBeUndefined();
    expect(c.balance).toBeUndefined();
    expect(c.toJson().balance).toBeNull();
  });
});

describe('ItemCategoryCls', () => {
  it('reads the five keys and writes them name, type, counts, on hand, sold', () => {
    const json = decodeJson(
      '{"qtySold":3,"name":"Tools","itemCounts":12,"qtyOnHand":40.0,"itemGroupType":"GOODS"}',
    ) as JsonObject;
    const c = ItemCategoryCls.fromJson(json);
    expect([c.name, c.itemGroupType, c.itemCounts, c.qtySold]).toEqual(['Tools', 'GOODS', 12, 3]);
    expect(encodeJson(c.toJson())).toBe(
      '{"name":"Tools","itemGroupType":"GOODS","itemCounts":12,"qtyOnHand":40.0,"qtySold":3}',
    );
  });
});

describe('recordsOf', () => {
  it('turns every element of "list" into a record, in order', () => {
    const list = recordsOf({ list: [{ name: 'A' }, { name: 'B' }] }, Customerscls.fromJson);
    expect(list.map((c) => c.name)).toEqual(['A', 'B']);
  });

  it.each([
    ['no "list"', { message: 'x' }],
    ['a "list" that is no array', { list: 'x' }],
    ['an element that is not an object', { list: [{ name: 'A' }, 'B'] }],
    ['an array element', { list: [[]] }],
    ['a bare array', [{ name: 'A' }]],
  ])('fails on %s', (_, answer) => {
    expect(() => recordsOf(answer as JsonObject, Customerscls.fromJson)).toThrow();
  });
});

describe('objectsUnderList', () => {
  it.each<[string, string, JsonObject[] | undefined]>([
    ['the records under "list"', '{"list":[{"id":1},{"id":2}]}', [{ id: 1 }, { id: 2 }]],
    ['an empty list', '{"list":[]}', []],
    ['entries that are no records are left out', '{"list":[{"id":1},7,null,"x"]}', [{ id: 1 }]],
    ['no "list"', '{"message":"Company not found"}', undefined],
    ['a "list" that is no array', '{"list":{"id":1}}', undefined],
    ['a bare array', '[{"id":1}]', undefined],
    ['a text', '"Could not reach the server"', undefined],
  ])('%s', (_, text, expected) => {
    expect(objectsUnderList(decodeJson(text))).toEqual(expected);
  });
});

describe('listOrFailure', () => {
  const missing = 'No list came';

  it.each<[string, JsonValue, boolean]>([
    ['an object with a list', { list: [1, { a: 2 }] }, true],
    ['an empty list', { list: [] }, true],
    ['no list', { success: 'true' }, false],
    ['a list that is not an array', { list: { a: 1 } }, false],
    ['a bare array', [{ a: 1 }], false],
    ['a text', 'oops', false],
  ])('takes the entries of %s as they came', (_, answer, ok) => {
    const result = listOrFailure({ ok: true, value: answer }, missing);
    expect(result).toEqual(
      ok ? { ok, value: (answer as { list: JsonValue[] }).list } : { ok, error: missing },
    );
    if (result.ok) expect(result.value).toBe((answer as { list: JsonValue[] }).list);
  });

  it.each([
    [
      'adds the back-end message where it gives one',
      { message: 'Internal Server Error' },
      `${missing}: Internal Server Error`,
    ],
    ['ignores a blank message', { message: '  ' }, missing],
  ])('%s', (_, answer, error) => {
    expect(listOrFailure({ ok: true, value: answer }, missing)).toEqual({ ok: false, error });
  });

  it('passes a failure on unchanged', () => {
    const failed = { ok: false as const, error: 'Could not reach the server' };
    expect(listOrFailure(failed, missing)).toBe(failed);
  });
});
