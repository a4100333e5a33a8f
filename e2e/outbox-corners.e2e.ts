/*
 * Puts sales through broken, late and repeated posts and judges the result by the rows in the
 * sandbox's database as well as by the screen. The tests that sell note `lastId` first, disturb
 * the post with a sandbox fault or a page route, and read back what `stored` finds after that id.
 * Posts are counted at the server, because a re-send made by the browser itself is not the page's
 * doing. Where retries matter, the page's clock is installed before sign-in and then jumped ahead,
 * so that minutes pass without waiting.
 */
import type { Page } from '@playwright/test';

import { amounts, fault, openCheckout, pieces, type Piece } from './support/checkout';
import { DEMO, expect, signIn, test, type Sandbox } from './support/fixtures';

// Sales in the corners: the browser's own re-send, a post that lands late, two phones in one
// millisecond, a tab closed mid-post, a clock set back, and storage that can't be read.

const SAVE = '**/live/api/inventorycashsale/save';
/**
 * The glob above is for `page.route`, which sees full addresses; this is the start of the path as
 * the server receives it.
 */
const SAVE_PATH = '/live/api/inventorycashsale/save';

/**
 * `specs` is the text from group_concat: a sale of items 12 and 15 gives both ids joined by a
 * comma, a sale of item 12 alone gives "12". That is why the tests compare it with `String(id)`.
 */
type Stored = { id: number; receiptNo: string; specs: string };

/** The sales stored, in the order stored, with the units or items each holds. */
const stored = (sandbox: Pick<Sandbox, 'db'>, afterId = 0) =>
  sandbox.db
    .prepare(
      `SELECT s.id, s.receipt_no AS receiptNo, group_concat(l.item_spec_id) AS specs FROM sales s
       JOIN sale_items l ON l.sale_id = s.id WHERE s.id > ? GROUP BY s.id ORDER BY s.id`,
    )
    .all(afterId) as Stored[];

/**
 * An empty table gives 0 instead of null, and `stored` with 0 then returns the sales that follow
 * from the first on.
 */
const lastId = (sandbox: Pick<Sandbox, 'db'>) =>
  (sandbox.db.prepare('SELECT coalesce(max(id), 0) AS id FROM sales').get() as { id: number }).id;

/** An item counted in stock rather than one numbered piece, with at least two left. */
function countedItem(sandbox: Pick<Sandbox, 'db'>): Piece {
  // At least two must be left because the test using it has the same sale stored twice. An item
  // without a serial gets an empty one here, which makes `ringUp` search by name.
  return sandbox.db
    .prepare(
      `SELECT s.id, coalesce(s.serial_no, '') AS serial, p.name, s.qty, s.sale_price AS price
       FROM item_specs s JOIN products p ON p.id = s.product_id
       JOIN user_companies uc ON uc.company_id = s.company_id JOIN users u ON u.id = uc.user_id
       WHERE u.username = ? AND uc.position = 0 AND s.shop_id = 1 AND s.is_unit = 0
         AND s.qty >= 2 ORDER BY s.id LIMIT 1`,
    )
    .get(DEMO.cashier.username) as Piece;
}

/** Sale posts as the sandbox received them, the browser's own re-sends among them. */
function countSalePosts(sandbox: Sandbox): () => number {
  // The count lives on in the returned function, which gives the number at the time of the call.
  // Matching on the start of the address lets a query string follow.
  let n = 0;
  sandbox.app.server.on('request', (req) => {
    if (req.method === 'POST' && req.url?.startsWith(SAVE_PATH)) n += 1;
  });
  return () => n;
}

/**
 * Needs an open checkout. The item's price goes into the first amount field, so the payment equals
 * the price of the one item.
 */
