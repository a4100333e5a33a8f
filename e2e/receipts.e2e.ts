/*
 * Follows one past sale from the list to its receipt, then compares the downloaded PDF with the
 * one given to the print dialog. The receipt number read from the lowest card ties the steps
 * together: it is looked for in the dialog, the file name, the document title and, where pdftotext
 * is installed, the text of both PDFs. The order matters, since the list must be back at its
 * bottom before the card is chosen and the dialog must be open before sharing or printing.
 */
import { readFileSync } from 'node:fs';
import { PDFDocument } from 'pdf-lib';

import { hasPdftotext, pdfLines } from '../test/pdf-inspect';
import { DEMO, expect, signIn, test } from './support/fixtures';

test('a past sale: the list opens at its end, its receipt is shared as a PDF and printed', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, DEMO.manager);
  await page.getByTestId('tile-Direct Sales').click();
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
  const list = page.getByTestId('sale-list');
  await expect(list.getByTestId(/^sale-card-\d+$/).first()).toBeVisible();

  // Opens scrolled to its bottom end.
  const scroll = () =>
    list.evaluate((el) => ({
      top: el.scrollTop,
      room: el.scrollHeight - el.clientHeight,
    }));
  // What is left to scroll, with under 2 pixels allowed for rounding. A list without overflow
  // would also pass, so the next line demands that there is something to scroll.
  await expect.poll(async () => (await scroll()).room - (await scroll()).top).toBeLessThan(2);
  expect((await scroll()).room).toBeGreaterThan(0);

  // Scrolled up, the header of the group under the top edge stays pinned there. (The list's
  // element has a scrollTo of its own, with other arguments: set scrollTop instead.)
  await list.evaluate((el) => (el.scrollTop -= el.clientHeight * 1.5));
  await expect
    .poll(() =>
      list.evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        // Some header must lie within a pixel of the list's top edge. Polling gives the list time
        // to draw its rows after the jump.
        return Array.from(el.querySelectorAll('[data-testid^="group-header-"]')).some(
          (h) => Math.abs(h.getBoundingClientRect().top - top) < 1,
        );
      }),
    )
    .toBe(true);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));

  // The lowest card is the one the user sees first.
  const cards = list.getByTestId(/^sale-card-\d+$/);
  // The order of elements in the document need not match their order on screen, so the card is
  // chosen by its bottom edge.
  const bottom = await cards.evaluateAll((els) => {
    const lowest = els.reduce((a, b) =>
      b.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? b : a,
    );
    return lowest.getAttribute('data-testid')!;
  });
  const card = page.getByTestId(bottom);
  const receiptNo = (await card.getByTestId('sale-card-receipt').textContent())!.trim();
  // An empty number would make the later toContain checks pass on any text.
  expect(receiptNo).not.toBe('');
  await card.click();
  const dialog = page.getByTestId('receipt-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(`Receipt No\t\t${receiptNo}`)).toBeVisible();

  // Share: this browser cannot share files, so the receipt is downloaded.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('receipt-share').click(),
  ]);
  // Each run of other characters becomes one underscore, so "DS/ 12" gives "DS_12" in the expected
  // file name.
  const safeNo = receiptNo.replace(/[^A-Za-z0-9._-]+/g, '_');
  expect(download.suggestedFilename()).toMatch(
    new RegExp(`^receipt-${safeNo}-\\d{1,2}-\\d{1,2}-\\d{1,2}\\.pdf$`),
  );
  const shared = readFileSync((await download.path())!);
  expect(shared.subarray(0, 5).toString()).toBe('%PDF-');
  const sharedDoc = await PDFDocument.load(shared);
  expect(sharedDoc.getTitle()).toBe(`Receipt ${receiptNo}`);
  const portrait = sharedDoc.getPage(0).getSize();
  // Sizes are in PDF points and fractional, so they are compared as text with two decimals. The
  // shared page is upright; the printed one below has the same sides swapped.
  expect([portrait.width, portrait.height].map((n) => n.toFixed(2))).toEqual(['297.64', '419.53']);
  if (hasPdftotext()) expect(pdfLines(shared).join('\n')).toContain(receiptNo);
  else console.warn('pdftotext is not installed: the receipt text was not read back');

  // Print: the PDF, not the page, goes to the browser's print dialog (stubbed in every frame).
  await page.getByTestId('receipt-print').click();
  const frame = page.getByTestId('print-frame');
  await expect(frame).toHaveAttribute('src', /^blob:/);
  // Refers to frameUrl before its declaration, which works because the function is first called
  // after the next line has run.
  const printFrame = () => page.frames().find((f) => f.url() === frameUrl);
  const frameUrl = (await frame.getAttribute('src'))!;
  // Until the frame has loaded its blob address the lookup finds nothing and gives undefined, so
  // the poll goes on.
  await expect
    .poll(() =>
      printFrame()?.evaluate(() => (window as unknown as { __printed: number }).__printed),
    )
    .toBe(1);
  // The top window has its own counter, and 0 shows that the page around the receipt was not
  // printed.
  expect(await page.evaluate(() => (window as unknown as { __printed: number }).__printed)).toBe(0);
  // A blob address can be read only inside the browser that made it, so the page fetches it and
  // hands the bytes over as plain numbers.
  const printedBytes = await page.evaluate(async (url) => {
    const answer = await fetch(url);
    return Array.from(new Uint8Array(await answer.arrayBuffer()));
  }, frameUrl);
  const printed = Uint8Array.from(printedBytes);
  const landscape = (await PDFDocument.load(printed)).getPage(0).getSize();
  expect([landscape.width, landscape.height].map((n) => n.toFixed(2))).toEqual([
    '419.53',
    '297.64',
  ]);
  if (hasPdftotext()) expect(pdfLines(printed).join('\n')).toContain(receiptNo);

  // The dialog stays until it is closed.
  await expect(dialog).toBeVisible();
  await page.getByTestId('receipt-close').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('sale-history-screen')).toBeVisible();
});
