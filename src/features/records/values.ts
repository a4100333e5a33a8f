import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../api/json';
import { formatDay, formatCurrency } from '../../ui/format';

const NOTHING: JsonObject = Object.freeze({}) as JsonObject;

/** A list element as a record; anything that is not an object reads as one with no keys. */
export function recordOf(value: unknown): JsonObject {
  return isJsonObject(value) ? value : NOTHING;
}

/** Money through the shared formatter ("0" when missing). */
export function moneyText(value: JsonValue | undefined): string {
  return formatCurrency(value);
}

/** A date sent as whole milliseconds since 1970, in local time; empty when it is anything else. */
export function dateText(value: JsonValue | undefined): string {
  if (value === undefined || value === null || typeof value === 'string') return '';
  const ms = numberOf(value);
  if (ms === undefined || !Number.isInteger(ms)) return '';
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  return formatDay.format(date);
}
