/*
 * Runs one AuthService against a fake back-end and checks both sides of it: the exact requests it
 * sends, and what callers get back for good, refused, broken and missing answers. Each test sets
 * the session if it needs other values, installs a handler through serve, makes the call, then
 * looks at the recorded requests or the result. Session and transport are shared module state, so
 * they are set before each test and the back-end is restored after it. Two styles of failure run
 * through the tests: guarded reads resolve to a value with ok false, while posts and itemCategory
 * reject.
 */
import { fakeBackend, type SeenRequest } from '../../test/backend';
import { transport } from '../session/api';
import { session } from '../session/session';
import { AuthService, buildUrl } from './auth-service';
import { RequestError } from './http';
import { decodeJson, encodeJson, isJsonFloat, type JsonObject } from './json';

let backend: ReturnType<typeof fakeBackend> | undefined;

/**
 * Returns the back-end's own list of requests, taken before the call under test and read after it.
 * The back-end is kept in the outer variable so that afterEach can restore it.
 */
function serve(handler: Parameters<typeof fakeBackend>[0]) {
  backend = fakeBackend(handler);
  return backend.requests;
}

// Tests below overwrite single fields, such as serverUrl or loginAnswer, so the whole session is
// laid down anew each time. The login answer goes through decodeJson to have the same form as a
// decoded server answer.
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
const api = new AuthService(
  () => session.get(),
  (input, init) => transport.get()(input, init),
);

describe('the endpoint table', () => {
  // Each row holds a label, the call, and the path with its query. The 7 comes from the session's
  // companyId, and the 42 of paymentChannels() from retailTillId in the login answer. Note that
  // retailShops goes to /api without the /live prefix.
  const table: [string, (a: AuthService) => Promise<unknown>, string][] = [
    ['storeLocations', (a) => a.storeLocations(), '/live/api/retailshop/list?companyId=7'],
    [
      'itemsforSale',
      (a) => a.itemsforSale(),
      '/live/api/itemcatalogspecs/list_for_receipt?companyId=7',
    ],
    ['getRetailId', (a) => a.getRetailId(3), '/live/api/retailshoptill/list?companyId=7&shopId=3'],
    [
      'paymentChannels',
      (a) => a.paymentChannels('9'),
      '/live/api/retailshoptillchannel/list?tillId=9',
    ],
    [
      'paymentChannels()',
      (a) => a.paymentChannels(),
      '/live/api/retailshoptillchannel/list?tillId=42',
    ],
    ['itemSale', (a) => a.itemSale(), '/live/api/inventorycashsale/list_sale_items?companyId=7'],
    ['allSales', (a) => a.allSales(), '/live/api/inventorycashsale/list?companyId=7'],
    ['getCustomers', (a) => a.getCustomers(), '/live/api/clients/customers?companyId=7'],
    ['getVendors', (a) => a.getVendors(), '/live/api/clients/vendors?companyId=7'],
    [
      'invoices',
      (a) => a.getinvoices('INVOICE'),
      '/live/api/invoices/list?companyId=7&invoiceVoucher=INVOICE',
    ],
    [
      'bills',
      (a) => a.getinvoices('VOUCHER'),
      '/live/api/invoices/list?companyId=7&invoiceVoucher=VOUCHER',
    ],
    ['receipts', (a) => a.getReceipts('IN'), '/live/api/payments/list?companyId=7&paymentCat=IN'],
    ['payments', (a) => a.getReceipts('OUT'), '/live/api/payments/list?companyId=7&paymentCat=OUT'],
    ['itemCatalog', (a) => a.itemCatalog(), '/live/api/itemcatalog/list?companyId=7'],
    ['itemBatch', (a) => a.itemBatch(), '/live/api/itemcatalog/list_item_batch?companyId=7'],
    ['serials', (a) => a.serials(), '/live/api/itemcatalogspecs/list?companyId=7'],
    ['itemCategory', (a) => a.itemCategory(), '/live/api/invitemgroup/list?companyId=7'],
    ['cashbooks', (a) => a.cashbooks(), '/live/api/accounts/cashbooks?companyId=7'],
    ['retailShops', (a) => a.retailShops(), '/api/retailshoptillchannel/list?companyId=7'],
    ['getRetailId2', (a) => a.getRetailId2(), '/live/api/retailshoptill/list?companyId=7'],
  ];

  // An empty list is an answer that every call in the table accepts, including those that need a
  // "list" key, so one handler serves all rows.
  it.each(table)('%s asks GET %s with no headers of its own', async (_name, call, path) => {
    const seen = serve(() => ({ json: { list: [] } }));
    await call(api);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe(`https://shop.example${path}`);
    expect(seen[0].headers).toEqual({});
  });

  // With no till id in the login answer, the query carries the text null; the parameter is neither
  // dropped nor left empty.
  it('a missing retailTillId asks for the till "null"', async () => {
    session.set({ loginAnswer: {} });
    const seen = serve(() => ({ json: { list: [] } }));
    await api.paymentChannels();
    expect(seen[0].url).toBe(
      'https://shop.example/live/api/retailshoptillchannel/list?tillId=null',
    );
  });

  it('a shop id sent as 3.0 keeps its text form', async () => {
    const seen = serve(() => ({ json: { list: [] } }));
    // A JavaScript number would print 3.0 as 3. The decoded value remembers how it was written,
    // and the cast gets it past the parameter's type.
    await api.getRetailId(decodeJson('3.0') as never);
    expect(seen[0].query.shopId).toBe('3.0');
  });
});

