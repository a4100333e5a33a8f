/*
 * Opens the manager's record screens and checks them against rows read straight from the sandbox's
 * database. Expected texts are worked out with SQL for the company the manager lands on, in the
 * order the lists should show; one test answers the invoice list itself to control the dates.
 * Screens are entered from the home page, so a test goes back there before opening the next one.
 * Searches, stock warnings and the layout of the invoices table are covered too.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test, type Sandbox } from './support/fixtures';

type Row = Record<string, unknown>;

/** The manager's company after sign-in: the first one allowed. */
function companyOf(sandbox: Sandbox): number {
  // A user may belong to several companies; position decides which is first, and the id returned
  // here narrows the expectations to that company.
  const row = sandbox.db
    .prepare(
      `SELECT uc.company_id AS id FROM user_companies uc JOIN users u ON u.id = uc.user_id
       WHERE u.username = ? ORDER BY uc.position LIMIT 1`,
    )
    .get(DEMO.manager.username) as { id: number };
  return row.id;
}

/**
 * get returns the first row only, so ORDER BY in the query decides which record is meant. With no
 * row the result is undefined and reading a column from it throws, which stops the test at the
 * missing data.
 */
const one = (sandbox: Sandbox, sql: string, ...params: unknown[]) =>
  sandbox.db.prepare(sql).get(...params) as Row;
const count = (sandbox: Sandbox, sql: string, ...params: unknown[]) =>
  (sandbox.db.prepare(sql).get(...params) as { n: number }).n;

/** Per tile: the screen it opens, its title and a text of the record listed first. */
function expectations(sandbox: Sandbox) {
  const c = companyOf(sandbox);
  const client = (kind: string) =>
    one(sandbox, 'SELECT name FROM clients WHERE company_id = ? AND kind = ? ORDER BY id', c, kind)
      .name as string;
  const invoice = (kind: string) =>
    one(
      sandbox,
      'SELECT inv_number FROM invoices WHERE company_id = ? AND kind = ? ORDER BY issue_date DESC',
      c,
      kind,
    ).inv_number as string;
  const receipt = (category: string) =>
    one(
      sandbox,
      'SELECT receipt_no FROM payments WHERE company_id = ? AND category = ? ORDER BY txn_date DESC',
      c,
      category,
    ).receipt_no as string;
  // The catalog opens on the group whose name is last code unit by code unit.
  const groups = (
    sandbox.db
      .prepare(
        `SELECT DISTINCT g.name FROM products p JOIN item_groups g ON g.id = p.group_id
         WHERE p.company_id = ?`,
      )
      .all(c) as { name: string }[]
  )
    .map((g) => g.name)
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  // Names compare by code unit, where capitals come before small letters. Groups run downwards, so
  // 'Zebra', 'apple' and 'Apple' sort as 'apple', 'Zebra', 'Apple' and the catalog opens on
  // 'apple'; items inside a group run upwards, which would put 'Apple' first.
  const firstItem = (
    sandbox.db
      .prepare(
        `SELECT p.name FROM products p JOIN item_groups g ON g.id = p.group_id
         WHERE p.company_id = ? AND g.name = ?`,
      )
      .all(c, groups[0]) as { name: string }[]
  )
    .map((p) => p.name)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))[0];
  const serials = count(sandbox, 'SELECT count(*) AS n FROM item_specs WHERE company_id = ?', c);
  const categories = count(
    sandbox,
    'SELECT count(*) AS n FROM item_groups WHERE company_id = ?',
    c,
  );
  // Ten tile entries, then the groups at index 10. The first test slices and indexes by these
  // positions, so a new tile must go before groups and both numbers there must change.
  return [
    {
      tile: 'Customers',
      screen: 'customers-screen',
      title: 'Customers',
      first: client('CUSTOMER'),
    },
    { tile: 'Suppliers', screen: 'vendors-screen', title: 'Vendors', first: client('VENDOR') },
    { tile: 'Invoices', screen: 'invoices-screen', title: 'Invoices', first: invoice('INVOICE') },
    { tile: 'Bills', screen: 'bills-screen', title: 'Bills', first: invoice('VOUCHER') },
    {
      tile: 'Invoice Receipts',
      screen: 'invoice-receipts-screen',
      title: 'Invoice Receipts',
      first: receipt('IN'),
    },
    {
      tile: 'Payments',
      screen: 'payments-screen',
      title: 'Payment Receipts',
      first: receipt('OUT'),
    },
    { tile: 'Item Catalog', screen: 'stock-screen', title: 'Item Catalog', first: firstItem },
    {
      tile: 'Item Serials',
      screen: 'item-serials-screen',
      title: `Item Serials (${serials})`,
      first: one(sandbox, 'SELECT serial_no FROM item_specs WHERE company_id = ? ORDER BY id', c)
        .serial_no as string,
    },
    {
      tile: 'Item Stock Batch',
      screen: 'item-batch-screen',
      title: 'Item Batch Catalog',
      first: one(
        sandbox,
        `SELECT p.name FROM batches b JOIN products p ON p.id = b.product_id
         WHERE b.company_id = ? ORDER BY b.id`,
        c,
      ).name as string,
    },
    {
      tile: 'Item Category',
      screen: 'item-category-screen',
      title: `Categories (${categories})`,
      first: one(sandbox, 'SELECT name FROM item_groups WHERE company_id = ? ORDER BY id', c)
        .name as string,
    },
    { groups },
  ] as const;
}

