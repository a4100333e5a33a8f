import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test, type Sandbox } from './support/fixtures';

type Finding = { view: string; rule: string; impact: string; nodes: number; sample: string };

/** Runs axe on what is on screen now and keeps its critical and serious findings. */
async function check(page: Page, view: string, found: Finding[]) {
  const serious = (v: { impact?: string | null }) =>
    v.impact === 'critical' || v.impact === 'serious';
  // A toast or a dialog fading in or out is measured at part opacity: a finding is confirmed
  // once the screen has had a second to settle.
  await page.waitForTimeout(300);
  let { violations } = await new AxeBuilder({ page }).analyze();
  if (violations.some(serious)) {
    await page.waitForTimeout(1000);
    ({ violations } = await new AxeBuilder({ page }).analyze());
  }
  for (const v of violations) {
    if (!serious(v)) {
      // Reported for the record; the check fails on critical and serious findings only.
      console.log(`  (${v.impact}) ${view}: ${v.id} x${v.nodes.length}`);
      continue;
    }
    found.push({
      view,
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.length,
      sample: v.nodes[0]?.target.join(' ') ?? '',
    });
  }
}

function report(found: Finding[]) {
  const nodes = found.reduce((n, f) => n + f.nodes, 0);
  console.log(`axe: ${nodes} critical or serious nodes`);
  for (const f of found)
    console.log(`  ${f.view}: ${f.rule} (${f.impact}) x${f.nodes} ${f.sample}`);
  expect(found).toEqual([]);
}

/** An unsold single piece at the cashier's default shop, to put in the cart. */
function aPiece(sandbox: Sandbox) {
  return sandbox.db
    .prepare(
      `SELECT s.id, s.serial_no AS serial, s.sale_price AS price
       FROM item_specs s JOIN user_companies uc ON uc.company_id = s.company_id
       JOIN users u ON u.id = uc.user_id
       WHERE u.username = ? AND uc.position = 0 AND s.shop_id = 1 AND s.is_unit = 1
         AND s.sold = 0 AND s.qty >= 1
       ORDER BY s.id LIMIT 1`,
    )
    .get(DEMO.cashier.username) as { id: number; serial: string; price: number } | undefined;
}

test('no critical or serious axe finding on the main screens and their dialogs', async ({
  page,
  sandbox,
}) => {
  const found: Finding[] = [];
  await page.goto(sandbox.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-change-server').click();
  await check(page, 'login', found);

  await signIn(page, sandbox, DEMO.manager);
  await check(page, 'home', found);
  await page.getByTestId('speed-dial').click();
  await expect(page.getByTestId('speed-dial-New Direct Sale')).toBeVisible();
  await check(page, 'home, speed dial open', found);
  await page.getByTestId('speed-dial').click();
  await expect(page.getByTestId('speed-dial-New Direct Sale')).toBeHidden();

  await page.getByTestId('tab-Dashboard').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await check(page, 'dashboard', found);
  await page.getByTestId('dashboard-reports').click();
  await expect(page.getByTestId('report-total')).toBeVisible();
  await check(page, 'reports', found);
  await page.getByTestId('report-methods-table-toggle').click();
  await check(page, 'reports, a table shown', found);
  await page.getByTestId('back-button').click();
  await page.getByTestId('tab-HomePage').click();

  // The checkout with its picker open, then with an item in the cart.
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-New Direct Sale').click();
  await expect(page.getByTestId('cash-sale-screen')).toBeVisible();
  // The manager has no preset shop: the picker lists a shop's units once one is chosen.
  await page.getByTestId('shop-dropdown').click();
  await page.getByTestId('shop-dropdown-option-Moi Avenue').click();
  await page.getByTestId('add-item-button').click();
  await expect(page.getByTestId('item-picker')).toBeVisible();
  await check(page, 'checkout, picker open', found);
  await page.locator('[data-testid^="picker-item-"]').first().click();
  await expect(page.getByTestId('item-picker')).toHaveCount(0);
  await expect(page.locator('[data-testid^="cart-item-"]').first()).toBeVisible();
  await check(page, 'checkout, item in the cart', found);
  // Leaving with items in the cart asks first.
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('leave-sale-dialog')).toBeVisible();
  await check(page, 'checkout, leave question', found);
  await page.getByTestId('leave-sale-dialog-yes').click();

  // The sale history and a receipt.
  await page.getByTestId('tile-Direct Sales').click();
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
  await page
    .getByTestId(/^sale-card-\d+$/)
    .first()
    .click();
  await expect(page.getByTestId('receipt-dialog')).toBeVisible();
  await check(page, 'sale history, receipt open', found);
  await page.getByTestId('receipt-close').click();
  await page.getByTestId('back-button').click();

  // A records list.
  await page.getByTestId('tile-Customers').click();
  await expect(page.getByTestId('customers-screen')).toBeVisible();
  await expect(page.getByTestId('loading-spin-circle')).toHaveCount(0);
  await check(page, 'customers', found);
  await page.getByTestId('back-button').click();

  // The settings and their dialogs.
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await check(page, 'settings', found);
  await page.getByTestId('settings-entry-Retail Outlets').click();
  await expect(page.getByTestId('till-card-0')).toBeVisible();
  await check(page, 'tills', found);
  await page.getByTestId('new-till-button').click();
  await expect(page.getByTestId('till-dialog')).toBeVisible();
  await check(page, 'till dialog', found);
  await page.getByTestId('till-dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('till-dialog')).toHaveCount(0);
  await page.getByTestId('back-button').click();
  await page.getByTestId('settings-entry-Warehouse').click();
  await expect(page.getByTestId('till-channel-card-0')).toBeVisible();
  await check(page, 'till channels', found);
  await page.getByTestId('new-till-button').click();
  await page.getByTestId('payment-method-dropdown').click();
  await expect(page.getByTestId('payment-method-dropdown-option-MPESA')).toBeVisible();
  await check(page, 'till channel dialog, drop-down open', found);

  report(found);
});

test('a keyboard user signs in, makes a sale and opens and closes its receipt', async ({
  page,
  sandbox,
}) => {
  const piece = aPiece(sandbox);
  expect(piece).toBeDefined();
  const focused = (id: string) => expect(page.getByTestId(id)).toBeFocused();
  /** Presses Tab until the focus is on a control whose test id matches; returns that id. */
  const tabTo = async (id: string | RegExp, limit = 40) => {
    for (let i = 0; i < limit; i++) {
      const now = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      if (now && (typeof id === 'string' ? now === id : id.test(now))) return now;
      await page.keyboard.press('Tab');
    }
    throw new Error(`${id} was not reached with Tab`);
  };

  await page.goto(sandbox.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await focused('login-username');
  await page.keyboard.type(DEMO.cashier.username);
  await page.keyboard.press('Enter');
  await focused('login-password');
  await page.keyboard.type(DEMO.cashier.password);
  await tabTo('login-change-server');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('login-change-server')).toHaveAttribute('aria-checked', 'true');
  await tabTo('login-server-url');
  await page.keyboard.type(sandbox.url);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The speed dial's entries come right after its button.
  await tabTo('speed-dial');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await focused('speed-dial-New Direct Sale');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('cash-sale-screen')).toBeVisible();

  // Pick the item through the picker's search, then pay the whole amount.
  await tabTo('add-item-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('item-picker')).toBeVisible();
  await focused('picker-search');
  await page.keyboard.type(piece!.serial.slice(0, 8), { delay: 40 });
  await tabTo(`picker-item-${piece!.id}`, 80);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('item-picker')).toHaveCount(0);
  await focused('add-item-button');
  await expect(page.getByTestId(`cart-item-${piece!.id}`)).toBeVisible();
  const before = (sandbox.db.prepare('SELECT count(*) AS n FROM sales').get() as { n: number }).n;
  await tabTo(/^channel-amount-/, 80);
  await page.keyboard.type(String(piece!.price));
  await tabTo('sale-button', 80);
  await page.keyboard.press('Enter');
  await expect
    .poll(() => (sandbox.db.prepare('SELECT count(*) AS n FROM sales').get() as { n: number }).n)
    .toBe(before + 1);

  // The sale history follows; a receipt opened and closed from the keyboard.
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
  const card = await tabTo(/^sale-card-\d+$/, 80);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('receipt-dialog')).toBeVisible();
  // The focus moved into the dialog, and Tab keeps it there.
  const inDialog = () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
  expect(await inDialog()).toBe(true);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await inDialog()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('receipt-dialog')).toHaveCount(0);
  await focused(card);
});

