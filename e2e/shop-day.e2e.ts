/*
 * Drives the direct sales screens in a browser, from the search list to the receipt and its
 * sharing. Both tests first ask the sandbox's API for its sales and derive the expected names and
 * counts from them, so the checks follow the seed data. The route and the init script are
 * installed before signIn, because they must be in place when the app loads. After that the page
 * is worked through test ids and compared with those figures.
 */
import { readFileSync } from 'node:fs';
import { PDFDocument } from 'pdf-lib';

import { hasPdftotext, pdfLines } from '../test/pdf-inspect';
import { DEMO, expect, signIn, test, type Sandbox } from './support/fixtures';

type Sale = Record<string, unknown> & { receiptNo: string; issuedTo: string | null };
type Item = Record<string, unknown> & { receiptNo: string; itemName: string };

/**
 * The request goes out from Node, not from the page, so a page.route handler does not change what
 * comes back. Company 1 is fixed in the query.
 */
async function listOf<T>(sandbox: Sandbox, path: string): Promise<T[]> {
  const answer = await fetch(`${sandbox.url}/live/api/inventorycashsale/${path}?companyId=1`);
  return ((await answer.json()) as { list: T[] }).list;
}

/**
 * PDF points in one millimetre, about 2.835, so 58 mm comes to about 164.41 points.
 */
const MM = 72 / 25.4;

test('a sale is found by its customer among thousands, and clearing gives the list back', async ({
  page,
  sandbox,
}) => {
  const sales = await listOf<Sale>(sandbox, 'list');
  // A customer with ũ in the name is needed to exercise the accent-free search. Without one, the
  // empty fallback fails the check below.
  const name = sales.find((s) => s.issuedTo && s.issuedTo.includes('ũ'))?.issuedTo ?? '';
  expect(name).not.toBe('');
  const theirs = sales.filter((s) => s.issuedTo === name);
  // Thousands of other sales beside the seeded ones, as a busy company has.
  const crowd = Array.from({ length: 6000 }, (_, i) => ({
    ...sales[i % sales.length],
    id: 100000 + i,
    receiptNo: `BULK-${i}`,
    issuedTo: `Customer ${i}`,
    notes: `Bulk sale ${i}`,
  }));
  // The sandbox still answers; the crowd is only put in front of its list. The screen should
  // therefore count 6000 plus the seeded sales.
  await page.route('**/live/api/inventorycashsale/list?*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { list: Sale[] };
    await route.fulfill({ response: answer, json: { ...body, list: [...crowd, ...body.list] } });
  });

  await signIn(page, sandbox, DEMO.manager);
  await page.getByTestId('tile-Direct Sales').click();
  await expect(page.getByTestId('sale-found')).toHaveText(
    new RegExp(`^${crowd.length + sales.length} sales · `),
  );

  // Typed without the accent and in lower case, the first name only.
  const first = name.split(' ')[0].normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  // NFD splits ũ into u and a combining tilde, and \p{M} then drops the tilde. The first word is
  // typed in lower case and the rest in capitals, so a name like "Wambũi Otieno" is searched as
  // "wambui OTIENO".
  const last = name.split(' ').slice(1).join(' ').normalize('NFD').replace(/\p{M}/gu, '');
  await page.getByTestId('sale-search').fill(`${first} ${last.toUpperCase()}`);
  const count = theirs.length;
  await expect(page.getByTestId('sale-found')).toHaveText(
    new RegExp(`^${count} ${count === 1 ? 'sale' : 'sales'} · `),
  );
  const customers = page.getByTestId('sale-list').getByTestId('sale-card-customer');
  await expect(customers.first()).toBeVisible();
  // allTextContents does not wait, which is why the first card has to be visible before the texts
  // are read.
  for (const text of await customers.allTextContents()) expect(text).toBe(name);

  // The day picker narrows further; clearing the words keeps only the day.
  const when = new Date(theirs[0].issueDate as number);
  // Compares calendar days in the local time zone, as the picker value below does; a UTC date
  // could fall on the neighbouring day.
  const sameDay = (s: Sale) =>
    new Date(s.issueDate as number).toDateString() === when.toDateString();
  // A date field takes YYYY-MM-DD, and getMonth counts from 0, so 5 March gives 03 and 05.
  const pad = (n: number) => String(n).padStart(2, '0');
  await page
    .getByTestId('sale-day-pick')
    .fill(`${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())}`);
  // At least 1, since the day was taken from theirs[0].
  const onDay = theirs.filter(sameDay).length;
  await expect(page.getByTestId('sale-found')).toHaveText(
    new RegExp(`^${onDay} ${onDay === 1 ? 'sale' : 'sales'} · `),
  );
  await page.getByTestId('sale-search').fill('');
  // Crowd sales keep the issueDate of the sale they were copied from, so they count here too: with
  // 200 seeded sales, each would add 30 copies to its day.
  const allOnDay = [...crowd, ...sales].filter(sameDay).length;
  await expect(page.getByTestId('sale-found')).toHaveText(new RegExp(`^${allOnDay} sales · `));
  await page.getByTestId('sale-day-pick').fill('');
  await expect(page.getByTestId('sale-found')).toHaveText(
    new RegExp(`^${crowd.length + sales.length} sales`),
  );
});

