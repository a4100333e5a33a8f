/** @jest-environment node */
import { receiptFileName, shareText } from './receipt-file';

describe('receiptFileName', () => {
  // Month index 2 is March. The date is built from local fields and receiptFileName reads local
  // getters, so the expected names do not depend on the machine's time zone.
  const at = (h: number, m: number, s: number) => new Date(2024, 2, 5, h, m, s);

  // A run of disallowed characters becomes one underscore, then leading dots and underscores go:
  // '../../etc' turns into '.._.._etc' and ends as 'etc'.
  it.each([
    ['R-100', at(14, 30, 0), 'receipt-R-100-14-30-0.pdf'],
    ['R-100', at(9, 5, 7), 'receipt-R-100-9-5-7.pdf'],
    ['INV/2024/7', at(0, 0, 0), 'receipt-INV_2024_7-0-0-0.pdf'],
    ['../../etc', at(1, 2, 3), 'receipt-etc-1-2-3.pdf'],
    ['Wanjikũ #1', at(1, 2, 3), 'receipt-Wanjik_1-1-2-3.pdf'],
    [undefined, at(14, 30, 0), 'receipt-14-30-0.pdf'],
  ])('names receipt %j at %s %s', (receiptNo, now, name) => {
    expect(receiptFileName(receiptNo === undefined ? {} : { receiptNo }, now)).toBe(name);
  });

  it('gives two receipts shared in the same second different files', () => {
    const now = at(14, 30, 0);
    expect(receiptFileName({ receiptNo: 'A-1' }, now)).not.toBe(
      receiptFileName({ receiptNo: 'A-2' }, now),
    );
  });

  // The number is cut to 60 characters, so this name has 8 + 60 + 6 + 4 = 78.
  it('keeps a very long receipt number to a sane length', () => {
    expect(receiptFileName({ receiptNo: 'x'.repeat(500) }, at(1, 1, 1)).length).toBeLessThan(90);
  });
});

describe('shareText', () => {
  it('writes the local moment with zero-padded fields and milliseconds', () => {
    expect(shareText(new Date(2024, 2, 5, 9, 5, 7, 123))).toBe('2024-03-05 09:05:07.123');
    expect(shareText(new Date(2024, 11, 31, 23, 59, 59, 4))).toBe('2024-12-31 23:59:59.004');
  });
});
