/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { lastSale } from './queries';
import { countSales, createSandbox, itemQty, serialSold } from './server';
import {
  numberOf,
  plainItem,
  rawRequest,
  saleBody,
  SEED_DATE,
  startApp,
  type ItemForSale,
  type TestApp,
} from './test-support';

const SAVE = '/live/api/inventorycashsale/save';
type Row = Record<string, unknown>;
/**
 * For answers in the envelope; the items for sale come as a bare array and are read without it.
 */
const list = (body: unknown) => (body as { list: Row[] }).list;

/**
 * Set anew before each test, so a test may sell stock or flip switches without putting anything
 * back.
 */
let t: TestApp;
let items: ItemForSale[];
// A phone sold by its serial and a charger sold from bulk stock, both at Moi Avenue.
let phone: ItemForSale;
/**
 * Sold by count: each sale lowers its quantity and never marks it sold, so one test can sell it
 * several times.
 */
let charger: ItemForSale;
/**
 * The ids are payment channels of till 1, not kinds of payment. Another till has other ids for
 * cash, as the test with till 4 shows by looking its channel up.
 */
const CASH = { id: 1, method: 'CASH' };
const MPESA = { id: 2, method: 'MPESA' };

beforeEach(async () => {
  t = await startApp();
  const answer = await t.get('/live/api/itemcatalogspecs/list_for_receipt?companyId=1');
  items = (answer.body as unknown[]).map(plainItem);
  // A quantity of exactly 1 lets the tests expect 0 after the sale, and still 1 after a refusal.
  phone = items.find((i) => i.retailShopId === 1 && i.imei1 !== '' && i.qty === 1)!;
  // More than 5 in stock leaves room for the tests that sell it two or three times in a row.
  charger = items.find((i) => i.retailShopId === 1 && i.imei1 === '' && i.qty > 5)!;
  // Till 1 takes cash and M-Pesa under channels 1 and 2.
  const channels = list((await t.get('/live/api/retailshoptillchannel/list?tillId=1')).body);
  // Guards the ids written into CASH and MPESA: if the seeded channels change, this fails at once
  // instead of the sales failing later with less telling messages.
  expect(channels.map((c) => [numberOf(c.id), c.paymentMethod])).toEqual([
    [1, 'CASH'],
    [2, 'MPESA'],
    [3, 'CHEQUE'],
  ]);
});
afterEach(() => t.close());