describe('posts', () => {
  // Asserts what all single posts share and hands back the request for the rest. It insists on
  // exactly one request, so a test that posts twice cannot use it.
  function postOf(seen: SeenRequest[]) {
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['Content-type']).toBe('application/json');
    expect(seen[0].headers.Accept).toBe('application/json');
    return seen[0];
  }

  it('SignIn posts username then password to the address given', async () => {
    const seen = serve(() => ({ json: { success: 'true' } }));
    // The address differs from the session's serverUrl, which proves that the argument decides the
    // host. Its trailing slash must not lead to a double slash in the URL.
    await api.SignIn('ann', 'p&ss', 'https://other.example/');
    const req = postOf(seen);
    expect(req.url).toBe('https://other.example/live/api/auth/login');
    // Compared as text, not as parsed JSON, so the order of the keys counts, and the & must arrive
    // unescaped.
    expect(req.body).toBe('{"username":"ann","password":"p&ss"}');
  });

  it('makeSale sends the body as encoded and the idempotency key', async () => {
    const seen = serve(() => ({ json: { success: 'true' } }));
    // The total is decoded from text because a literal 1500.0 in code is simply 1500 and would be
    // sent without its fraction.
    const body = decodeJson('{"subTotal":1500.0,"companyId":"7"}') as JsonObject;
    await api.makeSale(body, 'key-1');
    const req = postOf(seen);
    expect(req.url).toBe('https://shop.example/live/api/inventorycashsale/save');
    expect(req.body).toBe('{"subTotal":1500.0,"companyId":"7"}');
    expect(req.headers['Idempotency-Key']).toBe('key-1');
  });

  it('newTill and newchannel post their bodies, keys in order, null for nothing typed', async () => {
    const seen = serve(() => ({ json: { success: true } }));
    // The skipped name must arrive as null: JSON.stringify would drop an undefined key altogether.
    // The cashbook id stays a number, while companyId is the session's string "7".
    await api.newTill('5', 'MPESA', undefined, 3);
    await api.newchannel('Till 4', undefined);
    expect(seen.map((r) => r.url)).toEqual([
      'https://shop.example/live/api/retailshoptill/save',
      'https://shop.example/live/api/retailshoptill/save',
    ]);
    expect(seen[0].body).toBe(
      '{"id":null,"tillId":"5","paymentMethod":"MPESA","name":null,"cashbookId":3,"companyId":"7"}',
    );
    // Unlike the body above, this one carries no companyId, though both go to the same URL.
    expect(seen[1].body).toBe('{"id":null,"name":"Till 4","shopId":null}');
  });
});

