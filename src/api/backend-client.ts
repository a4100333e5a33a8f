import { http, networkTransport, RequestError, type HttpAnswer, type Transport } from './http';
import { encodeJson, textForm, type JsonObject, type JsonValue } from './json';
import { readList } from './list';
import { Client, ItemCategory } from './records';
import type { Resource, Standing } from './resources';
import { guard, type Result } from './result';
import { whilePostingSale } from './sale-posts';

export type PaymentMethod = 'CASH' | 'MPESA' | 'CHEQUE';

const POST_HEADERS = { 'Content-type': 'application/json', Accept: 'application/json' };

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** A base address of http(s) with a host; throws a RequestError otherwise. */
export function parseBase(base: string): URL {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new RequestError('address', `"${base}" is not a valid server address`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) {
    throw new RequestError('address', `"${base}" is not a valid server address`);
  }
  return url;
}

/** Whether a password may be sent to this address: https, or http on this machine only. */
export function assertSecureForLogin(base: string): void {
  const url = parseBase(base);
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) {
    throw new RequestError(
      'insecure',
      'Sign-in needs a secure (https://) server address; the password was not sent',
    );
  }
}

/** Base, path and percent-encoded query values; one "/" between base and path. */
export function buildUrl(
  base: string,
  path: string,
  query: readonly (readonly [string, string])[] = [],
): string {
  parseBase(base);
  const trimmed = base.endsWith('/') ? base.slice(0, -1) : base;
  const qs = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return trimmed + path + (qs ? `?${qs}` : '');
}

export type { Standing } from './resources';

/** The one client of the back-end. Stateless: reads the standing at each call. */
export class BackendClient {
  constructor(
    private readonly standing: () => Standing,
    private readonly transport: Transport = networkTransport,
  ) {}

  private base(): string {
    return this.standing().serverUrl ?? '';
  }

  private company(): string {
    return textForm(this.standing().companyId);
  }

  private async get(path: string, query: readonly (readonly [string, string])[]) {
    const { status, json } = await http(
      { method: 'GET', url: buildUrl(this.base(), path, query) },
      this.transport,
    );
    // A failed status is a failure that keeps it, whatever the body says.
    if (status < 200 || status > 299) throw RequestError.ofStatus(status, json);
    return json;
  }

  /** One list as its resource asks for it: its records, and the answer's text to keep. */
  async read<A, T>(resource: Resource<A, T>, args: A): Promise<Result<{ value: T; text: string }>> {
    const { path, query } = resource.request(args, this.standing());
    const answer = await guard(() =>
      http({ method: 'GET', url: buildUrl(this.base(), path, query) }, this.transport),
    );
    if (!answer.ok) return answer;
    const value = resource.decode(answer.value.json);
    return value.ok ? { ok: true, value: { value: value.value, text: answer.value.text } } : value;
  }

  private guardedGet(path: string, query: readonly (readonly [string, string])[]) {
    return guard(() => this.get(path, query));
  }

  /** Each object of "list" made into a record; an entry that is no object is left out. */
  private async records<T>(path: string, make: (json: JsonObject) => T): Promise<Result<T[]>> {
    const list = readList(await this.guardedGet(path, [['companyId', this.company()]]), {
      others: 'drop',
    });
    return list.ok ? { ok: true, value: list.value.map(make) } : list;
  }

  private async post(
    base: string,
    path: string,
    body: JsonValue,
    extraHeaders: Record<string, string> = {},
  ): Promise<JsonValue> {
    const url = buildUrl(base, path);
    const { json } = await http(
      {
        method: 'POST',
        url,
        headers: { ...POST_HEADERS, ...extraHeaders },
        body: encodeJson(body),
      },
      this.transport,
    );
    return json;
  }

  /** Unguarded. Refuses plain http to anything but this machine before sending. */
  async signIn(username: string, password: string, serverUrl: string): Promise<JsonValue> {
    assertSecureForLogin(serverUrl);
    return this.post(serverUrl, '/live/api/auth/login', { username, password });
  }

  listShops() {
    return this.guardedGet('/live/api/retailshop/list', [['companyId', this.company()]]);
  }

  listItemsForSale() {
    return this.guardedGet('/live/api/itemcatalogspecs/list_for_receipt', [
      ['companyId', this.company()],
    ]);
  }

  listShopTills(shopId: JsonValue | undefined) {
    return this.guardedGet('/live/api/retailshoptill/list', [
      ['companyId', this.company()],
      ['shopId', textForm(shopId)],
    ]);
  }

