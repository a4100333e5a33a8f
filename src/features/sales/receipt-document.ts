/*
 * Builds the A6 receipt as data: a page size, spacing and an ordered list of blocks, without
 * drawing anything. There are two layouts, an upright page for sharing and a landscape one for
 * printing, and both put together the same helpers with their own type sizes. Texts pass through
 * shownText first, so the helpers can test for empty strings instead of missing values. Optional
 * sections come back as empty arrays, which lets the layouts spread them in without further
 * checks. Nothing is kept between calls.
 */
import { getInitials, shownText } from '../../ui/format';
import {
  A6_LANDSCAPE,
  A6_PORTRAIT,
  MARGIN,
  PRINT_TITLE,
  type Align,
  type Block,
  type Pair,
  type ReceiptDocument,
  type TextLine,
} from '../../ui/print/page-document';
import {
  detailLines,
  itemsNote,
  marksOf,
  CHANGE_LABEL,
  NO_DETAILS,
  type HowPaid,
  type ReceiptDetails,
  type ReceiptItems,
} from './receipt-lines';
import { issueDateText, type CompanyEntry, type Sale } from './sale-record';

/** What a receipt shows beyond the sale and the company; all absent by default. */
export type ReceiptExtras = {
  details: ReceiptDetails;
  /**
   * Absent means the receipt has no items section at all, which differs from a ready but empty
   * list: that one prints a note in its place.
   */
  items?: ReceiptItems;
  provisional?: boolean;
  copy?: boolean;
  /**
   * When present it changes two sections: its channels replace the payment method row, and its
   * change is added after the amount paid.
   */
  paid?: HowPaid;
};

/**
 * One object shared by the calls that pass no extras, so the helpers must only read it.
 */
const NO_EXTRAS: ReceiptExtras = { details: NO_DETAILS };

function markBlocks(extras: ReceiptExtras, size: number): Block[] {
  // Absent flags count as false. With both set there are two blocks, the provisional mark first;
  // with neither the result is an empty array.
  return marksOf({ provisional: !!extras.provisional, copy: !!extras.copy }).map((text): Block => ({
    kind: 'text',
    text,
    size,
    bold: true,
    tone: 'accent',
    align: 'center',
  }));
}

/**
 * Gives bare lines without a `kind`, because the printed layout places them in a stack as they
 * are, while the shared layout turns them into text blocks itself.
 */
function detailBlocks(extras: ReceiptExtras, size: number, align: Align): TextLine[] {
  return detailLines(extras.details).map((text) => ({ text, size, tone: 'muted', align }));
}

/** The sale's items: name, serial under it, then quantity x price against the line's total. */
function itemBlocks(items: ReceiptItems | undefined, size: number): Block[] {
  if (!items) return [];
  const note = itemsNote(items);
  // The note is undefined only for a ready list with at least one item. The status test beside it
  // adds no case of its own; it lets the type checker see that items.items exists in the other
  // branch. At size 10 an item has its name at 10, its serial at 8.5 and its quantity and price at
  // 9.
  const blocks: Block[] =
    note !== undefined || items.status !== 'ready'
      ? [{ kind: 'text', text: note ?? '', size, tone: 'muted' }]
      : items.items.flatMap((item): Block[] => [
          { kind: 'text', text: item.name || '-', size, bold: true, maxLines: 2 },
          ...(item.serial
            ? [{ kind: 'text', text: item.serial, size: size - 1.5, tone: 'muted' } as Block]
            : []),
          {
            kind: 'pairs',
            rows: [{ label: item.qtyPrice, value: item.total }],
            columns: 1,
            size,
            labelSize: size - 1,
          },
        ]);
  // The section brings its own closing rule, so when it is left out no second rule remains next to
  // the one before it.
  return [...blocks, { kind: 'rule' }];
}

function footerBlocks(extras: ReceiptExtras, size: number): Block[] {
  // Trimmed before the test, so a footer of spaces alone adds no block.
  const footer = extras.details.footer.trim();
  return footer
    ? [{ kind: 'text', text: footer, size, tone: 'muted', align: 'center', maxLines: 2 }]
    : [];
}