async function ringUp(page: Page, item: Piece, search = item.serial || item.name) {
  await page.getByTestId('add-item-button').click();
  await page.getByTestId('picker-search').fill(search);
  await page.getByTestId(`picker-item-${item.id}`).click();
  await expect(page.getByTestId(`cart-item-${item.id}`)).toBeVisible();
  await amounts(page).first().fill(String(item.price));
}

/**
 * Ends on the history screen whether or not the post got through: the test with the clock set back
 * uses it while sale posts are cut.
 */
async function sale(page: Page, item: Piece) {
  await openCheckout(page);
  await ringUp(page, item);
  await page.getByTestId('sale-button').click();
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
}

async function tillSummary(page: Page) {
  // Starts from a screen whose back button leads to where the account menu is, such as the sale
  // history.
  await page.getByTestId('back-button').click();
  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('menu-till-summary').click();
  await expect(page.getByTestId('till-summary-screen')).toBeVisible();
}

/**
 * Undone with `page.unroute(SAVE)`, which must be given the same pattern.
 */
const cutSalePosts = (page: Page) =>
  page.route(SAVE, (route) => route.abort('internetdisconnected'));

/** The page's own clock, running from now, so that it can be moved on. */
const ownClock = (page: Page) => page.clock.install({ time: new Date() });

test.describe('the browser re-sends a post whose reused connection dropped after the store', () => {
  test('a numbered unit: the re-send is refused, the sale shows recorded once, never refused', async ({
    page,
    sandbox,
  }) => {
    const [unit] = pieces(sandbox, 1);
    const posts = countSalePosts(sandbox);
    await signIn(page, sandbox, DEMO.cashier);
    const before = lastId(sandbox);
    await openCheckout(page);
    await ringUp(page, unit);
    // Set right before the sale, so that the dropped answer is this sale's. With keys ignored the
    // server can't recognise the re-send as a repeat, and it is the unit being sold already that
    // stops a second row.
    await fault(sandbox, { dropNextSale: true, ignoreIdempotencyKey: true });
    await page.getByTestId('sale-button').click();
    await expect(page.getByTestId('sale-history-screen')).toBeVisible();
    // Chromium posted it again on its own, and the page heard only "already sold".
    expect(posts()).toBe(2);
    // `more` must be empty, which means exactly one sale was stored after the baseline.
    const [one, ...more] = stored(sandbox, before);
    expect(more).toEqual([]);
    expect(one.specs).toBe(String(unit.id));
    await expect(page.getByTestId('outbox-bar')).toHaveCount(0);
    await tillSummary(page);
    // The page heard just a refusal, yet the summary must count the sale and show the receipt
    // number the database holds.
    await expect(page.getByTestId('till-sales-count')).toHaveText('1');
    await expect(page.getByTestId('till-first-receipt')).toHaveText(one.receiptNo);
  });

  test('a counted item: stored twice by a back-end that ignores keys, and said so', async ({
    page,
    sandbox,
  }) => {
    // Unlike a numbered unit, a counted item can be sold again while stock is left, so the re-send
    // goes through and makes a second row.
    const item = countedItem(sandbox);
    const posts = countSalePosts(sandbox);
    await signIn(page, sandbox, DEMO.cashier);
    const before = lastId(sandbox);
    await openCheckout(page);
    await ringUp(page, item);
    await fault(sandbox, { dropNextSale: true, ignoreIdempotencyKey: true });
    await page.getByTestId('sale-button').click();
    await expect(page.getByTestId('sale-history-screen')).toBeVisible();
    expect(posts()).toBe(2);
    const both = stored(sandbox, before);
    expect(both.map((s) => s.specs)).toEqual([String(item.id), String(item.id)]);
    // The message names the receipts in sorted order, so the expected text is built the same way:
    // R-2 and R-1 become "R-1, R-2".
    const receipts = both.map((s) => s.receiptNo).sort();
    const said = `Recorded twice by the back-end: ${receipts.join(', ')}. Void one in the back office.`;
    // Said on each copy's receipt, and on the till summary, which counts the sale once.
    await page.getByLabel(`Receipt ${receipts[1]}`).click();
    await expect(page.getByTestId('receipt-double')).toHaveText(said);
    await page.getByTestId('receipt-close').click();
    await tillSummary(page);
    // Two rows in the database, but one sale made at the till, so the summary counts 1.
    await expect(page.getByTestId('till-sales-count')).toHaveText('1');
    await expect(page.getByTestId('till-double-text')).toHaveText(said);
    await page.getByTestId('till-double-dismiss').click();
    await expect(page.getByTestId('till-doubles')).toHaveCount(0);
  });
});

