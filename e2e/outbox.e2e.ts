/*
 * Runs cash sales through a browser while the connection or the back-end fails, and checks that an
 * unsent sale is kept on the device and ends up stored once, refused, discarded or reopened. The
 * tests note the newest sale id or the sale count first, then make the sale fail by a route, a
 * sandbox fault, a stopped server or a piece already sold, and compare the new rows in the
 * database with the pieces sold. Where the page's clock is moved, the obstacle is lifted first, so
 * that the next try reaches the back-end.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSandbox } from '../sandbox/server';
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

/** The units sold in each stored sale since `afterId`, in the order stored. */
const salesSince = (sandbox: Pick<Sandbox, 'db'>, afterId: number) =>
  (
    sandbox.db
      .prepare(
        `SELECT s.id, group_concat(l.item_spec_id) AS specs FROM sales s
         JOIN sale_items l ON l.sale_id = s.id WHERE s.id > ? GROUP BY s.id ORDER BY s.id`,
      )
      .all(afterId) as { id: number; specs: string }[]
  ).map((r) => r.specs);

/**
 * An empty table gives 0 instead of NULL, so salesSince then returns every sale. Read it before
 * the sale under test, or that sale falls outside the result.
 */
const lastSaleId = (sandbox: Pick<Sandbox, 'db'>) =>
  (sandbox.db.prepare('SELECT coalesce(max(id), 0) AS id FROM sales').get() as { id: number }).id;

/** The piece picked by a search on its serial, then its price paid in cash. */
async function ringUp(page: Page, piece: Piece) {
  await page.getByTestId('add-item-button').click();
  await page.getByTestId('picker-search').fill(piece.serial);
  await page.getByTestId(`picker-item-${piece.id}`).click();
  await expect(page.getByTestId('item-picker')).toHaveCount(0);
  await expect(page.getByTestId(`cart-item-${piece.id}`)).toBeVisible();
  // The first amount field is this piece's only while the cart holds nothing else, so a refused
  // piece is removed before another is rung up.
  await amounts(page).first().fill(String(piece.price));
}

/**
 * The leading ** matches any host and port, and page.unroute needs this same pattern to lift a
 * cut.
 */
const SAVE = '**/live/api/inventorycashsale/save';

/** Sale posts never leave the page, as with the phone offline. */
const cutSalePosts = (page: Page) =>
  page.route(SAVE, (route) => route.abort('internetdisconnected'));

/** A sale made while its post cannot get through: it waits on this phone. */
async function saleThatWaits(page: Page, piece: Piece, waiting: number) {
  await openCheckout(page);
  await ringUp(page, piece);
  await page.getByTestId('sale-button').click();
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
  await expect(page.getByTestId('outbox-notice')).toHaveText(
    'Saved on this phone; it will be sent when the connection is back',
  );
  await expect(page.getByTestId('outbox-count')).toHaveText(`Not sent yet: ${waiting}`);
}

/**
 * A failed post may have landed: it is posted again only after a look-up a minute after its
 * first try. The page's clock runs on by itself and is moved past that minute here.
 */
const aMinuteLater = (page: Page) => page.clock.fastForward(90_000);

/** The page's own clock, running from now, so that it can be moved on. */
const ownClock = (page: Page) => page.clock.install({ time: new Date() });

