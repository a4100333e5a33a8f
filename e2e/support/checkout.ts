// What the checkout's browser tests share: units to sell, the sandbox's sale count and fault
// switches, and the way into the checkout.
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, type Sandbox } from './fixtures';

export type Piece = { id: number; serial: string; name: string; qty: number; price: number };

/** Unsold single pieces of the user's first company at a shop, of different products. */
export function pieces(
  sandbox: Pick<Sandbox, 'db'>,
  count: number,
  username: string = DEMO.cashier.username,
  shopId = 1,
): Piece[] {
  return sandbox.db
    .prepare(
      `SELECT s.id, s.serial_no AS serial, p.name, s.qty, s.sale_price AS price
       FROM item_specs s JOIN products p ON p.id = s.product_id
       JOIN user_companies uc ON uc.company_id = s.company_id JOIN users u ON u.id = uc.user_id
       WHERE u.username = ? AND uc.position = 0 AND s.shop_id = ? AND s.is_unit = 1
         AND s.sold = 0 AND s.qty >= 1
       GROUP BY s.product_id ORDER BY s.id LIMIT ?`,
    )
    .all(username, shopId, count) as Piece[];
}

const ENTER = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 };

/**
 * A hardware scanner: every character right behind the one before, then Enter. The key events
 * go out together rather than each awaited, so a busy machine cannot space them out like a
 * person typing.
 */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const keys = [...code].map((ch) => ({ key: ch, text: ch, unmodifiedText: ch }));
    const sent: Promise<unknown>[] = [];
    for (const key of [...keys, { ...ENTER, text: '\r', unmodifiedText: '\r' }]) {
      sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key }));
      sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key, text: undefined }));
    }
    await Promise.all(sent);
  } finally {
    await cdp.detach();
  }
}

export const saleCount = (sandbox: Pick<Sandbox, 'db'>) =>
  (sandbox.db.prepare('SELECT count(*) AS n FROM sales').get() as { n: number }).n;

/** Sets the sandbox's test switches (loopback only). */
export async function fault(sandbox: Pick<Sandbox, 'url'>, switches: object) {
  const answer = await fetch(`${sandbox.url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
  expect(answer.status).toBe(200);
}

/** From the home page, through the speed dial, to a checkout whose items have come. */
export async function openCheckout(page: Page) {
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-New Direct Sale').click();
  await expect(page.getByTestId('cash-sale-screen')).toBeVisible();
  await expect(page.getByTestId('add-item-button')).toBeVisible();
}

export const amounts = (page: Page) => page.locator('[data-testid^="channel-amount-"]');

/**
 * A post that failed may have landed, so it goes again only after a look-up a minute after its
 * first try: moves the page's own clock (installed with `page.clock.install`) past that minute,
 * then taps "Send now" unless the sender, woken by the clock, sent it first.
 */
export async function sendWhenDue(page: Page, scope: Page | Locator = page) {
  await page.clock.fastForward(90_000);
  const sendNow = scope.getByTestId('outbox-send-now');
  if (await sendNow.isVisible()) await sendNow.click({ timeout: 5_000 }).catch(() => undefined);
  await expect(scope.getByTestId('outbox-bar')).toHaveCount(0);
}