describe('a good sale', () => {
  it('is stored with a receipt number, lowers the stock and marks the serial sold', async () => {
    const before = countSales(t.db, 1);
    const chargerQty = itemQty(t.db, charger.rowId)!;
    const total = phone.salePrice + charger.salePrice;
    // Pays 10,000 by M-Pesa and the rest in cash, rounded up to a whole amount. With a total of
    // 25499.50 the cash is 15500, so the payments come to 25500 and cover the total. This needs a
    // total above 10,000, or the cash would be negative.
    const answer = await t.post(
      SAVE,
      saleBody(
        [phone, charger],
        [
          { ...MPESA, amount: '10000' },
          { ...CASH, amount: String(Math.ceil(total - 10000)) },
        ],
      ),
    );
    // The envelope alone: the receipt number is the sale list's to give.
    expect(answer.body).toEqual({ success: 'true', message: 'Sale saved successfully' });
    // lastSale goes by the highest id, so right after the post it is the sale just stored.
    expect(lastSale(t.db).receiptNo).toMatch(/^BME-CS-\d{5}$/);
    expect(countSales(t.db, 1)).toBe(before + 1);
    // The phone goes from 1 to 0 and is marked sold; the charger only loses one from its count.
    expect(itemQty(t.db, phone.rowId)).toBe(0);
    expect(serialSold(t.db, phone.rowId)).toBe(true);
    expect(itemQty(t.db, charger.rowId)).toBe(chargerQty - 1);
    expect(serialSold(t.db, charger.rowId)).toBe(false);

    // The answer carries no receipt number, so it is read from the database and used to find the
    // sale and its lines in the two lists.
    const { receiptNo } = lastSale(t.db);
    const sale = list((await t.get('/live/api/inventorycashsale/list?companyId=1')).body).find(
      (s) => s.receiptNo === receiptNo,
    )!;
    // The payment methods are joined in the order they were posted, M-Pesa first. The ũ in the
    // customer's name also shows that letters outside ASCII survive the way in and out.
    expect(sale).toMatchObject({
      transactionType: 'CASH',
      issuedTo: 'Wanjikũ Kamau',
      retailShopName: 'Moi Avenue',
      refNo: 'CASH',
      paymentMethod: 'MPESA, CASH',
      userName: 'Achieng Otieno',
    });
    // The price of the goods, not the money handed over: in the example with 25500 paid for
    // 25499.50, this is 25499.50.
    expect(numberOf(sale.amountPaid)).toBe(total);
    // The list gives the date as a number of milliseconds. getMonth counts from 0, so [2025, 2, 5]
    // is 5 March 2025, in the local time zone of the test run.
    const issued = new Date(numberOf(sale.issueDate));
    expect([issued.getFullYear(), issued.getMonth(), issued.getDate()]).toEqual([2025, 2, 5]);

    const sold = list((await t.get('/live/api/inventorycashsale/list_sale_items?companyId=1')).body)
      .filter((l) => l.receiptNo === receiptNo)
      .map((l) => [
        l.itemName,
        numberOf(l.unitCost),
        numberOf(l.qty),
        numberOf(l.profit),
        l.retailShop,
      ]);
    // Lines keep the order of the posted items. Profit is sale price less purchase price: a piece
    // bought at 1100 and sold at 1500 gives 400.
    expect(sold).toEqual([
      [phone.itemName, phone.salePrice, 1, phone.salePrice - phone.purchasePrice, 'Moi Avenue'],
      [
        charger.itemName,
        charger.salePrice,
        1,
        charger.salePrice - charger.purchasePrice,
        'Moi Avenue',
      ],
    ]);

    // The sold piece is no longer offered and shows as sold among the serials.
    const offered = (
      (await t.get('/live/api/itemcatalogspecs/list_for_receipt?companyId=1')).body as Row[]
    ).map((r) => numberOf(r.rowId));
    // The phone drops out because its only piece is gone, while the charger, still in stock, stays
    // on offer.
    expect(offered).not.toContain(phone.rowId);
    expect(offered).toContain(charger.rowId);
    // The id in the serials list is the same number as rowId in the items for sale; both point at
    // one row of item_specs.
    const serial = list((await t.get('/live/api/itemcatalogspecs/list?companyId=1')).body).find(
      (s) => numberOf(s.id) === phone.rowId,
    );
    expect(serial).toMatchObject({ serialNo: phone.serialNo, status: 'SOLD' });
  });

  // "No shop" is posted as the text 'null', not as a JSON null or a missing key.
  it('may be made without a shop', async () => {
    const answer = await t.post(
      SAVE,
      saleBody([charger], [{ ...CASH, amount: String(charger.salePrice) }], {
        retailShopId: 'null',
      }),
    );
    expect(answer.body).toMatchObject({ success: 'true' });
    const { receiptNo } = lastSale(t.db);
    const sale = list((await t.get('/live/api/inventorycashsale/list?companyId=1')).body).find(
      (s) => s.receiptNo === receiptNo,
    )!;
    // The key is absent altogether rather than null, which is what encodeJson does with undefined
    // members.
    expect(sale).not.toHaveProperty('retailShopName');
  });

  // Both cases post the same item, channel and shop, all belonging to company 2. Only the
  // companyId in the body differs, so it alone decides between a stored sale and a refusal.
  it.each([
    ['the company it names', '2', 'true'],
    ['no other company than the one it names', '1', 'false'],
  ])('goes to %s', async (_n, companyId, success) => {
    const other = (
      (await t.get('/live/api/itemcatalogspecs/list_for_receipt?companyId=2')).body as unknown[]
    )
      .map(plainItem)
      .find((i) => i.qty > 0)!;
    const before = countSales(t.db, 2);
    // manager (user 1) switched to company 2, till 4 of shop 4.
    const channel = list((await t.get('/live/api/retailshoptillchannel/list?tillId=4')).body)[0];
    const answer = await t.post(
      SAVE,
      saleBody([other], [{ id: numberOf(channel.id), method: 'CASH', amount: '5000' }], {
        companyId,
        userId: '1',
        retailShopId: '4',
      }),
    );
    expect(answer.body).toMatchObject({ success });
    // Company 2 gains a sale only in the first case. In the second the items must not be booked to
    // their own company behind the back of the body's companyId.
    expect(countSales(t.db, 2)).toBe(before + (success === 'true' ? 1 : 0));
  });
});

