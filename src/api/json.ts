// The app's one JSON layer: decoding keeps whether a number was written as a float
// (1500.0 stays apart from 1500) and the order of object keys; encoding writes them back.

/** A JSON number written with a decimal point or an exponent. */
export class JsonFloat {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return floatText(this.value);
  }
  // JSON.stringify cannot write "1500.0"; the number is the next best thing.
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonFloat | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function float(n: number): JsonFloat {
  return new JsonFloat(n);
}

export function isJsonFloat(v: unknown): v is JsonFloat {
  return v instanceof JsonFloat;
}

/** A plain object (not an array, not a float). */
export function isJsonObject(v: unknown): v is JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The numeric value of a JSON number, whole or float; undefined for anything else. */
export function numberOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonFloat) return value.value;
  return undefined;
}

export function asText(v: JsonValue | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

// ---------------------------------------------------------------------------
// Text form and number texts

/**
 * Shortest decimal that reads back to `n`, with at least one digit after the point.
 * Plain notation from 1e-7 up to below 1e21, exponent form outside (1.0e+21, 1.5e-8),
 * the same thresholds as the language's own number-to-text.
 */
function floatText(n: number): string {
  if (n === 0) return Object.is(n, -0) ? '-0.0' : '0.0';
  const s = String(n); // the shortest round-trip digits
  const e = s.indexOf('e');
  if (e === -1) return s.indexOf('.') === -1 && Number.isFinite(n) ? `${s}.0` : s;
  return s.lastIndexOf('.', e) === -1 ? `${s.slice(0, e)}.0${s.slice(e)}` : s;
}

/** A whole number as its decimal digits, also beyond 1e21 where String() turns to exponents. */
function wholeText(n: number): string {
  if (n > -1e21 && n < 1e21) return n === 0 ? '0' : String(n);
  return BigInt(n).toString();
}

function numberText(n: number): string {
  return Number.isInteger(n) ? wholeText(n) : floatText(n);
}

/**
 * The text form of a JSON value: a text as it is, a whole number as its digits (1500),
 * a float as its shortest decimal with a digit after the point (1500.0, 1499.5, 0.1),
 * null or a missing value as "null", true/false, and arrays and objects as their JSON.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return numberText(value);
  }
  if (value instanceof JsonFloat) return floatText(value.value);
  return encodeValue(value, [], false);
}

// ---------------------------------------------------------------------------
// Key order

// JS objects list integer-like keys ("7", "12") first, whatever their place in the text.
// Objects decoded with such keys carry their written order under this symbol.
const KEY_ORDER = Symbol('jsonKeyOrder');

type Ordered = { [KEY_ORDER]?: string[] };

/** The keys of an object in the order they were written (for decoded objects) or added. */
export function keysOf(obj: JsonObject): string[] {
  const own = Object.keys(obj);
  const order = (obj as Ordered)[KEY_ORDER];
  if (order === undefined) return own;
  // the object may have been changed since it was decoded
  const keys = order.filter((k) => Object.prototype.hasOwnProperty.call(obj, k));
  if (keys.length !== own.length) {
    const seen = new Set(keys);
    for (const k of own) if (!seen.has(k)) keys.push(k);
  }
  return keys;
}

// ---------------------------------------------------------------------------
// Encoding

// strict: NaN and infinities throw (bodies); otherwise they are written as null (text forms)
function encodeNumber(n: number, strict: boolean): string {
  if (Number.isFinite(n)) return numberText(n);
  if (strict) throw new RangeError(`${n} cannot be written as JSON`);
  return 'null';
}

function encodeFloat(n: number, strict: boolean): string {
  if (Number.isFinite(n)) return floatText(n);
  if (strict) throw new RangeError(`${n} cannot be written as JSON`);
  return 'null';
}

function encodeValue(v: unknown, parents: object[], strict: boolean): string {
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return encodeNumber(v, strict);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object':
      break;
    default:
      throw new TypeError(`A ${typeof v} cannot be written as JSON`);
  }
  if (v === null) return 'null';
  if (v instanceof JsonFloat) return encodeFloat(v.value, strict);
  if (parents.includes(v)) throw new TypeError('A circular structure cannot be written as JSON');
  parents.push(v);
  let out: string;
  if (Array.isArray(v)) {
    out = '[';
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out += ',';
      const e: unknown = v[i];
      out += e === undefined ? 'null' : encodeValue(e, parents, strict);
    }
    out += ']';
  } else if (isJsonObject(v)) {
    out = '{';
    let first = true;
    for (const key of keysOf(v)) {
      const e: unknown = v[key];
      if (e === undefined) continue; // as JSON.stringify: an absent member
      out += `${first ? '' : ','}${JSON.stringify(key)}:${encodeValue(e, parents, strict)}`;
      first = false;
    }
    out += '}';
  } else {
    throw new TypeError(`A ${v.constructor?.name ?? 'object'} cannot be written as JSON`);
  }
  parents.pop();
  return out;
}

