/*
 * Rings up sales through the checkout screen and compares the outcome with the sandbox's database.
 * One test makes a full sale by picker and scan, paid through two channels; the others start from
 * `readySale` and disturb the posting with a slow answer or a dropped connection. Sale counts are
 * read before the "Sale" button is tapped and expected to grow by one, so sales already in the
 * sandbox do not matter. Faults are likewise set only after the cart is ready, which keeps sign-in
 * and scanning undisturbed.
 */
import type { Page } from '@playwright/test';

import {
  amounts,
  fault,
  openCheckout,
  pieces,
  saleCount,
  wedgeScan,
  type Piece,
} from './support/checkout';
import { DEMO, expect, signIn, test, type Sandbox } from './support/fixtures';

/**
 * The cast hides that `get()` gives undefined on an empty table, so call this only once a sale is
 * known to be stored.
 */
const latestSale = (sandbox: Sandbox) =>
  sandbox.db.prepare('SELECT * FROM sales ORDER BY id DESC LIMIT 1').get() as {
    id: number;
    receipt_no: string;
    sub_total: number;
    tendered: number;
    company_id: number;
    retail_shop_id: number;
  };

const stockOf = (sandbox: Sandbox, id: number) =>
  sandbox.db.prepare('SELECT qty, sold FROM item_specs WHERE id = ?').get(id) as {
    qty: number;
    sold: number;
  };

/**
 * Types only the first eight characters, key by key, then chooses by id, so other items sharing
 * that prefix do no harm. It returns once the picker is gone and the item is in the cart.
 */
async function pickBySearch(page: Page, piece: Piece) {
  await page.getByTestId('add-item-button').click();
  await page
    .getByTestId('picker-search')
    .pressSequentially(piece.serial.slice(0, 8), { delay: 40 });
  await page.getByTestId(`picker-item-${piece.id}`).click();
  await expect(page.getByTestId('item-picker')).toHaveCount(0);
  await expect(page.getByTestId(`cart-item-${piece.id}`)).toBeVisible();
}

test('a sale rung up at a chosen shop and till is stored, listed, and lowers the stock', async ({
  page,
  sandbox,
}) => {
  // Both pieces must start with `sold` at 0, since the stock check at the end expects exactly 1.
  const [byPicker, byScan] = pieces(sandbox, 2, DEMO.manager.username);
  const before = saleCount(sandbox);
  await signIn(page, sandbox, DEMO.manager);
  await openCheckout(page);

  await page.getByTestId('shop-dropdown').click();
  await page.getByTestId('shop-dropdown-option-Moi Avenue').click();
  await page.getByTestId('till-dropdown').click();
  await page.getByTestId('till-dropdown-option-Till 1').click();
  // Waits for the amount fields to appear after the till is chosen; the steps below address them
  // by position.
  await expect(amounts(page)).not.toHaveCount(0);

  await pickBySearch(page, byPicker);

  // A scan while an amount field has the focus: the item goes in, the field keeps nothing.
  await amounts(page).first().click();
  await wedgeScan(page, byScan.serial);
  await expect(page.getByTestId(`cart-item-${byScan.id}`)).toBeVisible();
  await expect(page.getByText('Product found')).toBeVisible();
  await expect(amounts(page).first()).toHaveValue('');
  await expect(page.getByTestId('item-picker')).toHaveCount(0);

  // Working in cents avoids fractions drifting in the sum. Prices 1499.50 and 250.25 give 174975
  // cents; the first share is floor(874.875) * 100 = 87400, typed as "874", and the rest is typed
  // as "875.75". The first is a whole amount and the two add up to the total exactly.
  const totalCents = Math.round((byPicker.price + byScan.price) * 100);
  const first = Math.floor(totalCents / 200) * 100;
  const second = ((totalCents - first) / 100).toFixed(2);
  await amounts(page)
    .nth(0)
    .fill(String(first / 100));
  await amounts(page).nth(1).fill(second);
  // The balance disappears when the amounts cover the total, so this waits for both entries to
  // count before the tap.
  await expect(page.getByTestId('total-balance')).toHaveCount(0);
  await page.getByTestId('sale-button').click();

  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
  // Read only after the history screen shows, because the sale is still being posted until then.
  expect(saleCount(sandbox)).toBe(before + 1);
  const sale = latestSale(sandbox);
  expect([sale.sub_total, sale.tendered, sale.retail_shop_id]).toEqual([
    totalCents / 100,
    totalCents / 100,
    1,
  ]);
  // The new sale is in view, not somewhere up the list above the other groups.
  await expect(page.getByText(sale.receipt_no).first()).toBeInViewport();

  // Ordered by id, the lines are expected in cart order: the picked piece, then the scanned one.
  const lines = sandbox.db
    .prepare('SELECT item_spec_id, unit_cost FROM sale_items WHERE sale_id = ? ORDER BY id')
    .all(sale.id);
  expect(lines).toEqual([
    { item_spec_id: byPicker.id, unit_cost: byPicker.price },
    { item_spec_id: byScan.id, unit_cost: byScan.price },
  ]);
  // One row for each of the two amounts filled in.
  expect(
    sandbox.db.prepare('SELECT count(*) AS n FROM sale_channels WHERE sale_id = ?').get(sale.id),
  ).toEqual({ n: 2 });
  for (const piece of [byPicker, byScan]) {
    expect(stockOf(sandbox, piece.id)).toEqual({ qty: piece.qty - 1, sold: 1 });
  }

  await page.getByTestId('back-button').click();
  await page.getByTestId('tile-Direct Sale Items').click();
  await expect(page.getByTestId('item-sales-screen')).toBeVisible();
  // Narrowed by receipt number, so entries of other sales are left out. The single match per name
  // below needs two pieces with different names.
  const entries = page.getByTestId('item-sales-entry').filter({ hasText: sale.receipt_no });
  await expect(entries).toHaveCount(2);
  await expect(entries.filter({ hasText: byPicker.name })).toHaveCount(1);
  await expect(entries.filter({ hasText: byScan.name })).toHaveCount(1);
});

