/*
 * Checks that the app stays usable when its back-end can't be reached: lists opened earlier come
 * back from copies on the phone, and a sale that can't be posted waits there and is stored once
 * when the way is clear. Both tests visit screens online first, then abort requests through a
 * Playwright route and sell with `saleKeptThroughReload`. Afterwards they lift the route and
 * compare `saleCount` with its value before the sale.
 */
import type { Page } from '@playwright/test';

import {
  amounts,
  openCheckout,
  pieces,
  saleCount,
  sendWhenDue,
  type Piece,
} from './support/checkout';
import { DEMO, expect, signIn, test } from './support/fixtures';

/** The back-end's paths fail as with the network down; the app's own files still load. */
const cutBackend = (page: Page) =>
  page.route(/\/(live\/)?api\//, (route) => route.abort('internetdisconnected'));

/** A sale of the piece that cannot be posted: it waits on the phone, through a reload. */
async function saleKeptThroughReload(page: Page, piece: Piece) {
  // Expects an open checkout and an empty outbox, because the count asserted below is exactly 1.
  await page.getByTestId('add-item-button').click();
  await page.getByTestId('picker-search').fill(piece.serial);
  await page.getByTestId(`picker-item-${piece.id}`).click();
  await amounts(page).first().fill(String(piece.price));
  await page.getByTestId('sale-button').click();
  // The same text is checked on both sides of the reload: first that the sale was queued, then
  // that it came back from storage and not from the page's memory.
  await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 1');
  await page.reload();
  await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 1');
}

async function openTile(page: Page, label: string, screenId: string) {
  await page.getByTestId(`tile-${label}`).click();
  await expect(page.getByTestId(screenId)).toBeVisible();
}

async function back(page: Page) {
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('every list seen once opens from the phone after a reload with the back-end unreachable, and a sale made then is stored once', async ({
  page,
  sandbox,
}) => {
  // Gathers console errors except those the browser logs itself for aborted requests. What remains
  // would come from the app, and the test ends by requiring none.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (
      m.type() === 'error' &&
      !/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(m.text())
    )
      errors.push(m.text());
  });
  const [piece] = pieces(sandbox, 1);
  // Installed before sign-in, so the page's scripts run on the controlled clock from the start.
  await page.clock.install({ time: new Date() });
  await signIn(page, sandbox, DEMO.cashier);
  // Opened and left again while online, since the offline checkout later sells from the copy of
  // the items made now. The lists below are likewise awaited until they show content before the
  // test moves on.
  await openCheckout(page);
  await back(page);
  await openTile(page, 'Direct Sales', 'sale-history-screen');
  await expect(page.locator('[data-testid^="sale-card-"]').first()).toBeVisible();
  await back(page);
  await openTile(page, 'Customers', 'customers-screen');
  await expect(page.getByTestId('records-list')).toBeVisible();
  // Kept for an exact comparison: the offline list must show the same text as the online one.
  const customers = (await page.getByTestId('records-list').textContent()) ?? '';
  await back(page);
  await openTile(page, 'Item Catalog', 'stock-screen');
  await expect(page.getByTestId('catalog-item').first()).toBeVisible();
  await back(page);

  // With the requests cut and the page's memory cleared by the reload, what the lists show next
  // can come just from the phone. The pattern covers both /api/ and /live/api/.
  await cutBackend(page);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();

  await openTile(page, 'Direct Sales', 'sale-history-screen');
  await expect(page.getByTestId('kept-offline')).toContainText(/^Offline: as of \d\d:\d\d/);
  await expect(page.locator('[data-testid^="sale-card-"]').first()).toBeVisible();
  await back(page);
  await openTile(page, 'Customers', 'customers-screen');
  await expect(page.getByTestId('kept-offline')).toBeVisible();
  await expect(page.getByTestId('records-list')).toHaveText(customers);
  await back(page);
  await openTile(page, 'Item Catalog', 'stock-screen');
  await expect(page.getByTestId('kept-offline')).toBeVisible();
  await expect(page.getByTestId('catalog-item').first()).toBeVisible();
  // The back-end is still cut off, so the retry has to fail and leave the notice standing.
  await page.getByTestId('kept-retry').click();
  await expect(page.getByTestId('kept-offline')).toBeVisible();
  await back(page);

  // The checkout sells from its copy; the sale waits, through a reload.
  const before = saleCount(sandbox);
  await openCheckout(page);
  await expect(page.getByTestId('checkout-offline')).toContainText('Offline: items as of');
  await saleKeptThroughReload(page, piece);

  // This has to be the same pattern that `cutBackend` registered; otherwise the route stays in
  // place and the sale can't go out.
  await page.unroute(/\/(live\/)?api\//);
  await sendWhenDue(page);
  // A sale sent twice would give `before + 2`, and a lost one `before`.
  expect(saleCount(sandbox)).toBe(before + 1);
  expect(errors).toEqual([]);
});

test('with the site given little room, the copies give way and a sale shown as saved is kept and sent', async ({
  page,
  sandbox,
}) => {
  const [piece] = pieces(sandbox, 1);
  const cdp = await page.context().newCDPSession(page);
  // A DevTools protocol command, so it needs Chromium. It limits this origin to 64 * 1024 = 65,536
  // bytes, and it is sent before sign-in so that the copies are made under the limit.
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(sandbox.url).origin,
    quotaSize: 64 * 1024,
  });
  // Collects uncaught exceptions, such as a storage write that throws for lack of room with nobody
  // catching it.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: new Date() });
  await signIn(page, sandbox, DEMO.cashier);
  await openTile(page, 'Direct Sales', 'sale-history-screen');
  await expect(page.locator('[data-testid^="sale-card-"]').first()).toBeVisible();
  await back(page);

  const before = saleCount(sandbox);
  // The sale's post never gets through: it is kept on the phone, whatever room the copies took.
  const SAVE = '**/live/api/inventorycashsale/save';
  // Just the save path is cut. Lists and items still load, so their copies go on competing with
  // the kept sale for the little room.
  await page.route(SAVE, (route) => route.abort('internetdisconnected'));
  await openCheckout(page);
  await saleKeptThroughReload(page, piece);
  await page.unroute(SAVE);
  await sendWhenDue(page);
  expect(saleCount(sandbox)).toBe(before + 1);
  expect(errors).toEqual([]);
});
