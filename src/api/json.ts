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

/** A plain object: not an array, a float or any other class's instance. */
export function isJsonObject(v: unknown): v is JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  // Object.prototype of whatever realm made it, or none
  return proto === null || Object.getPrototypeOf(proto) === null;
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
 * Plain notation for magnitudes from 0.000001 to below 1e21, exponent form outside
 * (1.0e+21, 1.5e-7): the thresholds of the language's own number-to-text.
 */
function floatText(n: number): string {
  if (n === 0) return Object.is(n, -0) ? '-0.0' : '0.0';
  const s = String(n); // the shortest round-trip digits
  const e = s.indexOf('e');
  if (e === -1) return s.indexOf('.') === -1 && Number.isFinite(n) ? `${s}.0` : s;
  return s.lastIndexOf('.', e) === -1 ? `${s.slice(0, e)}.0${s.slice(e)}` : s;
}

/** A whole number as its decimal digits: beyond 2^53 the exact ones, not String()'s rounding. */
function wholeText(n: number): string {
  return Number.isSafeInteger(n) ? String(n) : BigInt(n).toString();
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

function encodeArray(v: unknown[], parents: object[], strict: boolean): string {
  let out = '[';
  for (let i = 0; i < v.length; i++) {
    if (i > 0) out += ',';
    const e: unknown = v[i];
    out += e === undefined ? 'null' : encodeValue(e, parents, strict);
  }
  return `${out}]`;
}

function encodeObject(v: JsonObject, parents: object[], strict: boolean): string {
  let out = '{';
  let first = true;
  for (const key of keysOf(v)) {
    const e: unknown = v[key];
    if (e === undefined) continue; // as JSON.stringify: an absent member
    out += `${first ? '' : ','}${JSON.stringify(key)}:${encodeValue(e, parents, strict)}`;
    first = false;
  }
  return `${out}}`;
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
  if (Array.isArray(v)) out = encodeArray(v, parents, strict);
  else if (isJsonObject(v)) out = encodeObject(v, parents, strict);
  else throw new TypeError(`A ${v.constructor?.name ?? 'object'} cannot be written as JSON`);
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
// Decoding, fast road: JSON.parse builds the value from the text as it is; then one walk
// goes through the value and the text side by side, in text order, and turns the numbers
// written with a point or an exponent into JsonFloat. The walk reads the text only where
// the value cannot tell: it jumps over strings by their length and reads the characters
// of numbers and punctuation.
//
// Text order is JS order except in an object with integer-like keys (JS lists those
// first) or with a repeated key (the last value takes the first one's place). The walk
// notices the first by the object's first key and the second by the text not being what
// it expects there, and leaves such texts to the exact parser.

const MAX_DEPTH = 1000; // deeper texts go to the exact parser, which has no recursion

// The walk's state: the text, where it is in it, and whether it lost its way.
let src = '';
let pos = 0;
let astray = false;

/** The next character that is not JSON white space. */
function skipSpace(c: number): number {
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
  return c;
}

/** Passes a string whose decoded length is `length`; at its opening quote. */
function passString(length: number): void {
  // without escapes the closing quote is `length` on; with escapes it is further, and a
  // quote found there is an escaped one
  const end = pos + length + 1;
  if (src.charCodeAt(end) === 34 && src.charCodeAt(end - 1) !== 92) {
    pos = end + 1;
    return;
  }
  let i = pos + 1;
  for (;;) {
    const q = src.indexOf('"', i);
    if (q === -1) {
      astray = true;
      pos = src.length;
      return;
    }
    let b = q - 1;
    while (src.charCodeAt(b) === 92) b--;
    if ((q - b) % 2 === 1) {
      pos = q + 1;
      return;
    }
    i = q + 1;
  }
}

/** Passes a number; true when it was written with a point or an exponent. */
function passNumber(): boolean {
  let c = src.charCodeAt(pos);
  if (c === 45) c = src.charCodeAt(++pos);
  while (c >= 48 && c <= 57) c = src.charCodeAt(++pos);
  if (c !== 46 && c !== 101 && c !== 69) return false;
  do c = src.charCodeAt(++pos);
  while ((c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45);
  return true;
}

/**
 * Passes `e`, a null, boolean, array or object whose first character `c` is at pos.
 * Strings and numbers, the bulk of an answer, are passed in the loops below, not here.
 */
function passOther(e: unknown, c: number, depth: number): void {
  if (e === null) {
    if (c !== 110) astray = true;
    pos += 4;
  } else if (typeof e === 'boolean') {
    if (c !== (e ? 116 : 102)) astray = true;
    pos += e ? 4 : 5;
  } else if (depth >= MAX_DEPTH) {
    astray = true;
  } else if (Array.isArray(e)) {
    if (c === 91) passArray(e, depth + 1);
    else astray = true;
  } else if (c === 123) {
    passObject(e as { [key: string]: unknown }, depth + 1);
  } else {
    astray = true;
  }
}

// Floats decoded lately, by value: a list repeats its prices and rates, and an answer
// fetched again repeats them all. Sharing them (a JsonFloat never changes) spares the
// allocations that make the collector copy the whole freshly parsed tree.
const RECENT_FLOATS: (JsonFloat | undefined)[] = new Array<JsonFloat | undefined>(16384).fill(
  undefined,
);

function floatOf(n: number): JsonFloat {
  if (n === 0) return new JsonFloat(n); // 0.0 and -0.0 look equal to ===
  const slot = ((n * 100) | 0) & 16383; // cents side by side: money rarely collides
  const f = RECENT_FLOATS[slot];
  if (f !== undefined && f.value === n) return f;
  return (RECENT_FLOATS[slot] = new JsonFloat(n));
}

/** Passes a member `e` whose first character `c` is at pos; gives what takes its place. */
function passMember(e: unknown, c: number, depth: number): unknown {
  if (typeof e === 'string') {
    if (c === 34) passString(e.length);
    else astray = true;
  } else if (typeof e === 'number') {
    if (c !== 45 && (c < 48 || c > 57)) astray = true;
    else if (passNumber()) return floatOf(e);
  } else {
    passOther(e, c, depth);
  }
  return e;
}

function passArray(a: unknown[], depth: number): void {
  let c = src.charCodeAt(++pos); // past '['
  for (let i = 0; i < a.length; i++) {
    if (i > 0) {
      if (skipSpace(c) !== 44) {
        astray = true;
        return;
      }
      c = src.charCodeAt(++pos);
    }
    c = skipSpace(c);
    const e = a[i];
    const v = passMember(e, c, depth);
    if (v !== e) a[i] = v;
    if (astray) return;
    c = src.charCodeAt(pos);
  }
  if (skipSpace(c) !== 93) astray = true;
  pos++;
}

/** Passes a key of decoded length `length` and its colon; gives the character after them. */
function passKey(c: number, length: number): number {
  if (skipSpace(c) !== 34) {
    astray = true;
    return 0;
  }
  passString(length);
  if (skipSpace(src.charCodeAt(pos)) !== 58) {
    astray = true;
    return 0;
  }
  return skipSpace(src.charCodeAt(++pos));
}

/** As passKey; most texts are compact, so a key is first tried as `"key":` in one piece. */
function passKeyQuick(c: number, length: number): number {
  const end = pos + length + 1;
  if (
    c === 34 &&
    src.charCodeAt(end) === 34 &&
    src.charCodeAt(end - 1) !== 92 &&
    src.charCodeAt(end + 1) === 58
  ) {
    pos = end + 2;
    return skipSpace(src.charCodeAt(pos));
  }
  return passKey(c, length);
}

function passObject(o: { [key: string]: unknown }, depth: number): void {
  let c = src.charCodeAt(++pos); // past '{'
  let first = true;
  // for-in is the quickest way through JSON.parse objects; they inherit no enumerable keys
  for (const key in o) {
    if (first) {
      first = false;
      const k = key.charCodeAt(0);
      if (k >= 48 && k <= 57) {
        astray = true; // maybe integer-like: JS has listed it first
        return;
      }
    } else if (c === 44 || skipSpace(c) === 44) {
      c = src.charCodeAt(++pos);
    } else {
      astray = true;
      return;
    }
    c = passKeyQuick(c, key.length);
    if (astray) return;
    const e = o[key];
    const v = passMember(e, c, depth);
    if (v !== e) o[key] = v;
    if (astray) return;
    c = src.charCodeAt(pos);
  }
  if (skipSpace(c) !== 125) astray = true;
  pos++;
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
  src = source;
  pos = 0;
  astray = false;
  try {
    passOther(value, skipSpace(src.charCodeAt(0)), -1);
    skipSpace(src.charCodeAt(pos));
    if (!astray && pos === src.length) return value as JsonValue;
  } catch {
    // nothing is expected to throw here; the exact parser has the last word anyway
  } finally {
    src = ''; // keep no hold on a big text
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

// The exact parser's state: the text and where it is in it.
type Reader = { text: string; i: number };

function spaceAt(r: Reader): number {
  const text = r.text;
  let i = r.i;
  let c = text.charCodeAt(i);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
  r.i = i;
  return c;
}

/** The rest of a string from its first backslash, at r.i; `out` holds what came before. */
function readEscaped(r: Reader, out: string): string {
  const text = r.text;
  for (;;) {
    const c = text.charCodeAt(r.i);
    if (c === 34) {
      r.i++;
      return out;
    }
    if (c === 92) {
      out += readEscape(r);
      continue;
    }
    if (c < 32 || c !== c) fail(text, r.i);
    const runStart = r.i;
    let d = c;
    while (d !== 34 && d !== 92 && d >= 32) d = text.charCodeAt(++r.i);
    out += text.slice(runStart, r.i);
  }
}

/** One escape sequence, at its backslash. */
function readEscape(r: Reader): string {
  const text = r.text;
  const e = text[r.i + 1];
  if (e === 'u') {
    const hex = text.slice(r.i + 2, r.i + 6);
    if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail(text, r.i + 2);
    r.i += 6;
    return String.fromCharCode(parseInt(hex, 16));
  }
  const out = e === undefined ? undefined : ESCAPES[e];
  if (out === undefined) fail(text, r.i + 1);
  r.i += 2;
  return out;
}

/** A string, at its opening quote. */
function readString(r: Reader): string {
  const text = r.text;
  const start = ++r.i;
  for (;;) {
    const c = text.charCodeAt(r.i);
    if (c === 34) return text.slice(start, r.i++);
    if (c === 92) return readEscaped(r, text.slice(start, r.i));
    if (c < 32 || c !== c) fail(text, r.i);
    r.i++;
  }
}

/** Passes one or more digits; fails where there is none. */
function readDigits(r: Reader): number {
  const text = r.text;
  let c = text.charCodeAt(r.i);
  if (!(c >= 48 && c <= 57)) fail(text, r.i);
  while (c >= 48 && c <= 57) c = text.charCodeAt(++r.i);
  return c;
}

function readNumber(r: Reader): number | JsonFloat {
  const text = r.text;
  const start = r.i;
  let c = text.charCodeAt(r.i);
  if (c === 45) c = text.charCodeAt(++r.i);
  if (c === 48) c = text.charCodeAt(++r.i);
  else if (c >= 49 && c <= 57) c = readDigits(r);
  else fail(text, r.i);
  let isFloat = false;
  if (c === 46) {
    r.i++;
    c = readDigits(r);
    isFloat = true;
  }
  if (c === 101 || c === 69) {
    c = text.charCodeAt(++r.i);
    if (c === 43 || c === 45) r.i++;
    readDigits(r);
    isFloat = true;
  }
  const v = Number(text.slice(start, r.i));
  return isFloat ? new JsonFloat(v) : v;
}

function readWord(r: Reader, word: string, value: JsonValue): JsonValue {
  for (let k = 0; k < word.length; k++) if (r.text[r.i + k] !== word[k]) fail(r.text, r.i + k);
  r.i += word.length;
  return value;
}

function readKey(r: Reader, frame: Frame): void {
  if (spaceAt(r) !== 34) fail(r.text, r.i);
  frame.key = readString(r);
  if (spaceAt(r) !== 58) fail(r.text, r.i);
  r.i++;
}

/**
 * A value, or the opening of a container: then its frame goes on the stack, at its first
 * member, and the result is undefined.
 */
function readValue(r: Reader, stack: Frame[]): JsonValue | undefined {
  const c = spaceAt(r);
  if (c === 123 || c === 91) {
    r.i++;
    const isObject = c === 123;
    const frame: Frame = isObject
      ? { array: null, object: {}, key: '', order: null }
      : { array: [], object: null, key: '', order: null };
    if (spaceAt(r) === (isObject ? 125 : 93)) {
      r.i++;
      return isObject ? (frame.object as JsonObject) : (frame.array as JsonValue[]);
    }
    if (isObject) readKey(r, frame);
    stack.push(frame);
    return undefined;
  }
  if (c === 34) return readString(r);
  if (c === 45 || (c >= 48 && c <= 57)) return readNumber(r);
  if (c === 116) return readWord(r, 'true', true);
  if (c === 102) return readWord(r, 'false', false);
  if (c === 110) return readWord(r, 'null', null);
  return fail(r.text, r.i);
}

/** A container's finished value, with its written key order where JS would lose it. */
function closed(frame: Frame): JsonValue {
  if (frame.array !== null) return frame.array;
  const obj = frame.object as JsonObject;
  if (frame.order !== null) {
    Object.defineProperty(obj, KEY_ORDER, { value: frame.order, enumerable: false });
  }
  return obj;
}

/**
 * Hands a value to its container, closing containers as they end. Returns the whole text's
 * value once the outermost one is done, undefined when another member follows.
 */
function place(r: Reader, stack: Frame[], value: JsonValue): JsonValue | undefined {
  for (;;) {
    const frame = stack[stack.length - 1];
    if (frame === undefined) {
      spaceAt(r);
      if (r.i < r.text.length) fail(r.text, r.i);
      return value;
    }
    if (frame.array !== null) frame.array.push(value);
    else setMember(frame, value);
    const d = spaceAt(r);
    if (d === 44) {
      r.i++;
      if (frame.object !== null) readKey(r, frame);
      return undefined;
    }
    if (frame.array !== null ? d !== 93 : d !== 125) fail(r.text, r.i);
    r.i++;
    stack.pop();
    value = closed(frame);
  }
}

/** The exact parser on its own; decodeJson gives the same values. */
export function decodeJsonExact(text: string): JsonValue {
  const r: Reader = { text, i: 0 };
  const stack: Frame[] = [];
  for (;;) {
    const value = readValue(r, stack);
    if (value === undefined) continue;
    const done = place(r, stack, value);
    if (done !== undefined) return done;
  }
}