describe('a refused sale', () => {
  // Each case is a name, a change made to a good body, and the message expected. Every change
  // breaks one thing, so the message shows which check refused the sale.
  const bodies: [string, (b: Row) => unknown, RegExp][] = [
    ['a missing key', (b) => ({ ...b, channelsDto: undefined }), /no "channelsDto"/],
    [
      'a sub total sent as text',
      (b) => ({ ...b, subTotal: '1500.0' }),
      /"subTotal" must be a number/,
    ],
    [
      'an amount paid sent as a number',
      (b) => ({ ...b, amountPaid: 1500 }),
      /"amountPaid" must be a text/,
    ],
    [
      'a line quantity sent as a number',
      (b) => ({ ...b, itemIssuesDto: [{ ...(b.itemIssuesDto as Row[])[0], qty: 1 }] }),
      /itemIssuesDto\[0\]\."qty" must be a text/,
    ],
    [
      'a line without its spec id',
      (b) => ({
        ...b,
        itemIssuesDto: [{ ...(b.itemIssuesDto as Row[])[0], invItemSpecsId: undefined }],
      }),
      /itemIssuesDto\[0\] has no "invItemSpecsId"/,
    ],
    [
      'a spec that does not exist',
      (b) => ({
        ...b,
        itemIssuesDto: [{ ...(b.itemIssuesDto as Row[])[0], invItemSpecsId: '999999' }],
      }),
      /no item spec 999999/,
    ],
    ['no items', (b) => ({ ...b, itemIssuesDto: [] }), /no items/],
    ['no payment', (b) => ({ ...b, channelsDto: [] }), /No payment/],
    [
      'a payment short of the total',
      (b) => ({ ...b, channelsDto: [{ channelId: '1', referenceNo: 'CASH', amount: '100' }] }),
      /payment of 100\.00 does not cover the total of/,
    ],
    [
      'an amount that is not a number',
      (b) => ({ ...b, channelsDto: [{ channelId: '1', referenceNo: 'CASH', amount: '' }] }),
      /channelsDto\[0\]\.amount must be a number/,
    ],
    [
      'a channel of another company',
      (b) => ({ ...b, channelsDto: [{ channelId: '10', referenceNo: 'CASH', amount: '99999' }] }),
      /unknown payment channel 10/,
    ],
    [
      'a date in another form',
      (b) => ({ ...b, issueDate: '2025-03-05' }),
      /"issueDate" must be a date/,
    ],
    ['a shop of another company', (b) => ({ ...b, retailShopId: '6' }), /Unknown shop 6/],
    ['an unknown user', (b) => ({ ...b, userId: '77' }), /Unknown user 77/],
    ['a list for a body', () => [], /must be a JSON object/],
  ];

  it.each(bodies)(
    'with %s is refused with a message and stores nothing',
    async (_, change, message) => {
      const before = countSales(t.db, 1);
      const good = saleBody([phone], [{ ...CASH, amount: String(phone.salePrice) }]);
      // The trip through JSON drops members set to undefined, which is how the cases above take a
      // key out of the body.
      const body = JSON.parse(JSON.stringify(change(good)));
      const answer = await t.post(SAVE, body);
      // toEqual allows no further keys in the refusal. Only the body tells a refused sale from a
      // stored one here: the handler answers SaleRefused with status 200.
      expect(answer.body).toEqual({ success: 'false', message: expect.stringMatching(message) });
      expect(countSales(t.db, 1)).toBe(before);
      // Stock and serial are checked as well as the count, as a sale refused halfway could leave
      // either of them changed.
      expect(itemQty(t.db, phone.rowId)).toBe(1);
      expect(serialSold(t.db, phone.rowId)).toBe(false);
    },
  );

  it('refuses the items of a company the user does not work for', async () => {
    const hardware = (
      (await t.get('/live/api/itemcatalogspecs/list_for_receipt?companyId=3')).body as unknown[]
    )
      .map(plainItem)
      .find((i) => i.qty > 0)!;
    const before = countSales(t.db, 3);
    // The body still names company 1, while the item is company 3's. Posting without a shop keeps
    // the shop out of it, so the refusal is about the items.
    const answer = await t.post(
      SAVE,
      saleBody([hardware], [{ ...CASH, amount: '99999' }], { retailShopId: 'null' }),
    );
    expect(answer.body).toEqual({
      success: 'false',
      message: 'The items are not items of company 1',
    });
    expect(countSales(t.db, 3)).toBe(before);
  });

  it('refuses a piece that is already sold', async () => {
    // Sent without a key on purpose. With one, the second post would simply get the first answer
    // again and never reach the check for a sold serial.
    const body = saleBody([phone], [{ ...CASH, amount: String(phone.salePrice) }]);
    expect((await t.post(SAVE, body)).body).toMatchObject({ success: 'true' });
    expect((await t.post(SAVE, body)).body).toEqual({
      success: 'false',
      message: `${phone.itemName} (serial ${phone.serialNo}) is already sold`,
    });
  });

  it('answers a body that is not JSON with a refusal', async () => {
    // A JSON text broken off in the middle. It fails while the body is parsed, before the sale
    // handler runs, hence status 400 where refused sales get 200.
    const answer = await t.post(SAVE, '{"issueDate": ');
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({
      success: 'false',
      message: expect.stringMatching(/not valid JSON/),
    });
  });
});

