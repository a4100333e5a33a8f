/*
 * Exercises one BackendClient through a fake back-end, from the URL, headers and body that go out
 * to the value or error that comes back. The client reads the session and the transport through
 * functions at each call, which is why a single instance can serve all tests while they change the
 * server address or the handler. The usual path is session, serve, call, then assertions on the
 * recorded requests or the result. Guarded reads report trouble as a value with ok false; signIn,
 * postSale and listCategories reject instead, and tests pin down both behaviours.
 */
import { fakeBackend, type SeenRequest } from '../../test/backend';
import { transport } from '../session/api';
import { session } from '../session/session';
import { BackendClient, buildUrl } from './backend-client';
import { RequestError } from './http';
import { decodeJson, encodeJson, isJsonFloat, type JsonObject } from './json';

/**
 * Undefined until a test installs a back-end, hence the optional call in afterEach.
 */
let backend: ReturnType<typeof fakeBackend> | undefined;

/**
 * Must run before the call under test. The list it returns is the one the back-end adds to, so a
 * test can hold it from the start and read it once the call is done.
 */
function serve(handler: Parameters<typeof fakeBackend>[0]) {
  backend = fakeBackend(handler);
  return backend.requests;
}

// Gives each test the same company, till and server whatever the one before it changed. The till
// id 42 sits in the login answer, not in a session field of its own.
beforeEach(() => {
  session.set({
    serverUrl: 'https://shop.example',
    companyId: '7',
    companyName: 'Mama Mboga Ltd',
    loginAnswer: decodeJson('{"retailTillId": 42, "companyId": 7}') as JsonObject,
  });
});

afterEach(() => backend?.restore());

// Given the test's own transport: the fake back-end.
const api = new BackendClient(
  () => session.get(),
  (input, init) => transport.get()(input, init),
);

describe('the endpoint table', () => {
  // A row pairs a call with the full path and query it must produce. listChannelsOfTill appears
  // twice: with '9' the argument is used, without one the login answer's 42. Its query names the
  // till and not the company. listTillChannels is the one row whose path lacks /live.
  const table: [string, (a: BackendClient) => Promise<unknown>, string][] = [
    ['listShops', (a) => a.listShops(), '/live/api/retailshop/list?companyId=7'],
    [
      'listItemsForSale',
      (a) => a.listItemsForSale(),
      '/live/api/itemcatalogspecs/list_for_receipt?companyId=7',
    ],
    [
      'listShopTills',
      (a) => a.listShopTills(3),
      '/live/api/retailshoptill/list?companyId=7&shopId=3',
    ],
    [
      'listChannelsOfTill',
      (a) => a.listChannelsOfTill('9'),
      '/live/api/retailshoptillchannel/list?tillId=9',
    ],
    [
      'listChannelsOfTill()',
      (a) => a.listChannelsOfTill(),
      '/live/api/retailshoptillchannel/list?tillId=42',
    ],
    [
      'listSoldItems',
      (a) => a.listSoldItems(),
      '/live/api/inventorycashsale/list_sale_items?companyId=7',
    ],
    ['listSales', (a) => a.listSales(), '/live/api/inventorycashsale/list?companyId=7'],
    ['listCustomers', (a) => a.listCustomers(), '/live/api/clients/customers?companyId=7'],
    ['listVendors', (a) => a.listVendors(), '/live/api/clients/vendors?companyId=7'],
    [
      'invoices',
      (a) => a.listInvoices('INVOICE'),
      '/live/api/invoices/list?companyId=7&invoiceVoucher=INVOICE',
    ],
    [
      'bills',
      (a) => a.listInvoices('VOUCHER'),
      '/live/api/invoices/list?companyId=7&invoiceVoucher=VOUCHER',
    ],
    ['receipts', (a) => a.listPayments('IN'), '/live/api/payments/list?companyId=7&paymentCat=IN'],
    [
      'payments',
      (a) => a.listPayments('OUT'),
      '/live/api/payments/list?companyId=7&paymentCat=OUT',
    ],
    ['listCatalog', (a) => a.listCatalog(), '/live/api/itemcatalog/list?companyId=7'],
    ['listBatches', (a) => a.listBatches(), '/live/api/itemcatalog/list_item_batch?companyId=7'],
    ['listSerials', (a) => a.listSerials(), '/live/api/itemcatalogspecs/list?companyId=7'],
    ['listCategories', (a) => a.listCategories(), '/live/api/invitemgroup/list?companyId=7'],
    ['listCashbooks', (a) => a.listCashbooks(), '/live/api/accounts/cashbooks?companyId=7'],
    [
      'listTillChannels',
      (a) => a.listTillChannels(),
      '/api/retailshoptillchannel/list?companyId=7',
    ],
    ['listCompanyTills', (a) => a.listCompanyTills(), '/live/api/retailshoptill/list?companyId=7'],
  ];

  it.each(table)('%s asks GET %s with no headers of its own', async (_name, call, path) => {
    const seen = serve(() => ({ json: { list: [] } }));
    await call(api);
    // One call must cost one request, so a hidden retry or an extra lookup would fail here.
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe(`https://shop.example${path}`);
    expect(seen[0].headers).toEqual({});
  });

  it('a missing retailTillId asks for the till "null"', async () => {
    // Only the login answer is replaced; the server address set in beforeEach is still used in the
    // URL below.
    session.set({ loginAnswer: {} });
    const seen = serve(() => ({ json: { list: [] } }));
    await api.listChannelsOfTill();
    expect(seen[0].url).toBe(
      'https://shop.example/live/api/retailshoptillchannel/list?tillId=null',
    );
  });

  it('a shop id sent as 3.0 keeps its text form', async () => {
    const seen = serve(() => ({ json: { list: [] } }));
    // Passing the plain number 3.0 would prove nothing, as JavaScript prints it as 3. decodeJson
    // keeps the written form, and the query must repeat it.
    await api.listShopTills(decodeJson('3.0') as never);
    expect(seen[0].query.shopId).toBe('3.0');
  });
});

