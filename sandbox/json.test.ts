/** @jest-environment node */
import { encodeJson, encodeJsonPieces, f } from './json';

describe('encodeJson', () => {
  // Floats and plain numbers differ only for whole values: f(1500) gains ".0" while 1500 does not.
  // From 1e21 on, String() prints an exponent, so no ".0" is added.
  it.each([
    [f(1500), '1500.0'],
    [f(1499.5), '1499.5'],
    [f(0), '0.0'],
    [f(-0), '0.0'],
    [f(-2), '-2.0'],
    [f(0.1 + 0.2), '0.30000000000000004'],
    [f(1e21), '1e+21'],
    [f(Number.NaN), 'null'],
    [1500, '1500'],
    [-3, '-3'],
    [null, 'null'],
    [true, 'true'],
    ['Wanjikũ "Café"\n', '"Wanjikũ \\"Café\\"\\n"'],
  ])('writes %p as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  // An undefined member disappears with its key, but an undefined list entry becomes null so that
  // later entries keep their index.
  it('keeps key order, leaves out undefined members and nests', () => {
    const value = { b: 1, a: f(2), gone: undefined, list: [f(3.25), 4, undefined], o: { n: null } };
    expect(encodeJson(value)).toBe('{"b":1,"a":2.0,"list":[3.25,4,null],"o":{"n":null}}');
  });

  // Outside encodeJson a Float serialises as its bare number, so 1500.0 and 1500 are compared
  // after parsing, where they are equal.
  it('reads back to the same values as JSON.stringify', () => {
    const value = { id: 7, price: f(1500), items: [{ qty: 2, cost: f(99.99) }] };
    expect(JSON.parse(encodeJson(value))).toEqual(JSON.parse(JSON.stringify(value)));
  });
});

describe('encodeJson and texts that look like its own marks', () => {
  // The first text is escaped exactly like a marked decimal. With f(2) the value holds two marked
  // decimals but four matches, so the text shrinks by 24 characters where 12 are expected, and
  // encodeJson falls back to encodeSlowly. With 5.5 nothing is marked, so the replacement never
  // runs.
  it.each([
    ['\u00071500', f(2)],
    ['a"\u00071', f(3)],
    ['\\u00077', f(-4)],
    ['x"\u00079', f(5.5)],
  ])('keeps the text %p and the decimal', (text, decimal) => {
    const value = { text, decimal, list: [text, decimal] };
    const encoded = encodeJson(value);
    expect(JSON.parse(encoded)).toEqual(JSON.parse(JSON.stringify(value)));
    const written = Number.isInteger(decimal.value) ? `${decimal.value}.0` : String(decimal.value);
    expect(encoded).toContain(`"decimal":${written}`);
  });

  // JSON.stringify throws on a bigint, so this goes through encodeSlowly, which must still write
  // f(1) as 1.0.
  it('writes a bigint as its digits', () => {
    expect(encodeJson({ n: BigInt('12345678901234567890'), p: f(1) })).toBe(
      '{"n":12345678901234567890,"p":1.0}',
    );
  });
});

describe('encodeJsonPieces', () => {
  // Halves make prices alternate between whole and fractional, and "é" takes two bytes in UTF-8,
  // so lengths in bytes and characters differ.
  const row = (i: number) => ({
    id: i,
    name: `Café ${i}`,
    price: f(1500 + i / 2),
    gone: undefined,
  });
  const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i));
  const answer = (list: unknown) => ({ success: 'true', message: 'OK', list });
  const after = (list: unknown) => ({ list, count: 3, total: f(7) });
  const bare = (list: unknown) => list;

  // The last column is the batch size: seven rows in threes leave a short batch of one, and five
  // rows in a batch of 50 go out as one.
  it.each([
    ['no rows', rows(0), answer, 2],
    ['one row', rows(1), answer, 2],
    ['whole batches', rows(6), answer, 2],
    ['a short last batch', rows(7), answer, 3],
    ['one batch for all', rows(5), answer, 50],
    ['a bare list', rows(5), bare, 2],
    ['members after the list', rows(5), after, 2],
    ['texts like the marks', ['\u00071500', f(2), 'x"\u00079', f(5.5), null, undefined], answer, 2],
  ])('joins to the exact text: %s', (_name, list, around, batch) => {
    const pieces = [...encodeJsonPieces(list, around, batch)];
    expect(Buffer.concat(pieces).toString('utf8')).toBe(encodeJson(around(list)));
  });

  it('gives the text before the list, one piece per batch and the text after', () => {
    const pieces = [...encodeJsonPieces(rows(5), answer, 2)].map((p) => p.toString('utf8'));
    // Five rows in twos make three batches, plus the text before and after: five pieces.
    expect(pieces).toHaveLength(5);
    expect(pieces[0]).toBe('{"success":"true","message":"OK","list":');
    expect(pieces[1]).toBe(
      '[{"id":0,"name":"Café 0","price":1500.0},{"id":1,"name":"Café 1","price":1500.5}',
    );
    // Only the last batch keeps its "]"; each batch after the first has its "[" turned into a
    // comma.
    expect(pieces[3]).toBe(',{"id":4,"name":"Café 4","price":1502.0}]');
    expect(pieces[4]).toBe('}');
  });
});