  /** Without a till, the login answer's "retailTillId". */
  listChannelsOfTill(tillId?: string | null) {
    const till = tillId ?? textForm(this.standing().loginAnswer?.retailTillId);
    return this.guardedGet('/live/api/retailshoptillchannel/list', [['tillId', till]]);
  }

  /**
   * Unguarded. Frozen bytes to the server they were made for, whatever the session's; the
   * answer with its status, which tells a temporary refusal from a final one.
   */
  postSale(serverUrl: string, bodyText: string, idempotencyKey: string): Promise<HttpAnswer> {
    return whilePostingSale(() =>
      http(
        {
          method: 'POST',
          url: buildUrl(serverUrl, '/live/api/inventorycashsale/save'),
          headers: { ...POST_HEADERS, 'Idempotency-Key': idempotencyKey },
          body: bodyText,
        },
        this.transport,
      ),
    );
  }

  listSoldItems() {
    return this.guardedGet('/live/api/inventorycashsale/list_sale_items', [
      ['companyId', this.company()],
    ]);
  }

  /** The signed-in company's, or the one named. */
  listSales(companyId?: string) {
    return this.guardedGet('/live/api/inventorycashsale/list', [
      ['companyId', companyId ?? this.company()],
    ]);
  }

  listCustomers(): Promise<Result<Client[]>> {
    return this.records('/live/api/clients/customers', Client.fromJson);
  }

  listVendors(): Promise<Result<Client[]>> {
    return this.records('/live/api/clients/vendors', Client.fromJson);
  }

  listInvoices(kind: 'INVOICE' | 'VOUCHER') {
    return this.guardedGet('/live/api/invoices/list', [
      ['companyId', this.company()],
      ['invoiceVoucher', kind],
    ]);
  }

  listPayments(category: 'IN' | 'OUT') {
    return this.guardedGet('/live/api/payments/list', [
      ['companyId', this.company()],
      ['paymentCat', category],
    ]);
  }

  listCatalog() {
    return this.guardedGet('/live/api/itemcatalog/list', [['companyId', this.company()]]);
  }

  listBatches() {
    return this.guardedGet('/live/api/itemcatalog/list_item_batch', [
      ['companyId', this.company()],
    ]);
  }

  listSerials() {
    return this.guardedGet('/live/api/itemcatalogspecs/list', [['companyId', this.company()]]);
  }

  /** Unguarded: a failure reaches the caller. */
  async listCategories(): Promise<ItemCategory[]> {
    const result = await this.records('/live/api/invitemgroup/list', ItemCategory.fromJson);
    if (!result.ok) throw new Error(result.error);
    return result.value;
  }

  listCashbooks() {
    return this.guardedGet('/live/api/accounts/cashbooks', [['companyId', this.company()]]);
  }

  /** The till channels of the company; this path alone has no "/live". */
  listTillChannels() {
    return this.guardedGet('/api/retailshoptillchannel/list', [['companyId', this.company()]]);
  }

  /** Unguarded. Saves a till channel. */
  saveTillChannel(
    tillId: string | undefined,
    paymentMethod: PaymentMethod | undefined,
    name: string | undefined,
    cashbookId: JsonValue | undefined,
  ): Promise<JsonValue> {
    return this.post(
      this.base(),
      '/live/api/retailshoptill/save',
      tillChannelBody(tillId, paymentMethod, name, cashbookId, this.standing().companyId),
    );
  }

  listCompanyTills() {
    return this.guardedGet('/live/api/retailshoptill/list', [['companyId', this.company()]]);
  }

  /** Unguarded. Saves a till. */
  saveTill(name: string | undefined, shopId: string | undefined): Promise<JsonValue> {
    return this.post(this.base(), '/live/api/retailshoptill/save', tillBody(name, shopId));
  }
}

/** Till-channel save body, keys in the back-end's order. */
export function tillChannelBody(
  tillId: string | undefined,
  paymentMethod: PaymentMethod | undefined,
  name: string | undefined,
  cashbookId: JsonValue | undefined,
  companyId: string | undefined,
): JsonObject {
  return {
    id: null,
    tillId: tillId ?? null,
    paymentMethod: paymentMethod ?? null,
    name: name ?? null,
    cashbookId: cashbookId ?? null,
    companyId: companyId ?? null,
  };
}

/** Till save body: no company, the shop says it. */
export function tillBody(name: string | undefined, shopId: string | undefined): JsonObject {
  return { id: null, name: name ?? null, shopId: shopId ?? null };
}