test('a first post held past the time-out and stored late is found, never posted again', async ({
  page,
  sandbox,
}) => {
  const [unit] = pieces(sandbox, 1);
  const posts = countSalePosts(sandbox);
  await ownClock(page);
  await signIn(page, sandbox, DEMO.cashier);
  const before = lastId(sandbox);
  await openCheckout(page);
  await ringUp(page, unit);
  // Two clocks are at work. The server's 3 s hold runs in real time, while the page's 31 s pass in
  // a jump, so the client gives up before the sale is stored.
  await fault(sandbox, { holdNextSaleMs: 3_000, ignoreIdempotencyKey: true });
  await page.getByTestId('sale-button').click();
  // The client gives up after 30 s: the sale waits on this phone.
  await page.clock.fastForward(31_000);
  await expect(page.getByTestId('outbox-notice')).toBeVisible();
  // Polls in real time until the held sale has landed. Moving the page's clock on any earlier
  // could let a look-up run while there is still nothing to find.
  await expect.poll(() => stored(sandbox, before).length).toBe(1);
  // The retries every 30 s look it up; the late copy is found, and nothing is posted again.
  await page.clock.fastForward(90_000);
  await expect(page.getByTestId('outbox-bar')).toHaveCount(0);
  // One post in all: the sale left the outbox because it was found, not because it was sent again.
  expect(posts()).toBe(1);
  expect(stored(sandbox, before).map((s) => s.specs)).toEqual([String(unit.id)]);
});

test('a 500 refusing the sale is the back-end failing: the sale waits, and goes once a minute on', async ({
  page,
  sandbox,
}) => {
  const [unit] = pieces(sandbox, 1);
  await ownClock(page);
  await signIn(page, sandbox, DEMO.cashier);
  const before = lastId(sandbox);
  await openCheckout(page);
  await ringUp(page, unit);
  // Affects the next sale post alone, so the later retry meets a working back-end.
  await fault(sandbox, { status500Next: true });
  await page.getByTestId('sale-button').click();
  await expect(page.getByTestId('outbox-notice')).toBeVisible();
  await expect(page.getByTestId('waiting-sale-state')).toHaveText('Not sent yet');
  // Nothing was stored behind the 500, so sending the sale again can't make a double.
  expect(stored(sandbox, before)).toEqual([]);
  // 90 s is past the minute the sale has to wait. Playwright fires a due timer at most once on
  // such a jump, however many of its intervals have passed.
  await page.clock.fastForward(90_000);
  await expect(page.getByTestId('outbox-bar')).toHaveCount(0);
  expect(stored(sandbox, before).map((s) => s.specs)).toEqual([String(unit.id)]);
});