/**
 * JSON text of a value: floats with a decimal point (1500.0, 0.0), keys in order.
 * Throws a RangeError for NaN and infinities, a TypeError for values JSON has no form for.
 */
export function encodeJson(value: JsonValue): string {
  return encodeValue(value, [], true);
}

// ---------------------------------------------------------------------------
// Decoding, fast road: JSON.parse does the work on the text as it is; a scan of the text
// lists which of its whole-valued numbers were written as floats (1500.0), and one walk
// over the result, in text order, turns those and all fractional numbers into JsonFloat.
//
// JSON.parse gives a number that is not whole only for a float, so only whole (or
// infinite) numbers need the scan's word. The walk meets them in the order of the text,
// except in an object with integer-like keys (JS lists those first) or a repeated key
// (the last value takes the first one's place). The walk notices the first by the first
// key, a repeat by the count or by a float whose value differs, and hands the text to the
// exact parser. A repeat that only swaps equal numbers of both kinds would go unnoticed;
// JSON leaves repeated keys undefined and no back-end sends them.

const OTHER = '[^"\\-0-9]*';
const STRING = '"[^"\\\\]*(?:\\\\[\\s\\S][^"\\\\]*)*"';
// A fraction of at most 15 digits with a non-zero fraction digit is never whole (decimals
// of 15 digits survive the trip through a double), so the scan passes it by.
const FRACTION = '-?[0-9]{1,8}\\.(?=[0-9]*[1-9])[0-9]{1,7}(?![.eE0-9])';
const INTEGER = '-?[0-9]+(?![.eE0-9])';
const PASSED = `${OTHER}(?:(?:${STRING}|${FRACTION})${OTHER}){0,512}`;
// Sticky. SCAN passes strings and fractions and takes one integer if one follows;
// SKIP_INTEGERS passes integers too. Both stop before any other number (or before a string
// when the bound, which keeps the backtracking stack small, is reached).
const SCAN = new RegExp(`${PASSED}(?:${INTEGER})?`, 'y');
const SKIP_INTEGERS = new RegExp(
  `${OTHER}(?:(?:${STRING}|${INTEGER}|${FRACTION})${OTHER}){0,512}`,
  'y',
);

/** End of the number token at `i` when it is a float that may come out whole, else -1. */
function wholeFloatEnd(text: string, i: number): number {
  let c = text.charCodeAt(i);
  if (c === 45) c = text.charCodeAt(++i);
  const start = i;
  while (c >= 48 && c <= 57) c = text.charCodeAt(++i);
  const whole = i - start;
  if (c !== 46 && c !== 101 && c !== 69) return -1;
  let fraction = 0;
  let nonZero = false;
  if (c === 46) {
    c = text.charCodeAt(++i);
    for (; c >= 48 && c <= 57; fraction++) {
      if (c !== 48) nonZero = true;
      c = text.charCodeAt(++i);
    }
  }
  if (c !== 101 && c !== 69 && nonZero && whole <= 8 && fraction <= 7) return -1;
  return i;
}