async function backHome(page: Page) {
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('a sale whose connection is cut after the store waits, is found by its notes, and is stored once by a back-end that ignores keys', async ({
  page,
  sandbox,
}) => {
  const [piece] = pieces(sandbox, 1);
  await signIn(page, sandbox, DEMO.cashier);
  const before = lastSaleId(sandbox);
  // The sandbox stores the sale but drops its answer, and it would store a repeated post a second
  // time because the key is ignored. A blind retry would therefore show as two rows in salesSince.
  await fault(sandbox, { dropNextSale: true, ignoreIdempotencyKey: true });
  // Chromium sends a POST again by itself when a reused connection drops before any answer;
  // hand the drop to the page as it happened instead.
  await page.route(
    SAVE,
    async (route) => {
      // The request really goes out, so the sale is stored. The catch is needed because the
      // dropped connection rejects the fetch; without it abort would not run and the page would
      // get no failure.
      await route.fetch().catch(() => undefined);
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await saleThatWaits(page, piece, 1);
  expect(salesSince(sandbox, before)).toEqual([String(piece.id)]);
  const waiting = page
    .locator('[data-testid^="waiting-sale-"]')
    .filter({ hasText: 'Not sent yet' });
  await expect(waiting.first()).toBeVisible();
  await waiting.first().getByText('Not sent yet').click();
  await expect(page.getByTestId('receipt-dialog')).toContainText('Not sent yet');
  await page.getByTestId('receipt-close').click();
  await expect(page.getByTestId('receipt-dialog')).toHaveCount(0);

  // Listening starts after the first post, so anything collected is a repeat. The route above
  // served one request only, and a repeat would pass on to the sandbox.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/inventorycashsale/save')) posts.push(r.url());
  });
  await page.getByTestId('outbox-send-now').click();
  // The count has to disappear before posts is checked, since an empty array proves nothing while
  // the look-up is still under way.
  await expect(page.getByTestId('outbox-count')).toHaveCount(0);
  // Found in the sale list by its notes: not posted again, so stored once though keys are ignored.
  expect(posts).toEqual([]);
  expect(salesSince(sandbox, before)).toEqual([String(piece.id)]);
});

test('a refusal at the till stays above "Sale"; the edited cart is a new attempt, stored under a new key', async ({
  page,
  sandbox,
}) => {
  const [sold, other] = pieces(sandbox, 2);
  await signIn(page, sandbox, DEMO.cashier);
  const before = lastSaleId(sandbox);
  await openCheckout(page);
  await ringUp(page, sold);
  // Sold meanwhile at another till.
  sandbox.db.prepare('UPDATE item_specs SET sold = 1 WHERE id = ?').run(sold.id);
  const keys: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/inventorycashsale/save')) {
      keys.push(r.headers()['idempotency-key']);
    }
  });
  await page.getByTestId('sale-button').click();
  const refusal = page.getByTestId('sale-refusal');
  await expect(refusal).toContainText('is already sold');
  await expect(page.getByTestId('cash-sale-screen')).toBeVisible();
  // A fixed wait is used because text that merely stays gives no event to wait for.
  await page.waitForTimeout(2500);
  // Still there once the toast is gone.
  await expect(refusal).toContainText('is already sold');

  await page.getByTestId(`cart-remove-${sold.id}`).click();
  await expect(refusal).toHaveCount(0);
  await ringUp(page, other);
  await page.getByTestId('sale-button').click();
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
  // Two posts for two presses of the button: neither attempt was repeated by itself, so the two
  // keys belong to the refused cart and the edited one.
  expect(keys).toHaveLength(2);
  expect(keys[1]).not.toBe(keys[0]);
  expect(salesSince(sandbox, before)).toEqual([String(other.id)]);
  await expect(page.getByTestId('outbox-bar')).toHaveCount(0);
});

test('with the back-end down, two sales wait, survive a reload, and go in order once it is back; the checkout works from its kept copy', async ({
  page,
  sandbox,
}) => {
  // The app is served by the fixture's sandbox; the sales go to a second one, which is stopped.
  const dbPath = path.join(mkdtempSync(path.join(os.tmpdir(), 'duka-api-')), 'duka.sqlite');
  // Port 0 lets the system pick a free port. The chosen one is kept in port, because the restarted
  // server must answer at the address typed at sign-in. Both runs share the database file, so ids
  // and sales carry over.
  let api = await createSandbox({ dbPath, port: 0 });
  const port = api.port;
  try {
    const [first, second] = pieces(api, 2);
    await page.goto(sandbox.url);
    await page.getByTestId('login-username').fill(DEMO.cashier.username);
    await page.getByTestId('login-password').fill(DEMO.cashier.password);
    // The server address is changed before signing in. Page files keep coming from the first
    // sandbox, which is why the reload further down works with the second one stopped.
    await page.getByTestId('login-change-server').click();
    await page.getByTestId('login-server-url').fill(api.url);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    const before = lastSaleId(api);
    await openCheckout(page);
    await ringUp(page, first);
    // Stopped only after the checkout has loaded its items and the piece is in the cart, so there
    // is a kept copy for the second sale to use.
    await api.close();
    await page.getByTestId('sale-button').click();
    await expect(page.getByTestId('sale-history-screen')).toBeVisible();
    await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 1');
    await backHome(page);

    // Nothing loads: the checkout uses the copy it kept, less the unit the waiting sale holds.
    await openCheckout(page);
    await expect(page.getByTestId('checkout-offline')).toHaveText(
      /^Offline: items as of \d\d:\d\d$/,
    );
    await wedgeScan(page, first.serial);
    await expect(page.getByText('This unit is in a sale not sent yet')).toBeVisible();
    // Checked after the message has appeared, when the scan has been dealt with; earlier the row
    // would be missing in any case.
    await expect(page.getByTestId(`cart-item-${first.id}`)).toHaveCount(0);
    await ringUp(page, second);
    await page.getByTestId('sale-button').click();
    await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 2');

    // A reload opens the screen it was on, once the gate has let the session in.
    await page.reload();
    await expect(page.getByTestId('sale-history-screen')).toBeVisible();
    await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 2');
    api = await createSandbox({ dbPath, port });
    await aMinuteLater(page);
    const bar = page.getByTestId('outbox-count');
    // Moving the clock may already have set off the sending, and the button can be gone by now, so
    // it is pressed only if the count is still shown.
    if (await bar.isVisible()) await page.getByTestId('outbox-send-now').click();
    await expect(bar).toHaveCount(0);
    // Rows are listed by sale id, so the order of sending is tested too: pieces 12 and 15 must
    // give ['12', '15'], and ['15', '12'] would mean the later sale went first.
    expect(salesSince(api, before)).toEqual([String(first.id), String(second.id)]);
  } finally {
    // After a failure between the stop and the restart, api is already closed; a rejection here
    // would replace the error that really ended the test.
    await api.close().catch(() => undefined);
  }
});

