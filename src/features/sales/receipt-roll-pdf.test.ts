/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { json } from '../../../test/sale-items';
import { hasPdftotext, pdfShape, pdfWords } from '../../../test/pdf-inspect';
import { COLUMNS, itemsOfReceipt, receiptColumn, type Receipt } from './receipt-lines';
import { buildRollPdf, ROLL_MARGIN } from './receipt-roll-pdf';

/**
 * A monospaced family: the roll is laid out in character columns, which line up only when each
 * character is equally wide.
 */
const fontDir = path.dirname(require.resolve('@expo-google-fonts/jetbrains-mono/package.json'));
const fonts = {
  regular: readFileSync(path.join(fontDir, '400Regular/JetBrainsMono_400Regular.ttf')),
  bold: readFileSync(path.join(fontDir, '700Bold/JetBrainsMono_700Bold.ttf')),
};

/**
 * The copy mark is set and the shop details are empty, so the column must show COPY. The name has
 * a letter beyond Latin-1, to check that it survives embedding and reading back.
 */
const receipt: Receipt = {
  sale: json(
    '{"receiptNo":"RCP-9","issuedTo":"Wanjikũ Nyambura","subTotal":15000.0,"amountPaid":15000.0}',
  ),
  company: json('{"companyName":"Baraka Mobile"}'),
  details: { phone: '', taxPin: '', footer: '' },
  items: {
    status: 'ready',
    items: itemsOfReceipt(
      [
        json(
          '{"receiptNo":"RCP-9","itemName":"Tecno Spark 20","serialNo":"3567","qty":1,"unitCost":15000.0,"lineTotal":15000.0}',
        ),
      ],
      'RCP-9',
    ),
  },
  provisional: false,
  copy: true,
};

/** The page as pdftotext lays it out, one text line per printed line. */
function layoutLines(bytes: Uint8Array): string[] {
  // The two dashes make pdftotext read the PDF from standard input and write to standard output,
  // so no temporary file is needed. It ends a page with a form feed, which is removed before the
  // blank lines are dropped.
  const run = spawnSync('pdftotext', ['-layout', '-enc', 'UTF-8', '-', '-'], { input: bytes });
  return run.stdout
    .toString('utf8')
    .replace(/\f/g, '')
    .split('\n')
    .filter((l) => l.trim());
}

const withText = hasPdftotext() ? it : it.skip;

describe.each([
  ['58mm', 58, COLUMNS['58mm']],
  ['80mm', 80, COLUMNS['80mm']],
] as const)('a %s roll', (_, mm, columns) => {
  it('is a page as wide as the roll', async () => {
    const lines = receiptColumn(receipt, columns);
    const bytes = await buildRollPdf(lines, { widthMm: mm, columns }, fonts, 'Receipt RCP-9');
    const { pages, title } = await pdfShape(bytes);
    expect(pages).toHaveLength(1);
    // 58 mm is 164.41 points and 80 mm is 226.77.
    expect(pages[0].width).toBeCloseTo((mm * 72) / 25.4, 2);
    expect(title).toBe('Receipt RCP-9');
  });

  withText('prints the column as it is: its lines, the items and the names', async () => {
    const lines = receiptColumn(receipt, columns);
    const bytes = await buildRollPdf(lines, { widthMm: mm, columns }, fonts, 'Receipt RCP-9');
    // pdftotext guesses the spaces between words: compare with spaces collapsed.
    const squeeze = (t: string) => t.trim().replace(/ +/g, ' ');
    const read = layoutLines(bytes).map(squeeze);
    expect(read).toEqual(lines.map((l) => squeeze(l.text)).filter(Boolean));
    // The right end of the printable width: on the 58 mm roll 164.41 - 5.67 = 158.74 points. No
    // word may pass it by more than half a point, and the widest must come within 2 points of it,
    // so type that is too small fails as well.
    const edge = (mm * 72) / 25.4 - ROLL_MARGIN;
    const words = pdfWords(bytes);
    for (const word of words) expect(word.xMax).toBeLessThanOrEqual(edge + 0.5);
    // The rule fills the column: the type is as large as the roll allows.
    expect(Math.max(...words.map((w) => w.xMax))).toBeGreaterThan(edge - 2);
    expect(read).toContain('COPY');
    expect(read.join('\n')).toMatch(/1 x 15,000\.00 15,000\.00/);
    expect(read.join('\n')).toContain('Wanjikũ Nyambura');
  });
});