test('two phones post for one customer in one millisecond: each sale is sent', async ({
  browser,
  sandbox,
}) => {
  const [a, b] = pieces(sandbox, 2);
  const before = lastId(sandbox);
  const at = new Date();
  // Separate browser contexts share no storage, so each acts as a phone of its own. The test opens
  // them itself and must therefore close them itself, in the `finally` below.
  const phones = await Promise.all([browser.newContext(), browser.newContext()]);
  try {
    const [first, second] = await Promise.all(phones.map((c) => c.newPage()));
    for (const page of [first, second]) {
      await page.clock.install({ time: at });
      await signIn(page, sandbox, DEMO.cashier);
      await openCheckout(page);
    }
    await ringUp(first, a);
    await ringUp(second, b);
    // Just the second phone is cut off, so the first sale is stored while the other one waits.
    await cutSalePosts(second);
    // An installed clock keeps running, so the time is pinned here to give both sales the very
    // same millisecond.
    for (const page of [first, second]) await page.clock.setFixedTime(at);
    await first.getByTestId('sale-button').click();
    await second.getByTestId('sale-button').click();
    await expect(second.getByTestId('outbox-count')).toHaveText('Not sent yet: 1');
    await expect(first.getByTestId('sale-history-screen')).toBeVisible();
    // The same notes on both; the second phone's look-up must not take the first's for its own.
    await second.unroute(SAVE);
    // Two minutes on (120,000 ms), for the second phone alone. The sale it made still dates from
    // `at`.
    await second.clock.setFixedTime(new Date(at.getTime() + 120_000));
    await second.getByTestId('outbox-send-now').click();
    await expect(second.getByTestId('outbox-bar')).toHaveCount(0);
    // `stored` sorts by id, so the first phone's unit comes first and the one sent later second.
    expect(stored(sandbox, before).map((s) => s.specs)).toEqual([String(a.id), String(b.id)]);
    // Confirms that the test had its point: one distinct note over both sales means that the notes
    // could not tell them apart.
    const notes = sandbox.db
      .prepare('SELECT DISTINCT notes FROM sales WHERE id > ?')
      .all(before) as { notes: string }[];
    expect(notes).toHaveLength(1);
  } finally {
    await Promise.all(phones.map((c) => c.close()));
  }
});

test('a tab closed mid-post leaves the sale kept; the next start looks it up and journals it', async ({
  context,
  page,
  sandbox,
}) => {
  const [unit] = pieces(sandbox, 1);
  await signIn(page, sandbox, DEMO.cashier);
  const before = lastId(sandbox);
  await openCheckout(page);
  await ringUp(page, unit);
  // Stored at once, answered only much later: the tab is gone by then.
  await fault(sandbox, { delayMs: 20_000 });
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // request.
  const posted = page.waitForRequest((r) => r.url().includes(SAVE_PATH));
  await page.getByTestId('sale-button').click();
  await posted;
  // The row must exist before the tab closes. Otherwise the test would cover a post that was lost,
  // not one that was stored without the page learning of it.
  await expect.poll(() => stored(sandbox, before).length).toBe(1);
  await page.close();
  // Set back before the next page opens, or its requests would be held up as well.
  await fault(sandbox, { delayMs: 0 });

  // A new tab in the same context shares the storage of the closed one, so the session and the
  // kept sale are still there and no sign-in is needed.
  const next = await context.newPage();
  await next.goto(sandbox.url);
  await expect(next.getByTestId('home-page')).toBeVisible();
  await next.getByTestId('account-menu-button').click();
  await next.getByTestId('menu-till-summary').click();
  const [one] = stored(sandbox, before);
  await expect(next.getByTestId('till-sales-count')).toHaveText('1');
  await expect(next.getByTestId('till-first-receipt')).toHaveText(one.receiptNo);
  await expect(next.getByTestId('outbox-bar')).toHaveCount(0);
  expect(stored(sandbox, before)).toHaveLength(1);
});

