import { format as formatPattern } from 'date-fns/format';
import Papa from 'papaparse';

import { numberOf, type JsonObject, type JsonValue } from '../api/json';
import { shownText } from './format';
import { amountOf, centsOf } from './money';

/** What a column holds, and so how its cells are written. */
export type CsvKind = 'text' | 'amount' | 'number' | 'date';

export type CsvColumn<T> = {
  header: string;
  kind: CsvKind;
  value: (row: T) => JsonValue | undefined;
};

// A text a spreadsheet would run as a formula. A leading + or - is one only when something
// other than a number or a phone number follows: "+254 722 410 233" stays as typed.
const FORMULA = /^(?:[=@\t\r]|[+-](?![\d\s().-]*$))/;

const BOM = '\uFEFF';

/** Local time, to the minute, as spreadsheets read a date. */
export function csvDate(ms: number): string {
  return formatPattern(ms, 'yyyy-MM-dd HH:mm');
}

function cell(kind: CsvKind, value: JsonValue | undefined): string | number {
  if (value === undefined || value === null) return '';
  if (kind === 'text') return shownText(value);
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : numberOf(value);
  if (n === undefined || !Number.isFinite(n)) return kind === 'date' ? '' : shownText(value);
  if (kind === 'date') return csvDate(n);
  // Whole cents, written as a plain number with a point whatever the locale.
  if (kind === 'amount') return amountOf(centsOf(n) ?? 0);
  return n;
}

/**
 * A table as a CSV file's text: a byte order mark (so spreadsheets read accents as UTF-8),
 * a header row, CRLF line ends, quoting left to papaparse.
 */
export function csvText<T>(columns: readonly CsvColumn<T>[], rows: readonly T[]): string {
  const data = rows.map((row) => columns.map((c) => cell(c.kind, c.value(row))));
  return (
    BOM +
    Papa.unparse(
      { fields: columns.map((c) => c.header), data },
      { newline: '\r\n', escapeFormulae: FORMULA },
    )
  );
}

/** "sales-2027-01-02.csv": what the file holds and the local day it was made. */
export function csvFileName(what: string, at: number): string {
  return `${what}-${formatPattern(at, 'yyyy-MM-dd')}.csv`;
}

/** Columns for every key of the records, in the order they first appear. */
export function columnsOfRecords(
  records: readonly JsonObject[],
  kinds: Readonly<Record<string, CsvKind>> = {},
): CsvColumn<JsonObject>[] {
  const keys = new Set<string>();
  for (const r of records) for (const k of Object.keys(r)) keys.add(k);
  return [...keys].map((key) => ({
    header: key,
    kind: kinds[key] ?? 'text',
    value: (r) => r[key],
  }));
}
