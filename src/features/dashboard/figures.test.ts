/** @jest-environment node */
import { decodeJson } from '../../api/json';
import { arrearsOf, profitOfDay, salesOfDay } from './figures';

/**
 * Months count from 0, so this is 5 March 2025, 15:30 local time.
 */
const day = new Date(2025, 2, 5, 15, 30);
/**
 * Milliseconds of a local time in that month, on the 5th unless d says otherwise: at(23, 59, 4) is
 * the last minute of the day before. Local parts match how sameLocalDay compares, so the tests
 * hold in any time zone.
 */
const at = (h: number, m = 0, d = 5) => new Date(2025, 2, d, h, m).getTime();

describe('the day figures', () => {
  // The first three records count: 10 + 20 + 150000 = 150030 cents. The 999.0 belongs to the day
  // before, the 5.0 has no date, and the last record has no amount and adds 0.
  const sales = decodeJson(
    `{"list":[
      {"amountPaid":0.1,"issueDate":${at(0, 0)}},
      {"amountPaid":0.2,"issueDate":${at(23, 59)}},
      {"amountPaid":1500.0,"issueDate":${at(9)}},
      {"amountPaid":999.0,"issueDate":${at(23, 59, 4)}},
      {"amountPaid":5.0},
      {"issueDate":${at(10)}}
    ]}`,
  );

  it("add up only the day's sales, to the cent", () => {
    expect(salesOfDay(sales, day)).toBe(150030);
  });

  // A loss lowers the sum: 120.55 - 20.5 is 100.05, or 10005 cents. The 7 falls on the 6th.
  it("add up the profit of the day's sold items", () => {
    const items = decodeJson(
      `{"list":[{"profit":120.55,"issueDate":${at(8)}},{"profit":-20.5,"issueDate":${at(18)}},{"profit":7,"issueDate":${at(8, 0, 6)}}]}`,
    );
    expect(profitOfDay(items, day)).toBe(10005);
  });

  it('add up what every invoice has due, whatever its date', () => {
    const invoices = decodeJson(
      '{"list":[{"dueAmnt":1000.0,"issueDate":1},{"dueAmnt":0.35},{"total":4}]}',
    );
    expect(arrearsOf(invoices)).toBe(100035);
  });

  // An empty list is a true zero, while an answer without a list gives undefined.
  it.each([
    ['an empty list', '{"list":[]}', 0],
    ['no list', '{"message":"no access"}', undefined],
    ['a bare array', '[]', undefined],
  ])('of %s', (_, text, cents) => {
    expect(salesOfDay(decodeJson(text), day)).toBe(cents);
    expect(arrearsOf(decodeJson(text))).toBe(cents);
  });
});

describe('records of the wrong types', () => {
  const ok = `{"amountPaid":10.0,"issueDate":${at(9)}}`;

  // Each bad entry stands beside a good one worth 1000 cents, so undefined proves that no partial
  // sum slips out.
  it.each([
    ['an amount as text', `{"amountPaid":"10.0","issueDate":${at(9)}}`],
    ['an amount as an object', `{"amountPaid":{"v":10},"issueDate":${at(9)}}`],
    ['an amount that is true', `{"amountPaid":true,"issueDate":${at(9)}}`],
    ['a date as text', '{"amountPaid":10.0,"issueDate":"2025-03-05"}'],
    ['an entry that is no record', '"sale"'],
    ['an entry that is null', 'null'],
  ])('%s make no figure, as a failed load', (_, bad) => {
    expect(salesOfDay(decodeJson(`{"list":[${ok},${bad}]}`), day)).toBeUndefined();
  });

  it('missing amounts and dates still count as none', () => {
    expect(salesOfDay(decodeJson(`{"list":[${ok},{"amountPaid":null},{}]}`), day)).toBe(1000);
  });

  // The profit record has no date and would not count for the day, yet it spoils the figure: types
  // are checked before the day filter.
  it('the same holds for profit and arrears', () => {
    expect(profitOfDay(decodeJson('{"list":[{"profit":"5"}]}'), day)).toBeUndefined();
    expect(arrearsOf(decodeJson('{"list":[{"dueAmnt":[1]}]}'))).toBeUndefined();
  });
});