test('sales kept with the clock set back between them go in the order they were made', async ({
  page,
  sandbox,
}) => {
  const units = pieces(sandbox, 3);
  await ownClock(page);
  await signIn(page, sandbox, DEMO.cashier);
  const before = lastId(sandbox);
  await cutSalePosts(page);
  await sale(page, units[0]);
  await page.getByTestId('back-button').click();
  await sale(page, units[1]);
  await page.getByTestId('back-button').click();
  // Two hours back, 7,200,000 ms, counted from the test's own clock. The third sale thus carries
  // an earlier time than the first two, and sorting by time would send it first.
  await page.clock.setSystemTime(new Date(Date.now() - 2 * 60 * 60 * 1000));
  await sale(page, units[2]);
  await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 3');
  await page.unroute(SAVE);
  // The retry every 30 s sends them, once a minute has passed since the last try.
  await page.clock.fastForward(90_000);
  await expect(page.getByTestId('outbox-bar')).toHaveCount(0);
  // Ids rise in the order of storing, so this compares the order of sending with the order in
  // which the sales were made.
  expect(stored(sandbox, before).map((s) => s.specs)).toEqual(units.map((u) => String(u.id)));
});

test('entries that cannot be read are counted and shown, never sent, dropped or crashed on', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, DEMO.cashier);
  // Three outbox entries and two journal entries, which give the counts of 3 and 2 expected below.
  // The first breaks off inside a string and can't be parsed. The second parses, but has a word
  // where a time belongs. The third parses to null.
  const damaged = {
    'outbox:cut': '{"key":"cut","bodyText":"{\\"notes\\":\\"x',
    'outbox:typed': JSON.stringify({
      key: 'typed',
      bodyText: '{}',
      serverUrl: sandbox.url,
      companyId: '1',
      createdAt: 'yesterday',
      notes: '',
      state: { kind: 'waiting' },
      draft: null,
    }),
    'outbox:nothing': 'null',
    'journal:nulls': JSON.stringify({
      kind: 'sale',
      key: 'nulls',
      serverUrl: sandbox.url,
      companyId: '1',
      till: '1',
      receiptNo: 'R-1',
      at: Date.now(),
      userId: '1',
      shopId: '1',
      totalCents: 100,
      channels: [null],
    }),
    'journal:close': JSON.stringify({
      kind: 'close',
      key: 'close',
      serverUrl: sandbox.url,
      companyId: '1',
      till: '1',
      at: Date.now(),
      z: 1,
      counted: {},
    }),
  };
  // The function runs in the browser and can't see the test's variables, so the entries are passed
  // in as its argument.
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, damaged);
  // The entries were written behind the app's back, so it is started again to read them.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('menu-till-summary').click();
  await expect(page.getByTestId('till-summary-screen')).toBeVisible();
  await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 3');
  await expect(page.getByTestId('till-unsent')).toHaveText('3');
  await expect(page.getByTestId('till-unreadable')).toHaveText(
    "2 entries of this till's record could not be read",
  );
  // A send on request must leave all three where they are, so the count stays at 3.
  await page.getByTestId('outbox-send-now').click();
  await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 3');

  await page.getByTestId('back-button').click();
  await page.getByTestId('tile-Direct Sales').click();
  const cards = page.getByTestId('damaged-sale-state');
  // Given an array, `toHaveText` checks the number of cards as well as the text on each one.
  await expect(cards).toHaveText(Array(3).fill('A kept sale could not be read'));
  const cut = page.getByTestId('damaged-sale-cut');
  await cut.getByTestId('damaged-sale-details-toggle').click();
  // The details must show the stored text as it stands, cut off where the entry is.
  await expect(cut.getByTestId('damaged-sale-details')).toHaveText(damaged['outbox:cut']);
  await cut.getByTestId('damaged-sale-discard').click();
  await page.getByTestId('outbox-discard-dialog-cancel').click();
  // Cancelling must change nothing; just the second round, confirmed with yes, removes a card.
  await expect(cards).toHaveCount(3);
  await cut.getByTestId('damaged-sale-discard').click();
  await page.getByTestId('outbox-discard-dialog-yes').click();
  await expect(cards).toHaveCount(2);
  await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 2');
  // Looks into the storage itself: discarding one damaged entry must leave another one in place,
  // not merely on display.
  expect(await page.evaluate(() => localStorage.getItem('outbox:typed'))).not.toBeNull();
});
