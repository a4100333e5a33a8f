import { numberOf, type JsonObject } from '../../api/json';
import { f } from '../../ui/format';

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

function issueTime(item: SoldItem): number | undefined {
  const n = numberOf(item.issueDate);
  return n !== undefined && Number.isFinite(n) && Number.isFinite(new Date(n).getTime())
    ? n
    : undefined;
}

/**
 * Groups by local day. Days run in date order, the latest at the bottom (where the list opens);
 * within a day the latest sale stands on top, and of two sales at the same moment the one later
 * in the answer.
 */
export function groupByDay(items: readonly SoldItem[]): DaySection[] {
  const rows = items.map((item, index) => {
    const time = issueTime(item);
    if (time === undefined) return { item, index, time: 0, day: -1 };
    const d = new Date(time);
    return {
      item,
      index,
      time,
      day: d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate(),
    };
  });
  rows.sort((a, b) => a.day - b.day || b.time - a.time || b.index - a.index);

  const sections: DaySection[] = [];
  let currentDay = NaN;
  for (const row of rows) {
    if (row.day !== currentDay) {
      currentDay = row.day;
      sections.push({
        key: String(row.day),
        title: row.day < 0 ? UNDATED_TITLE : f.format(row.time),
        data: [],
      });
    }
    sections[sections.length - 1].data.push(row.item);
  }
  return sections;
}

/** A record's text field: its text form, or the empty text when it has none. */
/** The date line of an entry; empty when the record has no usable date. */
export function saleDateText(item: SoldItem): string {
  const time = issueTime(item);
  return time === undefined ? '' : f.format(time);
}