test('a receipt on 58 mm paper lists its items, and goes to the customer on WhatsApp', async ({
  page,
  sandbox,
}) => {
  const [sales, items] = await Promise.all([
    listOf<Sale>(sandbox, 'list'),
    listOf<Item>(sandbox, 'list_sale_items'),
  ]);
  // The phone must be ten digits starting 01 or 07, because the link check below swaps the leading
  // 0 for 254. At least one item needs a serial number, which is looked up again in the PDF text.
  const sale = sales.find(
    (s) =>
      typeof s.issuedToPhone === 'string' &&
      /^0[17]\d{8}$/.test(s.issuedToPhone) &&
      items.some((i) => i.receiptNo === s.receiptNo && i.serialNo),
  )!;
  expect(sale).toBeDefined();
  const own = items.filter((i) => i.receiptNo === sale.receiptNo);

  // Init scripts run before the page's own, so the app finds this window.open from the start.
  // Addresses are recorded instead of opened, and a new page load would empty the list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signIn(page, sandbox, DEMO.manager);

  // The shop's details and its roll printer, set once in the settings.
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-entry-Receipt details').click();
  await page.getByTestId('receipt-details-phone').fill('0720 555 000');
  await page.getByTestId('receipt-details-pin').fill('P051234567X');
  await page.getByTestId('receipt-details-footer').fill('Karibu tena');
  await page.getByTestId('receipt-paper-58mm').click();
  await page.getByTestId('receipt-details-save').click();
  await expect(page.getByText('Receipt details saved')).toBeVisible();
  await page.getByTestId('back-button').click();
  await page.getByTestId('tab-HomePage').click();

  await page.getByTestId('tile-Direct Sales').click();
  await page.getByTestId('sale-search').fill(sale.receiptNo);
  // The digits in the pattern keep out other ids with the same prefix, such as sale-card-customer.
  await page
    .getByTestId('sale-list')
    .getByTestId(/^sale-card-\d+$/)
    .first()
    .click();
  const dialog = page.getByTestId('receipt-dialog');
  await expect(dialog.getByTestId('receipt-item-0')).toBeVisible();
  await expect(dialog.getByTestId('receipt-items')).toContainText(own[0].itemName);
  await expect(dialog).toContainText('PIN: P051234567X');

  // Waiting starts together with the click, as a download that began before the wait would be
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    dialog.getByTestId('receipt-share').click(),
  ]);
  const bytes = readFileSync((await download.path())!);
  const size = (await PDFDocument.load(bytes)).getPage(0).getSize();
  expect(size.width).toBeCloseTo(58 * MM, 2);
  if (hasPdftotext()) {
    const lines = pdfLines(bytes);
    const text = lines.join('\n');
    // Twelve characters are enough to recognise an item and still match if a long name is broken
    // further on.
    for (const item of own) expect(text).toContain(item.itemName.slice(0, 12));
    expect(text).toContain(String(own.find((i) => i.serialNo)!.serialNo));
    expect(text).toContain('Tel: 0720 555 000');
    expect(text).toContain('Karibu tena');
    // Looks through the array of lines, so it fails only on a line that is exactly COPY, not on
    // the word inside a longer one.
    expect(lines).not.toContain('COPY');
  } else console.warn('pdftotext is not installed: the receipt text was not read back');

  await dialog.getByTestId('receipt-whatsapp').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length))
    .toBe(1);
  const link = new URL(
    await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened[0]),
  );
  // The local number becomes international: 0712345678 gives 254712345678.
  expect(`${link.origin}${link.pathname}`).toBe(
    `https://wa.me/254${String(sale.issuedToPhone).slice(1)}`,
  );
  const message = link.searchParams.get('text')!;
  expect(message).toContain(sale.receiptNo);
  expect(message).toContain(own[0].itemName.slice(0, 12));
  // Array.from counts code points, so an emoji stored as two UTF-16 units counts once towards the
  // 32.
  for (const line of message.split('\n')) expect(Array.from(line).length).toBeLessThanOrEqual(32);
});
