// Helpers shared by the sandbox's own tests.
import { isLosslessNumber, parse } from 'lossless-json';
import { request as httpRequest } from 'node:http';

import { createSandbox, type Sandbox, type SandboxOptions } from './server';

/**
 * Passed by startApp as the seed date unless a test gives its own, so seeded rows do not depend on
 * the day the tests run.
 */
export const SEED_DATE = '2025-03-05';

/**
 * A running sandbox with two request helpers bound to its own address. Whoever starts one must
 * also close it.
 */
export interface TestApp extends Sandbox {
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The body as it came over the wire (compressed when the server chose to). */
  bytes: Buffer;
  /** The body decoded with every number kept as its written text. */
  body: unknown;
}

/**
 * An answer that is not JSON, such as an HTML page, gives undefined here and does not throw, so a
 * test can still look at its status, text and bytes.
 */
function decode(text: string): unknown {
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}

/** A seeded in-memory shop on a free loopback port. */
export async function startApp(options: Partial<SandboxOptions> = {}): Promise<TestApp> {
  // The options are spread last, so a test may replace any of the three defaults, for instance to
  // use a database file.
  const sandbox = await createSandbox({
    dbPath: ':memory:',
    reset: true,
    seedDate: SEED_DATE,
    ...options,
  });
  return {
    ...sandbox,
    get: (path, headers) => rawRequest(sandbox.url, path, { headers }),
    // A string body goes out untouched, which lets a test send broken JSON or a number written as
    // 1500.0; JSON.stringify would write that number as 1500. Headers given by the test win over
    // the two defaults.
    post: (path, body, headers = {}) =>
      rawRequest(sandbox.url, path, {
        method: 'POST',
        headers: { 'Content-type': 'application/json', Accept: 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
  };
}

/** Plain HTTP request on a real socket (the path is sent exactly as given). */
export function rawRequest(
  url: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  // Only host and port are read from the URL. Passing the path through URL as well would normalise
  // it, for example by resolving "..".
  const { hostname, port } = new URL(url);
  const headers = { ...options.headers };
  // The length is counted in bytes, not characters: a name with "ũ" is longer in UTF-8 than its
  // character count, and too small a length would cut the body short.
  if (options.body !== undefined)
    headers['Content-Length'] = String(Buffer.byteLength(options.body));
  return new Promise((resolve, reject) => {
    // With agent false each request gets its own connection, so no pooled socket is shared between
    // requests.
    const req = httpRequest(
      { hostname, port, path, method: options.method ?? 'GET', headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        // The chunks are joined before decoding because a multi-byte character may be split
        // between two of them. Node's client does not decompress, so for a compressed answer only
        // bytes is meaningful and body normally ends up undefined.
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            bytes,
            body: decode(text),
          });
        });
      },
    );
    // Only transport errors reject. An answer with status 404 or 500 resolves like any other.
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

export type FieldKind = 'text' | 'int' | 'decimal' | 'ms' | 'id-or-text';

/**
 * Numbers are judged by their written text, because 1500 and 1500.0 are the same JavaScript
 * number: the first passes as int only, the second as decimal only. raw is null for a value that
 * is no number, so the string "5" is not an int.
 */
const KIND_TESTS: Record<FieldKind, (value: unknown, raw: string | null) => boolean> = {
  text: (value) => typeof value === 'string',
  int: (_, raw) => raw !== null && /^-?\d+$/.test(raw),
  decimal: (_, raw) => raw !== null && /^-?\d+\.\d+$/.test(raw),
  ms: (_, raw) => raw !== null && /^\d{13}$/.test(raw),
  'id-or-text': (value, raw) => typeof value === 'string' || (raw !== null && /^\d+$/.test(raw)),
};

/** What is wrong with a record's fields, or the empty list. Keys ending in "?" may be absent. */
export function fieldFaults(record: unknown, fields: Record<string, FieldKind>): string[] {
  // typeof gives "object" for null and arrays too, so both are excluded by hand.
  if (record === null || typeof record !== 'object' || Array.isArray(record))
    return ['not an object'];
  const r = record as Record<string, unknown>;
  const faults: string[] = [];
  // Only the listed fields are checked; extra keys in the record are not reported.
  for (const [spec, kind] of Object.entries(fields)) {
    const optional = spec.endsWith('?');
    const key = optional ? spec.slice(0, -1) : spec;
    const value = r[key];
    // Only undefined counts as absent. A null goes on to the kind test and fails it for every
    // kind, even under an optional key.
    if (value === undefined) {
      if (!optional) faults.push(`${key} missing`);
      continue;
    }
    const raw = isLosslessNumber(value) ? value.value : null;
    const ok = KIND_TESTS[kind](value, raw);
    // A salePrice of 1500 checked as decimal gives "salePrice is 1500, not decimal".
    if (!ok) faults.push(`${key} is ${raw ?? JSON.stringify(value)}, not ${kind}`);
  }
  return faults;
}

/** Number of a decoded record's field. */
export function numberOf(value: unknown): number {
  if (isLosslessNumber(value)) return Number(value.value);
  throw new Error(`not a number: ${JSON.stringify(value)}`);
}

export interface ItemForSale {
  rowId: number;
  id: number;
  itemSpecId: number;
  itemName: string;
  salePrice: number;
  purchasePrice: number;
  qty: number;
  serialNo: string;
  imei1: string;
  retailShopId?: number;
}

/**
 * Turns a decoded list record into plain numbers that can be summed. A missing numeric field
 * throws, except retailShopId; the text fields are only cast, not checked.
 */
export function plainItem(raw: unknown): ItemForSale {
  const r = raw as Record<string, unknown>;
  return {
    rowId: numberOf(r.rowId),
    id: numberOf(r.id),
    itemSpecId: numberOf(r.itemSpecId),
    itemName: r.itemName as string,
    salePrice: numberOf(r.salePrice),
    purchasePrice: numberOf(r.purchasePrice),
    qty: numberOf(r.qty),
    serialNo: r.serialNo as string,
    imei1: r.imei1 as string,
    retailShopId: r.retailShopId === undefined ? undefined : numberOf(r.retailShopId),
  };
}

/** Text form of a number as the app writes it: 1500.0, 1499.5. */
export const decimalText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** A sale body with the app's sixteen keys, in its order. */
export function saleBody(
  items: ItemForSale[],
  channels: { id: number; method: string; amount: string }[],
  options: { companyId?: string; userId?: string; retailShopId?: string; issueDate?: string } = {},
): Record<string, unknown> {
  // Each item counts once, matching the fixed qty of '1' on its line. Prices 1500 and 1499.5 give
  // subTotal 2999.5 and amountPaid "2999.5"; no items give 0 and "0.0". The channel amounts are
  // not compared with this sum, so a test can post a mismatch.
  const subTotal = items.reduce((sum, i) => sum + i.salePrice, 0);
  return {
    issueDate: options.issueDate ?? '5 March , 2025',
    issuedTo: 'Wanjikũ Kamau',
    issuedToPhone: '0722000111',
    amountPaid: decimalText(subTotal),
    refNo: 'CASH',
    companyId: options.companyId ?? '1',
    totalDiscount: 0,
    totalTax: 0,
    subTotal,
    totalAmount: subTotal,
    notes: 'Item/Product Sale to Wanjikũ Kamau 2025-03-05 10:15:00.000',
    transactionType: null,
    userId: options.userId ?? '2',
    retailShopId: options.retailShopId ?? '1',
    itemIssuesDto: items.map((i) => ({
      itemName: i.itemName,
      itemProductId: String(i.id),
      invItemSpecsId: String(i.itemSpecId),
      buyingPrice: decimalText(i.salePrice),
      unitCost: decimalText(i.salePrice),
      qty: '1',
      discount: '0',
      taxIncExc: '0',
      taxRateId: '0',
      taxRate: '0',
      taxAmount: '0',
      lineTotal: decimalText(i.salePrice),
    })),
    channelsDto: channels.map((c) => ({
      channelId: String(c.id),
      referenceNo: c.method,
      amount: c.amount,
    })),
  };
}
