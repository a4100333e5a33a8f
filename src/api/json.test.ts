/** @jest-environment node */
import * as fc from 'fast-check';

import {
  decodeJson,
  decodeJsonExact,
  encodeJson,
  float,
  isJsonFloat,
  isJsonObject,
  JsonFloat,
  keysOf,
  numberOf,
  textForm,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * Tests that loop over this pair hold both decoders to one expected result, so a table row states
 * what the JSON means and not how one parser reads it.
 */
const decoders = [
  ['decodeJson', decodeJson],
  ['decodeJsonExact', decodeJsonExact],
] as const;

/** A value written out with its kinds: f1500 for a float, i1500 for a whole number. */
function shape(v: unknown): string {
  // The float check comes first because JSON.stringify writes a JsonFloat without its point, so
  // falling through to the last line would lose the kind. Object.is is needed for minus zero,
  // which a template string prints as "0".
  if (v instanceof JsonFloat) return `f${Object.is(v.value, -0) ? '-0' : v.value}`;
  if (typeof v === 'number') return `i${Object.is(v, -0) ? '-0' : v}`;
  if (Array.isArray(v)) return `[${v.map(shape).join(',')}]`;
  if (isJsonObject(v)) {
    // keysOf and not Object.keys, so that the result also shows the order in which the keys were
    // written: {"b":1,"2":2.0} gives {"b":i1,"2":f2}, where Object.keys would put "2" first.
    return `{${keysOf(v)
      .map((k) => `${JSON.stringify(k)}:${shape(v[k])}`)
      .join(',')}}`;
  }
  // Strings keep their quotes here, so the text "1500" can't be mistaken for the number i1500.
  return JSON.stringify(v);
}

/** The same without kinds, keys in JS order: what JSON.parse can be compared on. */
function plain(v: unknown): string {
  if (v instanceof JsonFloat || typeof v === 'number') {
    // A JsonFloat and a bare number give the same text here, since JSON.parse has no kinds: 1500.0
    // and 1500 both become "1500". Minus zero is kept apart because JSON.parse keeps it too.
    const n = numberOf(v as JsonValue) as number;
    return Object.is(n, -0) ? '-0' : String(n);
  }
  if (Array.isArray(v)) return `[${v.map(plain).join(',')}]`;
  if (v !== null && typeof v === 'object') {
    const o = v as { [k: string]: unknown };
    // Both sides of a comparison list their keys through Object.keys, so integer-like keys move to
    // the front on both and the order as written plays no part.
    return `{${Object.keys(o)
      .map((k) => `${JSON.stringify(k)}:${plain(o[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(v);
}

/** An object with these members, "__proto__" included, in this order. */
function objectOf(entries: [string, JsonValue][]): JsonObject {
  const o: JsonObject = {};
  for (const [k, v] of entries) {
    // Plain assignment to "__proto__" would set the object's prototype and leave no member of that
    // name. Defining the property makes an own one, and enumerable lets it be listed and encoded
    // like the others.
    Object.defineProperty(o, k, { value: v, writable: true, enumerable: true, configurable: true });
  }
  return o;
}

describe('decoding numbers', () => {
  // The kind follows the spelling, not the value: a point or an exponent makes a float even when
  // the value is whole, so 15e2 is f1500 while 1500 is i1500. Digits beyond a double's precision
  // are rounded without changing the kind, and 1e400 overflows to a float Infinity.
  it.each([
    ['1500', 'i1500'],
    ['1500.0', 'f1500'],
    ['1499.5', 'f1499.5'],
    ['0.1', 'f0.1'],
    ['0', 'i0'],
    ['-0', 'i-0'],
    ['-0.0', 'f-0'],
    ['0.000', 'f0'],
    ['1E5', 'f100000'],
    ['1e-7', 'f1e-7'],
    ['2.5E+3', 'f2500'],
    ['15e2', 'f1500'],
    ['-12.50', 'f-12.5'],
    ['1.0000000000000000001', 'f1'],
    ['12345678901234567890', 'i12345678901234567000'],
    ['1e400', 'fInfinity'],
    ['5e-324', 'f5e-324'],
  ])('%s keeps its kind, alone, in an array and in an object', (token, kind) => {
    for (const [, decode] of decoders) {
      expect(shape(decode(token))).toBe(kind);
      // Neighbours of both kinds stand around the token, so a kind that slipped to the next number
      // would show.
      expect(shape(decode(`[7,${token}, 7.0 ]`))).toBe(`[i7,${kind},f7]`);
      // The member "b" holds the same characters as a string, which must stay a string and must
      // not be counted as a number.
      expect(shape(decode(`{"a":${token},"b":"${token}"}`))).toBe(`{"a":${kind},"b":"${token}"}`);
    }
  });

  it('a whole number and a float of one value stay apart wherever they stand', () => {
    const text = '{"qty":16,"rate":16.0,"list":[16,16.0,{"qty":16.0,"rate":16}],"total":16}';
    for (const [, decode] of decoders) {
      expect(shape(decode(text))).toBe(
        '{"qty":i16,"rate":f16,"list":[i16,f16,{"qty":f16,"rate":i16}],"total":i16}',
      );
    }
  });

  it('floats of values that share a place among recent ones each keep their own value', () => {
    // 0.01 and 163.85 are 16,384 cents apart; 0.0 and -0.0 compare equal
    const text = '[0.01,163.85,0.01,163.85,0.0,-0.0,-0.01,1e400,-1e400]';
    // The second round decodes the same text once the first has left its floats behind, so a value
    // wrongly taken over from an earlier decode would show as well.
    for (let i = 0; i < 2; i++) {
      expect(shape(decodeJson(text))).toBe(
        '[f0.01,f163.85,f0.01,f163.85,f0,f-0,f-0.01,fInfinity,f-Infinity]',
      );
    }
  });

  // The fast road passes a whole number by its digit count; a float or exponent written
  // within those digits (15e2 is as long as 1500) must still be seen.
  it.each([
    ['[1e5,12.5,3]', '[f100000,f12.5,i3]'],
    ['[ 1e5 , 12.5 , 3 ]', '[f100000,f12.5,i3]'],
    [
      '[15e2,1500,1.5e3,150e1,1500e0,0.15e4,1500.00]',
      '[f1500,i1500,f1500,f1500,f1500,f1500,f1500]',
    ],
    [
      '[1.000000e10,10000000000,12.345678e10,123456780000]',
      '[f10000000000,i10000000000,f123456780000,i123456780000]',
    ],
    [
      '{"a":1E2,"b":100,"c":1e+2,"d":100.0,"e":10e1}',
      '{"a":f100,"b":i100,"c":f100,"d":f100,"e":f100}',
    ],
    [
      '[1709600061000,1.709600061e12,1709600061000.0,-1709600061000,-1.709600061E12]',
      '[i1709600061000,f1709600061000,f1709600061000,i-1709600061000,f-1709600061000]',
    ],
    ['[-0,-0.0,-0e0,0e5,0,-0e-0]', '[i-0,f-0,f-0,f0,i0,f-0]'],
    ['[99.9999999999999999999,100,0.99999999999999999,1]', '[f100,i100,f1,i1]'],
    [
      '[1e15,1000000000000000,9007199254740991,9007199254740993]',
      '[f1000000000000000,i1000000000000000,i9007199254740991,i9007199254740992]',
    ],
  ])('whole numbers written as floats keep their kind among others: %s', (text, expected) => {
    // Lengths in the table are matched on purpose: 1.000000e10 and 10000000000 both take 11
    // characters, 12.345678e10 and 123456780000 both take 12. 9007199254740993 lies between two
    // doubles and reads as 9007199254740992, still a whole number.
    for (const [, decode] of decoders) expect(shape(decode(text))).toBe(expected);
  });

  it('whole numbers written every way keep their kind whatever follows them', () => {
    // s × 10^k as digits, with a point, or with an exponent that puts the point anywhere
    const written = fc
      .tuple(fc.integer({ min: 1, max: 99999 }), fc.nat({ max: 12 }), fc.nat({ max: 6 }))
      .chain(([s, k, shift]) => {
        // With s = 1234, k = 2 and shift = 3, whole is "123400", point is 3 and mantissa is
        // "1.2340"; with the exponent k + point = 5 that is 1.2340e5, again 123400.
        const digits = String(s);
        const whole = digits + '0'.repeat(k);
        // The point can move left at most past all the digits. With s = 12 and shift = 6 it
        // becomes 2, which gives "0.120" with the exponent k + 2.
        const point = Math.min(shift, digits.length);
        // JSON wants a digit on both sides of the point: the "0" before it stands in when all
        // digits have moved behind, and the "0" at the end serves when point is 0, as in "1234.0".
        const mantissa = `${digits.slice(0, digits.length - point) || '0'}.${digits.slice(digits.length - point)}0`;
        return fc.constantFrom(
          whole,
          `-${whole}`,
          `${whole}.0`,
          `${digits}e${k}`,
          `${digits}E+${k}`,
          `${mantissa}e${k + point}`,
          `-${mantissa}E${k + point}`,
        );
      });
    fc.assert(
      fc.property(written, numberToken, stringToken, space, (token, next, str, w) => {
        // The token is followed in turn by a comma, a brace and random white space, in an array
        // and in an object, because the end of a number is only known from what comes after it.
        for (const text of [
          `[${token},${next}]`,
          `[${token}${w},${w}${str},${next}]`,
          `{"k":${token},"n":${next}}`,
          `{"k":${token}${w},"s":${str}}`,
        ]) {
          const value = decodeJson(text);
          expect(shape(value)).toBe(shape(decodeJsonExact(text)));
          const first = Array.isArray(value) ? value[0] : (value as JsonObject).k;
          // Agreement with the exact parser would not reveal a mistake that both share, so the
          // kind is also checked against the token itself: a point or an exponent must mean a
          // float.
          expect(isJsonFloat(first)).toBe(/[.eE]/.test(token));
        }
      }),
      { numRuns: 500 },
    );
  });

  it('numbers that look alike inside strings do not count', () => {
    // In the text, "esc" holds an escaped quote, which does not end the string, and then an
    // escaped backslash right before the quote that does. Misreading either would shift where the
    // strings end and hide or invent numbers after them.
    const text = '{"note":"qty:16, rate:16.0 [1.0]","esc":"a\\"b\\\\","n":2.0,"m":3}';
    for (const [, decode] of decoders) {
      expect(shape(decode(text))).toBe(
        '{"note":"qty:16, rate:16.0 [1.0]","esc":"a\\"b\\\\","n":f2,"m":i3}',
      );
    }
  });
});

describe('decoding strings, objects and structure', () => {
  it.each([
    ['"plain"', 'plain'],
    ['"caf\\u00e9 \\u6771\\u4eac"', 'café 東京'],
    ['"Ñandú ☕ 東京"', 'Ñandú ☕ 東京'],
    ['"\\ud83d\\ude00 and \\ud800 alone"', '😀 and \ud800 alone'],
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['""', ''],
  ])('the string %s', (text, expected) => {
    for (const [, decode] of decoders) {
      expect(decode(text)).toBe(expected);
      // The float after the string shows that the decoder found the string's true end: were it
      // misplaced, "after" would be lost or come out with the wrong kind.
      expect(decode(`{"k":${text},"after":1.0}`)).toEqual({ k: expected, after: float(1) });
    }
  });

  it('keeps the order of keys as written, integer-like keys too', () => {
    // A plain JS object lists integer-like keys first and in ascending order, so these would come
    // out as 1, 2, b, a. The order as written must survive at both levels, and encodeJson must
    // write it back.
    const text = '{"b":1,"2":2.0,"a":{"z":1,"10":2,"y":3},"1":4}';
    for (const [, decode] of decoders) {
      const o = decode(text) as JsonObject;
      expect(keysOf(o)).toEqual(['b', '2', 'a', '1']);
      expect(keysOf(o.a as JsonObject)).toEqual(['z', '10', 'y']);
      expect(encodeJson(o)).toBe('{"b":1,"2":2.0,"a":{"z":1,"10":2,"y":3},"1":4}');
    }
  });

  // An order remembered from the text must not go stale: the deleted "b" may not be listed any
  // more, and the added "c" comes last.
  it('keysOf follows changes made after decoding', () => {
    const o = decodeJson('{"b":1,"2":2,"a":3}') as JsonObject;
    delete o.b;
    o.c = 4;
    expect(keysOf(o)).toEqual(['2', 'a', 'c']);
  });

  it('takes white space anywhere between tokens', () => {
    // Holds the four characters JSON counts as white space (space, tab, line feed, carriage
    // return), at both ends of the text and inside empty brackets too.
    const text = ' \r\n{ "a" :\t[ 1 , 2.0 ,{ } ,[ ] ] ,\n "b" : null , "c":true,"d" :false } \n';
    for (const [, decode] of decoders) {
      expect(shape(decode(text))).toBe('{"a":[i1,f2,{},[]],"b":null,"c":true,"d":false}');
    }
  });

  it('finds its way where white space and backslashes stand only here and there', () => {
    const text =
      '{"a b":1.0,"c":"x y","d":2.0,"e\\"":3.0,"f":[1.5, 2],"g":"\\\\","h":4.0,' +
      '"i":{ "j":5.0},"k":[ {"l":6.0} ],"m" :7.0,"n": 8.0 ,"o":"tab\\there","p":9.0}';
    const expected =
      '{"a b":f1,"c":"x y","d":f2,"e\\"":f3,"f":[f1.5,i2],"g":"\\\\","h":f4,' +
      '"i":{"j":f5},"k":[{"l":f6}],"m":f7,"n":f8,"o":"tab\\there","p":f9}';
    for (const [, decode] of decoders) expect(shape(decode(text))).toBe(expected);
  });

  it('a list answer of many records decodes as the exact parser has it', () => {
    const names = ['Café Nairobi', 'Sukari "white" 2kg', 'Mkate\\mkubwa', 'Maji 1.5L', '東京 rice'];
    const records = Array.from({ length: 300 }, (_, i) => {
      // Prices run from 50 to 249.5 in steps of one half, so whole and broken amounts mix: i = 1
      // gives 68.5 and i = 2 gives 87, which money() writes as "87.0" to make it a float as well.
      const price = 50 + ((i * 37) % 400) / 2;
      const money = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
      return (
        `{"id":${100000 + i},"itemName":${JSON.stringify(`${names[i % names.length]} ${i}`)},` +
        `"salePrice":${money(price)},"qty":${i % 7},"createdAt":${1709600000000 + i * 61000},` +
        `"updatedAt":${i % 5 === 0 ? 'null' : 1709600000000 + i * 97},"active":${i % 2 === 0},` +
        `"category":{"id":${i % 12},"rate":${i % 3 === 0 ? '16.0' : '1.6e1'}}}`
      );
    });
    const text = `{"success":"true","list":[${records.join(',')}]}`;
    // Decoded twice so that the second round meets whatever the first left behind. The exact
    // parser serves as the measure, since 300 records are too many to write out as an expected
    // text.
    for (let i = 0; i < 2; i++) expect(shape(decodeJson(text))).toBe(shape(decodeJsonExact(text)));
  });

  it('a "__proto__" key is a member like any other', () => {
    for (const [, decode] of decoders) {
      const o = decode('{"__proto__":{"x":1.0},"y":2}') as JsonObject;
      // Had the decoder assigned the member, {"x":1.0} would have become the object's prototype
      // and the key would be missing from keysOf.
      expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
      expect(keysOf(o)).toEqual(['__proto__', 'y']);
      expect(shape(o)).toBe('{"__proto__":{"x":f1},"y":i2}');
    }
  });

  it.each([
    ['{"a":1.0,"a":2}', '{"a":i2}'],
    ['{"a":1,"a":2.0}', '{"a":f2}'],
    ['{"a":"x","b":5,"a":5.0}', '{"a":f5,"b":i5}'],
    ['{"a":null,"b":{"k":5},"a":{"k":5.0}}', '{"a":{"k":f5},"b":{"k":i5}}'],
    ['{"1":1,"b":2,"1":3.0}', '{"1":f3,"b":i2}'],
  ])('a repeated key keeps its last value in its first place: %s', (text, expected) => {
    // Value and kind both come from the last occurrence while the place comes from the first: in
    // {"a":"x","b":5,"a":5.0} "a" ends as f5 and still stands before "b".
    for (const [, decode] of decoders) expect(shape(decode(text))).toBe(expected);
  });

  it('decodes nesting deeper than the stack would allow a recursive walk', () => {
    const depth = 100000;
    // Each repetition opens an array and an object, so the text is 200,000 levels deep.
    const text = `${'[{"a":'.repeat(depth)}1.0${'}]'.repeat(depth)}`;
    let v = decodeJson(text);
    // Unwraps one array and one object per turn in a loop. shape() calls itself for every level
    // and could not be used at this depth.
    for (let i = 0; i < depth; i++) v = ((v as JsonValue[])[0] as JsonObject).a;
    expect(v).toEqual(float(1));
  });
});

describe('invalid JSON', () => {
  // Among these are forms that laxer readers accept: trailing commas, single quotes, comments, a
  // leading byte order mark, a raw tab inside a string. The last text opens 100,000 arrays and
  // closes one fewer.
  it.each([
    '',
    ' ',
    '[1,]',
    '{"a":1,}',
    '[,1]',
    '[1,,2]',
    '01',
    '[01.5]',
    '1.',
    '.5',
    '-',
    '+1',
    '[1.0.0]',
    '[1e]',
    '[1.5e+]',
    '"abc',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    'tru',
    'nul',
    'NaN',
    'Infinity',
    '1 2',
    '[1]]',
    '{"a":1',
    '"tab\there"',
    '"\\x"',
    '"\\u12"',
    '\ufeff1',
    '// c\n1',
    `${'['.repeat(100000)}1.0${']'.repeat(99999)}`,
  ])('%p throws a SyntaxError', (text) => {
    // The error's type matters for the deeply nested text: running out of stack raises a
    // RangeError in V8, which would fail here.
    for (const [, decode] of decoders) expect(() => decode(text)).toThrow(SyntaxError);
  });
});

describe('textForm', () => {
  // Floats turn to exponent form from 1e21 upwards and below 0.000001, and keep a digit after the
  // point even there ("1.0e+21"). Whole numbers are written out in full at any size, so 1e21 and
  // float(1e21) differ, and a whole -0 loses its sign where float(-0) keeps it.
  it.each<[JsonValue | undefined, string]>([
    ['abc', 'abc'],
    ['', ''],
    [1500, '1500'],
    [-7, '-7'],
    [-0, '0'],
    [float(1500), '1500.0'],
    [float(1499.5), '1499.5'],
    [float(0.1), '0.1'],
    [float(0), '0.0'],
    [float(-0), '-0.0'],
    [float(0.1 + 0.2), '0.30000000000000004'],
    [float(1e20), '100000000000000000000.0'],
    [float(1e21), '1.0e+21'],
    [float(1.5e300), '1.5e+300'],
    [float(0.000001), '0.000001'],
    [float(1e-7), '1.0e-7'],
    [float(-2.5e-8), '-2.5e-8'],
    [1e21, '1000000000000000000000'],
    [2 ** 70, '1180591620717411303424'],
    [1.25, '1.25'],
    [undefined, 'null'],
    [null, 'null'],
    [true, 'true'],
    [false, 'false'],
    [[1, float(2), 'x', null], '[1,2.0,"x",null]'],
    [{ b: float(1), a: [] }, '{"b":1.0,"a":[]}'],
  ])('of %p is %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('of decoded numbers follows how they were written', () => {
    const o = decodeJson('{"id":3,"price":1500.0,"half":1499.50,"tiny":1E-9}') as JsonObject;
    // Only the kind outlives decoding, not the spelling: 1499.50 comes back as 1499.5 and 1E-9 as
    // 1.0e-9.
    expect([o.id, o.price, o.half, o.tiny].map(textForm)).toEqual([
      '3',
      '1500.0',
      '1499.5',
      '1.0e-9',
    ]);
  });

  it('writes what JSON cannot hold as null inside arrays and objects, and never throws', () => {
    // A bare value gives its name as text, while the same value inside an array or object becomes
    // null. Such values can come from an answer, as 1e400 decodes to Infinity. encodeJson is
    // stricter and throws for them.
    expect(textForm(float(NaN))).toBe('NaN');
    expect(textForm(Infinity)).toBe('Infinity');
    expect(textForm(decodeJson('[1e400,-1e400]'))).toBe('[null,null]');
  });

  it('of any float is its shortest round-trip decimal, with a digit after the point', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = textForm(float(x));
        expect(text).toMatch(/^-?\d+\.\d+(e[+-]\d+)?$/);
        // Object.is rather than equality, so that "-0.0" has to read back as minus zero.
        expect(Object.is(Number(text), x)).toBe(true);
        // Zero is named apart because it lies below 1e-6 and is still written without an exponent.
        const plainRange = x === 0 || (Math.abs(x) >= 1e-6 && Math.abs(x) < 1e21);
        expect(text.includes('e')).toBe(!plainRange);
        // no decimal with fewer significant digits reads back to x
        const digits = text
          .split('e')[0]
          .replace(/[-.]/g, '')
          .replace(/^0+/, '')
          .replace(/0+$/, '');
        let shortest = 1;
        // Ends by 17 at the latest, since that many significant digits identify any double. For
        // 1500 one digit gives 2000 and two give 1500, so shortest is 2, the length of "15".
        while (Number(x.toPrecision(shortest)) !== x) shortest++;
        // Zero has no digits left after the stripping, yet its shortest form has one; the maximum
        // brings the two together.
        expect(Math.max(digits.length, 1)).toBe(shortest);
      }),
      { numRuns: 2000 },
    );
  });

  it('of any whole number is its decimal digits', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.maxSafeInteger(), fc.double({ min: -1e300, max: 1e300, noNaN: true })),
        (x) => {
          // BigInt throws for a number with a fraction, so the fraction is cut off first. Values
          // between -1 and 0 become -0 by this, for which both sides give "0".
          const n = Math.trunc(x);
          expect(textForm(n)).toBe(BigInt(n).toString());
        },
      ),
    );
  });
});

