/** @jest-environment node */
import { decodeJson } from '../../api/json';
import { arrearsOf, profitOfDay, salesOfDay } from './figures';

const day = new Date(2025, 2, 5, 15, 30);
const at = (h: number, m = 0, d = 5) => new Date(2025, 2, d, h, m).getTime();

describe('the day figures', () => {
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

  it.each([
    ['an empty list', '{"list":[]}', 0],
    ['no list', '{"message":"no access"}', undefined],
    ['a bare array', '[]', undefined],
  ])('of %s', (_, text, cents) => {
    expect(salesOfDay(decodeJson(text), day)).toBe(cents);
    expect(arrearsOf(decodeJson(text))).toBe(cents);
  });
});
