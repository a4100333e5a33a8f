/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeJson, type JsonObject } from '../../api/json';
import { hasPdftotext, pdfLines, pdfShape, pdfWords } from '../../../test/pdf-inspect';
import { MARGIN, PRINT_TITLE, printedReceipt, sharedReceipt } from './receipt-document';
import { printable } from './pdf-glyphs';
import { buildReceiptPdf } from './receipt-pdf';

/**
 * Resolving the package's own package.json finds its folder wherever node_modules puts it; the
 * font files are then read relative to that folder.
 */
const fontDir = path.dirname(require.resolve('@expo-google-fonts/raleway/package.json'));
const fonts = {
  regular: readFileSync(path.join(fontDir, '400Regular/Raleway_400Regular.ttf')),
  bold: readFileSync(path.join(fontDir, '700Bold/Raleway_700Bold.ttf')),
};

/**
 * Months count from zero, so 2 is March. The moment is built from local time parts, so it falls on
 * 5 March in whatever time zone the tests run.
 */
const issued = new Date(2024, 2, 5, 14, 30).getTime();
/**
 * Decoded from text instead of written as an object, because the tests below expect each number as
 * it was spelled: totalTax 150.0 must print as "150.0" and balance 0 as "0". A plain JavaScript
 * number would lose that difference.
 */
const sale = decodeJson(
  `{"receiptNo":"BRK-CS-00042","transactionType":"CASH","issuedTo":"Wanjikũ Ltd",
    "issueDate":${issued},"retailShopName":"Moi Avenue","amountPaid":1500.0,"refNo":"QX12AB",
    "notes":"Two phone covers","subTotal":1650,"totalDiscount":150,"totalTax":150.0,
    "balance":0,"paymentMethod":"MPESA","userName":"Ann"}`,
) as JsonObject;
const company = decodeJson(
  `{"companyName":"Baraka Mobile","companyAddr":"P.O. Box 1234","companyRoad":"Moi Avenue",
    "companyTown":"Nairobi","companyEmail":"sales@baraka.example"}`,
) as JsonObject;

/**
 * Reading text back needs an external program. Without it these cases are skipped, while the page
 * size, rule and title checks still run.
 */
const withText = hasPdftotext() ? it : it.skip;
if (!hasPdftotext()) {
  console.warn(
    'pdftotext (poppler-utils) is not installed: the text checks of the receipts are skipped',
  );
}

/** The expected texts, each found after the one before it. */
function expectInOrder(lines: string[], expected: string[]) {
  // Joining with line breaks lets one expected text span several lines, as the totals of the
  // printed receipt do. Each search starts where the last match ended, so a text that is present
  // but too early counts as missing.
  const text = lines.join('\n');
  let from = 0;
  for (const e of expected) {
    const at = text.indexOf(e, from);
    if (at < 0) throw new Error(`"${e}" missing after position ${from} in:\n${text}`);
    from = at + e.length;
  }
}

/**
 * A6 is 105 by 148 mm; at 72 points to 25.4 mm that is 297.64 by 419.53 points. The shared receipt
 * stands upright, the printed one lies on its side.
 */
const kinds = [
  { kind: 'shared', make: sharedReceipt, width: 297.64, height: 419.53 },
  { kind: 'printed', make: printedReceipt, width: 419.53, height: 297.64 },
] as const;