describe('encodeJson', () => {
  it('writes a posted body: floats with a point, texts, booleans, nulls, keys in order', () => {
    // amountPaid is a string made by textForm and so is written in quotes, "1500.0", while the
    // other amounts are JsonFloats and are written as bare numbers with their point.
    const body: JsonObject = {
      issuedTo: 'Walk In Customer',
      amountPaid: textForm(float(1500)),
      totalDiscount: float(0),
      subTotal: float(1499.5),
      retailShopId: null,
      lines: [{ qty: 2, price: float(750) }],
      paid: true,
    };
    expect(encodeJson(body)).toBe(
      '{"issuedTo":"Walk In Customer","amountPaid":"1500.0","totalDiscount":0.0,' +
        '"subTotal":1499.5,"retailShopId":null,"lines":[{"qty":2,"price":750.0}],"paid":true}',
    );
  });

  it('writes strings as JSON.stringify does, lone surrogates escaped', () => {
    const s = 'q"b\\s/\n\t\u0001é😀\ud800';
    expect(encodeJson([s])).toBe(`[${JSON.stringify(s)}]`);
    expect(decodeJson(encodeJson([s]))).toEqual([s]);
  });

  it('leaves out members that are undefined and writes undefined elements as null', () => {
    // The cast is needed because JsonValue does not admit undefined. Dropping the member but
    // keeping the element as null saves the positions of the elements after it.
    const value = { a: undefined, b: [undefined, 1] } as unknown as JsonValue;
    expect(encodeJson(value)).toBe('{"b":[null,1]}');
  });

  it.each<[string, unknown]>([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a float NaN', float(NaN)],
    ['a float -Infinity deep inside', { a: [1, { b: float(-Infinity) }] }],
  ])('throws a RangeError for %s', (_name, value) => {
    // textForm writes null for such values inside a structure; a body to be sent is refused
    // instead, however deep the value sits.
    expect(() => encodeJson(value as JsonValue)).toThrow(RangeError);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a bigint', BigInt(1)],
    ['a Date', new Date(0)],
    ['a Map', new Map()],
  ])('throws a TypeError for %s', (_name, value) => {
    // JSON.stringify would let these pass in part: it gives undefined for a function or a symbol,
    // a string for a Date and {} for a Map. Here each is an error, so a wrongly built body can't
    // go out altered.
    expect(() => encodeJson(value as JsonValue)).toThrow(TypeError);
  });

  it('throws a TypeError for a circular structure', () => {
    const a: JsonValue[] = [];
    // The cycle runs through an object and back to the array, so both kinds of container take part
    // in it.
    a.push({ a });
    expect(() => encodeJson(a)).toThrow(TypeError);
  });

  it.each([
    '{"b":1,"a":[1.0,-0.0,0,1.5e-7,"x",null,true,false,{}],"c":{"d":1.0e+21}}',
    '{"2":"x","1":2.0,"k":{"10":1,"9":2.50}}',
    '[1500.0,1499.5,0.1,100000000000000000000.0,1000000000000000000000]',
    '"caf\\u00e9"',
  ])('gives back what it decoded: %s', (text) => {
    // The texts themselves need not come back unchanged: 2.50 is written as 2.5 and the escaped é
    // as the letter. So the measure is the encoded form of what the exact parser read, and that
    // form must then stay as it is when decoded and encoded again.
    const canonical = encodeJson(decodeJsonExact(text));
    expect(encodeJson(decodeJson(text))).toBe(canonical);
    expect(encodeJson(decodeJson(canonical))).toBe(canonical);
  });
});

