/** @jest-environment node */
import { encodeJson, f } from './json';

describe('encodeJson', () => {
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

  it('keeps key order, leaves out undefined members and nests', () => {
    const value = { b: 1, a: f(2), gone: undefined, list: [f(3.25), 4, undefined], o: { n: null } };
    expect(encodeJson(value)).toBe('{"b":1,"a":2.0,"list":[3.25,4,null],"o":{"n":null}}');
  });

  it('reads back to the same values as JSON.stringify', () => {
    const value = { id: 7, price: f(1500), items: [{ qty: 2, cost: f(99.99) }] };
    expect(JSON.parse(encodeJson(value))).toEqual(JSON.parse(JSON.stringify(value)));
  });
});

describe('encodeJson and texts that look like its own marks', () => {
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

  it('writes a bigint as its digits', () => {
    expect(encodeJson({ n: BigInt('12345678901234567890'), p: f(1) })).toBe(
      '{"n":12345678901234567890,"p":1.0}',
    );
  });
});
