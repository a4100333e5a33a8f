/** @jest-environment node */
// Big list answers go out in pieces; what arrives must be the exact text of the whole answer.
import { request, type ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { encodeJson } from './json';
import * as records from './records';
import type { Db } from './schema';
import { lastSale } from './queries';
import { countSales } from './server';
import { numberOf, plainItem, rawRequest, saleBody, startApp, type TestApp } from './test-support';

// Big enough that the larger lists take several pieces; seeded in a fraction of a second.
const SCALE = 5_000;
/**
 * Has to match LIST_BATCH in reply.ts, which is not exported. sendList compares with "<=", so 500
 * rows still go out as one text and 501 rows are streamed.
 */
const STREAMED_FROM = 500;
const SALES = '/live/api/inventorycashsale/list?companyId=1';
const SAVE = '/live/api/inventorycashsale/save';

/**
 * Same keys in the same order as listAnswer in routes-lists.ts; the tests compare text, so even a
 * swapped pair of keys would fail them.
 */
const answer = (list: unknown) => ({ success: 'true', message: 'OK', list });
/**
 * The yardstick for the tests here: the whole answer encoded in one go by encodeJson, which the
 * joined pieces must equal byte for byte.
 */
const expectedText = (rows: unknown[], bare: boolean) => encodeJson(bare ? rows : answer(rows));

// Every list path, with the rows it answers.
const ROUTES: { path: string; rows: (db: Db) => unknown[]; bare?: boolean }[] = [
  { path: '/live/api/retailshop/list?companyId=1', rows: (db) => records.listShops(db, 1) },
  {
    path: '/live/api/itemcatalogspecs/list_for_receipt?companyId=1',
    rows: (db) => records.listItemsForSale(db, 1),
    bare: true,
  },
  { path: '/live/api/retailshoptill/list?companyId=1', rows: (db) => records.listTills(db, 1) },
  {
    path: '/live/api/retailshoptill/list?companyId=1&shopId=1',
    rows: (db) => records.listTills(db, 1, 1),
  },
  {
    path: '/live/api/retailshoptillchannel/list?tillId=1',
    rows: (db) => records.listChannelsOfTill(db, 1),
  },
  {
    path: '/live/api/retailshoptillchannel/list?companyId=1',
    rows: (db) => records.listChannelsOfCompany(db, 1),
  },
  { path: SALES, rows: (db) => records.listSales(db, 1) },
  {
    path: '/live/api/inventorycashsale/list_sale_items?companyId=1',
    rows: (db) => records.listSaleItems(db, 1),
  },
  {
    path: '/live/api/clients/customers?companyId=1',
    rows: (db) => records.listClients(db, 1, 'CUSTOMER'),
  },
  {
    path: '/live/api/clients/vendors?companyId=1',
    rows: (db) => records.listClients(db, 1, 'VENDOR'),
  },
  {
    path: '/live/api/invoices/list?companyId=1&invoiceVoucher=INVOICE',
    rows: (db) => records.listInvoices(db, 1, 'INVOICE'),
  },
  {
    path: '/live/api/payments/list?companyId=1&paymentCat=IN',
    rows: (db) => records.listPayments(db, 1, 'IN'),
  },
  { path: '/live/api/itemcatalog/list?companyId=1', rows: (db) => records.listCatalog(db, 1) },
  {
    path: '/live/api/itemcatalog/list_item_batch?companyId=1',
    rows: (db) => records.listBatches(db, 1),
  },
  { path: '/live/api/itemcatalogspecs/list?companyId=1', rows: (db) => records.listSerials(db, 1) },
  { path: '/live/api/invitemgroup/list?companyId=1', rows: (db) => records.listCategories(db, 1) },
  {
    path: '/live/api/accounts/cashbooks?companyId=1',
    rows: (db) => records.listCashbooks(db, 1),
    bare: true,
  },
];

/**
 * One server and one database serve every test below. Sales made by one test stay for the next, so
 * expected texts are worked out from the database inside each test and not once up front.
 */
let t: TestApp;
beforeAll(async () => {
  t = await startApp({ scale: SCALE });
});
afterAll(() => t.close());

/**
 * Joins the bytes before decoding them: a chunk may end in the middle of a multi-byte character,
 * which would be garbled if each chunk were decoded alone.
 */
async function readAll(stream: Readable): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

describe('list answers at a real shop size', () => {
  it('take several pieces on the big paths', () => {
    // More than 1,000 rows means at least three batches. With 1,001 rows encodeJsonPieces yields
    // five pieces: the text before the list, 500, 500 and 1 rows, and the text after. So first,
    // middle and last batches are all covered.
    const big = ROUTES.filter((r) => r.rows(t.db).length > 2 * STREAMED_FROM);
    expect(big.length).toBeGreaterThanOrEqual(6);
  });

  it.each(ROUTES)('$path is the exact text, plain, gzip and br', async (route) => {
    // Read straight from the database by the same function the route uses, so a difference can
    // only come from the encoding or the sending.
    const expected = expectedText(route.rows(t.db), route.bare ?? false);
    const plain = await t.get(route.path);
    expect(plain.status).toBe(200);
    expect(plain.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text).toBe(expected);
    // The same comparison as in sendList, turned round, so a list of exactly 500 rows is expected
    // unchunked.
    const streamed = route.rows(t.db).length > STREAMED_FROM;
    // A streamed answer's length is not known ahead: it goes out in chunks.
    expect(plain.headers['transfer-encoding'] === 'chunked').toBe(streamed);
    // Packed answers are compared after inflating, since the packed bytes depend on how the pieces
    // reach zlib, while the text must not.
    for (const [coding, inflate] of [
      ['gzip', gunzipSync],
      ['br', brotliDecompressSync],
    ] as const) {
      const packed = await t.get(route.path, { 'Accept-Encoding': coding });
      // Short answers may come back unpacked, so the coding is demanded only from 1,024 characters
      // up. The UTF-8 text has at least as many bytes as characters, so such an answer is never
      // below 1,024 bytes.
      if (expected.length >= 1024) expect(packed.headers['content-encoding']).toBe(coding);
      const text = packed.headers['content-encoding'] ? inflate(packed.bytes) : packed.bytes;
      expect(text.toString('utf8')).toBe(expected);
    }
  });

  it('keeps money with a decimal point across the pieces', async () => {
    const { text } = await t.get(SALES, { 'Accept-Encoding': 'identity' });
    // Works on the raw text, because JSON.parse would turn 1500.0 into 1500 and hide the very
    // thing checked.
    const written = [...text.matchAll(/"totalAmount":(-?[\d.]+)/g)].map((m) => m[1]);
    expect(written.length).toBe(countSales(t.db, 1));
    // The first check catches whole amounts that lost their point; the next makes sure there was a
    // whole amount to lose it, as 1500.50 would pass without any help from Float.
    expect(written.filter((n) => !/^-?\d+\.\d+$/.test(n))).toEqual([]);
    expect(written.some((n) => n.endsWith('.0'))).toBe(true);
  });

  it('answers HEAD with the headers and no body', async () => {
    const head = await rawRequest(t.url, SALES, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(head.bytes.length).toBe(0);
  });
});

describe('while a big list is going out', () => {
  it('a sale and another list are answered, and the list is as it was read', async () => {
    // Taken before the request, so it is the list without the sale made further down.
    const before = expectedText(records.listSales(t.db, 1), false);
    // Unread, the answer holds the server back after its first pieces.
    const listing = await t.app.inject({ method: 'GET', url: SALES, payloadAsStream: true });
    const body = listing.stream();
    // Each turn of setImmediate lets the server run. Once something can be read, the rows have
    // been fetched and the first piece encoded, so the sale below falls after the read.
    while (body.readableLength === 0) await new Promise((r) => setImmediate(r));

    // Relies on the order of ROUTES: the second entry is the list of items for sale, which is a
    // bare array without an envelope.
    const items = ((await t.get(ROUTES[1].path)).body as unknown[]).map(plainItem);
    const item = items.find((i) => i.retailShopId === 1 && i.qty > 0)!;
    const sold = await t.post(
      SAVE,
      saleBody([item], [{ id: 1, method: 'CASH', amount: String(item.salePrice) }]),
    );
    expect(sold.body).toMatchObject({ success: 'true', message: 'Sale saved successfully' });
    const catalog = await t.get('/live/api/itemcatalog/list?companyId=1', {
      'Accept-Encoding': 'gzip',
    });
    expect(gunzipSync(catalog.bytes).toString('utf8')).toBe(
      expectedText(records.listCatalog(t.db, 1), false),
    );
    // Still going out: not all of it has been written yet.
    expect(body.readableEnded).toBe(false);
    expect(body.readableLength).toBeLessThan(Buffer.byteLength(before));

    // The new sale must not show up here: sendList was handed all its rows before the first piece
    // left, and later pieces only encode those rows.
    expect(await readAll(body)).toBe(before);
    const after = (await t.get(SALES)).body as { list: unknown[] };
    // A fresh request does see the sale, as one more row and as the first one, since the list runs
    // from the newest sale down.
    expect(after.list).toHaveLength(JSON.parse(before).list.length + 1);
    expect(numberOf((after.list[0] as Record<string, unknown>).id)).toBe(lastSale(t.db).id);
  });

  it('a client that hangs up halfway leaves the server answering', async () => {
    const { hostname, port } = new URL(t.url);
    // Catches the server's own response object, which tells how the answer ended on that side. The
    // listener has to be in place before the request is sent.
    const served = new Promise<ServerResponse>((resolve) =>
      t.app.server.once('request', (_req, res: ServerResponse) => resolve(res)),
    );
    // A connection of its own instead of a pooled one, so that destroying the request closes its
    // socket and touches no other request.
    const req = request({ hostname, port, path: SALES, agent: false });
    req.on('error', () => undefined); // the hang-up below
    // Waits for the first data, so the hang-up comes after the headers and part of the body have
    // gone out.
    await new Promise<void>((resolve) => {
      req.on('response', (res) => res.once('data', () => resolve()));
      req.end();
    });
    req.destroy();
    const res = await served;
    // The close may already have happened by now; waiting for an event that has passed would hang
    // the test.
    if (!res.closed) await new Promise((r) => res.once('close', r));
    // False means the answer was cut off before its end. Were it true, the list would have gone
    // out whole and nothing would have been tested.
    expect(res.writableFinished).toBe(false);

    const again = await t.get(SALES, { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(again.bytes).toString('utf8')).toBe(
      expectedText(records.listSales(t.db, 1), false),
    );
  });
});

describe('fault switches on a streamed list', () => {
  const faults = (body: unknown) => t.post('/__sandbox/faults', body);
  // The server is shared, so a switch left on by a failed test would spoil the tests after it.
  afterEach(() => t.post('/__sandbox/faults/reset', ''));

  it('htmlNext and status500Next spoil one answer each', async () => {
    await faults({ htmlNext: true });
    const html = await t.get(SALES, { 'Accept-Encoding': 'gzip' });
    expect(html.status).toBe(502);
    expect(html.headers['content-type']).toMatch(/^text\/html/);
    await faults({ status500Next: true });
    const failed = await t.get(SALES);
    expect(failed.status).toBe(500);
    expect(failed.body).toMatchObject({ success: 'false' });
    // The third request gets the full list again, which shows that each switch was used up by one
    // answer.
    expect((await t.get(SALES)).text).toBe(expectedText(records.listSales(t.db, 1), false));
  });

  it('delayMs holds the whole answer back, headers and all', async () => {
    await faults({ delayMs: 60_000 });
    // setImmediate must stay real: PieceStream sends its pieces with it and the loop below waits
    // with it. Only then does the faked clock hold back the delay alone.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let answered = false;
      const slow = t.get(SALES, { 'Accept-Encoding': 'gzip' }).then((a) => {
        answered = true;
        return a;
      });
      // The clock may be moved only once the server has set its delay timer; a timer set after the
      // jump would wait for another 60 seconds that never come.
      while (jest.getTimerCount() === 0) await new Promise((r) => setImmediate(r));
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(60_000);
      const late = await slow;
      expect(gunzipSync(late.bytes).toString('utf8')).toBe(
        expectedText(records.listSales(t.db, 1), false),
      );
    } finally {
      // In a finally, so that a failed check does not leave the faked clock to the hooks and tests
      // that follow.
      jest.useRealTimers();
    }
  });
});