describe('posts', () => {
  // The checks common to posts, with the request returned for those that differ. The header names
  // are matched with their exact case, so 'Content-type' has to stay spelt this way in the client.
  function postOf(seen: SeenRequest[]) {
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['Content-type']).toBe('application/json');
    expect(seen[0].headers.Accept).toBe('application/json');
    return seen[0];
  }

  it('signIn posts username then password to the address given', async () => {
    const seen = serve(() => ({ json: { success: 'true' } }));
    // The session points to shop.example, so a request to other.example shows that signing in uses
    // the address passed to it.
    await api.signIn('ann', 'p&ss', 'https://other.example/');
    const req = postOf(seen);
    expect(req.url).toBe('https://other.example/live/api/auth/login');
    expect(req.body).toBe('{"username":"ann","password":"p&ss"}');
  });

  it('postSale sends the frozen bytes as they are and the idempotency key', async () => {
    const seen = serve(() => ({ json: { success: 'true' } }));
    // The body is a ready string, and the address is an argument too. Any decoding and encoding
    // again on the way could turn 1500.0 into 1500, so the body is compared character by character
    // below.
    await api.postSale('https://shop.example', '{"subTotal":1500.0,"companyId":"7"}', 'key-1');
    const req = postOf(seen);
    expect(req.url).toBe('https://shop.example/live/api/inventorycashsale/save');
    expect(req.body).toBe('{"subTotal":1500.0,"companyId":"7"}');
    expect(req.headers['Idempotency-Key']).toBe('key-1');
  });

  it('saveTillChannel and saveTill post their bodies, keys in order, null for nothing typed', async () => {
    const seen = serve(() => ({ json: { success: true } }));
    // Undefined stands for a field left blank and must be sent as an explicit null. Both calls
    // post to the same URL and differ in their bodies alone.
    await api.saveTillChannel('5', 'MPESA', undefined, 3);
    await api.saveTill('Till 4', undefined);
    expect(seen.map((r) => r.url)).toEqual([
      'https://shop.example/live/api/retailshoptill/save',
      'https://shop.example/live/api/retailshoptill/save',
    ]);
    expect(seen[0].body).toBe(
      '{"id":null,"tillId":"5","paymentMethod":"MPESA","name":null,"cashbookId":3,"companyId":"7"}',
    );
    expect(seen[1].body).toBe('{"id":null,"name":"Till 4","shopId":null}');
  });
});

