/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/export-web';
import { fieldFaults, rawRequest, startApp, type FieldKind, type TestApp } from './test-support';

/**
 * Every suite except the static web app one talks to this single running app and its database, so
 * a test that saved records or set a fault switch here would change what the tests after it see.
 */
let t: TestApp;
beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.close());

type Row = Record<string, unknown>;
/**
 * The cast checks nothing at run time: a body without a list property gives undefined, and the
 * assertion on it then fails. Endpoints marked bare must not go through here, because their body
 * is the array itself.
 */
const list = (body: unknown) => (body as { list: Row[] }).list;

// Every list the app asks for, with the fields its screens read.
const ENDPOINTS: {
  /**
   * Used only in the test titles, where it stands in for $name.
   */
  name: string;
  /**
   * The literal text companyId=1 matters: the empty-company test picks its rows by it and swaps it
   * for other values, so a path written with another company would drop out of that test
   * unnoticed.
   */
  path: string;
  /**
   * Set where the answer is the array itself and not an object holding it under list; left out, it
   * reads as false.
   */
  bare?: boolean;
  fields: Record<string, FieldKind>;
}[] = [
  {
    name: 'storeLocations',
    path: '/live/api/retailshop/list?companyId=1',
    fields: { id: 'int', name: 'text' },
  },
  {
    name: 'itemsforSale',
    path: '/live/api/itemcatalogspecs/list_for_receipt?companyId=1',
    bare: true,
    fields: {
      rowId: 'int',
      id: 'int',
      itemSpecId: 'int',
      itemName: 'text',
      salePrice: 'decimal',
      purchasePrice: 'decimal',
      qty: 'int',
      imei1: 'text',
      imei2: 'text',
      serialNo: 'text',
      minSellPrice: 'decimal',
      wholeSalePrice: 'decimal',
    },
  },
  {
    name: 'getRetailId',
    path: '/live/api/retailshoptill/list?companyId=1&shopId=1',
    fields: { id: 'int', name: 'text' },
  },
  {
    name: 'paymentChannels',
    path: '/live/api/retailshoptillchannel/list?tillId=1',
    fields: { id: 'int', name: 'text', paymentMethod: 'text' },
  },
  {
    name: 'itemSale',
    path: '/live/api/inventorycashsale/list_sale_items?companyId=1',
    fields: {
      itemName: 'text',
      unitCost: 'decimal',
      'retailShop?': 'text',
      issueDate: 'ms',
      qty: 'int',
      receiptNo: 'text',
      profit: 'decimal',
    },
  },
  {
    name: 'allSales',
    path: '/live/api/inventorycashsale/list?companyId=1',
    fields: {
      transactionType: 'text',
      receiptNo: 'text',
      issuedTo: 'text',
      issueDate: 'ms',
      'retailShopName?': 'text',
      amountPaid: 'decimal',
      refNo: 'text',
      notes: 'text',
      subTotal: 'decimal',
      totalDiscount: 'decimal',
      totalTax: 'decimal',
      balance: 'decimal',
      paymentMethod: 'text',
      userName: 'text',
    },
  },
  ...(['customers', 'vendors'] as const).map((kind) => ({
    name: kind,
    path: `/live/api/clients/${kind}?companyId=1`,
    fields: {
      name: 'text',
      customerType: 'text',
      clientType: 'text',
      pinNo: 'text',
      allBills: 'int',
      clearedBills: 'int',
      pendingBills: 'int',
      overdueBills: 'int',
      balance: 'decimal',
      status: 'text',
      accountNo: 'text',
    } as Record<string, FieldKind>,
  })),
  ...['INVOICE', 'VOUCHER'].map((kind) => ({
    name: `getinvoices ${kind}`,
    path: `/live/api/invoices/list?companyId=1&invoiceVoucher=${kind}`,
    fields: {
      invNumber: 'id-or-text',
      issueDate: 'ms',
      descr: 'text',
      totalAmnt: 'decimal',
      subTotal: 'decimal',
      totalPaid: 'decimal',
      dueAmnt: 'decimal',
      dueDate: 'ms',
    } as Record<string, FieldKind>,
  })),
  ...[
    ['IN', 'receivedAmount'],
    ['OUT', 'paidAmount'],
  ].map(([cat, amount]) => ({
    name: `getReceipts ${cat}`,
    path: `/live/api/payments/list?companyId=1&paymentCat=${cat}`,
    fields: {
      receiptNo: 'id-or-text',
      descr: 'text',
      clientName: 'text',
      txnDate: 'ms',
      user: 'text',
      [amount]: 'decimal',
    } as Record<string, FieldKind>,
  })),
  {
    name: 'itemCatalog',
    path: '/live/api/itemcatalog/list?companyId=1',
    fields: {
      itemGroupName: 'text',
      name: 'text',
      display: 'text',
      defaultSalesPrice: 'decimal',
      qtyOnHand: 'int',
      qtySold: 'int',
      qtyAdjusted: 'int',
    },
  },
  {
    name: 'itemBatch',
    path: '/live/api/itemcatalog/list_item_batch?companyId=1',
    fields: {
      itemName: 'text',
      purchasePrice: 'decimal',
      wholeSalePrice: 'decimal',
      specialPrice: 'decimal',
      minSellPrice: 'decimal',
      qty: 'int',
      soldQty: 'int',
      itemCode: 'text',
      itemCategory: 'text',
      retailShopName: 'text',
      dateReceived: 'ms',
    },
  },
  {
    name: 'serials',
    path: '/live/api/itemcatalogspecs/list?companyId=1',
    fields: {
      itemName: 'text',
      itemCode: 'text',
      retailShopName: 'text',
      serialNo: 'text',
      imei1: 'text',
      warehouseName: 'text',
    },
  },
  {
    name: 'itemCategory',
    path: '/live/api/invitemgroup/list?companyId=1',
    fields: {
      name: 'text',
      itemCounts: 'int',
      itemGroupType: 'text',
      qtyOnHand: 'int',
      qtySold: 'int',
    },
  },
  {
    name: 'cashbooks',
    path: '/live/api/accounts/cashbooks?companyId=1',
    bare: true,
    fields: { id: 'int', name: 'text' },
  },
  {
    name: 'retailShops',
    path: '/api/retailshoptillchannel/list?companyId=1',
    fields: {
      tillName: 'text',
      shopName: 'text',
      paymentMethod: 'text',
      name: 'text',
      'thirdPartyPayee?': 'text',
      'creditCustomer?': 'text',
      'customerName?': 'text',
    },
  },
  {
    name: 'getRetailId2',
    path: '/live/api/retailshoptill/list?companyId=1',
    fields: { name: 'text', shopName: 'text' },
  },
];