test('dialogs and the drop-down answer the keyboard and give the focus back', async ({
  page,
  sandbox,
}) => {
  const active = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  await signIn(page, sandbox, DEMO.manager);

  // The company sheet and the logout question: named dialogs, closed by Escape.
  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('menu-switch-company').click();
  const sheet = page.getByRole('dialog', { name: 'Switch company' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('company-sheet-close')).toHaveAccessibleName('Close');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('company-sheet')).toHaveCount(0);
  // The account menu stays open under the sheet, as it did; its backdrop closes it.
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect(page.getByTestId('menu-switch-company')).toHaveCount(0);
  await page.getByTestId('account-menu-button').click();
  await expect(page.getByTestId('menu-logout')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('menu-logout')).toHaveCount(0);
  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('menu-logout').click();
  await expect(
    page.getByRole('dialog', { name: 'Do you want to exit this application?' }),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('button', { name: 'Close menu' }).click();

  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-entry-Warehouse').click();
  await expect(page.getByTestId('till-channel-card-0')).toBeVisible();
  const opener = page.getByTestId('new-till-button');
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'CREATE NEW TILL' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // The focus is inside, on the first field.
  expect(await active()).toBe('till-name-input');

  // The drop-down: arrows move between its options, Enter picks, Escape closes the list only.
  await page.getByTestId('payment-method-dropdown').focus();
  await page.keyboard.press('Enter');
  const listbox = page.getByRole('listbox');
  await expect(listbox).toBeVisible();
  const options = listbox.getByRole('option');
  await expect(options.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(options.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(options.first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(listbox).toHaveCount(0);
  await expect(dialog).toBeVisible();
  expect(await active()).toBe('payment-method-dropdown');
  await page.keyboard.press('Enter');
  await expect(options.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  const second = (await options.nth(1).textContent())!.trim();
  await page.keyboard.press('Enter');
  await expect(listbox).toHaveCount(0);
  await expect(page.getByTestId('payment-method-dropdown-face')).toHaveText(second);

  // Escape closes the dialog and the focus goes back to the button that opened it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('till-dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();

  // The close button does the same.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.getByTestId('till-dialog-close').click();
  await expect(page.getByTestId('till-dialog')).toHaveCount(0);
});
