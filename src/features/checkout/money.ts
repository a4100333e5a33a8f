import { numberOf, type JsonValue } from '../../api/json';

/**
 * Money is summed in whole cents: adding the floating-point amounts themselves
 * gives totals like 0.30000000000000004.
 */
export function centsOf(value: JsonValue | undefined): number | undefined {
  const n = numberOf(value);
  if (n === undefined || !Number.isFinite(n)) return undefined;
  return Math.round(n * 100);
}

/** The amount of a number of cents, as close as a floating-point number gets. */
export function amountOf(cents: number): number {
  return cents / 100;
}
