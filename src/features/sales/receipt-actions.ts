import type { SavedFile } from '../../platform/files';
import { writeDocument } from '../../platform/files';
import { printPdf } from '../../platform/print';
import { shareFile } from '../../platform/share';
import { toastError } from '../../ui/toast';
import {
  PRINT_TITLE,
  printedReceipt,
  sharedReceipt,
  type ReceiptDocument,
} from './receipt-document';
import { receiptFileName, shareText } from './receipt-file';
import { receiptFonts } from './receipt-fonts';
import { loadReceiptPdf } from './receipt-pdf-loader';
import type { CompanyEntry, Sale } from './sale-record';

const PDF = 'application/pdf';

export const RECEIPT_FILE_FAILED = 'Could not make the receipt file';
export const RECEIPT_PRINT_FAILED = 'Could not make the receipt for printing';

async function render(doc: ReceiptDocument): Promise<Uint8Array> {
  const [{ buildReceiptPdf }, fonts] = await Promise.all([loadReceiptPdf(), receiptFonts()]);
  return buildReceiptPdf(doc, fonts);
}

/** Writes the sale's receipt into the documents directory under a name of its own. */
export async function createPdf(sale: Sale, company: CompanyEntry | undefined): Promise<SavedFile> {
  const name = receiptFileName(sale, new Date());
  const bytes = await render(sharedReceipt(sale, company));
  return writeDocument(name, bytes);
}

/**
 * Writes the receipt and offers that very file to the share sheet. When it cannot be written
 * the user is told, and nothing else is offered in its place.
 */
export async function shareReceipt(sale: Sale, company: CompanyEntry | undefined): Promise<void> {
  let file: SavedFile;
  try {
    file = await createPdf(sale, company);
  } catch {
    // What broke inside (a font file, the storage) means nothing to a cashier.
    toastError(RECEIPT_FILE_FAILED);
    return;
  }
  try {
    await shareFile(file, shareText(new Date()), PDF);
  } catch {
    // The sheet was closed or refused; it is its own feedback.
  }
}

/** Prints the sale's receipt on an A6 page lying on its side. */
export async function printDoc(sale: Sale, company: CompanyEntry | undefined): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await render(printedReceipt(sale, company));
  } catch {
    toastError(RECEIPT_PRINT_FAILED);
    return;
  }
  try {
    await printPdf(bytes, PRINT_TITLE);
  } catch {
    // The print service ends a failed job itself.
  }
}