/** An amount as the back-end wrote it (150 stays 150, 150.0 stays 150.0); empty when missing. */
const asDecoded = shownText;

function companyLines(company: CompanyEntry | undefined) {
  const c = company ?? {};
  const name = shownText(c.companyName);
  const addr = shownText(c.companyAddr);
  const road = shownText(c.companyRoad);
  const town = shownText(c.companyTown);
  const email = shownText(c.companyEmail);
  return { name, addr, road, town, email };
}

/**
 * Judges by the trimmed text but keeps the line as it was. It stops missing company fields from
 * leaving blank lines in the header.
 */
const nonEmpty = (lines: TextLine[]) => lines.filter((l) => l.text.trim() !== '');

/**
 * Wording for the A6 layouts. The dialog has its own dialogLabels and the roll column spells out
 * its labels in place, so a change here doesn't reach them.
 */
export const receiptLabels = {
  receiptNo: 'Receipt No.:',
  customer: 'Customer:',
  date: 'Date:',
  refNo: 'Ref No',
  paymentMethod: 'Payment Method',
  extraInfo: 'Extra info',
  discount: 'Discount',
  totalTax: 'Total Tax',
  balance: 'Balance',
  amountPaid: 'Amount Paid',
  thanks: 'Thank you for your business',
  servedBy: 'Served By:',
} as const;

function detailRows(sale: Sale, paid: HowPaid | undefined): Pair[] {
  // Rows stay even when their value is empty, unlike in the roll column. A sale without `paid`
  // gives five rows; one paid over two channels gives 4 + 2 = 6.
  return [
    { label: receiptLabels.receiptNo, value: shownText(sale.receiptNo), bold: true },
    { label: receiptLabels.customer, value: shownText(sale.issuedTo) },
    { label: receiptLabels.date, value: issueDateText(sale) },
    { label: receiptLabels.refNo, value: shownText(sale.refNo) },
    // A sale made on this phone names each channel it was paid over.
    ...(paid
      ? paid.channels.map((c) => ({ label: c.method, value: c.amount }))
      : [{ label: receiptLabels.paymentMethod, value: shownText(sale.paymentMethod) }]),
  ];
}

function totals(sale: Sale, paid: HowPaid | undefined): Pair[] {
  // Amounts keep the back-end's own notation, but the change is already text and is used
  // untouched. There are four entries, or five when `paid` is given.
  return [
    { label: receiptLabels.discount, value: asDecoded(sale.totalDiscount) },
    { label: receiptLabels.totalTax, value: asDecoded(sale.totalTax) },
    { label: receiptLabels.balance, value: asDecoded(sale.balance) },
    { label: receiptLabels.amountPaid, value: asDecoded(sale.amountPaid), bold: true },
    ...(paid ? [{ label: CHANGE_LABEL, value: paid.change }] : []),
  ];
}

function closing(sale: Sale, size: number): Block[] {
  const user = shownText(sale.userName);
  const blocks: Block[] = [
    { kind: 'text', text: receiptLabels.thanks, size, bold: true, align: 'center' },
  ];
  // Without a user name only the thanks remain, so the label never stands alone. At size 9 this
  // line is set at 8.
  if (user) {
    blocks.push({
      kind: 'text',
      text: `${receiptLabels.servedBy} ${user}`,
      size: size - 1,
      tone: 'muted',
      align: 'center',
    });
  }
  return blocks;
}

function fileTitle(sale: Sale): string {
  // A sale numbered 1042 gives "Receipt 1042"; one without a number gives just "Receipt".
  const number = shownText(sale.receiptNo);
  return number ? `Receipt ${number}` : 'Receipt';
}