/** Whether a valid JSON text has a float that may come out whole; undefined if puzzled. */
function hasWholeFloat(text: string): boolean | undefined {
  const n = text.length;
  let from = 0;
  for (;;) {
    SKIP_INTEGERS.lastIndex = from;
    SKIP_INTEGERS.test(text);
    const p = SKIP_INTEGERS.lastIndex;
    if (p >= n) return false;
    const c = text.charCodeAt(p);
    if (c === 45 || (c >= 48 && c <= 57)) {
      if (wholeFloatEnd(text, p) !== -1) return true;
      // the bound was reached before a number that needs no word
      let i = p + 1;
      let d = text.charCodeAt(i);
      while ((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
        d = text.charCodeAt(++i);
      }
      from = i;
    } else if (p === from) {
      return undefined;
    } else {
      from = p;
    }
  }
}

// The scan's list: how many whole-valued numbers the text has, and which of them (by
// their place among those) were written as floats, with their values. Kept between calls
// to spare the allocation.
let wholeCount = 0;
let floatCount = 0;
let floatPlaces = new Int32Array(1024);
let floatValues = new Float64Array(1024);

function listFloat(value: number): void {
  if (floatCount === floatPlaces.length) {
    const places = new Int32Array(floatCount * 2);
    places.set(floatPlaces);
    floatPlaces = places;
    const values = new Float64Array(floatCount * 2);
    values.set(floatValues);
    floatValues = values;
  }
  floatPlaces[floatCount] = wholeCount;
  floatValues[floatCount] = value;
  floatCount++;
}

/** Lists the whole-valued numbers of a valid JSON text; false when the text puzzles it. */
function scanNumbers(text: string): boolean {
  const n = text.length;
  let from = 0;
  wholeCount = 0;
  floatCount = 0;
  for (;;) {
    SCAN.lastIndex = from;
    SCAN.test(text);
    let p = SCAN.lastIndex;
    let c = text.charCodeAt(p - 1);
    if (p > from && c >= 48 && c <= 57) {
      // it took an integer (after a fraction JSON always has a comma or a bracket)
      wholeCount++;
    } else {
      if (p >= n) return true;
      c = text.charCodeAt(p);
      if (c !== 45 && (c < 48 || c > 57)) {
        if (p === from) return false;
        from = p; // the bound was reached
        continue;
      }
      p = listToken(text, p);
    }
    // numbers in a row, as in [1,2,3.0], go quicker here than through the regex
    while (text.charCodeAt(p) === 44) {
      c = text.charCodeAt(p + 1);
      if (c !== 45 && (c < 48 || c > 57)) break;
      p = listToken(text, p + 1);
    }
    from = p;
  }
}

/** Lists the number token at `start` when it is whole-valued; returns its end. */
function listToken(text: string, start: number): number {
  let i = start + 1;
  let c = text.charCodeAt(i);
  while (c >= 48 && c <= 57) c = text.charCodeAt(++i);
  if (c !== 46 && c !== 101 && c !== 69) {
    wholeCount++;
    return i;
  }
  while ((c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45) {
    c = text.charCodeAt(++i);
  }
  const v = floatValue(text, start, i);
  if (Number.isInteger(v) || v - v !== 0) {
    listFloat(v);
    wholeCount++;
  }
  return i;
}

/** Value of the float token text[start, end): quick for 1500.0 and the like. */
function floatValue(text: string, start: number, end: number): number {
  let i = start;
  let c = text.charCodeAt(i);
  const negative = c === 45;
  if (negative) c = text.charCodeAt(++i);
  let v = 0;
  while (c >= 48 && c <= 57) {
    v = v * 10 + (c - 48);
    c = text.charCodeAt(++i);
  }
  if (c === 46 && i - start <= 15) {
    c = text.charCodeAt(++i);
    while (c === 48) c = text.charCodeAt(++i);
    if (i === end) return negative ? -v : v;
  }
  return Number(text.slice(start, end));
}

const MAX_DEPTH = 1000; // deeper texts go to the exact parser, which has no recursion
let listed = false; // whether the walk follows the scan's list
let wholeSeen = 0;
let floatSeen = 0;
let nextFloatPlace = -1;
let astray = false;

/** A whole-valued number met by the walk: a float when the list says so. */
function listedFloat(e: number): JsonFloat | undefined {
  if (wholeSeen++ !== nextFloatPlace) return undefined;
  if (floatValues[floatSeen] !== e) astray = true;
  floatSeen++;
  nextFloatPlace = floatSeen < floatCount ? floatPlaces[floatSeen] : -1;
  return new JsonFloat(e);
}

function walk(v: unknown, depth: number): void {
  if (depth > MAX_DEPTH) {
    astray = true;
    return;
  }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      if (typeof e === 'number') {
        if (!Number.isInteger(e) && e - e === 0) {
          v[i] = new JsonFloat(e);
        } else if (listed) {
          const f = listedFloat(e);
          if (f !== undefined) v[i] = f;
        }
      } else if (typeof e === 'object' && e !== null) {
        walk(e, depth + 1);
      }
    }
  } else {
    const o = v as { [key: string]: unknown };
    let first = true;
    // for-in is the fastest walk over JSON.parse objects; they inherit no enumerable keys
    for (const key in o) {
      if (first) {
        first = false;
        const c = key.charCodeAt(0);
        if (c >= 48 && c <= 57) astray = true;
      }
      const e = o[key];
      if (typeof e === 'number') {
        if (!Number.isInteger(e) && e - e === 0) {
          o[key] = new JsonFloat(e);
        } else if (listed) {
          const f = listedFloat(e);
          if (f !== undefined) o[key] = f;
        }
      } else if (typeof e === 'object' && e !== null) {
        walk(e, depth + 1);
      }
    }
  }
}