describe('idempotency', () => {
  // The second post finds the key inside saveOnce's transaction and returns the stored text before
  // anything is sold, so both the count and the stock move once.
  it('answers a repeated key with the first answer and stores one sale', async () => {
    const before = countSales(t.db, 1);
    const stock = itemQty(t.db, charger.rowId)!;
    const body = saleBody([charger], [{ ...CASH, amount: String(charger.salePrice) }]);
    const first = await t.post(SAVE, body, { 'Idempotency-Key': 'sale-abc-1' });
    const again = await t.post(SAVE, body, { 'Idempotency-Key': 'sale-abc-1' });
    expect(first.body).toMatchObject({ success: 'true' });
    expect(again.text).toBe(first.text);
    expect(countSales(t.db, 1)).toBe(before + 1);
    expect(itemQty(t.db, charger.rowId)).toBe(stock - 1);

    const firstReceipt = lastSale(t.db).receiptNo;
    // The same body under a new key is a new sale: the body alone never marks a repeat.
    await t.post(SAVE, body, { 'Idempotency-Key': 'sale-abc-2' });
    expect(lastSale(t.db).receiptNo).not.toBe(firstReceipt);
    expect(countSales(t.db, 1)).toBe(before + 2);
  });

  // The refusal is thrown inside the transaction before the key is written, so the key stays free.
  // Had it been kept, the second body, which differs in its amount, would have been answered with
  // 422.
  it('does not hold a refused sale against its key', async () => {
    const short = saleBody([charger], [{ ...CASH, amount: '1' }]);
    const paid = saleBody([charger], [{ ...CASH, amount: String(charger.salePrice) }]);
    expect((await t.post(SAVE, short, { 'Idempotency-Key': 'k-7' })).body).toMatchObject({
      success: 'false',
    });
    expect((await t.post(SAVE, paid, { 'Idempotency-Key': 'k-7' })).body).toMatchObject({
      success: 'true',
    });
  });
});

