/*
 * Drives the app in a browser through Playwright and checks the rules of its screens: refusals of
 * another company's shop or till, when a sale can be made, sign-in, navigation, layout and badly
 * typed answers. The sandbox gives both the address the page opens and the database, from which
 * the tests pick real ids and serials instead of fixed ones. Tests that expect nothing to be sent
 * or stored take their baseline first, through the `posts` listener or `count`. They then act,
 * wait for a visible result, and compare last.
 */
import type { Page } from '@playwright/test';

import { wedgeScan } from './support/checkout';
import { DEMO, expect, signIn, test, type Sandbox } from './support/fixtures';

/**
 * The cast to T is unchecked, so the column names or aliases in the SELECT must match the fields
 * of T. That is why `count` writes `count(*) AS n` and reads `.n`.
 */
const one = <T>(sandbox: Sandbox, sql: string, ...params: unknown[]) =>
  sandbox.db.prepare(sql).get(...params) as T;

/** The manager's current company after sign-in (the first allowed) and a shop of another one. */
function companies(sandbox: Sandbox) {
  // The name matters as well as the id: the refusal messages are compared with text that ends in
  // this company's name, so this row has to be the company the app works in after sign-in.
  const own = one<{ id: number; name: string }>(
    sandbox,
    `SELECT c.id, c.name FROM user_companies uc JOIN users u ON u.id = uc.user_id
     JOIN companies c ON c.id = uc.company_id WHERE u.username = ? ORDER BY uc.position LIMIT 1`,
    DEMO.manager.username,
  );
  // The id exists, but under another company, so a refusal is about whose shop it is and not about
  // an id found nowhere. Ordering by id makes the pick repeatable on the same data.
  const foreignShop = one<{ id: number }>(
    sandbox,
    'SELECT id FROM shops WHERE company_id <> ? ORDER BY id LIMIT 1',
    own.id,
  );
  const foreignTill = one<{ id: number }>(
    sandbox,
    'SELECT id FROM tills WHERE company_id <> ? ORDER BY id LIMIT 1',
    own.id,
  );
  return { own, foreignShop, foreignTill };
}

/**
 * A table name can't be bound as a `?` parameter, so it is put into the text; the union type
 * limits it to two literals.
 */
const count = (sandbox: Sandbox, table: 'tills' | 'till_channels') =>
  one<{ n: number }>(sandbox, `SELECT count(*) AS n FROM ${table}`).n;

/** Every POST the page sends to a path ending so. */
function posts(page: Page, ending: string): string[] {
  // The array is returned at once, still empty, and the listener goes on filling it. Call this
  // before the action to be watched and read the array afterwards. Matching on the pathname leaves
  // a query string out of the comparison.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(ending)) seen.push(r.url());
  });
  return seen;
}

/**
 * Needs a signed-in page with the tabs showing, and ends with the till dialog open. The new-till
 * button is looked up inside the given screen, because Playwright refuses to click a locator that
 * matches more than one element.
 */
async function openSettingsEntry(page: Page, entry: string, screenID: string) {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId(`settings-entry-${entry}`).click();
  await expect(page.getByTestId(screenID)).toBeVisible();
  await page.getByTestId(screenID).getByTestId('new-till-button').click();
  await expect(page.getByTestId('till-dialog')).toBeVisible();
}

test("a till typed into another company's shop is refused under the field, and nothing is posted", async ({
  page,
  sandbox,
}) => {
  const { own, foreignShop } = companies(sandbox);
  // The listener and the row count are both in place before sign-in, so anything the page sends or
  // stores from here on would show up in the comparisons at the end.
  const saves = posts(page, '/retailshoptill/save');
  const before = count(sandbox, 'tills');
  await signIn(page, sandbox, DEMO.manager);
  await openSettingsEntry(page, 'Retail Outlets', 'retail-outlet-channel-screen');

  await page.getByTestId('shop-name-input').fill('Sneaky Counter');
  await page.getByTestId('shop-id-input').fill(String(foreignShop.id));
  await page.getByTestId('till-dialog-save').click();
  // This expectation retries until the message appears. The plain checks on `saves` and the row
  // count below look just once, so they must come after it, when the refusal has been shown.
  await expect(page.getByTestId('error-SHOP ID')).toHaveText(
    `No shop with id ${foreignShop.id} in ${own.name}`,
  );
  await page.screenshot({ path: test.info().outputPath('till-refused.png') });
  await expect(page.getByTestId('till-dialog')).toBeVisible();
  // Two separate claims: the page sent no save request, and the table has as many rows as before.
  expect(saves).toEqual([]);
  expect(count(sandbox, 'tills')).toBe(before);
});

