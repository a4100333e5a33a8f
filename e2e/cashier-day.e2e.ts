/*
 * Drives the web app through a cashier's sales against a sandbox, following the screen by test id
 * and reading the sandbox's database directly, both to choose stock and to check what was stored.
 * The first test interrupts one sale of counted stock, resumes it from its kept draft and posts
 * it. The second sells two serial pieces, one overpaid in cash and one while the back-end's
 * requests are aborted, and compares their receipts. The constants below the tests can be used
 * inside them because the test bodies run only after the whole module has been evaluated.
 */
import type { Page } from '@playwright/test';

import { amounts, openCheckout, pieces, sendWhenDue, type Piece } from './support/checkout';
import { DEMO, expect, signIn, test, type Sandbox } from './support/fixtures';

type Bulk = { id: number; name: string; qty: number; price: number };

/** Counted stock (no serial piece, several on hand) at the cashier's shop. */
function bulk(sandbox: Pick<Sandbox, 'db'>): Bulk {
  // At least 5 on hand leaves room for the 3 the test sells, and ordering by id makes the pick
  // repeatable on the same data.
  return sandbox.db
    .prepare(
      `SELECT s.id, p.name, s.qty, s.sale_price AS price
       FROM item_specs s JOIN products p ON p.id = s.product_id
       JOIN user_companies uc ON uc.company_id = s.company_id JOIN users u ON u.id = uc.user_id
       WHERE u.username = ? AND uc.position = 0 AND s.shop_id = 1 AND s.is_unit = 0
         AND s.sold = 0 AND s.qty >= 5 AND s.imei1 = ''
       ORDER BY s.id LIMIT 1`,
    )
    .get(DEMO.cashier.username) as Bulk;
}

test('a sale in progress survives the back arrow, the browser Back and a reload, and posts its quantity', async ({
  page,
  sandbox,
}) => {
  const guards = bulk(sandbox);
  await signIn(page, sandbox, DEMO.cashier);
  await openCheckout(page);
  // The preset till by its name, not its id.
  await expect(page.getByTestId('till-dropdown-face')).toHaveText('Till 1');

  await page.getByTestId('add-item-button').click();
  // The extra letter makes a search that matches nothing; one Backspace then restores the exact
  // name, so the item must come back without retyping.
  await page.getByTestId('picker-search').fill(guards.name + 'x');
  await expect(page.getByTestId('picker-no-match')).toHaveText(
    `No match for \u201c${guards.name}x\u201d`,
  );
  // Deleting a letter widens the result again.
  await page.getByTestId('picker-search').press('Backspace');
  await page.getByTestId(`picker-item-${guards.id}`).click();
  // Picking the item puts 1 in the cart, so two presses make 3.
  await page.getByTestId(`cart-qty-more-${guards.id}`).click();
  await page.getByTestId(`cart-qty-more-${guards.id}`).click();
  await expect(page.getByTestId(`cart-qty-${guards.id}`)).toHaveText('3');

  await page.getByTestId(`cart-price-field-${guards.id}`).fill(`${guards.price}.50`);
  await expect(page.getByTestId(`cart-price-low-${guards.id}`)).toHaveText('Whole shillings only');
  // An emptied price field falls back to the listed price, which is why the total is that price
  // times 3: at 1,500 each, 4,500.
  await page.getByTestId(`cart-price-field-${guards.id}`).fill('');
  const total = guards.price * 3;
  // The amount is typed with its thousands separators, and the field must accept them.
  await amounts(page).first().fill(total.toLocaleString('en-US'));
  await expect(page.locator('[data-testid^="channel-invalid-"]')).toHaveCount(0);
  await page.getByTestId('customer-name').fill('Wanjikũ');

  // The app's back arrow asks; "Stay" keeps the checkout as it is.
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('leave-sale-dialog-text')).toHaveText(
    'Leave this sale? It is kept on this phone.',
  );
  await page.getByTestId('leave-sale-dialog-no').click();
  await expect(page.getByTestId(`cart-qty-${guards.id}`)).toHaveText('3');
  // The browser's Back asks too; "Leave" goes.
  await page.goBack();
  await expect(page.getByTestId('leave-sale-dialog')).toBeVisible();
  await page.getByTestId('leave-sale-dialog-yes').click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  const money = total.toLocaleString('en-US', { minimumFractionDigits: 2 });
  await openCheckout(page);
  // The draft counts units, not cart lines: one line of quantity 3 reads as 3 items.
  await expect(page.getByTestId('kept-draft-text')).toHaveText(
    `A sale was left unfinished: 3 items \u00b7 ${money}`,
  );
  await page.reload();
  await expect(page.getByTestId('kept-draft-text')).toBeVisible();
  // The offer may show with or without the checkout on screen after a reload. isVisible answers at
  // once without waiting, so the offer is awaited first.
  if (!(await page.getByTestId('cash-sale-screen').isVisible())) await openCheckout(page);
  await page.getByTestId('kept-draft-resume').click();
  await expect(page.getByTestId(`cart-qty-${guards.id}`)).toHaveText('3');
  await expect(page.getByTestId('customer-name')).toHaveValue('Wanjikũ');
  await expect(page.getByTestId('total-sub-value')).toHaveText(money);
  await page.screenshot({ path: test.info().outputPath('resumed.png') });

  await page.getByTestId('sale-button').click();
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
  // Newest line first, so an earlier sale of the same item can't be read instead.
  const line = sandbox.db
    .prepare('SELECT qty FROM sale_items WHERE item_spec_id = ? ORDER BY id DESC LIMIT 1')
    .get(guards.id) as { qty: number };
  expect(line.qty).toBe(3);
  // Posted: nothing is offered back.
  await page.getByTestId('back-button').click();
  await openCheckout(page);
  await expect(page.getByTestId('kept-draft-dialog')).toHaveCount(0);
});