describe('small helpers', () => {
  it('numberOf, isJsonFloat and isJsonObject tell the kinds apart', () => {
    const values: JsonValue[] = [3, float(2.5), '3', null, true, [], {}];
    expect(values.map((v) => numberOf(v))).toEqual([
      3,
      2.5,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(numberOf(undefined)).toBeUndefined();
    expect(values.map(isJsonFloat)).toEqual([false, true, false, false, false, false, false]);
    expect(values.map(isJsonObject)).toEqual([false, false, false, false, false, false, true]);
    // An object without a prototype counts as a JSON object, but instances of other classes do
    // not.
    expect([Object.create(null), new Date(0), new Map()].map(isJsonObject)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('a JsonFloat computes as its number and prints with its point', () => {
    const f = float(1500);
    expect(+f * 2).toBe(3000);
    expect(f > float(1499.5)).toBe(true);
    expect(`${f}`).toBe('1500.0');
    // JSON.stringify keeps the value and drops the point, so a body in which the kind matters has
    // to go through encodeJson.
    expect(JSON.stringify({ f })).toBe('{"f":1500}');
  });
});

// ---------------------------------------------------------------------------
// Random texts and values

const space = fc.constantFrom('', '', '', ' ', '\n  ', '\t', '\r\n');

/**
 * Declared below the tests that use it, which works because test bodies run once the whole module
 * has loaded; reading it directly in an earlier describe body would throw a ReferenceError. The
 * sign of an exponent comes from the marker alone, hence Math.abs: -30 with "e+" gives "e+30".
 * String() prints minus zero as "0", so that case is spelled out.
 */
const numberToken = fc.oneof(
  fc.integer({ min: -1e6, max: 1e6 }).map(String),
  fc.constantFrom(
    '0',
    '-0',
    '0.0',
    '-0.0',
    '1500.0',
    '1E5',
    '1e-7',
    '2.5E+3',
    '1e400',
    '-1e400',
    '12345678901234567890',
    '9007199254740993',
    '1.0000000000000000001',
    '123456789.000000001',
    '5e-324',
    '1e21',
  ),
  fc
    .tuple(fc.integer({ min: -99999, max: 99999 }), fc.nat({ max: 9999 }), fc.nat({ max: 3 }))
    .map(([i, f, zeros]) => `${i}.${'0'.repeat(zeros)}${f}`),
  fc
    .tuple(
      fc.integer({ min: -999, max: 999 }),
      fc.integer({ min: -30, max: 30 }),
      fc.constantFrom('e', 'E', 'e+', 'E-'),
    )
    .map(([m, e, x]) => `${m}${x}${Math.abs(e)}`),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((d) => (Object.is(d, -0) ? '-0' : String(d))),
);

/**
 * Covers both halves of the surrogate range. Two of them in a row can still happen to form a
 * proper pair.
 */
const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
/**
 * JSON's own punctuation and digits are drawn often, so that many strings look like structure or
 * numbers from the inside and would mislead a decoder that lost track of the quotes.
 */
const rawString = fc.string({
  unit: fc.oneof(
    fc.constantFrom(
      'a',
      'é',
      '東',
      '😀',
      '"',
      '\\',
      '/',
      '\n',
      '\u0001',
      ':',
      ',',
      '[',
      '{',
      '1',
      '.',
      '0',
    ),
    loneSurrogate,
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 12,
});
// written plainly, every character escaped, or with "/" escaped
const stringToken = fc.tuple(rawString, fc.nat({ max: 4 })).map(([s, how]) => {
  if (how === 1) {
    return `"${Array.from(s, (ch) =>
      Array.from(
        { length: ch.length },
        (_, i) => `\\u${ch.charCodeAt(i).toString(16).padStart(4, '0')}`,
      ).join(''),
    ).join('')}"`;
  }
  // JSON.stringify leaves "/" bare, yet JSON also allows it escaped, so that spelling has to be
  // put in by hand.
  if (how === 2) return JSON.stringify(s).replace(/\//g, '\\/');
  return JSON.stringify(s);
});

/**
 * A short list of names makes repeated keys likely. "0" and "12" are keys that JS moves to the
 * front, "007" is not, and "4294967295" is one past the greatest array index.
 */
const keyToken = fc.oneof(
  fc.constantFrom(
    '"id"',
    '"salePrice"',
    '"qty"',
    '"name"',
    '"0"',
    '"12"',
    '"007"',
    '"4294967295"',
    '"__proto__"',
    '""',
  ),
  stringToken,
);

/**
 * Builds texts, not values, so it can hold what a value can't: repeated keys, odd white space and
 * several spellings of one number. The small depth size keeps the nesting shallow, and cross
 * shrinking lets a failing array or object be reduced to a lone number.
 */
const { text: jsonText } = fc.letrec<{ text: string; array: string; object: string }>((tie) => ({
  text: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberToken,
    stringToken,
    fc.constantFrom('true', 'false', 'null'),
    tie('array'),
    tie('object'),
  ),
  array: fc
    .tuple(fc.array(tie('text'), { maxLength: 6 }), space)
    .map(([items, w]) => `[${w}${items.join(`${w},${w}`)}${w}]`),
  object: fc
    .tuple(fc.array(fc.tuple(keyToken, tie('text')), { maxLength: 6 }), space)
    .map(
      ([members, w]) => `{${w}${members.map(([k, v]) => `${k}${w}:${w}${v}`).join(`,${w}`)}${w}}`,
    ),
}));
const topText = fc.tuple(space, jsonText, space).map(([a, t, b]) => a + t + b);

/**
 * NaN and the infinities are left out because encodeJson throws a RangeError for them.
 */
const floatValue = fc.double({ noNaN: true, noDefaultInfinity: true }).map(float);
/**
 * The constants lie beyond the safe integers; written out in full, their digits still read back to
 * the same double.
 */
const wholeValue = fc.oneof(
  fc.integer(),
  fc.maxSafeInteger(),
  fc.constantFrom(1e21, 2 ** 70, -(2 ** 80)),
);
const textValue = fc.string({
  unit: fc.oneof(fc.string({ unit: 'binary', maxLength: 1 }), loneSurrogate),
});
/**
 * "__proto__" is among the keys, which is why the objects are built by objectOf and not by plain
 * assignment.
 */
const keyValue = fc.oneof(
  fc.constantFrom('id', 'salePrice', '0', '12', '__proto__', ''),
  fc.string(),
);

/**
 * The counterpart of jsonText for values, with keys unique within an object as an object can hold
 * a key only once.
 */
const { value: jsonValue } = fc.letrec<{
  value: JsonValue;
  array: JsonValue[];
  object: JsonObject;
}>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    wholeValue,
    floatValue,
    textValue,
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('value'), { maxLength: 5 }),
  object: fc
    .uniqueArray(fc.tuple(keyValue, tie('value')), { maxLength: 5, selector: ([k]) => k })
    .map(objectOf),
}));

describe('random texts and values', () => {
  it('decodeJson agrees with JSON.parse on values, and with the exact parser on kinds and order', () => {
    fc.assert(
      fc.property(topText, (text) => {
        const value = decodeJson(text);
        // JSON.parse vouches for the values but knows neither kinds nor the written order of keys;
        // the exact parser vouches for those on the next line.
        expect(plain(value)).toBe(plain(JSON.parse(text)));
        expect(shape(value)).toBe(shape(decodeJsonExact(text)));
      }),
      { numRuns: 1000 },
    );
  });

  it('texts spoilt by one change are accepted or refused as JSON.parse does', () => {
    const spoil = fc.tuple(
      topText,
      fc.nat(),
      fc.constantFrom(
        '',
        '{',
        '}',
        '[',
        ']',
        ',',
        ':',
        '"',
        '\\',
        ' ',
        '0',
        '1',
        '.',
        'e',
        '-',
        '+',
        't',
        'n',
        '\u0001',
      ),
    );
    fc.assert(
      fc.property(spoil, ([text, at, insert]) => {
        // The remainder runs from 0 to text.length, so a character may also be added at the very
        // end. For "[1]" and at = 7 the place is 3, and inserting "]" gives "[1]]", which is
        // refused; "0" at place 2 gives "[10]", which is accepted.
        const i = at % (text.length + 1);
        // drop the character at i, or put one there
        const spoilt =
          insert === ''
            ? text.slice(0, i) + text.slice(i + 1)
            : text.slice(0, i) + insert + text.slice(i);
        let parsed: unknown;
        try {
          // JSON.parse decides whether the changed text is still valid. Only this call stands in
          // the try, since a failed expect inside it would be caught and taken for a refused text.
          parsed = JSON.parse(spoilt);
        } catch {
          for (const [, decode] of decoders) expect(() => decode(spoilt)).toThrow(SyntaxError);
          return;
        }
        expect(plain(decodeJson(spoilt))).toBe(plain(parsed));
        expect(shape(decodeJson(spoilt))).toBe(shape(decodeJsonExact(spoilt)));
      }),
      { numRuns: 1000 },
    );
  });

  it('decoding then encoding gives back the text, and the values with their kinds', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        const text = encodeJson(value);
        const decoded = decodeJson(text);
        expect(encodeJson(decoded)).toBe(text);
        // The text alone could hide a lost kind: were 1500.0 written as 1500, it would come back
        // as 1500 and match itself. Comparing shapes with the starting value rules that out.
        expect(shape(decoded)).toBe(shape(value));
      }),
      { numRuns: 1000 },
    );
  });

  it('a float token decodes to a JsonFloat of its value, an integer token to a number', () => {
    fc.assert(
      fc.property(numberToken, (token) => {
        for (const [, decode] of decoders) {
          const [v] = decode(`[${token}]`) as JsonValue[];
          expect(isJsonFloat(v)).toBe(/[.eE]/.test(token));
          // Number() gives the expected value for the spellings drawn here, overflow to Infinity
          // included, and Object.is also holds the decoders to the sign of zero.
          expect(Object.is(numberOf(v), Number(token))).toBe(true);
        }
      }),
    );
  });
});