test("a till channel for another company's till is refused the same way", async ({
  page,
  sandbox,
}) => {
  const { own, foreignTill } = companies(sandbox);
  const saves = posts(page, '/retailshoptill/save');
  const before = count(sandbox, 'till_channels');
  await signIn(page, sandbox, DEMO.manager);
  await openSettingsEntry(page, 'Warehouse', 'retail-tills-screen');

  // The fields filled besides the till id get ordinary values, so the error expected under Till ID
  // concerns the foreign id.
  await page.getByTestId('till-name-input').fill('Sneaky M-Pesa');
  await page.getByTestId('till-id-input').fill(String(foreignTill.id));
  await page.getByTestId('payment-method-dropdown').click();
  await page.getByTestId('payment-method-dropdown-option-MPESA').click();
  await page.getByTestId('cashbook-dropdown').click();
  // The ids of the cashbooks are not known to the test, so it matches on the prefix of the test id
  // and takes the first option.
  await page.locator('[data-testid^="cashbook-dropdown-option-"]').first().click();
  await page.getByTestId('till-dialog-save').click();
  await expect(page.getByTestId('error-Till ID')).toHaveText(
    `No till with id ${foreignTill.id} in ${own.name}`,
  );
  expect(saves).toEqual([]);
  expect(count(sandbox, 'till_channels')).toBe(before);
});

/**
 * The fields follow the aliases in the query of `unitsAt`: `serial_no AS serial` and `shop_id AS
 * shop`.
 */
type Unit = { id: number; serial: string; shop: number };

/** Unsold single pieces of the manager's first company at one shop, and at another. */
function unitsAt(sandbox: Sandbox, companyId: number): { here: Unit; elsewhere: Unit } {
  // An operator can't be bound as a parameter either, hence the two-value type. Shop 1 is the
  // dividing line: '=' finds a unit in shop 1, '<>' one in a different shop. The test below
  // chooses its shop by the name "Moi Avenue", so that name has to belong to shop 1 for `here` to
  // be on offer.
  const unit = (cmp: '=' | '<>') =>
    one<Unit>(
      sandbox,
      `SELECT s.id, s.serial_no AS serial, s.shop_id AS shop FROM item_specs s
       WHERE s.company_id = ? AND s.shop_id ${cmp} 1 AND s.is_unit = 1 AND s.sold = 0 AND s.qty >= 1
       ORDER BY s.id LIMIT 1`,
      companyId,
    );
  // Both units pass the same filters on company, sold flag and quantity and differ in the shop, so
  // the shop is what explains one being offered and the other not.
  return { here: unit('='), elsewhere: unit('<>') };
}