/** The receipt shared as a file: an A6 upright page. */
export function sharedReceipt(
  sale: Sale,
  company: CompanyEntry | undefined,
  extras: ReceiptExtras = NO_EXTRAS,
): ReceiptDocument {
  const c = companyLines(company);
  // markBlocks returns a fresh array on every call, so the rest of the page can be pushed onto it.
  // The marks thereby stay on top.
  const blocks: Block[] = markBlocks(extras, 10);
  if (c.name) {
    blocks.push({ kind: 'badge', text: getInitials(c.name), diameter: 28, align: 'center' });
    blocks.push({ kind: 'space', height: 6 });
  }
  // Only the header lines are filtered. The trim matters when road or town is missing: "Main Road"
  // with no town would otherwise end in a space, and with both missing a lone space would remain.
  blocks.push(
    ...nonEmpty([
      { text: c.name, size: 13, bold: true, align: 'center', maxLines: 2 },
      { text: c.addr, size: 8.5, tone: 'muted', align: 'center' },
      { text: `${c.road} ${c.town}`.trim(), size: 8.5, tone: 'muted', align: 'center' },
      { text: c.email, size: 8.5, tone: 'muted', align: 'center' },
      ...detailBlocks(extras, 8.5, 'center'),
    ]).map((l): Block => ({ kind: 'text', ...l })),
    { kind: 'rule' },
    { kind: 'pairs', rows: detailRows(sale, extras.paid), columns: 1, size: 10, labelSize: 8.5 },
    { kind: 'rule' },
    ...itemBlocks(extras.items, 9.5),
    { kind: 'text', text: receiptLabels.extraInfo, size: 8.5, tone: 'muted' },
    { kind: 'text', text: shownText(sale.notes), size: 10, maxLines: 3 },
    { kind: 'rule' },
    { kind: 'pairs', rows: totals(sale, extras.paid), columns: 1, size: 10, labelSize: 8.5 },
    { kind: 'rule' },
    ...closing(sale, 9),
    ...footerBlocks(extras, 8.5),
  );
  return {
    title: fileTitle(sale),
    ...A6_PORTRAIT,
    margin: MARGIN,
    leading: 1.35,
    ruleGap: 7,
    blocks,
  };
}

/** The printed receipt: an A6 page lying on its side, whatever paper the print dialog offers. */
export function printedReceipt(
  sale: Sale,
  company: CompanyEntry | undefined,
  extras: ReceiptExtras = NO_EXTRAS,
): ReceiptDocument {
  const c = companyLines(company);
  // Joined into a single line to save height on the low page. If all three parts are missing, the
  // trim leaves an empty string and nonEmpty drops the line.
  const address = [c.addr, c.road, c.town].join(' ').trim();
  const header: TextLine[] = nonEmpty([
    { text: c.name, size: 14, bold: true, maxLines: 2 },
    { text: address, size: 9, tone: 'muted', maxLines: 2 },
    { text: c.email, size: 9, tone: 'muted' },
    ...detailBlocks(extras, 9, 'center'),
  ]);
  // The split gives the badge 0.3 of the width and the company lines the rest. Either side may be
  // an empty array, yet the block itself stays, as do the rules around the fixed sections. The
  // item section is spread in without a rule after it because it ends with its own.
  return {
    // Browsers name the print job after the document's title.
    title: PRINT_TITLE,
    ...A6_LANDSCAPE,
    margin: MARGIN,
    leading: 1.3,
    ruleGap: 6,
    blocks: [
      ...markBlocks(extras, 10),
      {
        kind: 'split',
        leftShare: 0.3,
        left: c.name
          ? [{ kind: 'badge', text: getInitials(c.name), diameter: 30, align: 'left' }]
          : [],
        right: header.length ? [{ kind: 'stack', place: 'right', lines: header }] : [],
      },
      { kind: 'rule' },
      { kind: 'pairs', rows: detailRows(sale, extras.paid), columns: 2, size: 11, labelSize: 9 },
      { kind: 'rule' },
      ...itemBlocks(extras.items, 10),
      {
        kind: 'stack',
        place: 'center',
        lines: [
          { text: receiptLabels.extraInfo, size: 9, tone: 'muted', align: 'left' },
          { text: shownText(sale.notes), size: 11, align: 'left', maxLines: 2 },
        ],
      },
      { kind: 'rule' },
      { kind: 'spread', cells: totals(sale, extras.paid), labelSize: 9, valueSize: 13 },
      { kind: 'rule' },
      ...closing(sale, 9),
      ...footerBlocks(extras, 8.5),
    ],
  };
}