test('receipts say how they were paid; a sale not sent yet shows its items; messages say what waits', async ({
  page,
  sandbox,
}) => {
  // Two pieces, since the first is sold by the time the second sale is rung up.
  const [first, second] = pieces(sandbox, 2);
  // Installed before sign-in loads the app, so that its timers and dates run on the controlled
  // clock from the start.
  await page.clock.install({ time: new Date() });
  await signIn(page, sandbox, DEMO.cashier);

  // Paid 500 over the price in cash: the receipt lists the channel and the change.
  await openCheckout(page);
  await ringUp(page, first, first.price + 500);
  await page.getByTestId('sale-button').click();
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
  // The newest sale's receipt number singles out its card in the history.
  const { receiptNo } = sandbox.db
    .prepare('SELECT receipt_no AS receiptNo FROM sales ORDER BY id DESC LIMIT 1')
    .get() as { receiptNo: string };
  await page
    .getByTestId(/^sale-card-\d+$/)
    .filter({ hasText: receiptNo })
    .click();
  const dialog = page.getByTestId('receipt-dialog');
  // The channel shows the sum handed over, not the price; the change is the difference, 500.
  await expect(dialog.getByTestId('receipt-paid-0')).toContainText(money(first.price + 500));
  await expect(dialog.getByTestId('receipt-change')).toHaveText(`Change\t${money(500)}`);
  await page.getByTestId('receipt-close').click();
  await page.getByTestId('back-button').click();

  // The back-end can't be reached: the sale waits, and its receipt comes from the phone.
  await page.route(BACKEND, (route) => route.abort('internetdisconnected'));
  // Until the route is lifted, the checkout, the picker and the receipt have to work from what the
  // page already holds.
  await openCheckout(page);
  await ringUp(page, second, second.price);
  await page.getByTestId('sale-button').click();
  await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 1');
  await page.getByTestId('waiting-sales').getByRole('button').first().click();
  await expect(dialog.getByTestId('receipt-item-0')).toContainText(second.name);
  await expect(dialog.getByTestId('receipt-item-0')).toContainText(money(second.price));
  await expect(dialog).toContainText('Served By:Achieng Otieno');
  await expect(dialog.getByTestId('receipt-marks')).toHaveText('PROVISIONAL: NOT YET SENT');
  await page.screenshot({ path: test.info().outputPath('kept-receipt.png') });
  await page.getByTestId('receipt-close').click();

  // Sending by hand while requests still abort must leave the sale waiting, not drop it.
  await page.getByTestId('outbox-send-now').click();
  await expect(page.getByTestId('outbox-still-offline')).toHaveText(
    'Still offline: 1 sale waiting',
  );
  // The home grid says so too, with the way to send it.
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('home-page').getByTestId('outbox-count')).toHaveText(
    'Not sent yet: 1',
  );
  await expect(page.getByTestId('home-page').getByTestId('outbox-send-now')).toBeVisible();
  // Lifted with the same pattern that set it, and before the send, which would otherwise be
  // aborted again.
  await page.unroute(BACKEND);
  await sendWhenDue(page, page.getByTestId('home-page'));
});

/** Every path of the back-end, on any address. */
const BACKEND = /\/(live\/)?api\//;

/**
 * Two decimals even for whole sums: 1500 becomes 1,500.00.
 */
const money = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Needs an open checkout and stops short of posting: the caller presses the sale button. The paid
 * sum is separate from the piece's price so that a sale can be overpaid.
 */
async function ringUp(page: Page, piece: Piece, paid: number) {
  await page.getByTestId('add-item-button').click();
  // Typed in lower case, so the search has to ignore case to find the serial.
  await page.getByTestId('picker-search').fill(piece.serial.toLowerCase());
  await page.getByTestId(`picker-item-${piece.id}`).click();
  await expect(page.getByTestId(`cart-item-${piece.id}`)).toBeVisible();
  await amounts(page).first().fill(paid.toLocaleString('en-US'));
}