describe('fault switches', () => {
  const faults = (body: unknown) => t.post('/__sandbox/faults', body);

  it('dropNextSale stores the sale, cuts the connection, and a replay gets the answer', async () => {
    const before = countSales(t.db, 1);
    expect((await faults({ dropNextSale: true })).body).toMatchObject({ success: 'true' });
    // Kept as one text and sent twice, because the key is checked against a digest of the body as
    // it came.
    const body = JSON.stringify(saleBody([phone], [{ ...CASH, amount: String(phone.salePrice) }]));
    const headers = { 'Content-type': 'application/json', 'Idempotency-Key': 'drop-1' };
    // The server destroys the socket without answering; which of the two errors the client reports
    // depends on when it notices.
    await expect(rawRequest(t.url, SAVE, { method: 'POST', headers, body })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    // The connection is cut only after the transaction has returned, so the sale is stored
    // although its caller got an error.
    expect(countSales(t.db, 1)).toBe(before + 1);
    expect(serialSold(t.db, phone.rowId)).toBe(true);

    // What a client would do after a lost answer. The answer was stored together with the sale, so
    // the replay gets it and sells nothing.
    const replay = await rawRequest(t.url, SAVE, { method: 'POST', headers, body });
    expect(replay.body).toMatchObject({ success: 'true', message: 'Sale saved successfully' });
    expect(countSales(t.db, 1)).toBe(before + 1);
    // The switch is spent.
    const next = saleBody([charger], [{ ...CASH, amount: String(charger.salePrice) }]);
    expect((await t.post(SAVE, next)).body).toMatchObject({ success: 'true' });
  });

  it('htmlNext and status500Next spoil one answer each', async () => {
    // Any read path would do; this one has three rows, so it goes out as a single text and not as
    // a stream.
    const path = '/live/api/retailshop/list?companyId=1';
    await faults({ htmlNext: true });
    const html = await t.get(path);
    expect(html.headers['content-type']).toMatch(/^text\/html/);
    expect(html.text).toMatch(/^<!DOCTYPE html>/);
    await faults({ status500Next: true });
    const failed = await t.get(path);
    expect(failed.status).toBe(500);
    expect(failed.body).toMatchObject({ success: 'false' });
    // The third request is answered as usual, so neither switch outlives the one answer it spoils.
    expect(list((await t.get(path)).body)).toHaveLength(3);
  });

  it('a spoiled sale answer stores nothing', async () => {
    const before = countSales(t.db, 1);
    await faults({ status500Next: true });
    const body = saleBody([charger], [{ ...CASH, amount: String(charger.salePrice) }]);
    // Unlike dropNextSale, this switch must strike before the sale is stored: a client seeing this
    // 500 may post again without selling twice.
    expect((await t.post(SAVE, body)).status).toBe(500);
    expect(countSales(t.db, 1)).toBe(before);
  });

  it('delayMs holds answers back until the delay has passed, but not the switches', async () => {
    await faults({ delayMs: 60_000 });
    // Only the timers are to be faked. The requests themselves need setImmediate, nextTick and
    // queueMicrotask to get anywhere, as does the loop below.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let answered = false;
      const slow = t.get('/live/api/retailshop/list?companyId=1').then((a) => {
        answered = true;
        return a;
      });
      // The switches answer at once, while the list waits on its timer.
      expect((await t.get('/__sandbox/faults')).status).toBe(200);
      // Waits until the server has set the delay timer; moving the clock earlier would pass it by
      // and leave the list waiting.
      while (jest.getTimerCount() === 0) await new Promise((r) => setImmediate(r));
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(list((await slow).body)).toHaveLength(3);
    } finally {
      // Has to happen even after a failed check, since the closing of the server and later tests
      // run on real time.
      jest.useRealTimers();
    }
  });

  it('holdNextSaleMs stores the next sale late, even when its caller has gone', async () => {
    const before = countSales(t.db, 1);
    await faults({ holdNextSaleMs: 300 });
    const body = saleBody([charger], [{ ...CASH, amount: String(charger.salePrice) }]);
    // Not awaited yet: the post has to be under way while the count is looked at.
    const late = t.post(SAVE, body);
    // 100 ms into a hold of 300 ms, so the sale must not be in the database at this point.
    await new Promise((r) => setTimeout(r, 100));
    expect(countSales(t.db, 1)).toBe(before);
    expect((await late).body).toMatchObject({ success: 'true' });
    expect(countSales(t.db, 1)).toBe(before + 1);
    // The handler sets the switch back to 0 before it starts to wait, so a second sale arriving
    // during the hold is not held as well.
    expect(t.faults.holdNextSaleMs).toBe(0);
  });

  it('are off by default, set by a post and cleared by reset', async () => {
    const off = {
      dropNextSale: false,
      delayMs: 0,
      htmlNext: false,
      status500Next: false,
      ignoreIdempotencyKey: false,
      holdNextSaleMs: 0,
    };
    expect(JSON.parse((await t.get('/__sandbox/faults')).text)).toEqual({
      success: 'true',
      faults: off,
    });
    // Only two switches are named; the check below shows that the others keep their values.
    await faults({ delayMs: 5, htmlNext: true });
    // t.faults holds the server's current switches, so this checks what took effect and not just
    // what was answered.
    expect(t.faults).toEqual({ ...off, delayMs: 5, htmlNext: true });
    const reset = await t.post('/__sandbox/faults/reset', '');
    expect(JSON.parse(reset.text)).toEqual({ success: 'true', faults: off });
    expect(t.faults).toEqual(off);
  });

  // In turn: a number out of range, a text where true or false belongs, a switch that does not
  // exist, and a list instead of an object.
  it.each([[{ delayMs: -1 }], [{ dropNextSale: 'yes' }], [{ slow: true }], [[]]])(
    'refuses the switches %j',
    async (body) => {
      const answer = await faults(body);
      expect(answer.status).toBe(400);
      // A refused post must leave the switches as they were, not apply a part of them.
      expect(t.faults.delayMs).toBe(0);
      expect(t.faults.dropNextSale).toBe(false);
    },
  );
});