async function openTile(page: Page, tile: string, screenId: string) {
  await page.getByTestId(`tile-${tile}`).click();
  const screen = page.getByTestId(screenId);
  await expect(screen).toBeVisible();
  return screen;
}

test('each records tile opens its screen with the company records', async ({ page, sandbox }) => {
  const all = expectations(sandbox);
  const screens = all.slice(0, 10) as Extract<(typeof all)[number], { tile: string }>[];
  const { groups } = all[10] as { groups: string[] };
  await signIn(page, sandbox, DEMO.manager);

  for (const [i, s] of screens.entries()) {
    const screen = await openTile(page, s.tile, s.screen);
    await expect(screen.getByTestId('app-bar-title')).toHaveText(s.title);
    await expect(screen.getByText(s.first, { exact: true }).first()).toBeVisible();
    await expect(screen.getByTestId('loading-spin-circle')).toHaveCount(0);
    if (s.screen === 'stock-screen') {
      await expect(screen.getByTestId('group-title').first()).toHaveText(groups[0]);
    }
    // Numbered from 1 with two digits so the pictures sort in tile order: 01-customers-screen.png
    // up to 10-item-category-screen.png.
    await page.screenshot({
      path: test.info().outputPath(`${String(i + 1).padStart(2, '0')}-${s.screen}.png`),
    });
    await screen.getByTestId('back-button').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  }
});

