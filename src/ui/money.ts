import { numberOf, type JsonValue } from '../api/json';

/**
 * Money is summed in whole cents: adding the floating-point amounts themselves gives totals
 * like 0.30000000000000004. The product is cut to 15 digits so 1.005 counts as 101 cents.
 * Undefined for no value or a value that is no number.
 */
export function centsOf(value: JsonValue | undefined): number | undefined {
  const n = numberOf(value);
  if (n === undefined || !Number.isFinite(n)) return undefined;
  const scaled = Number((n * 100).toPrecision(15));
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

/** The amount of a number of cents, as close as a floating-point number gets. */
export function amountOf(cents: number): number {
  return cents / 100;
}

// Whole currency units with up to two decimals, as a cashier types them.
const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/;
// The same with thousands separated by commas, as amounts are printed: "2,499", "12,345.50".
const GROUPED_TEXT = /^\d{1,3}(,\d{3})+(\.\d{1,2})?$/;

/**
 * An amount as typed, without its thousands separators ("2,499" is "2499"); undefined for a
 * text that is no amount. Commas only where they group thousands: "2,49" is no amount.
 */
export function plainAmountText(text: string): string | undefined {
  if (AMOUNT_TEXT.test(text)) return text;
  return GROUPED_TEXT.test(text) ? text.replace(/,/g, '') : undefined;
}

/** Cents of an amount typed as whole units with up to two decimals; undefined for anything else. */
export function typedCents(typed: string): number | undefined {
  const text = plainAmountText(typed);
  if (text === undefined) return undefined;
  const [whole, fraction = ''] = text.split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** Cents of an amount given as a number or as typed text; undefined for anything else. */
export function parseCents(value: JsonValue | undefined): number | undefined {
  return typeof value === 'string' ? typedCents(value.trim()) : centsOf(value);
}
