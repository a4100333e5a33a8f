import { textForm, type JsonObject, type JsonValue } from './json';
import { readList, type ListShape } from './list';
import { Client, ItemCategory } from './records';
import type { Result } from './result';

type Query = readonly (readonly [string, string])[];

/** What the client reads of the signed-in state at each call. */
export type Standing = {
  readonly serverUrl: string | undefined;
  readonly companyId: string | undefined;
  readonly loginAnswer: JsonObject | undefined;
};

/** One list of the back-end: where it is asked, and the records the screens read of it. */
export type Resource<A, T> = {
  /** The list's name among the kept copies; with the arguments, it names one answer. */
  readonly name: string;
  request(args: A, standing: Standing): { path: string; query: Query };
  /** The answer made into records, or why it holds none. */
  decode(json: JsonValue): Result<T>;
};

const company = (s: Standing): readonly [string, string] => ['companyId', textForm(s.companyId)];

function list<A, T>(
  name: string,
  path: string,
  query: (args: A, s: Standing) => Query,
  decode: (json: JsonValue) => Result<T>,
): Resource<A, T> {
  return { name, request: (args, s) => ({ path, query: query(args, s) }), decode };
}

const shaped =
  <S extends ListShape>(shape: S) =>
  (json: JsonValue) =>
    readList({ ok: true, value: json }, shape);

const made =
  <T>(make: (json: JsonObject) => T) =>
  (json: JsonValue): Result<T[]> => {
    const records = readList({ ok: true, value: json }, { others: 'drop' });
    return records.ok ? { ok: true, value: records.value.map(make) } : records;
  };

type None = void;
const keep = shaped({ others: 'keep' }) as (json: JsonValue) => Result<JsonValue[]>;
const objects = shaped({ others: 'drop' }) as (json: JsonValue) => Result<JsonObject[]>;

/** Every list the app reads, each asked in one way. */
export const resources = {
  /** The company's direct sales; another company's when one is named. */
  sales: list<{ companyId?: string } | None, JsonValue[]>(
    'sales',
    '/live/api/inventorycashsale/list',
    (args, s) => [['companyId', (args && args.companyId) || textForm(s.companyId)]],
    keep,
  ),
  /** Entries that are no record are kept: a figure over them must know it is incomplete. */
  soldItems: list<None, JsonValue[]>(
    'soldItems',
    '/live/api/inventorycashsale/list_sale_items',
    (_, s) => [company(s)],
    keep,
  ),
  itemsForSale: list<None, JsonObject[]>(
    'itemsForSale',
    '/live/api/itemcatalogspecs/list_for_receipt',
    (_, s) => [company(s)],
    shaped({ at: 'bare', others: 'drop' }) as (json: JsonValue) => Result<JsonObject[]>,
  ),
  shops: list<None, JsonObject[]>(
    'shops',
    '/live/api/retailshop/list',
    (_, s) => [company(s)],
    objects,
  ),
  shopTills: list<{ shopId: JsonValue | undefined }, JsonObject[]>(
    'shopTills',
    '/live/api/retailshoptill/list',
    ({ shopId }, s) => [company(s), ['shopId', textForm(shopId)]],
    objects,
  ),
  /** Without a till, the login answer's "retailTillId". */
  tillChannels: list<{ tillId: string | null | undefined }, JsonObject[]>(
    'tillChannels',
    '/live/api/retailshoptillchannel/list',
    ({ tillId }, s) => [['tillId', tillId ?? textForm(s.loginAnswer?.retailTillId)]],
    objects,
  ),
  /** The company's tills, every shop's. */
  companyTills: list<None, JsonValue[]>(
    'companyTills',
    '/live/api/retailshoptill/list',
    (_, s) => [company(s)],
    keep,
  ),
  /** The company's till channels; this path alone has no "/live". */
  companyTillChannels: list<None, JsonValue[]>(
    'companyTillChannels',
    '/api/retailshoptillchannel/list',
    (_, s) => [company(s)],
    keep,
  ),
  cashbooks: list<None, JsonValue[]>(
    'cashbooks',
    '/live/api/accounts/cashbooks',
    (_, s) => [company(s)],
    shaped({ at: 'bare', others: 'keep' }) as (json: JsonValue) => Result<JsonValue[]>,
  ),
  customers: list<None, Client[]>(
    'customers',
    '/live/api/clients/customers',
    (_, s) => [company(s)],
    made(Client.fromJson),
  ),
  vendors: list<None, Client[]>(
    'vendors',
    '/live/api/clients/vendors',
    (_, s) => [company(s)],
    made(Client.fromJson),
  ),
  invoices: list<{ kind: 'INVOICE' | 'VOUCHER' }, JsonValue[]>(
    'invoices',
    '/live/api/invoices/list',
    ({ kind }, s) => [company(s), ['invoiceVoucher', kind]],
    keep,
  ),
  payments: list<{ category: 'IN' | 'OUT' }, JsonValue[]>(
    'payments',
    '/live/api/payments/list',
    ({ category }, s) => [company(s), ['paymentCat', category]],
    keep,
  ),
  catalog: list<None, JsonValue[]>(
    'catalog',
    '/live/api/itemcatalog/list',
    (_, s) => [company(s)],
    keep,
  ),
  batches: list<None, JsonValue[]>(
    'batches',
    '/live/api/itemcatalog/list_item_batch',
    (_, s) => [company(s)],
    keep,
  ),
  serials: list<None, JsonValue[]>(
    'serials',
    '/live/api/itemcatalogspecs/list',
    (_, s) => [company(s)],
    keep,
  ),
  categories: list<None, ItemCategory[]>(
    'categories',
    '/live/api/invitemgroup/list',
    (_, s) => [company(s)],
    made(ItemCategory.fromJson),
  ),
};

/** The arguments as part of a copy's name: the same arguments, the same text. */
export function argsText(args: unknown): string {
  if (args === undefined || args === null) return '';
  return Object.entries(args as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${typeof v === 'string' ? v : textForm(v as JsonValue)}`)
    .join('&');
}
