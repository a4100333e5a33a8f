/** @jest-environment node */
import { decodeJson } from '../api/json';
import { amountOf, centsOf, plainAmountText, typedCents } from './money';

describe('centsOf', () => {
  // In floating point 1.005 * 100 is 100.49999999999999; cut to 15 digits it is 100.5, which
  // rounds to 101. Math.round alone would take -100.5 to -100, so the sign is put back after
  // rounding.
  it.each([
    ['a whole number', '1500', 150000],
    ['a float written 1500.0', '1500.0', 150000],
    ['0.1', '0.1', 10],
    ['a half cent, which rounds up', '1.005', 101],
    ['a negative amount', '-2.5', -250],
    ['a negative half cent, which rounds away from zero', '-1.005', -101],
    ['a text of digits', '"12"', undefined],
    ['null', 'null', undefined],
  ])('of %s', (_, text, cents) => {
    expect(centsOf(decodeJson(text))).toBe(cents);
  });

  it('sums without floating-point drift', () => {
    // A failed parse would count as 0 here and show up as a wrong sum.
    const cents = ['0.1', '0.2'].map((t) => centsOf(decodeJson(t)) ?? 0);
    expect(amountOf(cents[0] + cents[1])).toBe(0.3);
  });
});

describe('amounts as typed', () => {
  // Each comma must be followed by exactly three digits, so "24,99.5" fails, and a third decimal
  // is refused, not rounded.
  it.each([
    ['2499', 249900, '2499'],
    ['2,499', 249900, '2499'],
    ['12,345.50', 1234550, '12345.50'],
    ['1,000,000', 100000000, '1000000'],
    ['2,49', undefined, undefined],
    ['24,99.5', undefined, undefined],
    [',499', undefined, undefined],
    ['2 499', undefined, undefined],
    ['2499.555', undefined, undefined],
  ])('%j is %p cents', (text, cents, plain) => {
    expect(typedCents(text)).toBe(cents);
    expect(plainAmountText(text)).toBe(plain);
  });
});