describe('failures', () => {
  it('guarded calls give a failure value, never an answer, for a base without a host', async () => {
    // A base with no host cannot make a request. The read must turn that into a failure value, and
    // signIn, given a bad address of its own, into a RequestError.
    session.set({ serverUrl: 'not a url' });
    const seen = serve(() => ({ json: { list: [] } }));
    const result = await api.listSales();
    expect(result.ok).toBe(false);
    expect(seen).toHaveLength(0);
    await expect(api.signIn('a', 'b', 'nothing')).rejects.toBeInstanceOf(RequestError);
  });

  it('a JSON string answer is an answer, not a failure', async () => {
    // A bare string is valid JSON, so it must come back as a value with ok true and not be taken
    // for an error message.
    serve(() => ({ json: 'all good' }));
    expect(await api.listSales()).toEqual({ ok: true, value: 'all good' });
  });

  // The kind is what code can branch on, while the error is text to show. The order of the tests
  // on an answer matters: JSON that states success "false" is refused with the server's message
  // despite its 500; other JSON under 503 is judged by its status; a body that is not JSON is
  // unreadable even with a 404. With no answer at all the kind is network.
  it.each([
    [
      'a refusal under 500',
      { json: { success: 'false', message: 'Internal Server Error' }, status: 500 },
      'Internal Server Error',
      { kind: 'refused', status: 500, message: 'Internal Server Error' },
    ],
    [
      'a 503 with a body that is no envelope',
      { json: { list: [] }, status: 503 },
      'The server answered with status 503',
      { kind: 'status', status: 503 },
    ],
    [
      'a 404 page',
      { text: '<html>Not found</html>', status: 404 },
      'The server sent an answer that is not JSON',
      { kind: 'unreadable' },
    ],
    [
      'a cut connection',
      { fail: 'Failed to fetch' },
      'Could not reach the server: Failed to fetch',
      { kind: 'network' },
    ],
  ] as const)('%s is a failure that keeps its kind', async (_n, answer, error, problem) => {
    serve(() => answer);
    expect(await api.listSales()).toEqual({ ok: false, error, problem });
  });

  it.each([
    ['an HTML page', { text: '<html>oops</html>', contentType: 'text/html' }],
    ['a dropped connection', { fail: 'Network request failed' }],
  ] as const)('%s is a failure of guarded calls and an exception of posts', async (_n, answer) => {
    serve(() => answer);
    const result = await api.listShops();
    expect(result.ok).toBe(false);
    // The address is a good one here, so the rejection comes from the answer and not from the URL.
    await expect(api.postSale('https://shop.example', '{}', 'k')).rejects.toBeInstanceOf(
      RequestError,
    );
  });

  // A missing list is an error, but a bad entry inside a list is not: of the four entries below, 5
  // and 'x' are skipped and the two objects keep their order.
  it('customers without "list" fail and categories throw; an entry that is no object is left out', async () => {
    serve(() => ({ json: { message: 'no list' } }));
    expect((await api.listCustomers()).ok).toBe(false);
    await expect(api.listCategories()).rejects.toThrow();
    // The variable holds one back-end at a time. Without this call the first would be lost
    // unrestored when serve assigns the second.
    backend?.restore();
    serve(() => ({ json: { list: [{ name: 'Ann' }, 5, 'x', { name: 'Baraka' }] } }));
    const vendors = await api.listVendors();
    expect(vendors.ok && vendors.value.map((v) => v.name)).toEqual(['Ann', 'Baraka']);
    expect((await api.listCategories()).map((c) => c.name)).toEqual(['Ann', 'Baraka']);
  });

  it('customers are built in order from "list"', async () => {
    // Written as text, since a number in a JavaScript object could not carry the .0 that the float
    // check below looks for.
    serve(() => ({
      text: '{"list":[{"name":"Ann","balance":1500.0},{"name":"Baraka"}]}',
      contentType: 'application/json',
    }));
    const result = await api.listCustomers();
    if (!result.ok) throw new Error(result.error);
    expect(result.value.map((c) => c.name)).toEqual(['Ann', 'Baraka']);
    expect(isJsonFloat(result.value[0].balance)).toBe(true);
    // The customer is turned back into JSON to check that allBills, absent from the answer, is not
    // added on the way out.
    expect(encodeJson(result.value[0].toJson())).not.toContain('allBills');
  });
});

