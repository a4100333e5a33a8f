import type { JsonObject } from '../../api/json';
import { tokens } from '../../ui/theme';
import { shownText } from '../../ui/format';
import { dateText, moneyText } from './values';

/** Columns that stay in place while the money columns scroll sideways. */
export const FIXED_COLUMNS = [
  // Wide enough for the longest date in small type ("30 September , 2026"), with room to spare.
  { label: '#', width: 136 },
  { label: 'Description', width: 100 },
] as const;
export const FIXED_GAP = 8;

export type ScrollColumn = {
  readonly label: string;
  readonly key: string;
  readonly kind: 'money' | 'date';
  readonly color?: string;
  readonly bold?: boolean;
  readonly width: number;
};

export const SCROLL_COLUMNS: readonly ScrollColumn[] = [
  { label: 'Total', key: 'totalAmnt', kind: 'money', color: tokens.amount, width: 110 },
  { label: 'Subtotal', key: 'subTotal', kind: 'money', width: 110 },
  {
    label: 'Total Paid',
    key: 'totalPaid',
    kind: 'money',
    color: tokens.success,
    bold: true,
    width: 110,
  },
  {
    label: 'Amount Due',
    key: 'dueAmnt',
    kind: 'money',
    color: tokens.danger,
    bold: true,
    width: 110,
  },
  { label: 'Due Date', key: 'dueDate', kind: 'date', width: 150 },
];
export const SCROLL_GAP = 10;

/** What one row of the table shows for a record. */
export type InvoiceRow = {
  readonly number: string;
  readonly issued: string;
  readonly description: string;
  readonly cells: readonly string[];
};

export function invoiceRow(record: JsonObject): InvoiceRow {
  return {
    number: shownText(record.invNumber),
    issued: dateText(record.issueDate),
    description: shownText(record.descr),
    cells: SCROLL_COLUMNS.map((c) =>
      c.kind === 'money' ? moneyText(record[c.key]) : dateText(record[c.key]),
    ),
  };
}

/** Rows of the scrolling part are tinted in turn, starting light grey; the fixed part is not. */
export function rowTint(index: number): string {
  return index % 2 === 0 ? tokens.surfaceAlt : tokens.surface;
}

/** Width of a part: its columns with a gap before, between and after them. */
export function partWidth(columns: readonly { width: number }[], gap: number): number {
  return columns.reduce((sum, c) => sum + c.width, 0) + gap * (columns.length + 1);
}
