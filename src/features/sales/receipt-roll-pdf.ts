// Loaded only when a receipt is made, through receipt-pdf.
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb } from 'pdf-lib';

import { printable } from './pdf-glyphs';
import type { MonoLine } from './receipt-lines';

const MM = 72 / 25.4;
/** Unprintable edge of a roll printer's head, each side. */
export const ROLL_MARGIN = 2 * MM;
const LEADING = 1.25;
const INK = rgb(0, 0, 0);

/** The two faces of a receipt, regular and bold, as font file bytes. */
export type ReceiptFonts = { regular: Uint8Array; bold: Uint8Array };

export type RollPaper = { widthMm: number; columns: number };

/**
 * A page as wide as the roll and as tall as the receipt, with the type sized so that a line
 * of `columns` characters fills the printable width: a thermal printer's own print service
 * then prints it as it is.
 */
export async function buildRollPdf(
  lines: MonoLine[],
  paper: RollPaper,
  fonts: ReceiptFonts,
  title: string,
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  const regular = await pdf.embedFont(fonts.regular, { subset: true });
  const bold = await pdf.embedFont(fonts.bold, { subset: true });
  const metrics = fontkit.create(fonts.regular);
  const glyphs = new Set(metrics.characterSet);
  const advance = metrics.layout('0').advanceWidth / metrics.unitsPerEm;

  const width = paper.widthMm * MM;
  const size = (width - 2 * ROLL_MARGIN) / (paper.columns * advance);
  const lead = size * LEADING;
  const height = 2 * ROLL_MARGIN + lead * Math.max(1, lines.length);
  const page = pdf.addPage([width, height]);
  const ascent = regular.heightAtSize(size, { descender: false });
  let y = height - ROLL_MARGIN - (lead - regular.heightAtSize(size)) / 2 - ascent;
  for (const line of lines) {
    // Spaces are kept: the column is laid out with them.
    const text = printable(line.text, glyphs, '?');
    if (text.trim()) {
      page.drawText(text, {
        x: ROLL_MARGIN,
        y,
        size,
        font: line.bold ? bold : regular,
        color: INK,
      });
    }
    y -= lead;
  }
  pdf.setTitle(title);
  pdf.setCreator('Duka');
  pdf.setProducer('Duka');
  return pdf.save();
}
