import { shownText } from '../../ui/format';
import { type Sale } from './sale-record';

const UNSAFE = /[^A-Za-z0-9._-]+/g;
const MAX_NUMBER_LENGTH = 60;

/** A receipt number as a piece of a file name: no separators, no leading dots, not too long. */
export function safeFilePart(text: string): string {
  return text
    .normalize('NFC')
    .replace(UNSAFE, '_')
    .replace(/^[._]+/, '')
    .replace(/_+$/, '')
    .slice(0, MAX_NUMBER_LENGTH);
}

/**
 * receipt-<receiptNo>-<h>-<m>-<s>.pdf in local time, without leading zeros: the number keeps two
 * receipts shared within one second apart.
 */
export function receiptFileName(sale: Sale, now: Date): string {
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].join('-');
  const number = safeFilePart(shownText(sale.receiptNo));
  return number ? `receipt-${number}-${time}.pdf` : `receipt-${time}.pdf`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The text shared with the file: the local moment, as in 2024-03-05 09:05:07.123. */
export function shareText(now: Date): string {
  const date = [pad(now.getFullYear(), 4), pad(now.getMonth() + 1), pad(now.getDate())].join('-');
  const time = [pad(now.getHours()), pad(now.getMinutes()), pad(now.getSeconds())].join(':');
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}`;
}