describe('lists', () => {
  // Runs once per row of ENDPOINTS, so adding a row is enough to cover a new list.
  it.each(ENDPOINTS)('$name answers records with the fields the app reads', async (e) => {
    const answer = await t.get(e.path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const records = e.bare ? (answer.body as Row[]) : list(answer.body);
    expect(Array.isArray(records)).toBe(true);
    // An empty list would give no faults below and pass without one record having been looked at.
    expect(records.length).toBeGreaterThan(0);
    // Each fault gets the index of its record in front, so a fault in the fourth record starts
    // with "#3: ".
    const faults = records.flatMap((r, i) => fieldFaults(r, e.fields).map((f) => `#${i}: ${f}`));
    // Cutting to five keeps the failure message short on a long list and hides no failure: one
    // fault or more still leaves a non-empty array.
    expect(faults.slice(0, 5)).toEqual([]);
  });

  // The paymentChannels row asks by tillId alone and so falls out here; every other row names
  // company 1.
  const byCompany = ENDPOINTS.filter((e) => e.path.includes('companyId=1'));
  it.each(byCompany)('$name is empty for a company that does not exist', async (e) => {
    // An id with no company behind it, the text that a null id turns into inside a template
    // string, and an empty value must all select nothing, and must not fall back to listing every
    // company.
    for (const companyId of ['999', 'null', '']) {
      const answer = await t.get(e.path.replace('companyId=1', `companyId=${companyId}`));
      expect(e.bare ? answer.body : list(answer.body)).toEqual([]);
    }
  });

  // The raw text is compared because parsing loses the difference: in JavaScript 645.0 and 645 are
  // the same number.
  it('writes money with a decimal point and ids and counts without', async () => {
    const { text } = await t.get('/live/api/itemcatalogspecs/list_for_receipt?companyId=2');
    // The comma closes the number, so neither 645 nor 645.00 would match.
    expect(text).toMatch(/"salePrice":645\.0,/);
    expect(text).toMatch(/"salePrice":187\.5,/);
    // Digits must run right up to the comma, so an id written as 12.0 fails. The pattern also
    // fixes the order of these three keys.
    expect(text).toMatch(/"rowId":\d+,"id":\d+,"itemSpecId":\d+,/);
  });

  // In UTF-8 the dash takes three bytes and the é two, so a wrong charset or a length counted in
  // characters would garble or cut this name.
  it('sends names outside ASCII as UTF-8', async () => {
    const { text } = await t.get('/live/api/itemcatalog/list?companyId=2');
    expect(text).toContain('Kahawa Tamu – Café Blend 250g');
  });

  it('tells the tills of one shop from those of the company', async () => {
    const ofShop = list((await t.get('/live/api/retailshoptill/list?companyId=1&shopId=1')).body);
    const all = list((await t.get('/live/api/retailshoptill/list?companyId=1')).body);
    // Comparing the whole array pins the order of the tills as well as their names.
    expect(ofShop.map((r) => r.name)).toEqual(['Till 1', 'Till 2']);
    expect(all.length).toBeGreaterThan(ofShop.length);
    // The kiosk has no till yet: the app then tells the user to pick another shop.
    expect(list((await t.get('/live/api/retailshoptill/list?companyId=1&shopId=3')).body)).toEqual(
      [],
    );
    // Shop 1 does have tills under company 1, as shown above, so the empty answer proves that both
    // filters apply together and shopId alone does not decide.
    expect(list((await t.get('/live/api/retailshoptill/list?companyId=2&shopId=1')).body)).toEqual(
      [],
    );
  });

  it('answers a till id of "null" (no preset till) with no channels', async () => {
    expect(list((await t.get('/live/api/retailshoptillchannel/list?tillId=null')).body)).toEqual(
      [],
    );
  });

  // %31 decodes to 1 and %49%4E to IN, so the encoded request asks for exactly what the plain one
  // does.
  it('takes percent-encoded query values and paths with or without "/live"', async () => {
    const plain = await t.get('/live/api/payments/list?companyId=1&paymentCat=IN');
    const encoded = await t.get('/live/api/payments/list?companyId=%31&paymentCat=%49%4E');
    const short = await t.get('/api/payments/list?companyId=1&paymentCat=IN');
    // Without this, three equally empty lists would pass the comparisons below.
    expect(list(plain.body).length).toBeGreaterThan(0);
    expect(encoded.text).toBe(plain.text);
    expect(short.text).toBe(plain.text);
    // The same path also serves the request by tillId, so this covers its company form under both
    // prefixes.
    expect((await t.get('/live/api/retailshoptillchannel/list?companyId=1')).text).toBe(
      (await t.get('/api/retailshoptillchannel/list?companyId=1')).text,
    );
  });

  // Depends on ignoreDuplicateSlashes in buildApp's router options; without it the path would
  // match no route and end in the 404 handler.
  it('tolerates a doubled "/" after the server address', async () => {
    const answer = await t.get('//live/api/retailshop/list?companyId=1');
    expect(answer.status).toBe(200);
    expect(list(answer.body)).toHaveLength(3);
  });

  // success is the text 'false' and not a boolean, here as in the login refusals.
  it('answers an unknown path with a JSON 404', async () => {
    const answer = await t.get('/live/api/nothing/here');
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ success: 'false' });
  });
});

