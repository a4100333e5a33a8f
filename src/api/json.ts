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
// written with a point or an exponent into JsonFloat. The walk reads as little of the text
// as it can: the value gives the length of every key and string, and of a number's whole
// part; where the text has no white space and no backslash, it gives the place of every
// comma, colon and quote as well. So the walk mostly reads the one character after each
// number and the closing bracket of each object or array.
//
// Text order is JS order except in an object with integer-like keys (JS lists those
// first) or with a repeated key (the last value takes the first one's place). The walk
// notices the first by the object's first key and the second by the text not being what
// it expects there, and leaves such texts to the exact parser.

const MAX_DEPTH = 1000; // deeper texts go to the exact parser, which has no recursion

// Every pass takes the text and where its token starts and gives the position after it,
// or ASTRAY when the text is not what the value says. A pass over a number gives ~end
// instead when the number is written as a float.
const ASTRAY = -1;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** The first position at or after p that is not JSON white space. */
function spaceEnd(text: string, p: number): number {
  let c = text.charCodeAt(p);
  while (isSpace(c)) c = text.charCodeAt(++p);
  return p;
}

// Where the next backslash and the next white space are, at or after the walk's position.
// The walk only goes forward, so one search serves every token up to what it found.
const SPACES = [' ', '\n', '\r', '\t'];
const cursor = { escape: -1, space: -1, spaces: [-1, -1, -1, -1] };

function resetCursor(): void {
  cursor.escape = -1;
  cursor.space = -1;
  cursor.spaces.fill(-1);
}

/** The first backslash at or after p, or the text's length. */
function nextEscape(text: string, p: number): number {
  const at = cursor.escape;
  return at >= p ? at : findEscape(text, p);
}

function findEscape(text: string, p: number): number {
  const at = text.indexOf('\\', p);
  return (cursor.escape = at === -1 ? text.length : at);
}

/** The first white space at or after p, or the text's length. */
function nextSpace(text: string, p: number): number {
  const at = cursor.space;
  return at >= p ? at : findSpace(text, p);
}

function findSpace(text: string, p: number): number {
  const spaces = cursor.spaces;
  let at = text.length;
  for (let k = 0; k < spaces.length; k++) {
    let s = spaces[k];
    if (s < p) {
      s = text.indexOf(SPACES[k], p);
      spaces[k] = s = s === -1 ? text.length : s;
    }
    if (s < at) at = s;
  }
  return (cursor.space = at);
}

/** Past a string whose decoded length is `length`, from its opening quote at p. */
function stringEnd(text: string, p: number, length: number): number {
  // without a backslash, each character stands for itself
  const end = p + length + 1;
  if (nextEscape(text, p) > end) return text.charCodeAt(end) === 34 ? end + 1 : ASTRAY;
  // with escapes the closing quote is further on, and a quote found at `end` is an escaped one
  if (text.charCodeAt(end) === 34 && text.charCodeAt(end - 1) !== 92) return end + 1;
  for (let i = p + 1; ;) {
    const q = text.indexOf('"', i);
    if (q === -1) return ASTRAY;
    let b = q - 1;
    while (text.charCodeAt(b) === 92) b--;
    if ((q - b) % 2 === 1) return q + 1;
    i = q + 1;
  }
}

