// The back-end writes decimal amounts with a decimal point (1500.0) and ids and
// counts as plain integers. JSON.stringify cannot tell the two apart, so
// decimal fields are wrapped in `Float` and written by `encodeJson`.

// While encodeJson runs, a whole decimal goes through JSON.stringify as a
// marked text and is put back as a number with ".0" afterwards.
const MARK = '\u0007';
const MARKED = /"\\u0007(-?\d+)"/g;
// What putting one back takes off the text's length: the quotes and the escaped mark, less ".0".
const MARK_SAVING = 6;
let marking = false;
let marked = 0;

export class Float {
  constructor(readonly value: number) {}

  toJSON(): number | string {
    const n = this.value;
    if (!marking || !Number.isInteger(n) || Math.abs(n) >= 1e21) return n;
    marked += 1;
    return `${MARK}${String(n)}`;
  }
}

/** Marks a number as a decimal amount; null and undefined pass through. */
export function f(value: number): Float;
export function f(value: number | null | undefined): Float | null | undefined;
export function f(value: number | null | undefined): Float | null | undefined {
  return value === null || value === undefined ? value : new Float(value);
}

function encodeNumber(n: number): string {
  // String() writes -0 as "0", as JSON does.
  return Number.isFinite(n) ? String(n) : 'null';
}

function encodeFloat(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  // Whole numbers below 1e21 print without a point or an exponent.
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${text}.0` : text;
}

// Answers repeat the same few keys thousands of times: quote each once.
const quotedKeys = new Map<string, string>();

function quotedKey(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    quoted = JSON.stringify(key);
    if (quotedKeys.size < 10_000) quotedKeys.set(key, quoted);
  }
  return quoted;
}

function encodeArray(list: unknown[]): string {
  let out = '[';
  for (let i = 0; i < list.length; i += 1) {
    if (i > 0) out += ',';
    out += encodeSlowly(list[i]);
  }
  return `${out}]`;
}

function encodeObject(record: Record<string, unknown>): string {
  let out = '{';
  let first = true;
  for (const key of Object.keys(record)) {
    const member = record[key];
    if (member === undefined || typeof member === 'function') continue;
    out += first ? quotedKey(key) : `,${quotedKey(key)}`;
    out += `:${encodeSlowly(member)}`;
    first = false;
  }
  return `${out}}`;
}

/**
 * JSON text of a value, keys in insertion order. Undefined members are left
 * out (an absent key), as JSON.stringify does.
 */
export function encodeJson(value: unknown): string {
  if (value === undefined) return 'null';
  let text: string;
  marking = true;
  marked = 0;
  try {
    text = JSON.stringify(value);
  } catch {
    return encodeSlowly(value); // a bigint
  } finally {
    marking = false;
  }
  if (marked === 0) return text;
  const out = text.replace(MARKED, '$1.0');
  // More marks than decimals: some text looked like one, so take the slow road.
  return text.length - out.length === marked * MARK_SAVING ? out : encodeSlowly(value);
}

/** The same text, member by member. */
function encodeSlowly(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return encodeNumber(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      if (value === null) return 'null';
      if (value instanceof Float) return encodeFloat(value.value);
      if (Array.isArray(value)) return encodeArray(value);
      return encodeObject(value as Record<string, unknown>);
    default:
      return 'null';
  }
}

// Stands for the list while the text around it is written; no answer holds this text.
const HOLE = '\u0000\u0007list\u0007\u0000';
const COMMA = 0x2c;

/**
 * The UTF-8 text of `around(list)` in pieces: the text before the list, the list's members
 * `batch` at a time, the text after. Joined, the pieces are exactly `encodeJson(around(list))`.
 */
export function* encodeJsonPieces(
  list: unknown[],
  around: (list: unknown) => unknown,
  batch: number,
): Generator<Buffer, void, undefined> {
  const frame = encodeJson(around(HOLE)).split(JSON.stringify(HOLE));
  if (frame.length !== 2 || list.length === 0) {
    yield Buffer.from(encodeJson(around(list)));
    return;
  }
  yield Buffer.from(frame[0]);
  for (let start = 0; start < list.length; start += batch) {
    // Members are written alike alone or in a whole list. Each batch is its own list, so
    // its "[" becomes the "," between batches and its "]" is kept for the last one only:
    // both are one byte, and the text is never copied to take them off.
    const bytes = Buffer.from(encodeJson(list.slice(start, start + batch)));
    if (start > 0) bytes[0] = COMMA;
    yield start + batch < list.length ? bytes.subarray(0, -1) : bytes;
  }
  yield Buffer.from(frame[1]);
}
