import type { SavedFile } from '../../platform/files';
import { writeDocument } from '../../platform/files';
import { linkOs, openLink } from '../../platform/links';
import { printPdf } from '../../platform/print';
import { shareFile } from '../../platform/share';
import { shownText } from '../../ui/format';
import { toastError } from '../../ui/toast';
import { smsLink, whatsappLink } from './customer-links';
import {
  PRINT_TITLE,
  printedReceipt,
  sharedReceipt,
  type ReceiptDocument,
} from './receipt-document';
import { receiptFileName, shareText } from './receipt-file';
import { receiptFonts, rollFonts } from './receipt-fonts';
import { COLUMNS, receiptColumn, receiptMessage, type Paper, type Receipt } from './receipt-lines';
import { loadReceiptPdf } from './receipt-pdf-loader';

const PDF = 'application/pdf';

/** A receipt to print or share, and the paper it goes on. */
export type ReceiptJob = { receipt: Receipt; paper: Paper };

function reason(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e);
}

// Receipts printed or shared since the app started, by company and number: the next one is a copy.
const issued = new Set<string>();

function issueKey(receipt: Receipt): string | undefined {
  const number = shownText(receipt.sale.receiptNo);
  return number ? `${shownText(receipt.company?.companyId)}\n${number}` : undefined;
}

/** The receipt as this print or share gives it: marked "COPY" when one was given before. */
export function nextIssue(receipt: Receipt): Receipt {
  const key = issueKey(receipt);
  if (key === undefined) return receipt;
  const copy = receipt.copy || issued.has(key);
  issued.add(key);
  return copy === receipt.copy ? receipt : { ...receipt, copy };
}

/** Forgets which receipts were given; for tests. */
export function forgetIssued(): void {
  issued.clear();
}

async function renderA6(doc: ReceiptDocument): Promise<Uint8Array> {
  const [{ buildReceiptPdf }, fonts] = await Promise.all([loadReceiptPdf(), receiptFonts()]);
  return buildReceiptPdf(doc, fonts);
}

async function render(job: ReceiptJob, kind: 'shared' | 'printed'): Promise<Uint8Array> {
  const { receipt, paper } = job;
  if (paper === 'A6') {
    const make = kind === 'shared' ? sharedReceipt : printedReceipt;
    return renderA6(make(receipt.sale, receipt.company, receipt));
  }
  const columns = COLUMNS[paper];
  const [{ buildRollPdf }, fonts] = await Promise.all([loadReceiptPdf(), rollFonts()]);
  const number = shownText(receipt.sale.receiptNo);
  const title = kind === 'printed' ? PRINT_TITLE : number ? `Receipt ${number}` : 'Receipt';
  const widthMm = paper === '58mm' ? 58 : 80;
  return buildRollPdf(receiptColumn(receipt, columns), { widthMm, columns }, fonts, title);
}

/** Writes the sale's receipt into the documents directory under a name of its own. */
export async function createPdf(job: ReceiptJob): Promise<SavedFile> {
  const name = receiptFileName(job.receipt.sale, new Date());
  const bytes = await render(job, 'shared');
  return writeDocument(name, bytes);
}

/**
 * Writes the receipt and offers that very file to the share sheet. When it cannot be written
 * the user is told, and nothing else is offered in its place.
 */
export async function shareReceipt(job: ReceiptJob): Promise<void> {
  let file: SavedFile;
  try {
    file = await createPdf({ ...job, receipt: nextIssue(job.receipt) });
  } catch (e) {
    toastError(`Could not write the receipt: ${reason(e)}`);
    return;
  }
  try {
    await shareFile(file, shareText(new Date()), PDF);
  } catch {
    // The sheet was closed or refused; it is its own feedback.
  }
}

/** Prints the receipt: A6 lying on its side, or a page as wide as the roll. */
export async function printDoc(job: ReceiptJob): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await render({ ...job, receipt: nextIssue(job.receipt) }, 'printed');
  } catch (e) {
    toastError(`Could not make the receipt for printing: ${reason(e)}`);
    return;
  }
  try {
    await printPdf(bytes, PRINT_TITLE);
  } catch {
    // The print service ends a failed job itself.
  }
}

/** Sends the receipt as text to the sale's phone, through WhatsApp or the messages app. */
export async function sendReceipt(receipt: Receipt, via: 'whatsapp' | 'sms'): Promise<void> {
  const phone = shownText(receipt.sale.issuedToPhone);
  const text = receiptMessage(receipt);
  const url = via === 'whatsapp' ? whatsappLink(phone, text) : smsLink(phone, text, linkOs);
  if (url === undefined) {
    toastError(`"${phone}" is not a phone number the receipt can be sent to`);
    return;
  }
  try {
    await openLink(url);
  } catch (e) {
    toastError(`Could not open ${via === 'whatsapp' ? 'WhatsApp' : 'messages'}: ${reason(e)}`);
  }
}