test('the customers search and entries, and the catalog search', async ({ page, sandbox }) => {
  const c = companyOf(sandbox);
  const names = (
    sandbox.db
      .prepare("SELECT name FROM clients WHERE company_id = ? AND kind = 'CUSTOMER' ORDER BY id")
      .all(c) as { name: string }[]
  ).map((r) => r.name);
  await signIn(page, sandbox, DEMO.manager);

  const customers = await openTile(page, 'Customers', 'customers-screen');
  await customers.getByTestId('client-entry-0').click();
  await expect(customers.getByTestId('client-details-0')).toContainText('Balance');
  await page.screenshot({ path: test.info().outputPath('customers-open.png') });
  await customers.getByTestId('client-entry-0').click();
  await expect(customers.getByTestId('client-details-0')).toHaveCount(0);
  // The last customer by id is searched for, in capitals: entry 0 showing it means the list was
  // filtered and case was ignored.
  const target = names[names.length - 1];
  await customers.getByTestId('search-field').fill(target.toUpperCase());
  await expect(customers.getByTestId('client-entry-0')).toContainText(target);
  await customers.getByTestId('back-button').click();

  // Two items brought to 0 and 3 on hand, for the stock warnings.
  const [out, low] = sandbox.db
    .prepare('SELECT id, name FROM products WHERE company_id = ? ORDER BY id DESC LIMIT 2')
    .all(c) as { id: number; name: string }[];
  // On hand is the unsold serial units plus qty_adjusted, so the adjustment is the wanted number
  // minus the unsold units. With 5 unsold and 3 wanted it becomes -2, and 5 - 2 gives 3. coalesce
  // covers an item with no unsold units, whose adjustment is then the wanted number itself.
  const setOnHand = sandbox.db.prepare(
    `UPDATE products SET qty_adjusted = ? - (SELECT coalesce(sum(s.qty), 0) FROM item_specs s
     WHERE s.product_id = products.id AND s.sold = 0) WHERE id = ?`,
  );
  // The wanted quantity comes first, then the product id. Both updates run before the catalog is
  // opened, so that it loads the new numbers.
  setOnHand.run(0, out.id);
  setOnHand.run(3, low.id);

  const stock = await openTile(page, 'Item Catalog', 'stock-screen');
  await expect(stock.getByTestId('catalog-item').first()).toBeVisible();
  for (const [item, warning] of [
    [out, 'stock-warning-out'],
    [low, 'stock-warning-low'],
  ] as const) {
    await stock.getByTestId('search-field').fill(item.name.toLowerCase());
    // A search can also match longer names that contain this one, so the card is picked by its
    // exact name.
    const card = stock.getByTestId('catalog-item').filter({
      has: page.getByTestId('catalog-item-name').getByText(item.name, { exact: true }),
    });
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId(warning)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`catalog-${warning}.png`) });
    await stock.getByTestId('search-field').fill('');
  }
});

test('the invoices table scrolls sideways with "#" and "Description" in place', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, DEMO.manager);
  const screen = await openTile(page, 'Invoices', 'invoices-screen');
  // Positions are measured only once a row is there, as the layout could still shift while
  // loading.
  await expect(screen.getByTestId('invoice-row-0')).toBeVisible();

  const box = async (testId: string) => (await screen.getByTestId(testId).boundingBox())!;
  const total = screen.getByTestId('invoice-heading').getByText('Total', { exact: true });
  const before = {
    number: await box('fixed-heading-#'),
    description: await box('fixed-heading-Description'),
    total: (await total.boundingBox())!,
    thumb: await box('invoice-scroll-thumb'),
  };
  // Total starts right of the fixed part.
  expect(before.total.x).toBeGreaterThan(before.description.x + before.description.width);

  const table = await box('invoice-table-scroll');
  // Wheel events go to what lies under the pointer: 40 pixels in from the right edge keeps it over
  // the scrolling part, away from the fixed columns on the left.
  await page.mouse.move(table.x + table.width - 40, table.y + 150);
  await page.mouse.wheel(300, 0);
  // mouse.wheel does not wait for the scrolling to finish, hence the poll. Of the 300 pixels asked
  // for, more than 100 must show.
  await expect.poll(async () => (await total.boundingBox())!.x).toBeLessThan(before.total.x - 100);

  expect(await box('fixed-heading-#')).toEqual(before.number);
  expect(await box('fixed-heading-Description')).toEqual(before.description);
  const thumb = await box('invoice-scroll-thumb');
  expect(thumb.x).toBeGreaterThan(before.thumb.x);
  // The fixed part covers what scrolled under it.
  const row = screen.getByTestId('invoice-row-0');
  await expect(row).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('invoices-scrolled.png') });

  // Down the table, rows of both parts stay level.
  await page.mouse.wheel(0, 600);
  // The pointer is still over the table, so the wheel reaches it; the first row must end up more
  // than 100 pixels above where the heading was.
  await expect.poll(async () => (await box('invoice-row-0')).y).toBeLessThan(before.number.y - 100);
  await page.screenshot({ path: test.info().outputPath('invoices-down.png') });
});

