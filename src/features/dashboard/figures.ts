import { numberOf, type JsonObject, type JsonValue } from '../../api/json';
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

function issuedOn(record: JsonObject, day: Date): boolean {
  const at = numberOf(record.issueDate);
  return at !== undefined && sameLocalDay(at, day);
}

function sumCents(records: readonly JsonObject[], key: string): number {
  return records.reduce((total, r) => total + (centsOf(r[key]) ?? 0), 0);
}

/** The records of the answer, or undefined when it holds no list. */
function recordsIn(answer: JsonValue): JsonObject[] | undefined {
  const list = readList({ ok: true, value: answer });
  return list.ok ? list.value : undefined;
}

/** Amount paid over the day's direct sales, in cents. */
export function salesOfDay(answer: JsonValue, day: Date): number | undefined {
  const list = recordsIn(answer);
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
  const list = recordsIn(answer);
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
  const list = recordsIn(answer);
  return list && sumCents(list, 'dueAmnt');
}