test('a waiting sale refused by the back-end is marked, and once discarded is gone', async ({
  page,
  sandbox,
}) => {
  const [piece] = pieces(sandbox, 1);
  // Installed before the app loads, so that its timers and the time of the first try come from the
  // clock that is moved later.
  await ownClock(page);
  await signIn(page, sandbox, DEMO.cashier);
  const before = saleCount(sandbox);
  await cutSalePosts(page);
  await saleThatWaits(page, piece, 1);
  // The cut is lifted and the piece marked sold before the clock moves, so a retry set off by the
  // jump reaches the back-end and is refused there.
  await page.unroute(SAVE);
  sandbox.db.prepare('UPDATE item_specs SET sold = 1 WHERE id = ?').run(piece.id);
  await aMinuteLater(page);
  await page.getByTestId('outbox-send-now').click();
  await expect(page.getByTestId('waiting-sale-state')).toHaveText(/^Refused: .* is already sold$/);
  // A refused sale still counts as unsent and stays listed for the user to act on.
  await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 1');

  await page.getByTestId('waiting-sale-discard').click();
  await expect(page.getByTestId('outbox-discard-dialog-text')).toHaveText(
    /The customer's sale will not be recorded/,
  );
  await page.getByTestId('outbox-discard-dialog-cancel').click();
  await expect(page.getByTestId('waiting-sales')).toBeVisible();
  await page.getByTestId('waiting-sale-discard').click();
  await page.getByTestId('outbox-discard-dialog-yes').click();
  await expect(page.getByTestId('waiting-sales')).toHaveCount(0);
  await expect(page.getByTestId('outbox-bar')).toHaveCount(0);
  expect(saleCount(sandbox)).toBe(before);
});

test('a refused waiting sale opened in the cart goes as a new attempt', async ({
  page,
  sandbox,
}) => {
  const [piece, other] = pieces(sandbox, 2);
  await ownClock(page);
  await signIn(page, sandbox, DEMO.cashier);
  const before = lastSaleId(sandbox);
  await cutSalePosts(page);
  await saleThatWaits(page, piece, 1);
  await page.unroute(SAVE);
  sandbox.db.prepare('UPDATE item_specs SET sold = 1 WHERE id = ?').run(piece.id);
  await aMinuteLater(page);
  await page.getByTestId('outbox-send-now').click();
  await expect(page.getByTestId('waiting-sale-state')).toHaveText(/^Refused: /);

  // Reopening puts the piece and the amount typed for it back in the cart, so the refused piece
  // can be swapped without starting over.
  await page.getByTestId('waiting-sale-reopen').click();
  await expect(page.getByTestId('cash-sale-screen')).toBeVisible();
  await expect(page.getByTestId(`cart-item-${piece.id}`)).toBeVisible();
  await expect(amounts(page).first()).toHaveValue(String(piece.price));
  await page.getByTestId(`cart-remove-${piece.id}`).click();
  await ringUp(page, other);
  await page.getByTestId('sale-button').click();
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
  await expect(page.getByTestId('outbox-bar')).toHaveCount(0);
  expect(salesSince(sandbox, before)).toEqual([String(other.id)]);
});

test('logging out with a waiting sale asks first; the sale stays and goes after the next sign-in', async ({
  page,
  sandbox,
}) => {
  const [piece] = pieces(sandbox, 1);
  await ownClock(page);
  await signIn(page, sandbox, DEMO.cashier);
  const before = lastSaleId(sandbox);
  await cutSalePosts(page);
  await saleThatWaits(page, piece, 1);
  await backHome(page);

  const logOut = async () => {
    // "Cancel" leaves the account menu open, as the exit dialog's "No" does.
    if (!(await page.getByTestId('menu-logout').isVisible())) {
      await page.getByTestId('account-menu-button').click();
    }
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('exit-yes').click();
    await expect(page.getByTestId('outbox-logout-dialog-text')).toHaveText(
      'Sales not sent yet: 1. They stay on this phone and are sent after the next sign-in to this server.',
    );
  };
  await logOut();
  await page.getByTestId('outbox-logout-dialog-cancel').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await logOut();
  await page.getByTestId('outbox-logout-dialog-yes').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(salesSince(sandbox, before)).toEqual([]);

  await page.unroute(SAVE);
  // Moved while signed out, so the sale is already due when the next session starts.
  await aMinuteLater(page);
  await signIn(page, sandbox, DEMO.cashier);
  // Nothing is pressed here: the sale goes by itself after sign-in, so the database is read
  // repeatedly until the row turns up.
  await expect.poll(() => salesSince(sandbox, before)).toEqual([String(piece.id)]);
});