describe('login', () => {
  const login = (username: string, password: string) =>
    t.post('/live/api/auth/login', { username, password });

  it('gives the cashier a preset shop and till', async () => {
    const { body, text } = await login('cashier', 'cashier123');
    // The answer carries the till id under two spellings: retailTillid holds the text '1', while
    // retailTillId, checked below, holds the number 1. expect.anything() only demands a value
    // other than null or undefined; the exact shop id is checked on the text.
    expect(body).toMatchObject({
      success: 'true',
      name: 'Achieng Otieno',
      retailShopId: expect.anything(),
      retailTillid: '1',
    });
    // Matching the text shows that the id is an unquoted 1, which neither "1" nor 1.0 would
    // satisfy.
    expect(text).toContain('"retailShopId":1,');
    expect(text).toContain('"retailTillId":1,');
    expect(text).toMatch(/"userId":2,/);
    expect(text).toMatch(/"companyId":1,/);
    expect(
      fieldFaults(body, { message: 'text', name: 'text', userId: 'int', companyId: 'int' }),
    ).toEqual([]);
  });

  it.each([
    ['manager', 'manager123', [1, 2, 3]],
    ['solo', 'solo123', [2]],
    ['cashier', 'cashier123', [1]],
  ])('lists the companies %s works for', async (user, password, ids) => {
    const body = (await login(user, password)).body as Row & { allowedCompanies: Row[] };
    // Going through String first lets the id be a number, a numeric text or an object that prints
    // as one, and still compare with plain numbers. The order of the companies is part of the
    // check.
    expect(body.allowedCompanies.map((c) => Number(String(c.companyId)))).toEqual(ids);
    for (const entry of body.allowedCompanies) {
      expect(
        fieldFaults(entry, {
          companyId: 'int',
          companyName: 'text',
          companyAddr: 'text',
          companyRoad: 'text',
          companyTown: 'text',
          companyEmail: 'text',
        }),
      ).toEqual([]);
    }
    // The keys must be missing altogether: a key present with null would fail these checks too.
    if (user !== 'cashier') {
      expect(body).not.toHaveProperty('retailShopId');
      expect(body).not.toHaveProperty('retailTillid');
      expect(body).not.toHaveProperty('retailTillId');
    }
  });

  // The rows cover a wrong password, an empty one, an unknown name with a password that belongs to
  // someone else, and the right password in the wrong case.
  it.each([
    ['cashier', 'wrong'],
    ['cashier', ''],
    ['nobody', 'cashier123'],
    ['cashier', 'CASHIER123'],
  ])('refuses %s with password "%s"', async (user, password) => {
    const answer = await login(user, password);
    // The whole text is compared, so all four cases must answer alike and an unknown name cannot
    // be told from a wrong password.
    expect(answer.text).toBe('{"success":"false","message":"Invalid username or password"}');
  });

  it('refuses a body without the two texts', async () => {
    expect((await t.post('/live/api/auth/login', { username: 'cashier' })).body).toEqual({
      success: 'false',
      message: 'Invalid username or password',
    });
    // Here there is no object to read the two texts from. Only success is compared, which leaves
    // the message open.
    expect((await t.post('/live/api/auth/login', '')).body).toMatchObject({ success: 'false' });
  });

  it('keeps only salted hashes of the passwords', () => {
    // Selecting every column means a password kept as text is found whichever column holds it,
    // including one added later.
    const rows = t.db.prepare('SELECT * FROM users').all() as Record<string, string>[];
    const dump = JSON.stringify(rows);
    for (const pw of ['cashier123', 'manager123', 'solo123']) expect(dump).not.toContain(pw);
    // Two users sharing a salt would make the set smaller than the number of rows.
    expect(new Set(rows.map((r) => r.salt)).size).toBe(rows.length);
  });
});

