import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../api/json';
import { readList } from '../../api/list';
import { centsOf } from '../../ui/money';

export function sameLocalDay(millis: number, day: Date): boolean {
  const d = new Date(millis);
  return (
    d.getFullYear() === day.getFullYear() &&
    d.getMonth() === day.getMonth() &&
    d.getDate() === day.getDate()
  );
}

/** A value that is there but no number: the record can't be counted truthfully. */
const wrongNumber = (v: JsonValue | undefined) =>
  v !== undefined && v !== null && centsOf(v) === undefined;

/**
 * The sum of `key` over the records that `counts`; undefined when the answer holds no list,
 * or when an entry is no record or carries a date or an amount that is no number, as a
 * figure that left such entries out would be wrong without a word.
 */
function sumOf(
  answer: JsonValue,
  key: string,
  counts: (record: JsonObject) => boolean,
): number | undefined {
  const list = readList({ ok: true, value: answer }, { others: 'keep' });
  if (!list.ok) return undefined;
  let total = 0;
  for (const entry of list.value) {
    if (!isJsonObject(entry) || wrongNumber(entry.issueDate) || wrongNumber(entry[key])) {
      return undefined;
    }
    if (counts(entry)) total += centsOf(entry[key]) ?? 0;
  }
  return total;
}

const onDay = (day: Date) => (record: JsonObject) => {
  const at = numberOf(record.issueDate);
  return at !== undefined && sameLocalDay(at, day);
};

/** Amount paid over the day's direct sales, in cents. */
export function salesOfDay(answer: JsonValue, day: Date): number | undefined {
  return sumOf(answer, 'amountPaid', onDay(day));
}

/** Profit over the day's sold items, in cents. */
export function profitOfDay(answer: JsonValue, day: Date): number | undefined {
  return sumOf(answer, 'profit', onDay(day));
}

/** What the company's invoices still have due, in cents. */
export function arrearsOf(answer: JsonValue): number | undefined {
  return sumOf(answer, 'dueAmnt', () => true);
}
