/*
 * Checks how a customer's sales are matched, ordered and summed, using plain objects in place of a
 * server answer.
 */
import { salesOfCustomer } from './customer-sales';

const sale = (issuedTo: unknown, issueDate: unknown, amountPaid: unknown, receiptNo: string) =>
  ({ issuedTo, issueDate, amountPaid, receiptNo }) as never;

describe("a customer's sales", () => {
  const list = [
    sale('Wanjikũ Kamau', 100, 50, 'A'),
    sale('wanjiku kamau ', 300, 25.5, 'B'),
    sale('Wanjikũ', 400, 1, 'other'),
    sale('Wanjikũ Kamau', null, 10, 'undated'),
    sale('Wanjikũ Kamau', 200, 'x', 'C'),
    'junk' as never,
  ];

  it('newest first, with count and total', () => {
    const found = salesOfCustomer(list, 'Wanjikũ Kamau');
    expect(found.sales.map((s) => s.receiptNo)).toEqual(['B', 'C', 'A', 'undated']);
    // The amount 'x' adds nothing but its sale still counts: 50 + 25.50 + 10 makes 8550 cents over
    // four sales.
    expect([found.count, found.cents]).toEqual([4, 8550]);
  });

  it('finds nothing for a blank name', () => {
    expect(salesOfCustomer([sale('', 1, 1, 'A')], ' ').count).toBe(0);
  });
});