/**
 * Decodes a JSON text. Numbers written with a decimal point or an exponent become
 * JsonFloat, others plain numbers; object keys keep their written order (see keysOf for
 * integer-like keys). Invalid JSON throws a SyntaxError.
 */
export function decodeJson(text: string): JsonValue {
  const source = typeof text === 'string' ? text : String(text);
  const value: unknown = JSON.parse(source); // throws the SyntaxError for invalid text
  if (typeof value === 'number') return decodeJsonExact(source);
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  try {
    const wholeFloats = hasWholeFloat(source);
    listed = wholeFloats === true && scanNumbers(source);
    if (wholeFloats !== undefined && listed === wholeFloats) {
      wholeSeen = 0;
      floatSeen = 0;
      nextFloatPlace = listed && floatCount > 0 ? floatPlaces[0] : -1;
      astray = false;
      walk(value, 0);
      if (!astray && (!listed || (wholeSeen === wholeCount && floatSeen === floatCount))) {
        return value as JsonValue;
      }
    }
  } catch {
    // e.g. a regular expression engine out of stack: the exact parser will do
  }
  return decodeJsonExact(source);
}

// ---------------------------------------------------------------------------
// Decoding, exact road: a parser of its own, for the texts the fast road hands over
// (integer-like keys, repeated keys, deep nesting) and for checking it.

type Frame = {
  array: JsonValue[] | null;
  object: JsonObject | null;
  key: string;
  order: string[] | null;
};

function fail(text: string, i: number): never {
  if (i >= text.length) throw new SyntaxError('Unexpected end of JSON input');
  throw new SyntaxError(`Unexpected character ${JSON.stringify(text[i])} in JSON at position ${i}`);
}