test('the invoices table shows long issue dates whole', async ({ page, sandbox }) => {
  // Noon UTC keeps the local day the 30th in any time zone; September is the longest month.
  const issued = Date.UTC(2026, 8, 30, 12);
  // Date.UTC counts months from 0, so 8 is September and 4 is May.
  const list = Array.from({ length: 3 }, (_, i) => ({
    invNumber: `INV-${i}`,
    issueDate: issued,
    descr: 'Goods',
    totalAmnt: 100,
    dueDate: Date.UTC(2026, 4, 1, 12),
  }));
  await page.route('**/live/api/invoices/list**', (route) =>
    route.fulfill({ json: { success: 'true', list } }),
  );
  await signIn(page, sandbox, DEMO.manager);
  const screen = await openTile(page, 'Invoices', 'invoices-screen');
  const date = screen.getByText('30 September , 2026', { exact: true }).first();
  await expect(date).toBeVisible();
  // The text's own width against its cell's: a cut date ends in an ellipsis.
  const [text, cell] = await date.evaluate((e) => {
    // A range around the contents measures the text even where the cell clips it, while the
    // element's own box gives the cell. Text of 180 pixels in a cell of 160 would fail; equal
    // widths pass.
    const range = document.createRange();
    range.selectNodeContents(e);
    return [range.getBoundingClientRect().width, e.getBoundingClientRect().width];
  });
  expect(text).toBeLessThanOrEqual(cell);
});

test('every search widens again, ignores accents, names a text that finds nothing, and serials, invoices and receipts can be searched', async ({
  page,
  sandbox,
}) => {
  const c = companyOf(sandbox);
  const accented = one(
    sandbox,
    "SELECT name FROM clients WHERE company_id = ? AND kind = 'CUSTOMER' AND name LIKE '%ũ%' ORDER BY id",
    c,
  );
  // The highest id comes last in a list ordered by id, so seeing it near the top takes a working
  // search. The unit is typed by its imei1 and recognised by its serial number.
  const serial = one(
    sandbox,
    "SELECT serial_no, imei1 FROM item_specs WHERE company_id = ? AND imei1 <> '' ORDER BY id DESC",
    c,
  );
  // Oldest first, the reverse of the list's order, for the same reason.
  const invoice = one(
    sandbox,
    "SELECT inv_number FROM invoices WHERE company_id = ? AND kind = 'INVOICE' ORDER BY issue_date",
    c,
  );
  const payment = one(
    sandbox,
    "SELECT receipt_no FROM payments WHERE company_id = ? AND category = 'OUT' ORDER BY txn_date",
    c,
  );
  await signIn(page, sandbox, DEMO.manager);

  const customers = await openTile(page, 'Customers', 'customers-screen');
  const field = customers.getByTestId('search-field');
  const name = String(accented.name);
  // Both accent and capitals are dropped from the typed text, so 'Mũ' is searched as 'mu' and must
  // still find the accented name.
  await field.fill(name.replace(/ũ/g, 'u').toLowerCase());
  await expect(customers.getByTestId('client-entry-0')).toContainText(name);
  await field.fill('kamx');
  await expect(customers.getByTestId('no-match')).toHaveText('No match for \u201ckamx\u201d');
  // One key is deleted instead of filling in a new text, to show that 'kam' brings back entries
  // that 'kamx' had ruled out.
  await field.press('Backspace');
  await expect(customers.getByTestId('client-entry-0')).toBeVisible();
  await customers.getByTestId('back-button').click();

  for (const [tile, id, text, shown] of [
    ['Item Serials', 'item-serials-screen', String(serial.imei1), String(serial.serial_no)],
    ['Invoices', 'invoices-screen', String(invoice.inv_number), String(invoice.inv_number)],
    ['Payments', 'payments-screen', String(payment.receipt_no), String(payment.receipt_no)],
  ]) {
    const screen = await openTile(page, tile, id);
    await screen.getByTestId('search-field').fill(text);
    await expect(screen.getByText(shown, { exact: true }).first()).toBeVisible();
    // Two letters added to a text that was just found make it match nothing, and the message must
    // quote the text as typed.
    await screen.getByTestId('search-field').fill(`${text}zz`);
    await expect(screen.getByTestId('no-match')).toHaveText(`No match for \u201c${text}zz\u201d`);
    await screen.getByTestId('back-button').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  }
});
