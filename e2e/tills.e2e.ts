/*
 * Follows a new till from the settings to the checkout, checking each step both on the screen and
 * in the sandbox's database. The shop and cashbook come from the database first, for the same
 * manager who then signs in. Saving the till yields an id, which is typed into the channel dialog;
 * saving the channel yields another, which names the row expected in the checkout. The steps
 * therefore depend on each other and cannot be reordered.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, signIn, test, type Sandbox } from './support/fixtures';

type Row = Record<string, unknown>;

/** Opens a drop-down of the checkout and picks an entry. */
async function pick(page: Page, dropDown: Locator, option: string) {
  await expect(dropDown).toBeVisible();
  await dropDown.click();
  // The option is looked up on the whole page, not inside dropDown, so it is found wherever the
  // menu is rendered.
  await page.getByTestId(option).click();
}

/** The manager's current company after sign-in (the first one allowed), and its quietest shop. */
function shopForNewTill(sandbox: Sandbox) {
  // Has to use the user who signs in below, or the shop could belong to a company that the page
  // does not show. A user without a company makes company.id throw.
  const company = sandbox.db
    .prepare(
      `SELECT uc.company_id AS id FROM user_companies uc JOIN users u ON u.id = uc.user_id
       WHERE u.username = ? ORDER BY uc.position LIMIT 1`,
    )
    .get(DEMO.manager.username) as { id: number };
  // Shops are sorted by their number of tills, then by id: with counts of 2, 0 and 0 for shops 1,
  // 2 and 3, shop 2 is taken.
  const shop = sandbox.db
    .prepare(
      `SELECT s.id, s.name FROM shops s WHERE s.company_id = ?
       ORDER BY (SELECT count(*) FROM tills t WHERE t.shop_id = s.id), s.id LIMIT 1`,
    )
    .get(company.id) as { id: number; name: string };
  const cashbook = sandbox.db
    .prepare('SELECT id, name FROM cashbooks WHERE company_id = ? ORDER BY id LIMIT 1')
    .get(company.id) as { id: number; name: string };
  return { companyId: company.id, shop, cashbook };
}

test('a till and its channel made in the settings reach the checkout', async ({
  page,
  sandbox,
}) => {
  const { shop, cashbook } = shopForNewTill(sandbox);
  const tillName = 'Airport Counter';
  const channelName = 'Airport M-Pesa';

  await signIn(page, sandbox, DEMO.manager);
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();

  // A new till for the shop.
  await page.getByTestId('settings-entry-Retail Outlets').click();
  const tillsScreen = page.getByTestId('retail-outlet-channel-screen');
  await expect(tillsScreen.getByTestId('app-bar-title')).toHaveText('Retail Shop Till Channels');
  // Waits for the existing tills to be listed before a new one is added.
  await expect(tillsScreen.getByTestId('till-card-0')).toBeVisible();
  await tillsScreen.getByTestId('new-till-button').click();
  await page.getByTestId('shop-name-input').fill(tillName);
  await page.getByTestId('shop-id-input').fill(String(shop.id));
  await page.screenshot({ path: test.info().outputPath('1-till-dialog.png') });
  await page.getByTestId('till-dialog-save').click();
  await expect(page.getByTestId('till-dialog')).toBeHidden();
  // Found by its text, so the card's place in the list does not matter.
  const tillCard = tillsScreen.locator('[data-testid^="till-card-"]', { hasText: tillName });
  await expect(tillCard).toContainText(shop.name);
  await page.screenshot({ path: test.info().outputPath('2-till-list.png') });

  // Reads all rows with the name rather than one, so a till saved twice fails the comparison
  // below.
  const till = sandbox.db
    .prepare('SELECT id, shop_id AS shopId FROM tills WHERE name = ?')
    .all(tillName) as Row[];
  expect(till).toEqual([{ id: expect.any(Number), shopId: shop.id }]);
  // The database assigns this id; it is kept as text because it is typed into a field.
  const tillId = String(till[0].id);

  // A payment channel for that till.
  await tillsScreen.getByTestId('back-button').click();
  // The entry called Warehouse is the one that leads to the retail-tills-screen, where channels
  // are made.
  await page.getByTestId('settings-entry-Warehouse').click();
  const channelsScreen = page.getByTestId('retail-tills-screen');
  await expect(channelsScreen.getByTestId('app-bar-title')).toBeVisible();
  // toHaveText would collapse the two spaces in this title, so the raw text is compared. That
  // comparison does not retry, hence the wait for visibility before it.
  expect(await channelsScreen.getByTestId('app-bar-title').textContent()).toBe('Retail  Tills');
  await expect(channelsScreen.getByTestId('till-channel-card-0')).toBeVisible();
  await channelsScreen.getByTestId('new-till-button').click();
  await page.getByTestId('till-name-input').fill(channelName);
  await page.getByTestId('till-id-input').fill(tillId);
  await page.getByTestId('payment-method-dropdown').click();
  await page.getByTestId('payment-method-dropdown-option-MPESA').click();
  await page.getByTestId('cashbook-dropdown').click();
  await page.getByTestId(`cashbook-dropdown-option-${cashbook.name}`).click();
  // Both choices must show on the closed drop-downs before the dialog is saved.
  await expect(page.getByTestId('payment-method-dropdown-face')).toHaveText('MPESA');
  await expect(page.getByTestId('cashbook-dropdown-face')).toHaveText(cashbook.name);
  await page.screenshot({ path: test.info().outputPath('3-channel-dialog.png') });
  await page.getByTestId('till-dialog-save').click();
  await expect(page.getByTestId('till-dialog')).toBeHidden();
  const channelCard = channelsScreen.locator('[data-testid^="till-channel-card-"]', {
    hasText: channelName,
  });
  // The text checks pass for a card outside the viewport too; scrolling brings it into the
  // screenshot.
  await channelCard.scrollIntoViewIfNeeded();
  await expect(channelCard).toContainText(tillName);
  await expect(channelCard).toContainText('MPESA');
  await expect(channelCard).toContainText(shop.name);
  await page.screenshot({ path: test.info().outputPath('4-channel-list.png') });

  const channels = sandbox.db
    .prepare(
      `SELECT id, till_id AS tillId, payment_method AS method, cashbook_id AS cashbookId
       FROM till_channels WHERE name = ?`,
    )
    .all(channelName) as Row[];
  // The id typed as text has to arrive as a number, and the cashbook picked by name has to be
  // stored by its id.
  expect(channels).toEqual([
    { id: expect.any(Number), tillId: Number(tillId), method: 'MPESA', cashbookId: cashbook.id },
  ]);

  // The checkout offers the new till for that shop, and its channel once it is chosen.
  await channelsScreen.getByTestId('back-button').click();
  await page.getByTestId('tab-HomePage').click();
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-New Direct Sale').click();
  const checkout = page.getByTestId('cash-sale-screen');
  await expect(checkout).toBeVisible();
  await pick(page, checkout.getByTestId('shop-dropdown'), `shop-dropdown-option-${shop.name}`);
  await pick(page, checkout.getByTestId('till-dropdown'), `till-dropdown-option-${tillName}`);
  await expect(checkout.getByTestId('till-dropdown-face')).toHaveText(tillName);
  // The row's test id carries the channel's database id, which ties it to the very record saved
  // above rather than to one with the same name.
  const channelRow = checkout.getByTestId(`channel-row-${String(channels[0].id)}`);
  await expect(channelRow).toContainText(channelName);
  await page.screenshot({ path: test.info().outputPath('5-checkout.png') });
});