describe.each(kinds)('the $kind receipt', ({ make, width, height }) => {
  it('is one A6 page of the right orientation', async () => {
    const { pages } = await pdfShape(await buildReceiptPdf(make(sale, company), fonts));
    expect(pages).toHaveLength(1);
    expect(pages[0].width).toBeCloseTo(width, 2);
    expect(pages[0].height).toBeCloseTo(height, 2);
    // 10 mm is 10 * 72 / 25.4 = 28.35 points.
    expect(MARGIN).toBeCloseTo(28.35, 2);
  });

  it('keeps its rules within the 1 cm margins, running across the whole text width', async () => {
    const { lines } = await pdfShape(await buildReceiptPdf(make(sale, company), fonts));
    expect(lines.length).toBeGreaterThanOrEqual(4);
    for (const l of lines) {
      // A line may be drawn in either direction, so its ends are sorted before they are compared
      // with the margins.
      expect(Math.min(l.x1, l.x2)).toBeCloseTo(MARGIN, 2);
      expect(Math.max(l.x1, l.x2)).toBeCloseTo(width - MARGIN, 2);
      expect(l.y1).toBeGreaterThanOrEqual(MARGIN);
      expect(l.y1).toBeLessThanOrEqual(height - MARGIN);
    }
  });

  withText('keeps every word within the margins, even with long texts', async () => {
    // Each field strains a different part of the layout: the notes run to 1500 characters, and the
    // receipt number is 80 characters without a space to break at.
    const crowded = {
      ...sale,
      issuedTo: 'Mzee Wanjikũ wa Kamau Enterprises and Sons Company Limited of Nairobi West',
      notes: 'word '.repeat(300),
      receiptNo: 'INV/2024/'.padEnd(80, '0'),
    };
    const long = { ...company, companyName: 'Supercalifragilistic Wholesale '.repeat(4) };
    const words = pdfWords(await buildReceiptPdf(make(crowded, long), fonts));
    // With no words read back, the loop below would pass without checking anything.
    expect(words.length).toBeGreaterThan(20);
    for (const w of words) {
      // The hundredth of a point allows for rounding in the reported coordinates.
      expect(w.xMin).toBeGreaterThanOrEqual(MARGIN - 0.01);
      expect(w.xMax).toBeLessThanOrEqual(width - MARGIN + 0.01);
      // pdftotext boxes words by the font's bounding box, taller than its ascent: allow that.
      const overshoot = 0.2 * (w.yMax - w.yMin);
      // A word box 10 points tall may therefore reach 2 points past the margin, at the top as at
      // the bottom.
      expect(w.yMin).toBeGreaterThanOrEqual(MARGIN - overshoot);
      expect(w.yMax).toBeLessThanOrEqual(height - MARGIN + overshoot);
    }
  });

  withText('prints a name the standard PDF fonts cannot, and survives an emoji', async () => {
    // The second emoji is a sequence of several code points: a woman, a skin tone, a joiner and a
    // briefcase. It must come out as one replacement mark, not as one for each part.
    const emoji = { ...company, companyName: 'Duka 📱 Bora 👩🏽‍💼' };
    const lines = pdfLines(await buildReceiptPdf(make(sale, emoji), fonts));
    expect(lines.join('\n')).toContain('Wanjikũ Ltd');
    expect(lines.join('\n')).toContain('Duka ? Bora ?');
  });

  withText('shows missing values as nothing, never as null', async () => {
    // No company at all and a sale with a single field: the labels must still print, with nothing
    // beside them.
    const bare = { receiptNo: 'R-1' };
    const text = pdfLines(await buildReceiptPdf(make(bare, undefined), fonts)).join('\n');
    expect(text).not.toMatch(/null|undefined|NaN/);
    expectInOrder(text.split('\n'), ['Receipt No.: R-1', 'Ref No', 'Payment Method', 'Extra info']);
  });
});

describe('the shared receipt', () => {
  withText('carries the company and the sale, in order', async () => {
    const lines = pdfLines(await buildReceiptPdf(sharedReceipt(sale, company), fonts));
    expectInOrder(lines, [
      'Baraka Mobile',
      'P.O. Box 1234',
      'Moi Avenue Nairobi',
      'sales@baraka.example',
      'Receipt No.: BRK-CS-00042',
      'Customer: Wanjikũ Ltd',
      'Date: 5 March , 2024',
      'Ref No QX12AB',
      'Payment Method MPESA',
      'Extra info',
      'Two phone covers',
      'Discount 150',
      'Total Tax 150.0',
      'Balance 0',
      'Amount Paid 1500.0',
      'Thank you for your business',
    ]);
    // The company's values stand on their own, without captions in front of them.
    expect(lines.join('\n')).not.toMatch(/Company name|Location|Telephone/);
  });

  it('is titled after the receipt', async () => {
    const { title } = await pdfShape(await buildReceiptPdf(sharedReceipt(sale, company), fonts));
    expect(title).toBe('Receipt BRK-CS-00042');
  });
});

