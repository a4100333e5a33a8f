import { format as formatPattern } from 'date-fns/format';

import { numberOf, textForm, type JsonValue } from '../api/json';
import { locale } from './locale';

const money = new Intl.NumberFormat(locale, {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** Grouped, two decimals, no symbol; "0" for no value or a value that is no number. */
export function formatCurrency(value: JsonValue | undefined): string {
  let n: number | undefined;
  if (typeof value === 'string') {
    n = NUMERIC_TEXT.test(value) ? Number(value) : undefined;
  } else {
    n = numberOf(value);
  }
  if (n === undefined || !Number.isFinite(n)) return '0';
  return money.format(n === 0 ? 0 : n);
}

/**
 * A value as shown to the user: its text form; the empty text when it is missing, and for
 * objects and arrays, which have no text of their own to show in a field.
 */
export function shownText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object' && numberOf(value) === undefined) return '';
  return textForm(value);
}

/** The shared date format: 5 March , 2024. */
export const formatDay = {
  pattern: 'd MMMM , y',
  format(date: Date | number): string {
    return formatPattern(date, 'd MMMM , y');
  },
};

/** Up to two letters for an avatar: the first of each of the first two words. */
export function getInitials(name: string | undefined | null): string {
  if (!name) return '';
  const trimmed = name.trim();
  if (!trimmed) return '';
  const pieces = trimmed.split(' ');
  return pieces
    .slice(0, 2)
    .map((p) => Array.from(p)[0] ?? '')
    .join('');
}

/** A moment of today as the clock shows it: 14:07, local time. */
export function clockTime(at: Date | number): string {
  return formatPattern(at, 'HH:mm');
}
