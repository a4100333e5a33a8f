/** A local calendar day: from its first moment to the next day's, and its yyyymmdd number. */
export type LocalDay = { start: number; end: number; ymd: number };

// Time zones differ from UTC by whole quarter hours (nearly all; any other just misses the
// cache), so moments in one quarter hour nearly always share a local day.
const QUARTER_HOUR = 15 * 60 * 1000;

/**
 * The local day of a moment, for many moments: a day is worked out with Date once and reused
 * for any later moment that falls within its bounds. Big answers have thousands of sales on
 * few days, and Date is the costliest part of grouping them.
 */
export function localDays(): (ms: number) => LocalDay {
  const known = new Map<number, LocalDay>();
  return (ms) => {
    const bucket = Math.floor(ms / QUARTER_HOUR);
    const hit = known.get(bucket);
    if (hit !== undefined && ms >= hit.start && ms < hit.end) return hit;
    const d = new Date(ms);
    const y = d.getFullYear();
    const m = d.getMonth();
    const day = d.getDate();
    const found: LocalDay = {
      start: new Date(y, m, day).getTime(),
      end: new Date(y, m, day + 1).getTime(),
      ymd: y * 10000 + (m + 1) * 100 + day,
    };
    known.set(bucket, found);
    return found;
  };
}
