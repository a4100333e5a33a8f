/*
 * Checks the CSV export by building small tables and either comparing the exact text or parsing it
 * back with papaparse, the way a spreadsheet would see it. The csvText cases share one set of
 * columns and one fixed moment; the later cases cover file names and columns derived from the
 * records themselves.
 */
import Papa from 'papaparse';

import { float } from '../api/json';
import { columnsOfRecords, csvDate, csvFileName, csvText, type CsvColumn } from './csv';

/**
 * The loose unknown fields let a case pass a wrapped number, a string or null; the casts below
 * only quiet the type checker.
 */
type Row = { name: string; amount: unknown; at: unknown; phone?: string };

const columns: CsvColumn<Row>[] = [
  { header: 'Customer', kind: 'text', value: (r) => r.name },
  { header: 'Amount', kind: 'amount', value: (r) => r.amount as never },
  { header: 'Date', kind: 'date', value: (r) => r.at as never },
  { header: 'Phone', kind: 'text', value: (r) => r.phone },
];

/**
 * Built from local parts (month 0 is January), so the expected 09:05 holds in whatever time zone
 * the tests run.
 */
const at = new Date(2027, 0, 2, 9, 5).getTime();

/** The rows a spreadsheet would read back, without the byte order mark. */
function readBack(text: string): string[][] {
  // The mark is a single UTF-16 unit, so slice(1) drops exactly it. Row 0 of the result is the
  // header and row 1 the first record.
  expect(text.startsWith('\uFEFF')).toBe(true);
  return Papa.parse<string[]>(text.slice(1), { newline: '\r\n' }).data;
}

describe('csvText', () => {
  it.each([
    ['a comma', 'Otieno, Brian'],
    ['quotes', 'Shop "B" ltd'],
    ['a line break', 'Line one\nline two'],
    ['accents', 'Wanjikũ Njoroge'],
  ])('keeps a name with %s whole', (_, name) => {
    const text = csvText(columns, [{ name, amount: 10, at }]);
    expect(readBack(text)[1][0]).toBe(name);
  });

  it('writes a header, CRLF ends and each kind as spreadsheets read it', () => {
    const text = csvText(columns, [
      { name: 'A', amount: float(1500.5), at, phone: '+254 722 410 233' },
      { name: 'B', amount: '0.1', at: null },
    ]);
    // No thousands separator in 1500.5, and row B ends in two commas because its null date and
    // absent phone both become empty cells.
    expect(text).toBe(
      '\uFEFFCustomer,Amount,Date,Phone\r\n' +
        'A,1500.5,2027-01-02 09:05,+254 722 410 233\r\n' +
        'B,0.1,,',
    );
  });

  // A leading + or - counts as a formula only if something besides digits, spaces, brackets, dots
  // and hyphens follows: the second plus in -2+3 earns the apostrophe, while a lone - and a phone
  // number pass unchanged.
  it.each([
    ['=HYPERLINK("x")', `'=HYPERLINK("x")`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['+cmd|x', `'+cmd|x`],
    ['-2+3', `'-2+3`],
    ['-', '-'],
    ['+254 700 000 000', '+254 700 000 000'],
  ])('keeps %s from running as a formula', (name, read) => {
    expect(readBack(csvText(columns, [{ name, amount: 1, at }]))[1][0]).toBe(read);
  });

  // In binary, 1.005 * 100 is 100.49999999999999, so plain rounding would give 1.00.
  it('sums amounts in cents so they come out as typed', () => {
    const text = csvText(columns, [{ name: 'A', amount: 1.005, at }]);
    expect(readBack(text)[1][1]).toBe('1.01');
  });
});

describe('file names and columns', () => {
  it('names the file by what and the local day', () => {
    expect(csvFileName('sales', at)).toBe('sales-2027-01-02.csv');
    expect(csvDate(new Date(2027, 11, 31, 23, 59).getTime())).toBe('2027-12-31 23:59');
  });

  it('takes every key of the records, in first-seen order', () => {
    const cols = columnsOfRecords([{ a: 1 }, { b: 'x', a: 2 }], { a: 'amount' });
    expect(cols.map((c) => [c.header, c.kind])).toEqual([
      ['a', 'amount'],
      ['b', 'text'],
    ]);
    // The first record has no b, hence "1," with an empty cell; the second still puts a first,
    // since the columns set the order.
    expect(csvText(cols, [{ a: 1 }, { b: 'x', a: 2 }])).toBe('\uFEFFa,b\r\n1,\r\n2,x');
  });
});