describe('the printed receipt', () => {
  withText('carries the company and the sale, in order, with the totals as decoded', async () => {
    const lines = pdfLines(await buildReceiptPdf(printedReceipt(sale, company), fonts));
    // Here each total has its value on the line below its label, so the expected text contains
    // line breaks; the shared receipt has both on one line.
    expectInOrder(lines, [
      'Baraka Mobile',
      'P.O. Box 1234 Moi Avenue Nairobi',
      'sales@baraka.example',
      'Receipt No.: BRK-CS-00042',
      'Customer: Wanjikũ Ltd',
      'Date: 5 March , 2024',
      'Ref No QX12AB',
      'Payment Method MPESA',
      'Extra info',
      'Two phone covers',
      'Discount\n150\nTotal Tax\n150.0\nBalance\n0\nAmount Paid\n1500.0',
    ]);
  });

  it('is titled as the print job is named', async () => {
    const { title } = await pdfShape(await buildReceiptPdf(printedReceipt(sale, company), fonts));
    // The title is the same constant for each sale, unlike the shared receipt, whose title carries
    // the receipt number.
    expect(title).toBe(PRINT_TITLE);
  });
});

describe('printable', () => {
  // A small stand-alone glyph set keeps these cases independent of the real fonts. It has no emoji
  // and no tab, so each case shows what becomes of a character outside the set.
  const glyphs = new Set(Array.from('abcũ □?', (c) => c.codePointAt(0)!));
  it.each([
    ['abc', 'abc'],
    ['u\u0303', 'ũ'], // composed first, then found in the font
    ['a😀b', 'a□b'],
    ['a👍🏽b', 'a□b'], // the skin tone goes with the hand it shapes
    ['a\u2764\ufe0fb', 'a□b'],
    ['a\tb', 'a b'],
  ])('%j prints as %j', (text, shown) => {
    expect(printable(text, glyphs, '□')).toBe(shown);
  });
});

describe.each([
  ['shared', sharedReceipt],
  ['printed', printedReceipt],
] as const)('the %s A6 receipt with its extras', (_, make) => {
  const details = { phone: '0720 555 000', taxPin: 'P051234567X', footer: 'Karibu tena' };
  // Quantities and prices arrive as finished text and must print unchanged. The second item has an
  // empty serial, the case of goods sold without one.
  const items = {
    status: 'ready' as const,
    items: [
      { name: 'Tecno Spark 20', qtyPrice: '1 x 15,000.00', total: '15,000.00', serial: '3567' },
      { name: 'Screen guard', qtyPrice: '2 x 125.00', total: '250.00', serial: '' },
    ],
  };

  withText('lists marks, shop details, items and footer in their places', async () => {
    const doc = make(sale, company, { details, items, provisional: true, copy: true });
    const lines = pdfLines(await buildReceiptPdf(doc, fonts));
    expectInOrder(lines, [
      'PROVISIONAL: NOT YET SENT',
      'COPY',
      'Baraka Mobile',
      'Tel: 0720 555 000',
      'PIN: P051234567X',
      'Receipt No.: BRK-CS-00042',
      'Tecno Spark 20',
      '3567',
      '1 x 15,000.00 15,000.00',
      'Screen guard',
      '2 x 125.00 250.00',
      'Thank you for your business',
      'Karibu tena',
    ]);
  });

  withText('says in one line that the items could not be loaded, and invents nothing', async () => {
    const doc = make(sale, company, {
      details: { phone: '', taxPin: '', footer: '' },
      items: { status: 'failed' },
    });
    const text = pdfLines(await buildReceiptPdf(doc, fonts)).join('\n');
    // With the g flag, match returns every occurrence, so the length counts them. No occurrence
    // gives null, which fails the check too.
    expect(text.match(/Items could not be loaded/g)).toHaveLength(1);
    expect(text).toContain('Amount Paid');
    // An empty phone or PIN must take its label away with it, and the marks appear only when asked
    // for.
    expect(text).not.toMatch(/Tel:|PIN:|COPY|PROVISIONAL/);
  });
});