/** The cashier's preset till, one scanned item, the exact amount in cash. */
async function readySale(page: Page, sandbox: Sandbox): Promise<Piece> {
  // Stops short of tapping "Sale", so the caller can still take its counts and set its fault.
  const [piece] = pieces(sandbox, 1);
  await signIn(page, sandbox, DEMO.cashier);
  await openCheckout(page);
  await expect(page.getByTestId('shop-name')).toHaveText('Moi Avenue');
  await wedgeScan(page, piece.serial);
  await expect(page.getByTestId(`cart-item-${piece.id}`)).toBeVisible();
  await amounts(page).first().fill(String(piece.price));
  return piece;
}

test('a double tap on "Sale" stores one sale', async ({ page, sandbox }) => {
  const piece = await readySale(page, sandbox);
  const before = saleCount(sandbox);
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/inventorycashsale/save')) posts.push(r.url());
  });
  // A slow answer keeps the sale posting while the second tap lands.
  await fault(sandbox, { delayMs: 1500 });
  await page.getByTestId('sale-button').dblclick();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
  // The delay is taken off once the sale is through, so what follows is answered at normal speed.
  await fault(sandbox, { delayMs: 0 });
  // Posted once: the sale key would make a second post harmless, but none is sent.
  expect(posts).toHaveLength(1);
  expect(saleCount(sandbox)).toBe(before + 1);
  expect(stockOf(sandbox, piece.id)).toEqual({ qty: piece.qty - 1, sold: 1 });
});

test('a sale whose connection drops after the store waits on the phone and is stored once', async ({
  page,
  sandbox,
}) => {
  const piece = await readySale(page, sandbox);
  const before = saleCount(sandbox);
  await fault(sandbox, { dropNextSale: true });
  // Chromium quietly sends a POST again when a reused connection drops before any answer (the
  // sale key makes that harmless); hand the drop to the page as it happened instead.
  await page.route(
    '**/live/api/inventorycashsale/save',
    async (route) => {
      // The back-end gets the sale here and drops the connection, which makes `fetch` reject; the
      // rejection is swallowed so that the abort below still reaches the page. With `times: 1` the
      // later resend goes past this handler to the back-end.
      await route.fetch().catch(() => undefined);
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await page.getByTestId('sale-button').click();
  // The sale went in; the phone does not know, keeps it, and the checkout is done.
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
  await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 1');
  // The database already has the sale while the phone counts it as unsent; that disagreement is
  // what the resend has to settle.
  expect(saleCount(sandbox)).toBe(before + 1);

  await page.getByTestId('outbox-send-now').click();
  await expect(page.getByTestId('outbox-bar')).toHaveCount(0);
  expect(saleCount(sandbox)).toBe(before + 1);
  // One row after two sends means the resend carried the same key as the first. A new key would
  // have left a second row, and a second sale with it.
  expect(sandbox.db.prepare('SELECT count(*) AS n FROM idempotency').get()).toEqual({ n: 1 });
  expect(stockOf(sandbox, piece.id)).toEqual({ qty: piece.qty - 1, sold: 1 });
});