test('"Sale" stays disabled until a shop of the company is chosen; the picker lists that shop\'s units only', async ({
  page,
  sandbox,
}) => {
  const { own } = companies(sandbox);
  const { here, elsewhere } = unitsAt(sandbox, own.id);
  await signIn(page, sandbox, DEMO.manager);
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-New Direct Sale').click();
  await expect(page.getByTestId('add-item-button')).toBeVisible();
  // A locator is looked up afresh at each use, so this one constant serves for the whole test
  // while the screen changes around it.
  const sale = page.getByTestId('sale-button');
  await expect(sale).toHaveAttribute('aria-disabled', 'true');
  // With no shop chosen the picker says why it lists nothing.
  await page.getByTestId('add-item-button').click();
  await expect(page.getByTestId('picker-empty')).toHaveText('Choose a shop to see its items.');
  await page.getByTestId('picker-close').click();
  // Waits until the picker has left the page, so that it can't cover the shop dropdown tapped
  // next.
  await expect(page.getByTestId('item-picker')).toHaveCount(0);

  await page.getByTestId('shop-dropdown').click();
  await page.getByTestId('shop-dropdown-option-Moi Avenue').click();
  await page.getByTestId('till-dropdown').click();
  await page.getByTestId('till-dropdown-option-Till 1').click();
  const amount = page.locator('[data-testid^="channel-amount-"]').first();
  await expect(amount).toBeVisible();

  // A unit of another shop of the same company is not offered here: not to a scan...
  await wedgeScan(page, elsewhere.serial);
  // The message is awaited before the cart is checked. A count of 0 would pass at once if it were
  // checked before the scan had been handled.
  await expect(page.getByText('Product Not found')).toBeVisible();
  await expect(page.getByTestId(`cart-item-${elsewhere.id}`)).toHaveCount(0);
  // ...nor in the picker.
  await page.getByTestId('add-item-button').click();
  await page.getByTestId('picker-search').fill(elsewhere.serial);
  // The escapes are curly quotation marks: for a serial AB12 the text must contain No match for
  // “AB12”.
  await expect(page.getByTestId('picker-no-match')).toContainText(
    `No match for \u201c${elsewhere.serial}\u201d`,
  );
  await page.screenshot({ path: test.info().outputPath('picker-no-match.png') });
  await page.getByTestId('picker-search').fill('');
  await page.getByTestId('picker-search').fill(here.serial);
  await page.getByTestId(`picker-item-${here.id}`).click();
  await expect(page.getByTestId(`cart-item-${here.id}`)).toBeVisible();

  // With shop, till, item and amount in place the button becomes enabled. Without this step the
  // disabled check below would prove little, since the button might have been disabled for another
  // reason.
  await amount.fill('1000000');
  await expect(sale).not.toHaveAttribute('aria-disabled', 'true');

  // The shop given back: no shop chosen, no sale.
  await page.getByTestId('shop-change').click();
  await expect(page.getByTestId('shop-dropdown')).toBeVisible();
  await expect(sale).toHaveAttribute('aria-disabled', 'true');
  // Listening starts here, so the array covers just the forced click that follows.
  const sales = posts(page, '/inventorycashsale/save');
  // `force` skips Playwright's actionability checks, which could otherwise hold the click back
  // until the button is enabled and end in a time-out.
  await sale.click({ force: true });
  // There is no event to wait for when nothing should happen, so a stray post gets 300 ms to show
  // itself before the array is read.
  await page.waitForTimeout(300);
  expect(sales).toEqual([]);
});

test('a double tap on "Login" sends one sign-in', async ({ page, sandbox }) => {
  // Requests are counted as the page issues them, so the one held back by the route below counts
  // at once and once.
  const logins = posts(page, '/auth/login');
  // A slow answer: the second tap lands while the first sign-in is out.
  await page.route('**/live/api/auth/login', async (route) => {
    // Holds the request for 700 ms and then lets it go on to the sandbox, so the sign-in itself
    // still succeeds.
    await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await page.goto(sandbox.url);
  await page.getByTestId('login-username').fill(DEMO.manager.username);
  await page.getByTestId('login-password').fill(DEMO.manager.password);
  await page.getByTestId('login-change-server').click();
  await page.getByTestId('login-server-url').fill(sandbox.url);
  await page.getByTestId('login-button').dblclick();
  // A third try, limited to 500 ms, less than the 700 ms hold. The button may refuse the click or
  // be gone by then, and that is fine: the error is swallowed, and the number of requests decides
  // the test.
  await page
    .getByTestId('login-button')
    .click({ timeout: 500 })
    .catch(() => undefined);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(logins).toHaveLength(1);
});

test("the browser's Back goes back one screen; a reload opens the same screen after the gate", async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, DEMO.manager);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('tile-Customers').click();
  await expect(page.getByTestId('customers-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/customers$/);

  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Anchored at both ends, so the address must be the sandbox's own /home with nothing after it.
  await expect(page).toHaveURL(new RegExp(`^${sandbox.url}/home$`));

  await page.goForward();
  await expect(page.getByTestId('customers-screen')).toBeVisible();
  // A reload throws away what the page held in memory but keeps the browser's history, which is
  // why the Back further down can still reach home.
  await page.reload();
  await expect(page.getByTestId('customers-screen')).toBeVisible();
  await expect(page.getByTestId('customers-screen').getByTestId('app-bar-title')).toHaveText(
    'Customers',
  );
  // The screen came through the gate: its list loads with the stored session.
  await expect(page.locator('[data-testid^="client-entry-"]').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();

  // A tab shown is a step too: Back returns to the tab before.
  await page.getByTestId('tab-Dashboard').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a path opened without a session leads to the login, not the screen', async ({
  page,
  sandbox,
}) => {
  // No `signIn` comes first, so the page opens this path without a session. The login screen is
  // awaited before the customers screen is counted, or the count of 0 could pass before anything
  // was drawn.
  await page.goto(`${sandbox.url}/customers`);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('customers-screen')).toHaveCount(0);
});

test('the last server that signed in is offered again after a logout and a reload', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, DEMO.manager);
  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('menu-logout').click();
  await page.getByTestId('exit-yes').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The reload clears the page's memory, so the address expected in the field below has to come
  // from something that outlasts the page.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-change-server').click();
  await expect(page.getByTestId('login-server-url')).toHaveValue(sandbox.url);
  // And it is where the next sign-in goes, without typing it again.
  await page.getByTestId('login-username').fill(DEMO.manager.username);
  await page.getByTestId('login-password').fill(DEMO.manager.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('on a 1280 px screen the content is capped and centred, and dialogs narrower still', async ({
  page,
  sandbox,
}) => {
  // Set before sign-in, so the first layout is already made at this width.
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, sandbox, DEMO.manager);
  const box = await page.getByTestId('home-page').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.width).toBeLessThanOrEqual(720);
  // The centre of the box is x + width / 2, and the centre of the screen is 1280 / 2 = 640. A box
  // 720 wide at x = 280 gives 280 + 360 - 640 = 0; up to 2 px either way passes.
  expect(Math.abs(box!.x + box!.width / 2 - 640)).toBeLessThanOrEqual(2);
  await page.screenshot({ path: test.info().outputPath('wide-home.png') });

  await openSettingsEntry(page, 'Retail Outlets', 'retail-outlet-channel-screen');
  const field = await page.getByTestId('shop-name-input').boundingBox();
  const dialog = await page.getByTestId('till-dialog').boundingBox();
  // The same sum with the dialog's cap: 560 wide at x = 360 gives 360 + 280 = 640.
  expect(dialog!.width).toBeLessThanOrEqual(560);
  expect(Math.abs(dialog!.x + dialog!.width / 2 - 640)).toBeLessThanOrEqual(2);
  // The left and right edges of the field must both lie within the dialog, so it does not stick
  // out sideways.
  expect(field!.x).toBeGreaterThanOrEqual(dialog!.x);
  expect(field!.x + field!.width).toBeLessThanOrEqual(dialog!.x + dialog!.width);
  await page.screenshot({ path: test.info().outputPath('wide-dialog.png') });
});

