import { writeDocument, type SavedFile } from '../../platform/files';
import { printPdf } from '../../platform/print';
import { shareFile } from '../../platform/share';
import { rollFonts } from './roll-fonts';
import { loadPdfBuilders } from './pdf-loader';
import { COLUMNS, type MonoLine } from './roll-lines';

export type RollWidth = keyof typeof COLUMNS;

const PDF = 'application/pdf';

/** The column as a PDF page as wide as the roll. */
export async function renderRoll(
  lines: (columns: number) => MonoLine[],
  width: RollWidth,
  title: string,
): Promise<Uint8Array> {
  const columns = COLUMNS[width];
  const [{ buildRollPdf }, fonts] = await Promise.all([loadPdfBuilders(), rollFonts()]);
  const widthMm = width === '58mm' ? 58 : 80;
  return buildRollPdf(lines(columns), { widthMm, columns }, fonts, title);
}

/** Writes the document and offers that file to the share sheet; a closed sheet is no fault. */
export async function shareRoll(bytes: Uint8Array, name: string, text: string): Promise<void> {
  const file: SavedFile = await writeDocument(name, bytes);
  try {
    await shareFile(file, text, PDF);
  } catch {
    // The sheet was closed or refused; it is its own feedback.
  }
}

/** Hands the document to the print service; rejects when it cannot. */
export function printRoll(bytes: Uint8Array, title: string): Promise<void> {
  return printPdf(bytes, title);
}
