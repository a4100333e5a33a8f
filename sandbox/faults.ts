// Fault switches for tests: off by default and reachable from loopback only.

export interface Faults {
  /** Store the next sale, then cut the connection without answering. */
  dropNextSale: boolean;
  /** Hold every answer back this many milliseconds. */
  delayMs: number;
  /** Answer the next API request with an HTML error page. */
  htmlNext: boolean;
  /** Answer the next API request with status 500. */
  status500Next: boolean;
  /** Take no notice of Idempotency-Key, as a back-end without it would. */
  ignoreIdempotencyKey: boolean;
  /** Hold the next sale this many milliseconds before storing it: a post that lands late. */
  holdNextSaleMs: number;
}

export const NO_FAULTS: Readonly<Faults> = Object.freeze({
  dropNextSale: false,
  delayMs: 0,
  htmlNext: false,
  status500Next: false,
  ignoreIdempotencyKey: false,
  holdNextSaleMs: 0,
});

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.toLowerCase();
  if (a === '::1' || a === '0:0:0:0:0:0:0:1') return true;
  const v4 = a.startsWith('::ffff:') ? a.slice('::ffff:'.length) : a;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const SWITCHES = ['dropNextSale', 'htmlNext', 'status500Next', 'ignoreIdempotencyKey'] as const;
const DURATIONS = ['delayMs', 'holdNextSaleMs'] as const;

const isDuration = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 600_000;

/** Merges posted switches into `faults`; returns an error text for a bad value. */
export function applyFaults(faults: Faults, body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return 'Fault switches must be a JSON object';
  }
  const next = { ...faults };
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const name = key as keyof Faults;
    if ((SWITCHES as readonly string[]).includes(key)) {
      if (typeof value !== 'boolean') return `"${key}" must be true or false`;
      (next as Record<string, unknown>)[name] = value;
    } else if ((DURATIONS as readonly string[]).includes(key)) {
      if (!isDuration(value)) {
        return `"${key}" must be a whole number of milliseconds (0 to 600000)`;
      }
      (next as Record<string, unknown>)[name] = value;
    } else {
      return `Unknown fault switch "${key}"`;
    }
  }
  Object.assign(faults, next);
  return null;
}

export const HTML_ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>502 Bad Gateway</title></head>
<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>
`;
