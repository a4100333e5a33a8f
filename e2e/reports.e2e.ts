/*
 * Drives the web app in a browser and compares what it shows or exports with rows read straight
 * from the sandbox's database. Each test signs in first, works out its expected values with its
 * own SQL, then checks the page or the downloaded file against them. The sales report test shares
 * one query, one cents sum and one number format for its totals. Days are cut in local time, so
 * the test process and the browser must agree on the time zone.
 */
import { readFileSync } from 'node:fs';

import Papa from 'papaparse';

import { DEMO, expect, signIn, test, type Sandbox } from './support/fixtures';

const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** The sales of the user's first company from `start` on, as the sandbox holds them. */
function salesFrom(sandbox: Sandbox, username: string, start: number, end: number) {
  // The range is half-open: a sale at exactly `start` counts, one at exactly `end` belongs to the
  // next day. No order is asked for, so callers must not rely on one.
  return sandbox.db
    .prepare(
      `SELECT s.amount_paid AS paid, s.issue_date AS at, s.payment_method AS method FROM sales s
       JOIN user_companies uc ON uc.company_id = s.company_id JOIN users u ON u.id = uc.user_id
       WHERE u.username = ? AND uc.position = 0 AND s.issue_date >= ? AND s.issue_date < ?`,
    )
    .all(username, start, end) as { paid: number; at: number; method: string | null }[];
}

/**
 * Each amount is rounded to whole cents before adding, so float error cannot build up: 0.1 and 0.2
 * give 10 + 20 = 30, shown as 0.30.
 */
const cents = (rows: { paid: number }[]) => rows.reduce((s, r) => s + Math.round(r.paid * 100), 0);

test('the 30-day report and a tapped day add up to the sandbox sales', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, DEMO.manager);
  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('menu-reports').click();
  await expect(page.getByTestId('report-period-30')).toBeVisible();

  const d = new Date();
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  // Today plus the 29 days before it makes 30. The Date constructor rolls a day below 1 into the
  // month before: on 10 March, day -19 is 9 February when February has 28 days.
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 29).getTime();
  const rows = salesFrom(sandbox, DEMO.manager.username, start, end);
  // An empty period would leave no busiest day to pick below.
  expect(rows.length).toBeGreaterThan(0);
  await expect(page.getByTestId('report-count')).toHaveText(String(rows.length));
  await expect(page.getByTestId('report-total')).toHaveText(money.format(cents(rows) / 100));

  // The busiest day's bar: its count and total as the sandbox has them.
  const byDay = new Map<number, { paid: number }[]>();
  for (const r of rows) {
    const t = new Date(r.at);
    // Local midnight in milliseconds is both the grouping key and the end of the bar's test id, so
    // the page must reach the same number.
    const day = new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime();
    byDay.set(day, [...(byDay.get(day) ?? []), r]);
  }
  const [day, sold] = [...byDay].sort((a, b) => b[1].length - a[1].length)[0];
  await page.getByTestId(`report-chart-bar-${day}`).click();
  await expect(page.getByTestId('report-bar-detail')).toContainText(
    `${sold.length} sales, ${money.format(cents(sold) / 100)}`,
  );

  // The split's table: one row per way of paying, "MPESA, CASH" counted with "CASH, MPESA".
  const methods = new Map<string, number>();
  for (const r of rows) {
    // The set drops repeats and the sort fixes the order; a null method ends up as an empty key.
    const key = [...new Set((r.method ?? '').split(',').map((m) => m.trim().toUpperCase()))]
      .filter(Boolean)
      .sort()
      .join(', ');
    methods.set(key, (methods.get(key) ?? 0) + 1);
  }
  await page.getByTestId('report-methods-table-toggle').click();
  const table = page.getByTestId('report-methods-table').getByRole('row');
  await expect(table).toHaveCount(methods.size + 1);
  for (const [method, count] of methods) {
    // The pattern expects the count right behind the method, as in "CASH12"; the anchor keeps
    // "BANK, CASH12" from matching too.
    await expect(table.filter({ hasText: new RegExp(`^${method}${count}`) })).toHaveCount(1);
  }
});

test('a customer picked at the checkout by part of the phone number', async ({ page, sandbox }) => {
  const known = sandbox.db
    .prepare(
      `SELECT s.issued_to AS name, s.issued_to_phone AS phone FROM sales s
       JOIN user_companies uc ON uc.company_id = s.company_id JOIN users u ON u.id = uc.user_id
       WHERE u.username = ? AND uc.position = 0 AND s.issued_to_phone LIKE '%7%'
       ORDER BY s.issue_date DESC LIMIT 1`,
    )
    .get(DEMO.cashier.username) as { name: string; phone: string };
  const digits = known.phone.replace(/\D/g, '');
  // "+254 700 123 456" becomes "254700123456", and "123456" is typed.
  const part = digits.slice(-6);
  // Only a customer whose newest phone holds those digits answers them.
  await signIn(page, sandbox, DEMO.cashier);
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-New Direct Sale').click();
  await page.getByTestId('customer-phone').fill(part);
  const suggestion = page.getByTestId('customer-suggestions').getByRole('button', {
    name: `${known.name}, ${known.phone}`,
  });
  await suggestion.click();
  await expect(page.getByTestId('customer-name')).toHaveValue(known.name);
  await expect(page.getByTestId('customer-phone')).toHaveValue(known.phone);
  await expect(page.getByTestId('customer-suggestions')).toHaveCount(0);
});

test('the sale history downloads as a CSV with the names intact', async ({ page, sandbox }) => {
  await signIn(page, sandbox, DEMO.cashier);
  await page.getByTestId('tile-Direct Sales').click();
  await expect(page.getByTestId('sale-found')).toBeVisible();
  // The wait starts before the click, or a quick download could be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('export-csv').click(),
  ]);
  const d = new Date();
  const ymd = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  expect(download.suggestedFilename()).toBe(`sales-${ymd}.csv`);
  const bytes = readFileSync(await download.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The three-byte mark decodes to a single character, so slice(1) takes it off the first header.
  const rows = Papa.parse<Record<string, string>>(bytes.toString('utf8').slice(1), {
    header: true,
  }).data;
  const count = sandbox.db
    .prepare(
      `SELECT count(*) AS n FROM sales s JOIN user_companies uc ON uc.company_id = s.company_id
       JOIN users u ON u.id = uc.user_id WHERE u.username = ? AND uc.position = 0`,
    )
    .get(DEMO.cashier.username) as { n: number };
  // Empty lines are not skipped in parsing, so a trailing line break would add a row and fail
  // this.
  expect(rows).toHaveLength(count.n);
  const names = new Set(rows.map((r) => r.Customer));
  expect(names).toContain('Wanjikũ Kamau');
  expect(rows.every((r) => /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(r.Date))).toBe(true);
  // Plain numbers only: "-50.5" passes, "1,234.50" does not.
  expect(rows.every((r) => /^-?\d+(\.\d+)?$/.test(r['Amount paid']))).toBe(true);
});