describe('failures', () => {
  it('guarded calls give a failure value, never an answer, for a base without a host', async () => {
    session.set({ serverUrl: 'not a url' });
    const seen = serve(() => ({ json: { list: [] } }));
    const result = await api.allSales();
    expect(result.ok).toBe(false);
    // The bad base is caught before anything is sent, so the failure does not come from the
    // back-end.
    expect(seen).toHaveLength(0);
    await expect(api.SignIn('a', 'b', 'nothing')).rejects.toBeInstanceOf(RequestError);
  });

  it('a JSON string answer is an answer, not a failure', async () => {
    serve(() => ({ json: 'all good' }));
    expect(await api.allSales()).toEqual({ ok: true, value: 'all good' });
  });

  // Each row gives the server's answer, the message for the user and the problem kept for the
  // code. A body with success "false" counts as a refusal even under status 500, and its own
  // message is shown. Without such a body the status speaks, as with 503. The 404 page is reported
  // as unreadable, not by its status, because its body is not JSON.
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
    expect(await api.allSales()).toEqual({ ok: false, error, problem });
  });

  it.each([
    ['an HTML page', { text: '<html>oops</html>', contentType: 'text/html' }],
    ['a dropped connection', { fail: 'Network request failed' }],
  ] as const)('%s is a failure of guarded calls and an exception of posts', async (_n, answer) => {
    serve(() => answer);
    const result = await api.storeLocations();
    expect(result.ok).toBe(false);
    // The same broken answer must reject here, since posts have no failure value to return.
    await expect(api.makeSale({}, 'k')).rejects.toBeInstanceOf(RequestError);
  });

  it('customers without "list" fail and categories throw; an entry that is no object is left out', async () => {
    serve(() => ({ json: { message: 'no list' } }));
    expect((await api.getCustomers()).ok).toBe(false);
    await expect(api.itemCategory()).rejects.toThrow();
    // serve is about to overwrite the variable, and afterEach restores just the last back-end, so
    // the first is restored by hand.
    backend?.restore();
    serve(() => ({ json: { list: [{ name: 'Ann' }, 5, 'x', { name: 'Baraka' }] } }));
    const vendors = await api.getVendors();
    // If the call failed, the expression is false and the comparison fails; the check also lets
    // the compiler reach value.
    expect(vendors.ok && vendors.value.map((v) => v.name)).toEqual(['Ann', 'Baraka']);
    expect((await api.itemCategory()).map((c) => c.name)).toEqual(['Ann', 'Baraka']);
  });

  it('customers are built in order from "list"', async () => {
    // Sent as raw text so that 1500.0 keeps its fraction on the way to the client.
    serve(() => ({
      text: '{"list":[{"name":"Ann","balance":1500.0},{"name":"Baraka"}]}',
      contentType: 'application/json',
    }));
    const result = await api.getCustomers();
    // Narrows the result to its success form and, if the call failed, shows the client's own error
    // in the test report.
    if (!result.ok) throw new Error(result.error);
    expect(result.value.map((c) => c.name)).toEqual(['Ann', 'Baraka']);
    expect(isJsonFloat(result.value[0].balance)).toBe(true);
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
    // Escaped, the value stays one parameter: & becomes %26, = becomes %3D and # becomes %23.
    // Unescaped, it would add a parameter b and cut the URL at the #.
    expect(buildUrl('https://h.example', '/p', [['companyId', value]])).toBe(url);
  });

  it('a base ending in "/" gives one "/" before the path', async () => {
    session.set({ serverUrl: 'https://shop.example/' });
    const seen = serve(() => ({ json: { list: [] } }));
    await api.allSales();
    expect(seen[0].url).toBe('https://shop.example/live/api/inventorycashsale/list?companyId=7');
  });

  it.each([
    ['no charset: UTF-8', 'application/json', 'é'],
    ['a named latin-1 charset is honoured', 'application/json; charset=ISO-8859-1', 'Ã©'],
  ])('%s', async (_n, contentType, expected) => {
    // The letter é is two bytes in UTF-8, C3 A9. Read as latin-1 they are the two characters Ã and
    // ©, which shows that the named charset was really used.
    serve(() => ({ text: '{"name":"é"}', contentType }));
    expect(await api.allSales()).toEqual({ ok: true, value: { name: expected } });
  });

  it('bytes invalid in the named charset are a failure', async () => {
    backend = fakeBackend(() => ({ text: '{}', contentType: 'application/json' }));
    // The byte 0xff cannot occur in valid UTF-8. A lenient decoder would put a replacement
    // character in its place and the answer would pass as good data.
    const bad = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]);
    // Replaces the fetch that fakeBackend has just set up, so that raw bytes can be answered. The
    // back-end is still created first, to give afterEach something to restore.
    transport.set(
      (async () =>
        ({
          status: 200,
          headers: { get: () => 'application/json; charset=utf-8' },
          arrayBuffer: async () => bad.buffer,
        }) as unknown as Response) as typeof fetch,
    );
    expect((await api.allSales()).ok).toBe(false);
  });

  it.each([
    ['http to another host is refused before sending', 'http://shop.example', false],
    ['http to localhost is allowed', 'http://localhost:8780', true],
    ['http to 127.0.0.5 is allowed', 'http://127.0.0.5:8780/', true],
    ['http to [::1] is allowed', 'http://[::1]:8780', true],
    ['https anywhere is allowed', 'https://shop.example', true],
  ])('%s', async (_n, address, sent) => {
    const seen = serve(() => ({ json: { success: 'true' } }));
    const call = api.SignIn('ann', 'secret', address);
    if (sent) await expect(call).resolves.toBeDefined();
    else await expect(call).rejects.toMatchObject({ kind: 'insecure' });
    // A refusal must come before sending; an error raised afterwards would already have put the
    // password on the wire.
    expect(seen).toHaveLength(sent ? 1 : 0);
  });

  it('a server that never answers becomes a time-out failure', async () => {
    // Must come before the call, so that the client's time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      serve(() => ({ hang: true }));
      const pending = api.allSales();
      // The async form lets promise callbacks run between timers. The client's limit has to be
      // within these 30 seconds, or the await below would not settle.
      await jest.advanceTimersByTimeAsync(30_000);
      const result = await pending;
      expect(result).toMatchObject({ ok: false });
      if (!result.ok) expect(result.error).toMatch(/did not answer/);
    } finally {
      // In finally, so that a failed assertion does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});
