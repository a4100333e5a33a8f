import { numberOf, type JsonObject } from '../../api/json';
import { formatDay } from '../../ui/format';
import { localDays } from '../../ui/local-day';
import { sortByNumber } from '../../ui/sort-by-number';

export type SoldItem = JsonObject;

/** One day of sales, as the list shows it from top to bottom. */
export type DaySection = {
  /** Local calendar day as yyyymmdd; unique per section. */
  key: string;
  title: string;
  data: SoldItem[];
};

/** Records without a usable sale date are kept, above every dated day. */
export const UNDATED_TITLE = 'No date';

const MAX_DATE_MS = 8.64e15;

function issueTime(item: SoldItem): number | undefined {
  const n = numberOf(item.issueDate);
  // the range of moments a Date can hold
  return n !== undefined && Math.abs(n) <= MAX_DATE_MS ? n : undefined;
}

/**
 * Groups by local day. Days run in date order, the latest at the bottom (where the list opens);
 * within a day the latest sale stands on top, and of two sales at the same moment the one later
 * in the answer.
 */
export function groupByDay(items: readonly SoldItem[]): DaySection[] {
  const dayOf = localDays();
  // Rows by day, in answer order: days are few, so only they and each day's rows are sorted.
  const days = new Map<number, Row[]>();
  items.forEach((item) => {
    const time = issueTime(item);
    const day = time === undefined ? -1 : dayOf(time).ymd;
    const row: Row = { item, time: time ?? 0 };
    const rows = days.get(day);
    if (rows) rows.push(row);
    else days.set(day, [row]);
  });
  return [...days.keys()]
    .sort((a, b) => a - b)
    .map((day) => {
      // latest on top, and of one moment the later in the answer: the stable ascending
      // order turned over
      const rows = sortByNumber(days.get(day) as Row[], (r) => r.time).reverse();
      return {
        key: String(day),
        title: day < 0 ? UNDATED_TITLE : formatDay.format(rows[0].time),
        data: rows.map((r) => r.item),
      };
    });
}

type Row = { item: SoldItem; time: number };

/** A record's text field: its text form, or the empty text when it has none. */
/** The date line of an entry; empty when the record has no usable date. */
export function saleDateText(item: SoldItem): string {
  const time = issueTime(item);
  return time === undefined ? '' : formatDay.format(time);
}
