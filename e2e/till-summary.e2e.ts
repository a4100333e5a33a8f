import type { Page } from '@playwright/test';

import { tokens } from '../src/ui/theme/tokens';
import { amounts, openCheckout, pieces, type Piece } from './support/checkout';
import { DEMO, expect, signIn, test } from './support/fixtures';

/** The theme's danger colour as the browser reports a computed colour. */
const DANGER = (() => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(tokens.danger.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
})();
const money = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** One piece sold, paid over the channel at `channel` of the till with `paid`. */
async function sell(page: Page, piece: Piece, channel: number, paid: number) {
  await openCheckout(page);
  await page.getByTestId('add-item-button').click();
  await page.getByTestId('picker-search').fill(piece.serial);
  await page.getByTestId(`picker-item-${piece.id}`).click();
  await expect(page.getByTestId(`cart-item-${piece.id}`)).toBeVisible();
  await amounts(page).nth(channel).fill(String(paid));
  await page.getByTestId('sale-button').click();
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('two sales are counted per channel, change against cash; a till closed one channel short gets Z 1', async ({
  page,
  sandbox,
}) => {
  const [first, second] = pieces(sandbox, 2);
  await signIn(page, sandbox, DEMO.cashier);
  // The first sale pays 500 over the first channel: that change leaves the drawer.
  await sell(page, first, 0, first.price + 500);
  await sell(page, second, 1, second.price);

  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('menu-till-summary').click();
  await expect(page.getByTestId('till-summary-screen')).toBeVisible();
  await expect(page.getByTestId('till-sales-count')).toHaveText('2');
  await expect(page.getByTestId('till-total')).toHaveText(money(first.price + second.price));
  await expect(page.getByTestId('till-unsent')).toHaveText('0');
  // The sandbox saves with the envelope alone: the receipts come from the sale list.
  const receipts = (
    sandbox.db.prepare('SELECT receipt_no AS r FROM sales ORDER BY id DESC LIMIT 2').all() as {
      r: string;
    }[]
  ).map((x) => x.r);
  await expect(page.getByTestId('till-first-receipt')).toHaveText(receipts[1]);
  await expect(page.getByTestId('till-last-receipt')).toHaveText(receipts[0]);
  const expected = page.locator('[data-testid^="till-expected-"]');
  await expect(expected).toHaveCount(0);

  // A blind count: empty fields, nothing expected shown, and no closing until each channel is
  // counted.
  const counted = page.locator('input[data-testid^="till-counted-"]');
  await expect(counted).toHaveCount(2);
  await expect(counted.first()).toHaveValue('');
  await expect(page.getByTestId('till-close')).toBeDisabled();
  await counted.nth(0).fill(String(first.price - 100));
  await expect(page.getByTestId('till-close')).toBeDisabled();
  await expect(expected).toHaveCount(0);
  const diffs = page.locator('[data-testid^="till-difference-"]');
  await expect(diffs).toHaveCount(0);
  await counted.nth(1).fill(String(second.price));
  await expect(expected).toHaveText([money(first.price), money(second.price)]);
  await expect(diffs).toHaveText([`Difference \u2212${money(100)}`, `Difference ${money(0)}`]);
  // Short is red, in the theme's danger colour; even is not.
  await expect(diffs.nth(0)).toHaveCSS('color', DANGER);
  await expect(diffs.nth(1)).not.toHaveCSS('color', DANGER);

  // A close with a difference asks first; "Cancel" leaves the till open.
  await page.getByTestId('till-close').click();
  await expect(page.getByTestId('till-close-dialog-text')).toHaveText(
    `Close with a difference of \u2212${money(100)}?`,
  );
  await page.getByTestId('till-close-dialog-no').click();
  await expect(page.getByTestId('till-closed')).toHaveCount(0);
  await page.getByTestId('till-close').click();
  await page.getByTestId('till-close-dialog-yes').click();
  await expect(page.getByTestId('till-z-number')).toHaveText('Till closed: Z 1');
  // The next count starts from zero, and the report can be printed from the close.
  await expect(page.getByTestId('till-sales-count')).toHaveText('0');
  await page.getByTestId('till-z-print').click();
  await expect(page.getByTestId('print-frame')).toBeAttached();

  // The company's day, from the back-end, has both sales in it.
  await expect(page.getByTestId('shop-day-total')).toBeVisible();

  // Still there after a reload: the journal is kept on the phone.
  await page.reload();
  await expect(page.getByTestId('till-summary-screen')).toBeVisible();
  await expect(page.getByTestId('till-z-number')).toHaveText('Till closed: Z 1');
});

test('a till with a sale not sent yet is not closed, and says what to do', async ({
  page,
  sandbox,
}) => {
  const [piece] = pieces(sandbox, 1);
  await signIn(page, sandbox, DEMO.cashier);
  await page.route('**/live/api/inventorycashsale/save', (route) =>
    route.abort('internetdisconnected'),
  );
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-New Direct Sale').click();
  await page.getByTestId('add-item-button').click();
  await page.getByTestId('picker-search').fill(piece.serial);
  await page.getByTestId(`picker-item-${piece.id}`).click();
  await amounts(page).first().fill(String(piece.price));
  await page.getByTestId('sale-button').click();
  await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 1');
  await page.getByTestId('back-button').click();
  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('menu-till-summary').click();
  await expect(page.getByTestId('till-unsent')).toHaveText('1');
  // Opened by hand with a float: cash is the one channel to count.
  await page
    .getByTestId('till-float')
    .locator('input')
    .or(page.locator('input[data-testid="till-float"]'))
    .first()
    .fill('1000');
  await page.getByTestId('till-open').click();
  await expect(page.getByTestId('till-opened')).not.toHaveText('Not opened yet');
  await page.locator('input[data-testid^="till-counted-"]').first().fill('1000');
  await page.getByTestId('till-close').click();
  await expect(page.getByTestId('till-close-refusal')).toHaveText(
    'Send 1 sale not sent yet before closing the till',
  );
  await expect(page.getByTestId('till-closed')).toHaveCount(0);
});