describe('CORS', () => {
  // A browser sends this request ahead of a cross-origin post with a JSON body or an
  // idempotency-key header, and does not send the sale itself unless the answer allows origin,
  // method and headers.
  it('answers the preflight of a sale post from the web app', async () => {
    const answer = await rawRequest(t.url, '/live/api/inventorycashsale/save', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,idempotency-key',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(answer.headers['access-control-allow-methods'])).toContain('POST');
    // Header names are case-insensitive, so the list is lowered before the comparison.
    expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'idempotency-key',
    );
  });

  // Without this header the browser withholds the answer from the page's script, even though the
  // request itself succeeded.
  it('lets the web app read the answers', async () => {
    const answer = await t.get('/live/api/retailshop/list?companyId=1', {
      Origin: 'http://localhost:8081',
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  const preflight = (path: string, origin: string, host?: string) =>
    rawRequest(t.url, path, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        ...(host ? { Host: host } : {}),
      },
    });
  const LIST = '/live/api/retailshop/list?companyId=1';
  const SALE = '/live/api/inventorycashsale/save';

  // The rows vary the host form (name, IPv4, bracketed IPv6), the port, a missing port and the
  // letter case. The granted value must equal the Origin exactly as it was sent, capitals
  // included.
  it.each([
    'http://localhost:8081',
    'http://127.0.0.1:49152',
    'http://[::1]:3000',
    'http://localhost',
    'HTTP://LOCALHOST:8081',
  ])('grants the loopback page %s', async (origin) => {
    const read = await t.get(LIST, { Origin: origin });
    expect(read.headers['access-control-allow-origin']).toBe(origin);
    const pre = await preflight(SALE, origin);
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe(origin);
  });

  // The origin is granted because it matches the Host header of the same request. The second
  // request sends the same Origin without that Host and gets nothing, so the address alone earns
  // no grant.
  it('grants the sandbox its own origin, as a phone on the network sees it', async () => {
    const own = 'http://192.168.1.20:8780';
    const read = await t.get(LIST, { Origin: own, Host: '192.168.1.20:8780' });
    expect(read.headers['access-control-allow-origin']).toBe(own);
    expect((await t.get(LIST, { Origin: own })).headers['access-control-allow-origin']).toBe(
      undefined,
    );
  });

  it.each([
    'null',
    'https://evil.example',
    'http://evil.example:8081',
    'http://localhost.evil.example',
    'http://127.0.0.1.evil.example:80',
    'http://127.0.0.2:8081',
    'https://localhost:8081',
    'file://',
  ])('grants nothing to the page %s', async (origin) => {
    const read = await t.get(LIST, { Origin: origin });
    // The request is still answered in full; what is held back is the header that lets a page read
    // the answer.
    expect(read.status).toBe(200);
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    const pre = await preflight(SALE, origin);
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    expect(pre.headers['access-control-allow-methods']).toBeUndefined();
  });

  it.each(['/__sandbox/faults', '/__sandbox/faults/reset'])(
    'grants no page, not even a loopback one, the fault switch %s',
    async (path) => {
      const pre = await preflight(path, 'http://localhost:8081');
      expect(pre.headers['access-control-allow-origin']).toBeUndefined();
      // Both rows read this path, since the reset path has only a POST route.
      const read = await t.get('/__sandbox/faults', { Origin: 'http://localhost:8081' });
      expect(read.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('compression', () => {
  const LIST = '/live/api/itemcatalogspecs/list_for_receipt?companyId=1';
  const plain = () => t.get(LIST);

  // With no weights given, the server's own order in buildApp decides, gzip before br, so the last
  // row gets gzip. Weights override it: 1.0 for br beats 0.5 for gzip. A client naming br alone
  // gets br.
  it.each([
    ['gzip', 'gzip', gunzipSync],
    ['br', 'br', brotliDecompressSync],
    ['br;q=1.0, gzip;q=0.5', 'br', brotliDecompressSync],
    ['gzip, deflate, br, zstd', 'gzip', gunzipSync],
  ])('answers "Accept-Encoding: %s" with %s, the same text', async (accept, coding, inflate) => {
    const expected = (await plain()).text;
    const answer = await t.get(LIST, { 'Accept-Encoding': accept });
    expect(answer.headers['content-encoding']).toBe(coding);
    // A text of 40,000 characters, for example, must arrive in fewer than 10,000 bytes. The list
    // also has to stay above the 1024-byte threshold in buildApp, or it would go out uncompressed.
    expect(answer.bytes.length).toBeLessThan(expected.length / 4);
    expect(inflate(answer.bytes).toString('utf8')).toBe(expected);
  });

  it('sends the plain text to a client that does not ask', async () => {
    const answer = await plain();
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(Array.isArray(answer.body)).toBe(true);
  });
});

/**
 * Both names serve as file paths under the export directory and, with a leading slash, as URL
 * paths. The _expo folder in them is what earns the long cache lifetime in addStaticApp.
 */
const BUNDLE = '_expo/static/js/web/index-3f2a9c.js';
const PRECOMPRESSED = '_expo/static/js/web/login-77d01e.js';

describe('static web app', () => {
  let dir: string;
  // Stays undefined until the test starts the process, so the cleanup has to allow for a run that
  // failed before that.
  let child: ChildProcess | undefined;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'duka-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Duka</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    // Has to come before the writes into this folder, because writeFileSync does not create
    // missing parent directories.
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, PRECOMPRESSED), `${'console.log("Login");\n'.repeat(500)}`);
    writeFileSync(join(dir, 'sw.js'), `${'self.x = 1;\n'.repeat(500)}`);
    writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Duka"}');
    // The order matters: files written above can get their compressed siblings here, while the
    // bundle written afterwards has none. That bundle is 21 bytes times 500, or 10,500 bytes, well
    // over the 1024-byte threshold for compressing on the fly.
    await precompress(dir);
    // this one as an export without them: compressed as it is sent
    writeFileSync(join(dir, BUNDLE), `${'console.log("Duka");\n'.repeat(500)}`);
  });
  afterAll(() => {
    child?.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  // Run through the command line, as npm start does: the file server is an ES module.
  it('serves files, falls back to index.html and keeps API answers', async () => {
    // Resolving the script and running it with the current Node binary avoids a lookup on PATH or
    // through a shell.
    const tsx = require.resolve('tsx/cli');
    // Port 0 lets the system pick a free port, so the address is known only from what the process
    // prints. The in-memory database keeps this run apart from the shared app above.
    child = spawn(
      process.execPath,
      [tsx, join(__dirname, 'cli.ts'), '--port', '0', '--db', ':memory:', '--static', dir],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const url = await new Promise<string>((resolve, reject) => {
      // Output is gathered across chunks because one chunk need not hold the whole address.
      let out = '';
      child!.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (m) resolve(m[1]);
      });
      // Any text on stderr before the address appears, even a mere warning, fails the test. Once
      // the promise has settled, later output and the exit caused by the cleanup have no effect on
      // it.
      child!.stderr!.on('data', (chunk: Buffer) => reject(new Error(chunk.toString())));
      child!.on('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
    });
    const index = await rawRequest(url, '/');
    expect(index.text).toContain('<title>Duka</title>');
    expect((await rawRequest(url, '/app.js')).text).toBe('console.log(1)');
    // No such file exists, so the not-found handler sends index.html with status 200 and leaves
    // the path to the web app.
    const deep = await rawRequest(url, '/sales/history');
    expect(deep.status).toBe(200);
    expect(deep.text).toContain('<title>Duka</title>');
    const api = await rawRequest(url, '/live/api/retailshop/list?companyId=1');
    expect(list(api.body)).toHaveLength(3);
    // With no compressed sibling on disk, the compress plugin encodes this one while sending.
    const bundle = await rawRequest(url, `/${BUNDLE}`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(bundle.headers['content-encoding']).toBe('gzip');
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(gunzipSync(bundle.bytes).toString()).toBe(readFileSync(join(dir, BUNDLE), 'utf8'));
    for (const [coding, inflate] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      const ready = await rawRequest(url, `/${PRECOMPRESSED}`, {
        headers: { 'Accept-Encoding': coding },
      });
      expect(ready.headers['content-encoding']).toBe(coding);
      // The coding name and the file suffix differ for gzip: the sibling ends in .gz.
      const sibling = readFileSync(join(dir, `${PRECOMPRESSED}.${coding === 'br' ? 'br' : 'gz'}`));
      expect(ready.bytes.equals(sibling)).toBe(true); // handed over as the export wrote it
      expect(inflate(ready.bytes).toString()).toBe(readFileSync(join(dir, PRECOMPRESSED), 'utf8'));
    }
    // A client that names no coding must get readable text, although compressed siblings lie
    // beside the file.
    expect((await rawRequest(url, `/${PRECOMPRESSED}`)).text).toContain('console.log("Login")');
    // The br round can be served from sw.js.br, which is why the pattern in addStaticApp allows
    // that suffix; the cache rule and the JavaScript type must hold for both forms.
    for (const coding of ['br', 'identity']) {
      const worker = await rawRequest(url, '/sw.js', { headers: { 'Accept-Encoding': coding } });
      expect(worker.headers['cache-control']).toBe('no-cache');
      expect(worker.headers['content-type']).toMatch(/^application\/javascript/);
    }
    const manifest = await rawRequest(url, '/manifest.webmanifest');
    // This type comes from setHeaders in addStaticApp, which sets it by the file's extension.
    expect(manifest.headers['content-type']).toMatch(/^application\/manifest\+json/);
    expect(manifest.body).toEqual({ name: 'Duka' });
    // Even with a static directory set, an unknown API path must not fall back to index.html: the
    // app would get a page with status 200 where it expects JSON.
    const missing = await rawRequest(url, '/live/api/nothing');
    expect(missing.status).toBe(404);
    expect(missing.body).toMatchObject({ success: 'false' });
  });
});