test('a value of the wrong type is shown empty, never as JSON', async ({ page, sandbox }) => {
  // The inner text is what `shows` searches for, so a screen that unwraps the object is caught as
  // well as one that prints its braces.
  const odd = { text: 'Moi Avenue' };
  // Each answer as the sandbox gives it, with text fields turned into objects.
  const twist = (path: string, keys: string[]) =>
    page.route(`**${path}?**`, async (route) => {
      // The real request is made first and its answer reused: status and headers stay, and just
      // the body is replaced. Each record in the list gets the object under each of the given
      // keys.
      const answer = await route.fetch();
      const body = (await answer.json()) as { list: Record<string, unknown>[] };
      for (const record of body.list) for (const key of keys) record[key] = odd;
      await route.fulfill({ response: answer, json: body });
    });
  // The routes are set before sign-in, so a list fetched early is changed too.
  await twist('/live/api/inventorycashsale/list_sale_items', ['retailShop', 'itemName']);
  await twist('/live/api/itemcatalog/list', ['itemGroupName', 'qtyOnHand']);
  await twist('/live/api/retailshoptill/list', ['shopName']);
  await signIn(page, sandbox, DEMO.manager);

  // Reads the text as rendered, after a 500 ms pause for late drawing. Printed as JSON the value
  // would be {"text":"Moi Avenue"}, which the pattern catches by its braces.
  const shows = async (screenID: string) => {
    const shown = page.getByTestId(screenID);
    await expect(shown).toBeVisible();
    await page.waitForTimeout(500);
    expect(await shown.innerText()).not.toMatch(/[{}]|Moi Avenue/);
  };
  await page.getByTestId('tile-Direct Sale Items').click();
  // An entry must be on screen before the text is checked, since an empty list would pass without
  // showing a single changed field.
  await expect(page.getByTestId('item-sales-entry').first()).toBeVisible();
  await shows('item-sales-screen');
  await page.goBack();
  await page.getByTestId('tile-Item Catalog').click();
  await expect(page.getByTestId('catalog-item').first()).toBeVisible();
  await shows('stock-screen');
  await page.goBack();
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-entry-Retail Outlets').click();
  await expect(page.getByTestId('till-card-0')).toBeVisible();
  await shows('retail-outlet-channel-screen');
});
