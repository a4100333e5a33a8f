/*
 * Checks the screen of sold items in a browser against the sandbox database and against faked
 * answers. Both tests enter through openItemSales, which signs in as the manager and opens the
 * tile, and both take the expected last heading from latestSaleDay. The second replaces the list
 * request with its own answers, so its route has to be in place before the screen opens and be
 * lifted before real data is expected again.
 */
import type { Page } from '@playwright/test';
import { format, parse } from 'date-fns';

import { DEMO, expect, signIn, test, type Sandbox } from './support/fixtures';

/**
 * Used both to write the expected heading and to read the shown ones back, for example "5 March ,
 * 2024", with a space before the comma.
 */
const DAY = 'd MMMM , y';
const LIST_PATH = '**/live/api/inventorycashsale/list_sale_items?*';

/** The day of the manager's first company's latest direct sale, as the list heads it. */
function latestSaleDay(sandbox: Sandbox): string {
  // The aggregate yields one row even when nothing matches, with latest null, so the manager's
  // company needs at least one sale.
  const { latest } = sandbox.db
    .prepare(
      `SELECT max(s.issue_date) AS latest FROM sales s
       JOIN user_companies uc ON uc.company_id = s.company_id JOIN users u ON u.id = uc.user_id
       WHERE u.username = ? AND uc.position = 0`,
    )
    .get(DEMO.manager.username) as { latest: number };
  return format(latest, DAY);
}

async function openItemSales(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox, DEMO.manager);
  await page.getByTestId('tile-Direct Sale Items').click();
  await expect(page.getByTestId('item-sales-screen')).toBeVisible();
}

test('opens at the bottom on the latest day, the days in date order', async ({ page, sandbox }) => {
  await openItemSales(page, sandbox);
  const list = page.getByTestId('item-sales-list');
  await expect(list).toBeVisible();
  const latest = latestSaleDay(sandbox);
  await expect(page.getByTestId('item-sales-header').last()).toHaveText(latest);

  const atBottom = await list.evaluate((el) => {
    // The scrolling element is either the list itself or its first child, whichever case the
    // heights show.
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    // A list too short to scroll has scrollTop 0 and fails here. The 2 pixels allow for fractional
    // scroll positions.
    return (
      scroller.scrollTop > 0 &&
      scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
    );
  });
  expect(atBottom).toBe(true);
  await expect(page.getByTestId('item-sales-entry').last()).toBeInViewport();

  const days = (await page.getByTestId('item-sales-header').allTextContents()).map((t) =>
    parse(t, DAY, new Date()).getTime(),
  );
  expect(days.length).toBeGreaterThan(1);
  // Sorting a copy matters: sort works in place, so sorting days itself would compare the array
  // with itself.
  expect(days).toEqual([...days].sort((a, b) => a - b));
});

test('a failed request offers "Retry", an empty answer says so', async ({ page, sandbox }) => {
  let calls = 0;
  await page.route(LIST_PATH, async (route) => {
    calls += 1;
    // The opening request is cut and later ones get an empty list, so the two views appear in
    // turn.
    if (calls === 1) await route.abort('connectionreset');
    else await route.fulfill({ contentType: 'application/json', body: '{"list":[]}' });
  });
  await openItemSales(page, sandbox);
  await expect(page.getByTestId('failed-view')).toBeVisible();
  await page.getByTestId('retry-button').click();
  await expect(page.getByTestId('empty-message')).toHaveText('No items sold yet');
  // One request for the opening and one for the button; an automatic retry would raise the number.
  expect(calls).toBe(2);

  // a new opening asks again
  await page.unroute(LIST_PATH);
  await page.getByTestId('back-button').click();
  await page.getByTestId('tile-Direct Sale Items').click();
  await expect(page.getByTestId('item-sales-header').last()).toHaveText(latestSaleDay(sandbox));
});