function setMember(frame: Frame, value: JsonValue): void {
  const obj = frame.object as JsonObject;
  const key = frame.key;
  if (frame.order === null) {
    const c = key.charCodeAt(0);
    // keys so far are all non-integer-like, so the object still lists them in order
    if (c >= 48 && c <= 57) frame.order = Object.keys(obj);
  }
  if (frame.order !== null && !Object.prototype.hasOwnProperty.call(obj, key)) {
    frame.order.push(key);
  }
  if (key === '__proto__') {
    Object.defineProperty(obj, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    obj[key] = value;
  }
}

const ESCAPES: { [c: string]: string } = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** The exact parser on its own; decodeJson gives the same values. */
export function decodeJsonExact(text: string): JsonValue {
  const n = text.length;
  let i = 0;
  const stack: Frame[] = [];

  const skipSpace = () => {
    let c = text.charCodeAt(i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
    return c;
  };

  const readString = (): string => {
    // at the opening quote
    const start = ++i;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 34) return text.slice(start, i++);
      if (c === 92) break;
      if (c < 32 || c !== c) fail(text, i);
      i++;
    }
    let out = text.slice(start, i);
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 34) {
        i++;
        return out;
      }
      if (c === 92) {
        const e = text[i + 1];
        if (e === 'u') {
          const hex = text.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail(text, i + 2);
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else {
          const r = e === undefined ? undefined : ESCAPES[e];
          if (r === undefined) fail(text, i + 1);
          out += r;
          i += 2;
        }
        continue;
      }
      if (c < 32 || c !== c) fail(text, i);
      const runStart = i;
      let d = c;
      while (d !== 34 && d !== 92 && d >= 32) d = text.charCodeAt(++i);
      out += text.slice(runStart, i);
    }
  };

  const readNumber = (): number | JsonFloat => {
    const start = i;
    let c = text.charCodeAt(i);
    if (c === 45) c = text.charCodeAt(++i);
    if (c === 48) c = text.charCodeAt(++i);
    else if (c >= 49 && c <= 57) while (c >= 48 && c <= 57) c = text.charCodeAt(++i);
    else fail(text, i);
    let isFloat = false;
    if (c === 46) {
      c = text.charCodeAt(++i);
      if (!(c >= 48 && c <= 57)) fail(text, i);
      while (c >= 48 && c <= 57) c = text.charCodeAt(++i);
      isFloat = true;
    }
    if (c === 101 || c === 69) {
      c = text.charCodeAt(++i);
      if (c === 43 || c === 45) c = text.charCodeAt(++i);
      if (!(c >= 48 && c <= 57)) fail(text, i);
      while (c >= 48 && c <= 57) c = text.charCodeAt(++i);
      isFloat = true;
    }
    const v = Number(text.slice(start, i));
    return isFloat ? new JsonFloat(v) : v;
  };

  const readWord = (word: string, value: JsonValue): JsonValue => {
    for (let k = 0; k < word.length; k++) if (text[i + k] !== word[k]) fail(text, i + k);
    i += word.length;
    return value;
  };

  const readKey = (frame: Frame): void => {
    if (skipSpace() !== 34) fail(text, i);
    frame.key = readString();
    if (skipSpace() !== 58) fail(text, i);
    i++;
  };

  for (;;) {
    // read a value; containers push a frame and go on with their first member
    let value: JsonValue;
    const c = skipSpace();
    if (c === 123) {
      i++;
      const frame: Frame = { array: null, object: {}, key: '', order: null };
      if (skipSpace() === 125) {
        i++;
        value = frame.object as JsonObject;
      } else {
        readKey(frame);
        stack.push(frame);
        continue;
      }
    } else if (c === 91) {
      i++;
      const frame: Frame = { array: [], object: null, key: '', order: null };
      if (skipSpace() === 93) {
        i++;
        value = frame.array as JsonValue[];
      } else {
        stack.push(frame);
        continue;
      }
    } else if (c === 34) {
      value = readString();
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      value = readNumber();
    } else if (c === 116) {
      value = readWord('true', true);
    } else if (c === 102) {
      value = readWord('false', false);
    } else if (c === 110) {
      value = readWord('null', null);
    } else {
      return fail(text, i);
    }

    // hand the value to its container, closing containers as they end
    for (;;) {
      const frame = stack[stack.length - 1];
      if (frame === undefined) {
        skipSpace();
        if (i < n) fail(text, i);
        return value;
      }
      if (frame.array !== null) frame.array.push(value);
      else setMember(frame, value);
      const d = skipSpace();
      if (d === 44) {
        i++;
        if (frame.object !== null) readKey(frame);
        break;
      }
      if (frame.array !== null ? d !== 93 : d !== 125) fail(text, i);
      i++;
      stack.pop();
      if (frame.array !== null) {
        value = frame.array;
      } else {
        const obj = frame.object as JsonObject;
        if (frame.order !== null) {
          Object.defineProperty(obj, KEY_ORDER, { value: frame.order, enumerable: false });
        }
        value = obj;
      }
    }
  }
}
