/** @jest-environment node */
import { decodeJson } from '../api/json';
import { amountOf, centsOf } from './money';

describe('centsOf', () => {
  // 1.005 * 100 is 100.49999999999999; cut to 15 digits it is 100.5, giving 101. Math.round alone
  // would take -100.5 to -100, hence the negative row.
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

  // 10 + 20 cents is 30, and 30 / 100 is exactly the double 0.3.
  it('sums without floating-point drift', () => {
    const cents = ['0.1', '0.2'].map((t) => centsOf(decodeJson(t)) ?? 0);
    expect(amountOf(cents[0] + cents[1])).toBe(0.3);
  });
});
