// The back-end writes decimal amounts with a decimal point (1500.0) and ids and
// counts as plain integers. JSON.stringify cannot tell the two apart, so
// decimal fields are wrapped in `Float` and written by `encodeJson`.

export class Float {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

/** Marks a number as a decimal amount; null and undefined pass through. */
export function f(value: number): Float;
export function f(value: number | null | undefined): Float | null | undefined;
export function f(value: number | null | undefined): Float | null | undefined {
  return value === null || value === undefined ? value : new Float(value);
}

function encodeNumber(n: number, decimal: boolean): string {
  if (!Number.isFinite(n)) return 'null';
  if (Object.is(n, -0)) n = 0;
  const text = String(n);
  if (!decimal || !Number.isInteger(n) || /[.eE]/.test(text)) return text;
  return `${text}.0`;
}

/**
 * JSON text of a value, keys in insertion order. Undefined members are left
 * out (an absent key), as JSON.stringify does.
 */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Float) return encodeNumber(value.value, true);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return encodeNumber(value, false);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      return 'null';
  }
  if (Array.isArray(value)) {
    return `[${value.map((v) => (v === undefined ? 'null' : encodeJson(v))).join(',')}]`;
  }
  const parts: string[] = [];
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    if (member === undefined || typeof member === 'function') continue;
    parts.push(`${JSON.stringify(key)}:${encodeJson(member)}`);
  }
  return `{${parts.join(',')}}`;
}
