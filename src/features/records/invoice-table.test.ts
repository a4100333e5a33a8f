/** @jest-environment node */
import { decodeJson, type JsonObject } from '../../api/json';
import { colors } from '../../ui/theme/palette';
import { FIXED_COLUMNS, SCROLL_COLUMNS, invoiceRow, rowTint } from './invoice-table';

describe('invoice table', () => {
  it('has "#" and "Description" fixed and the five money and date columns scrolling', () => {
    expect(FIXED_COLUMNS.map((c) => c.label)).toEqual(['#', 'Description']);
    // The order matters as well as the content, since a row's cells follow the order of these
    // columns.
    expect(SCROLL_COLUMNS.map((c) => [c.label, c.key])).toEqual([
      ['Total', 'totalAmnt'],
      ['Subtotal', 'subTotal'],
      ['Total Paid', 'totalPaid'],
      ['Amount Due', 'dueAmnt'],
      ['Due Date', 'dueDate'],
    ]);
    // Columns leave out a colour or bold flag they don't need; the defaults make a missing one
    // comparable.
    expect(SCROLL_COLUMNS.map((c) => [c.color ?? null, c.bold ?? false])).toEqual([
      [colors.green, false],
      [null, false],
      [colors.green, true],
      [colors.red, true],
      [null, false],
    ]);
  });

  it('fills a row from the record', () => {
    // Decoded from text so that amounts arrive as 11600.0, with their decimal point. dueAmnt is
    // left out on purpose: its cell becomes "0", while the totalPaid of 0.0 becomes "0.00".
    const record = decodeJson(
      `{"invNumber":1024,"issueDate":${Date.UTC(2024, 2, 5, 12)},"descr":"Solar panels",` +
        `"totalAmnt":11600.0,"subTotal":10000.0,"totalPaid":0.0,"dueDate":${Date.UTC(2024, 3, 4, 12)}}`,
    ) as JsonObject;
    expect(invoiceRow(record)).toEqual({
      number: '1024',
      issued: '5 March , 2024',
      description: 'Solar panels',
      cells: ['11,600.00', '10,000.00', '0.00', '0', '4 April , 2024'],
    });
  });

  it('shows empty values for a record with nothing in it', () => {
    // Neither a word nor a fraction counts as a date, so both give empty text, just like a missing
    // number or description. Missing amounts give "0" instead.
    expect(invoiceRow({ issueDate: 'yesterday', dueDate: 1.5 })).toEqual({
      number: '',
      issued: '',
      description: '',
      cells: ['0', '0', '0', '0', ''],
    });
  });

  it('tints rows of the scrolling part light grey, white, light grey', () => {
    expect([0, 1, 2, 3].map(rowTint)).toEqual([
      colors.grey200,
      colors.white,
      colors.grey200,
      colors.white,
    ]);
  });
});
