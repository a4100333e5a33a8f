import { isJsonObject, type JsonValue } from '../../api/json';
import type { PaperSize } from '../../session/receipt-settings';
import { formatCurrency, shownText } from '../../ui/format';
import { center, COLUMNS, spread, wrapText, type MonoLine } from '../../ui/print/roll-lines';
import { issueDateText, type CompanyEntry, type Sale } from './sale-record';

/** One item of a sale, as the receipt lists it. */
export type ReceiptItem = {
  name: string;
  /** "1 x 15,000.00" */
  qtyPrice: string;
  total: string;
  /** Serial number or IMEI, shown under the name; empty when it has none. */
  serial: string;
};

/** The items of a receipt as far as they are known. */
export type ReceiptItems =
  { status: 'loading' } | { status: 'ready'; items: ReceiptItem[] } | { status: 'failed' };

/** What the shop adds to its receipts; every field may be empty. */
export type ReceiptDetails = { phone: string; taxPin: string; footer: string };

export const NO_DETAILS: ReceiptDetails = { phone: '', taxPin: '', footer: '' };

/** How a sale made on this phone was paid: each channel with its amount, and the change. */
export type HowPaid = {
  channels: readonly { method: string; amount: string }[];
  change: string;
};

export const CHANGE_LABEL = 'Change';

/** Everything one receipt shows, whatever it is printed on. */
export type Receipt = {
  sale: Sale;
  company: CompanyEntry | undefined;
  details: ReceiptDetails;
  items: ReceiptItems;
  /** The sale waits on this phone and has no answer from the back-end yet. */
  provisional: boolean;
  /** Printed or shared before. */
  copy: boolean;
  /** For a sale made on this phone: how it was paid, in place of the payment method. */
  paid?: HowPaid;
};

export const receiptMarks = {
  provisional: 'PROVISIONAL: NOT YET SENT',
  copy: 'COPY',
  itemsFailed: 'Items could not be loaded',
  itemsLoading: 'Loading items…',
  noItems: 'No items listed',
  phone: 'Tel:',
  taxPin: 'PIN:',
} as const;

function serialOf(item: JsonValue): string {
  if (!isJsonObject(item)) return '';
  const serial = shownText(item.serialNo).trim();
  if (serial) return serial;
  const imei = shownText(item.imei1).trim() || shownText(item.imei).trim();
  return imei ? `IMEI ${imei}` : '';
}

/** The items sold under one receipt number, in the answer's order. */
export function itemsOfReceipt(list: readonly JsonValue[], receiptNo: string): ReceiptItem[] {
  const items: ReceiptItem[] = [];
  if (!receiptNo) return items;
  for (const entry of list) {
    if (!isJsonObject(entry) || shownText(entry.receiptNo) !== receiptNo) continue;
    const qty = shownText(entry.qty) || '1';
    items.push({
      name: shownText(entry.itemName),
      qtyPrice: `${qty} x ${formatCurrency(entry.unitCost)}`,
      total: formatCurrency(entry.lineTotal),
      serial: serialOf(entry),
    });
  }
  return items;
}

/** The shop's own lines under the company's, only those set. */
export function detailLines(details: ReceiptDetails): string[] {
  return [
    details.phone.trim() && `${receiptMarks.phone} ${details.phone.trim()}`,
    details.taxPin.trim() && `${receiptMarks.taxPin} ${details.taxPin.trim()}`,
  ].filter(Boolean);
}

/** The marks heading the receipt, the provisional one first. */
export function marksOf(receipt: Pick<Receipt, 'provisional' | 'copy'>): string[] {
  return [
    receipt.provisional ? receiptMarks.provisional : '',
    receipt.copy ? receiptMarks.copy : '',
  ].filter(Boolean);
}

/** The single line that stands for the items when there are none to list. */
export function itemsNote(items: ReceiptItems): string | undefined {
  if (items.status === 'loading') return receiptMarks.itemsLoading;
  if (items.status === 'failed') return receiptMarks.itemsFailed;
  return items.items.length === 0 ? receiptMarks.noItems : undefined;
}

// ---- One monospaced column (58 and 80 mm paper, and texts sent to the customer) ----

export type Paper = PaperSize;
function centered(text: string, width: number, bold?: boolean): MonoLine[] {
  return wrapText(text, width)
    .filter(Boolean)
    .map((t) => ({ text: center(t, width), bold }));
}

function plain(lines: string[], bold?: boolean): MonoLine[] {
  return lines.map((text) => ({ text, bold }));
}

function itemBlock(items: ReceiptItems, width: number): MonoLine[] {
  const note = itemsNote(items);
  if (note !== undefined || items.status !== 'ready') return plain(wrapText(note ?? '', width));
  return items.items.flatMap((item) => [
    ...plain(wrapText(item.name || '-', width), true),
    ...(item.serial ? plain(wrapText(`  ${item.serial}`, width)) : []),
    ...plain(spread(`  ${item.qtyPrice}`, item.total, width)),
  ]);
}

function row(label: string, value: string, width: number, bold?: boolean): MonoLine[] {
  return value ? plain(spread(label, value, width), bold) : [];
}

/**
 * The receipt as one column of at most `width` characters: what a roll printer prints and
 * what a customer receives as a message.
 */
export function receiptColumn(receipt: Receipt, width: number): MonoLine[] {
  const { sale, company, details } = receipt;
  const c = company ?? {};
  const rule: MonoLine = { text: '-'.repeat(width) };
  const address = [c.companyAddr, c.companyRoad, c.companyTown].map(shownText).join(' ');
  const lines: MonoLine[] = [
    ...marksOf(receipt).flatMap((m) => centered(m, width, true)),
    ...centered(shownText(c.companyName), width, true),
    ...centered(address, width),
    ...centered(shownText(c.companyEmail), width),
    ...detailLines(details).flatMap((t) => centered(t, width)),
    rule,
    ...row('Receipt No.', shownText(sale.receiptNo), width, true),
    ...row('Date', issueDateText(sale), width),
    ...row('Customer', shownText(sale.issuedTo), width),
    ...row('Ref No', shownText(sale.refNo), width),
    ...(receipt.paid
      ? receipt.paid.channels.flatMap((c) => row(c.method, c.amount, width))
      : row('Payment', shownText(sale.paymentMethod), width)),
    rule,
    ...itemBlock(receipt.items, width),
    rule,
    ...row('Total', formatCurrency(sale.subTotal), width),
    ...row('Discount', shownText(sale.totalDiscount) && formatCurrency(sale.totalDiscount), width),
    ...row('Tax', shownText(sale.totalTax) && formatCurrency(sale.totalTax), width),
    ...row('Amount Paid', formatCurrency(sale.amountPaid), width, true),
    ...(receipt.paid ? row(CHANGE_LABEL, receipt.paid.change, width) : []),
    ...row('Balance', shownText(sale.balance) && formatCurrency(sale.balance), width),
    rule,
    ...centered('Thank you for your business', width),
    ...centered(shownText(sale.userName) && `Served By: ${shownText(sale.userName)}`, width),
    ...centered(details.footer, width),
  ];
  return lines;
}

/** The receipt as a message: the 32-character column, each line without the spaces that centre it. */
export function receiptMessage(receipt: Receipt): string {
  return receiptColumn(receipt, COLUMNS['58mm'])
    .map((l) => l.text.trim())
    .join('\n');
}