describe('an Idempotency-Key sent again', () => {
  const post = (body: unknown, key: string) => t.post(SAVE, body, { 'Idempotency-Key': key });

  // The edits are one extra space, one item less, and the same members with notes moved to the
  // front. The last one counts as different too, because the digest is taken over the text of the
  // body and not over its values.
  it.each([
    ['the notes', (b: Row) => ({ ...b, notes: `${String(b.notes)} ` })],
    ['the items', (b: Row) => ({ ...b, itemIssuesDto: [(b.itemIssuesDto as Row[])[1]] })],
    ['only the order of the keys', (b: Row) => ({ notes: b.notes, ...b })],
  ])('with a body that differs in %s is refused with 422 and stores nothing', async (_, edit) => {
    // A payment large enough for both items, so no edited body could be refused for being short.
    const body = saleBody([charger, phone], [{ ...CASH, amount: '999999' }]);
    const first = await post(body, 'k-edit');
    expect(first.body).toMatchObject({ success: 'true' });
    const stored = countSales(t.db, 1);
    const stock = itemQty(t.db, charger.rowId);

    const again = await post(edit(body), 'k-edit');
    expect(again.status).toBe(422);
    // Compared as text, so the order of the keys and the exact wording are fixed too.
    expect(again.text).toBe(
      '{"success":"false","message":"This Idempotency-Key was already used for a different sale"}',
    );
    // The edited body must not sell anything, nor replace the answer kept under the key.
    expect(countSales(t.db, 1)).toBe(stored);
    expect(itemQty(t.db, charger.rowId)).toBe(stock);
    // The first body with its key still gets the first answer.
    expect((await post(body, 'k-edit')).text).toBe(first.text);
  });

  // With the switch on, keyOf returns null, so the key is neither looked up nor stored. That gives
  // two sales here, and the key is still unused after the reset.
  it('is taken no notice of while the switch says so, and noticed again after a reset', async () => {
    const body = saleBody([charger], [{ ...CASH, amount: String(charger.salePrice) }]);
    const before = countSales(t.db, 1);
    await t.post('/__sandbox/faults', { ignoreIdempotencyKey: true });
    const first = await post(body, 'k-ignored');
    const firstId = lastSale(t.db).id;
    const second = await post(body, 'k-ignored');
    expect(first.body).toMatchObject({ success: 'true' });
    expect(second.body).toMatchObject({ success: 'true' });
    expect(lastSale(t.db).id).not.toBe(firstId);
    expect(countSales(t.db, 1)).toBe(before + 2);

    await t.post('/__sandbox/faults/reset', '');
    // The first post to store the key, so it makes the third sale; the fourth post then gets its
    // answer back and the count stays at three more than before.
    const third = await post(body, 'k-ignored');
    const fourth = await post(body, 'k-ignored');
    expect(fourth.text).toBe(third.text);
    expect(countSales(t.db, 1)).toBe(before + 3);
  });
});