describe('transport mends', () => {
  it.each([
    [
      'a value holding & and # cannot add or cut parameters',
      'a&b=c#d',
      'https://h.example/p?companyId=a%26b%3Dc%23d',
    ],
    ['ordinary ids read the same', '12', 'https://h.example/p?companyId=12'],
  ])('%s', (_n, value, url) => {
    // Each of the three special characters is escaped, so a#-sign cannot start a fragment and hide
    // what follows it from the server.
    expect(buildUrl('https://h.example', '/p', [['companyId', value]])).toBe(url);
  });

  it('a base ending in "/" gives one "/" before the path', async () => {
    session.set({ serverUrl: 'https://shop.example/' });
    const seen = serve(() => ({ json: { list: [] } }));
    await api.listSales();
    // Joining the base and the path as they are would give shop.example//live.
    expect(seen[0].url).toBe('https://shop.example/live/api/inventorycashsale/list?companyId=7');
  });

  it.each([
    ['no charset: UTF-8', 'application/json', 'é'],
    ['a named latin-1 charset is honoured', 'application/json; charset=ISO-8859-1', 'Ã©'],
  ])('%s', async (_n, contentType, expected) => {
    serve(() => ({ text: '{"name":"é"}', contentType }));
    // The same two bytes, C3 A9, are é under UTF-8 and Ã© under latin-1, so each row can pass with
    // just one way of decoding.
    expect(await api.listSales()).toEqual({ ok: true, value: { name: expected } });
  });

  it('bytes invalid in the named charset are a failure', async () => {
    backend = fakeBackend(() => ({ text: '{}', contentType: 'application/json' }));
    const bad = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]);
    // Set after fakeBackend, because the later transport wins. It answers with bytes of the test's
    // choosing instead of text, and names a charset that those bytes break.
    transport.set(
      (async () =>
        ({
          status: 200,
          headers: { get: () => 'application/json; charset=utf-8' },
          // The array was built from a literal and fills its buffer, so handing over the whole
          // buffer adds no stray bytes.
          arrayBuffer: async () => bad.buffer,
        }) as unknown as Response) as typeof fetch,
    );
    expect((await api.listSales()).ok).toBe(false);
  });

  it.each([
    ['http to another host is refused before sending', 'http://shop.example', false],
    ['http to localhost is allowed', 'http://localhost:8780', true],
    ['http to 127.0.0.5 is allowed', 'http://127.0.0.5:8780/', true],
    ['http to [::1] is allowed', 'http://[::1]:8780', true],
    ['https anywhere is allowed', 'https://shop.example', true],
  ])('%s', async (_n, address, sent) => {
    const seen = serve(() => ({ json: { success: 'true' } }));
    const call = api.signIn('ann', 'secret', address);
    // Both branches await the call, so the request count below is read once it has settled.
    if (sent) await expect(call).resolves.toBeDefined();
    else await expect(call).rejects.toMatchObject({ kind: 'insecure' });
    // Zero requests for the refused row means that the name and password did not leave the client.
    expect(seen).toHaveLength(sent ? 1 : 0);
  });

  it('a server that never answers becomes a time-out failure', async () => {
    // Fake timers have to be in place when the request starts; a time-out already set on the real
    // clock would not move with the advance below.
    jest.useFakeTimers();
    try {
      serve(() => ({ hang: true }));
      const pending = api.listSales();
      // Thirty seconds pass at once, with pending promises given their turn. If the client's limit
      // were raised above this figure, the advance would have to grow with it.
      await jest.advanceTimersByTimeAsync(30_000);
      const result = await pending;
      expect(result).toMatchObject({ ok: false });
      // The condition narrows the type so that error can be read. The line above has already
      // failed the test if ok is true, so the match is not skipped unnoticed.
      if (!result.ok) expect(result.error).toMatch(/did not answer/);
    } finally {
      // Restores the real clock even when an assertion above throws; tests that wait on real
      // timers would otherwise hang.
      jest.useRealTimers();
    }
  });
});
