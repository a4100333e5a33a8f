import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../api/json';

/** Whole cents of an amount; the product is cut to 15 digits so 1.005 counts as 101 cents. */
export function toCents(value: JsonValue | undefined): number {
  const n = numberOf(value);
  if (n === undefined || !Number.isFinite(n)) return 0;
  const scaled = Number((n * 100).toPrecision(15));
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

/** The records under "list", or undefined when the answer holds none. */
export function listOf(answer: JsonValue): JsonObject[] | undefined {
  if (!isJsonObject(answer) || !Array.isArray(answer.list)) return undefined;
  return answer.list.filter(isJsonObject);
}

export function sameLocalDay(millis: number, day: Date): boolean {
  const d = new Date(millis);
  return (
    d.getFullYear() === day.getFullYear() &&
    d.getMonth() === day.getMonth() &&
    d.getDate() === day.getDate()
  );
}

function issuedOn(record: JsonObject, day: Date): boolean {
  const at = numberOf(record.issueDate);
  return at !== undefined && sameLocalDay(at, day);
}

function sumCents(records: readonly JsonObject[], key: string): number {
  return records.reduce((total, r) => total + toCents(r[key]), 0);
}

/** Amount paid over the day's direct sales, in cents. */
export function salesOfDay(answer: JsonValue, day: Date): number | undefined {
  const list = listOf(answer);
  return (
    list &&
    sumCents(
      list.filter((r) => issuedOn(r, day)),
      'amountPaid',
    )
  );
}

/** Profit over the day's sold items, in cents. */
export function profitOfDay(answer: JsonValue, day: Date): number | undefined {
  const list = listOf(answer);
  return (
    list &&
    sumCents(
      list.filter((r) => issuedOn(r, day)),
      'profit',
    )
  );
}

/** What the company's invoices still have due, in cents. */
export function arrearsOf(answer: JsonValue): number | undefined {
  const list = listOf(answer);
  return list && sumCents(list, 'dueAmnt');
}