describe('the sale list', () => {
  it('carries each sale with its notes as posted', async () => {
    // Holds a slash, colons and milliseconds, so any trimming or rewriting of the notes would
    // show.
    const notes = 'Item/Product Sale to Walk in customer 2025-03-05 10:15:07.123';
    const body = { ...saleBody([charger], [{ ...CASH, amount: '5000' }]), notes };
    await t.post(SAVE, body);
    const saved = lastSale(t.db);
    const sales = list((await t.get('/live/api/inventorycashsale/list?companyId=1')).body);
    const mine = sales.find((s) => s.receiptNo === saved.receiptNo)!;
    expect(mine.notes).toBe(notes);
    // Exactly one sale has these notes, so they were not written to other rows as well.
    expect(sales.filter((s) => s.notes === notes)).toHaveLength(1);
  });
});

describe('a unit of another shop', () => {
  it('is refused, naming the unit and its shop, and nothing is stored', async () => {
    // A unit with its own serial at shop 2, of the same company as the charger, so only the shop
    // can be at fault.
    const sarit = items.find((i) => i.retailShopId === 2 && i.imei1 !== '' && i.qty === 1)!;
    const before = countSales(t.db, 1);
    // The charger, which shop 1 does have, comes first. If lines were stored one by one without
    // being undone, its stock would show it below.
    const body = saleBody([charger, sarit], [{ ...CASH, amount: '999999' }], {
      retailShopId: '1',
    });
    const answer = await t.post(SAVE, body);
    expect(answer.body).toEqual({
      success: 'false',
      message:
        `${sarit.itemName} (serial ${sarit.serialNo}) is at Westlands – Sarit Centre (shop 2), ` +
        'not at Moi Avenue (shop 1)',
    });
    expect(countSales(t.db, 1)).toBe(before);
    expect(serialSold(t.db, sarit.rowId)).toBe(false);
    expect(itemQty(t.db, charger.rowId)).toBe(charger.qty);
    // At its own shop it sells.
    const there = saleBody([sarit], [{ ...CASH, amount: '999999' }], { retailShopId: '2' });
    // The same unit sells once the body names its own shop, so the refusal left it untouched and
    // free to sell.
    expect((await t.post(SAVE, there)).body).toMatchObject({ success: 'true' });
  });
});

describe('a sandbox stopped and started again on its port and file', () => {
  it('keeps its sales and the answers to their keys', async () => {
    // A real file in a folder of its own, since the data has to outlive the first server.
    const dir = mkdtempSync(join(tmpdir(), 'duka-restart-'));
    const dbPath = join(dir, 'duka.sqlite');
    try {
      const first = await createSandbox({ dbPath, seedDate: SEED_DATE });
      // The phone was read from the server set up before each test, so this relies on the new file
      // being seeded with the same row.
      const body = JSON.stringify(
        saleBody([phone], [{ ...CASH, amount: String(phone.salePrice) }]),
      );
      const headers = { 'Content-type': 'application/json', 'Idempotency-Key': 'restart-1' };
      const saved = await rawRequest(first.url, SAVE, { method: 'POST', headers, body });
      expect(saved.body).toMatchObject({ success: 'true' });
      const count = countSales(first.db, 1);
      await first.close();
      // Proves that nothing answers on the port any more, so the replay below can only be answered
      // by the second server.
      await expect(rawRequest(first.url, SAVE, { method: 'POST', headers, body })).rejects.toThrow(
        /ECONNREFUSED/,
      );

      // The same file and port but another seed date. The unchanged count below shows that a file
      // already filled is kept and not seeded again.
      const second = await createSandbox({ dbPath, port: first.port, seedDate: '2025-04-01' });
      try {
        expect(second.url).toBe(first.url);
        expect(countSales(second.db, 1)).toBe(count);
        const replay = await rawRequest(second.url, SAVE, { method: 'POST', headers, body });
        // The key and its answer are read from the file; nothing the first server held in memory
        // is left to answer with.
        expect(replay.text).toBe(saved.text);
        expect(countSales(second.db, 1)).toBe(count);
      } finally {
        // Closed before the folder is removed in the outer finally, so the database file is no
        // longer in use when it is deleted.
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