/** Past the rest of a float, from its point or exponent at p. */
function floatEnd(text: string, p: number): number {
  let c: number;
  do c = text.charCodeAt(++p);
  while ((c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45);
  return p;
}

/** Past a number at p, read character by character: its end, or ~end for a float. */
function numberScan(text: string, p: number): number {
  let c = text.charCodeAt(p);
  if (c === 45) c = text.charCodeAt(++p);
  if (c < 48 || c > 57) return ASTRAY;
  do c = text.charCodeAt(++p);
  while (c >= 48 && c <= 57);
  return c === 46 || c === 101 || c === 69 ? ~floatEnd(text, p) : p;
}

/** How many decimal digits a whole number from 0 to 2^53 has. */
function digitCount(m: number): number {
  let d = 1;
  let ten = 10;
  if (m >= 1e8) {
    d = 9;
    ten = 1e9;
  }
  while (m >= ten) {
    d++;
    ten *= 10;
  }
  return d;
}

/** Whether a whole number from 0 to 2^53 ends in two zeros or more. */
function endsIn00(m: number): boolean {
  if (m < 100) return false;
  if (m <= 0x7fffffff) return (m | 0) % 100 === 0;
  return Math.floor(m / 100) * 100 === m; // exact below 2^53
}

const TENS = [
  1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16,
];

/** Whether each trailing zero of m (1 to 2^53) stands as a "0" in the text before `end`. */
function zerosBefore(text: string, end: number, m: number): boolean {
  let i = end - 1;
  while (text.charCodeAt(i) === 48) i--;
  const zeros = end - i - 1;
  if (zeros >= 15) return true; // no whole number below 2^53 ends in more
  const ten = TENS[zeros + 1]; // m must not end in more zeros than the text has
  return Math.floor(m / ten) * ten !== m;
}

/** Whether a number is below 0 or is -0. */
function isNegative(e: number): boolean {
  return e < 0 || (e === 0 && 1 / e < 0);
}

/**
 * Past the number `e` whose token starts at p: its end, or ~end when it is written as a
 * float. The value says how many digits its whole part has, so a number is mostly passed
 * by reading the one character after them:
 * - "." there: a float, whose fraction is read (1500.0, 49.5);
 * - the end of the token for a whole e: a whole number, unless an exponent can hide in those
 *   digits. It can only when e ends in two zeros or more ("15e2", "1.000000e10"): a float
 *   token of a whole number is longer than its digits otherwise. So a whole e that ends in
 *   zeros is taken as whole only when each of its trailing zeros is a "0" in the text.
 * Anything else (an exponent, a whole part longer than e's) is read character by character.
 */
function numberEnd(text: string, p: number, e: number): number {
  const m = e < 0 ? -e : e;
  if (!(m <= Number.MAX_SAFE_INTEGER)) return numberScan(text, p);
  const q = isNegative(e) ? p + 1 : p; // past the minus sign
  const whole = Math.floor(m);
  const end = q + digitCount(whole);
  if (endsIn00(whole) && !zerosBefore(text, end, whole)) return numberScan(text, p);
  const t = text.charCodeAt(end);
  if (t === 46) return ~floatEnd(text, end);
  if (whole === m && (t === 44 || t === 125 || t === 93 || isSpace(t))) return end;
  const r = numberScan(text, p);
  return whole === m || r < ASTRAY ? r : ASTRAY; // a fraction has to come from a float
}

// Floats decoded lately, by value: a list repeats its prices and rates, and an answer
// fetched again repeats them all. Sharing them (a JsonFloat never changes) spares the
// allocations that make the collector copy the whole freshly parsed tree. The values sit
// apart in a flat array, so that a look-up touches no JsonFloat but the one it gives.
const RECENT_SIZE = 16384;
const RECENT_VALUES = new Float64Array(RECENT_SIZE);
const RECENT_FLOATS: JsonFloat[] = new Array<JsonFloat>(RECENT_SIZE).fill(new JsonFloat(0));

function floatOf(n: number): JsonFloat {
  if (n === 0) return new JsonFloat(n); // 0.0 and -0.0 look equal to ===
  const slot = ((n * 100) | 0) & (RECENT_SIZE - 1); // cents side by side: money rarely collides
  if (RECENT_VALUES[slot] === n) return RECENT_FLOATS[slot];
  RECENT_VALUES[slot] = n;
  return (RECENT_FLOATS[slot] = new JsonFloat(n));
}

/** Past a null, boolean, string, array or object `e` whose token starts at p. */
function valueEnd(text: string, p: number, e: unknown, depth: number): number {
  if (typeof e === 'string') return stringEnd(text, p, e.length);
  if (e === null) return p + 4;
  if (typeof e === 'boolean') return e ? p + 4 : p + 5;
  if (depth >= MAX_DEPTH) return ASTRAY;
  const c = text.charCodeAt(p);
  if (Array.isArray(e)) return c === 91 ? arrayEnd(text, p + 1, e, depth + 1) : ASTRAY;
  return c === 123 ? objectEnd(text, p + 1, e as { [key: string]: unknown }, depth + 1) : ASTRAY;
}

/** Past `close`, and any white space before it, from p. */
function closeEnd(text: string, p: number, close: number): number {
  if (text.charCodeAt(p) === close) return p + 1;
  p = spaceEnd(text, p);
  return text.charCodeAt(p) === close ? p + 1 : ASTRAY;
}

/**
 * Where the next element starts, the comma before it (or the opening bracket, when
 * `first`) being at p. Without white space there, it is just past p.
 */
function elementStart(text: string, p: number, first: boolean): number {
  if (nextSpace(text, p) > p + 1) return p + 1;
  if (!first) {
    p = spaceEnd(text, p);
    if (text.charCodeAt(p) !== 44) return ASTRAY;
  }
  return spaceEnd(text, p + 1);
}

/**
 * Where the value of a member with a key of decoded length `length` starts, the comma
 * before the member (or the opening brace, when `first`) being at p. Without white space
 * or a backslash up to there, it is `,"key":` on: nothing needs reading.
 */
function memberStart(text: string, p: number, length: number, first: boolean): number {
  const colon = p + length + 3;
  if (nextSpace(text, p) > colon + 1 && nextEscape(text, p) > colon) return colon + 1;
  if (!first) {
    p = spaceEnd(text, p);
    if (text.charCodeAt(p) !== 44) return ASTRAY;
  }
  p = spaceEnd(text, p + 1);
  if (text.charCodeAt(p) !== 34) return ASTRAY;
  p = spaceEnd(text, stringEnd(text, p, length));
  return p >= 0 && text.charCodeAt(p) === 58 ? spaceEnd(text, p + 1) : ASTRAY;
}

function arrayEnd(text: string, p: number, a: unknown[], depth: number): number {
  // p is past '['; the bracket stands where a comma would before the first element
  for (let i = 0; i < a.length; i++) {
    if ((p = elementStart(text, p - (i === 0 ? 1 : 0), i === 0)) < 0) return ASTRAY;
    const e = a[i];
    if (typeof e === 'number') {
      p = numberEnd(text, p, e);
      if (p < ASTRAY) a[i] = floatOf(e);
      p = p < ASTRAY ? ~p : p;
    } else {
      p = valueEnd(text, p, e, depth);
    }
    if (p < 0) return ASTRAY;
  }
  return closeEnd(text, p, 93);
}

function objectEnd(text: string, p: number, o: { [key: string]: unknown }, depth: number): number {
  // p is past '{'; the brace stands where a comma would before the first member
  let first = true;
  p--;
  // for-in is the quickest way through JSON.parse objects; they inherit no enumerable keys
  for (const key in o) {
    if (first) {
      const k = key.charCodeAt(0);
      if (k >= 48 && k <= 57) return ASTRAY; // maybe integer-like: JS has listed it first
    }
    if ((p = memberStart(text, p, key.length, first)) < 0) return ASTRAY;
    first = false;
    const e = o[key];
    if (typeof e === 'number') {
      p = numberEnd(text, p, e);
      if (p < ASTRAY) o[key] = floatOf(e);
      p = p < ASTRAY ? ~p : p;
    } else {
      p = valueEnd(text, p, e, depth);
    }
    if (p < 0) return ASTRAY;
  }
  return closeEnd(text, first ? p + 1 : p, 125);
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
  resetCursor();
  try {
    const end = valueEnd(source, spaceEnd(source, 0), value, -1);
    if (end >= 0 && spaceEnd(source, end) === source.length) return value as JsonValue;
  } catch {
    // nothing is expected to throw here; the exact parser has the last word anyway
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
