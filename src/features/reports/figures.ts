import { isJsonObject, numberOf, type JsonValue } from '../../api/json';
import { shownText } from '../../ui/format';
import { localDays } from '../../ui/local-day';
import { centsOf } from '../../ui/money';
import { sortByNumber } from '../../ui/sort-by-number';

/** What a report reads of one sale. */
export type SaleFact = {
  at: number;
  cents: number;
  /** Local midnight of the sale's day. */
  day: number;
  method: string;
  cashier: string;
  shop: string;
};

/** What a report reads of one line of the items sold. */
export type ItemFact = {
  at: number;
  name: string;
  qty: number;
  cents: number;
  profit: number;
  shop: string;
};

/** Shown for a sale whose method, cashier or shop is not given. */
export const NOT_GIVEN = 'Not given';

const MAX_DATE_MS = 8.64e15;

function momentOf(value: JsonValue | undefined): number | undefined {
  const n = numberOf(value);
  return n !== undefined && Math.abs(n) <= MAX_DATE_MS ? n : undefined;
}

const label = (value: JsonValue | undefined) => shownText(value).trim() || NOT_GIVEN;

/** "MPESA, CASH" and "CASH, MPESA" are one way of paying: its parts, sorted and once each. */
export function paymentMethodOf(value: JsonValue | undefined): string {
  const parts = shownText(value)
    .split(',')
    .map((p) => p.trim().toUpperCase())
    .filter(Boolean);
  return parts.length === 0 ? NOT_GIVEN : [...new Set(parts)].sort().join(', ');
}

/** The facts of the entries that have a date and an amount, oldest first, and how many had not. */
export function saleFacts(list: readonly JsonValue[]): { facts: SaleFact[]; leftOut: number } {
  const dayOf = localDays();
  const facts: SaleFact[] = [];
  let leftOut = 0;
  for (const entry of list) {
    const at = isJsonObject(entry) ? momentOf(entry.issueDate) : undefined;
    const cents = isJsonObject(entry) ? centsOf(entry.amountPaid) : undefined;
    if (!isJsonObject(entry) || at === undefined || cents === undefined) {
      leftOut++;
      continue;
    }
    facts.push({
      at,
      cents,
      day: dayOf(at).start,
      method: paymentMethodOf(entry.paymentMethod),
      cashier: label(entry.userName),
      shop: label(entry.retailShopName),
    });
  }
  return { facts: sortByNumber(facts, (f) => f.at), leftOut };
}

export function itemFacts(list: readonly JsonValue[]): ItemFact[] {
  const facts: ItemFact[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    const at = momentOf(entry.issueDate);
    const cents = centsOf(entry.lineTotal);
    if (at === undefined || cents === undefined) continue;
    facts.push({
      at,
      name: label(entry.itemName),
      qty: numberOf(entry.qty) ?? 0,
      cents,
      profit: centsOf(entry.profit) ?? 0,
      shop: label(entry.retailShop),
    });
  }
  return sortByNumber(facts, (f) => f.at);
}

/** Whole local days from `start` (a local midnight) up to `end` (excluded). */
export type Period = { start: number; end: number; days: number };

export type PeriodChoice =
  { kind: 'today' } | { kind: 'days'; days: number } | { kind: 'range'; from: number; to: number };

const midnight = (y: number, m: number, d: number) => new Date(y, m, d).getTime();

/** `days` local days that end with the day of `to`; a day is not always 24 hours long. */
function daysEndingOn(to: number, days: number): Period {
  const d = new Date(to);
  const y = d.getFullYear();
  const m = d.getMonth();
  const day = d.getDate();
  return { start: midnight(y, m, day - days + 1), end: midnight(y, m, day + 1), days };
}

/** The period a choice stands for, on the day of `now`. */
export function periodOf(choice: PeriodChoice, now: number): Period {
  if (choice.kind === 'today') return daysEndingOn(now, 1);
  if (choice.kind === 'days') return daysEndingOn(now, choice.days);
  const [from, to] = choice.from <= choice.to ? [choice.from, choice.to] : [choice.to, choice.from];
  return daysEndingOn(to, dayCount(from, to));
}

function dayCount(from: number, to: number): number {
  const a = new Date(from);
  const b = new Date(to);
  // Noon to noon in UTC counts calendar days whatever the clock changes in between.
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(b) - utc(a)) / 86_400_000) + 1;
}

/** As many days, just before. */
export function periodBefore(p: Period): Period {
  return daysEndingOn(p.start - 1, p.days);
}

/** The local midnights of a period's days, in order. */
export function daysOf(p: Period): number[] {
  const d = new Date(p.start);
  return Array.from({ length: p.days }, (_, i) =>
    midnight(d.getFullYear(), d.getMonth(), d.getDate() + i),
  );
}

export type Totals = { count: number; cents: number };

/** The first place whose moment is at or after `x`, over places in ascending order. */
function firstFrom(length: number, at: (i: number) => number, x: number): number {
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (at(mid) < x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const lowerBound = (values: Float64Array, x: number) =>
  firstFrom(values.length, (i) => values[i], x);

/**
 * A shop's sales, summed per day once per answer: the totals of any run of days are then two
 * look-ups, and the sales of a period one slice.
 */
export type SalesIndex = {
  facts: readonly SaleFact[];
  /** Moments of `facts`, for finding a period's slice. */
  moments: Float64Array;
  days: Float64Array;
  /** Running sums up to, not including, each day: one more entry than `days`. */
  countBefore: Float64Array;
  centsBefore: Float64Array;
};

export function indexSales(facts: readonly SaleFact[]): SalesIndex {
  const moments = new Float64Array(facts.length);
  const days: number[] = [];
  const counts: number[] = [0];
  const cents: number[] = [0];
  facts.forEach((f, i) => {
    moments[i] = f.at;
    const last = days.length - 1;
    if (last < 0 || days[last] !== f.day) {
      days.push(f.day);
      counts.push(counts[counts.length - 1]);
      cents.push(cents[cents.length - 1]);
    }
    counts[counts.length - 1] += 1;
    cents[cents.length - 1] += f.cents;
  });
  return {
    facts,
    moments,
    days: Float64Array.from(days),
    countBefore: Float64Array.from(counts),
    centsBefore: Float64Array.from(cents),
  };
}

export function totalsOf(index: SalesIndex, p: Period): Totals {
  const a = lowerBound(index.days, p.start);
  const b = lowerBound(index.days, p.end);
  return {
    count: index.countBefore[b] - index.countBefore[a],
    cents: index.centsBefore[b] - index.centsBefore[a],
  };
}

export function salesIn(index: SalesIndex, p: Period): readonly SaleFact[] {
  return index.facts.slice(lowerBound(index.moments, p.start), lowerBound(index.moments, p.end));
}

export function itemsIn(items: readonly ItemFact[], p: Period): readonly ItemFact[] {
  const at = (i: number) => items[i].at;
  return items.slice(firstFrom(items.length, at, p.start), firstFrom(items.length, at, p.end));
}

/** Average sale in whole cents; none without sales. */
export function averageOf(t: Totals): number | undefined {
  return t.count === 0 ? undefined : Math.round(t.cents / t.count);
}

/** Change from `before` to `now` in per cent, to one decimal; none from nothing. */
export function changeOf(now: number, before: number | undefined): number | undefined {
  if (before === undefined || before === 0) return undefined;
  return Math.round(((now - before) / Math.abs(before)) * 1000) / 10;
}

/** "+12.5%", "-3%", "0%"; "new" where there was nothing before to compare with. */
export function changeText(change: number | undefined): string {
  if (change === undefined) return 'new';
  return `${change > 0 ? '+' : ''}${change}%`;
}

export type Bar = { start: number; end: number; count: number; cents: number };

/** Total per day of the period, or per hour when it is one day; empty days and hours too. */
export function barsOf(index: SalesIndex, p: Period): Bar[] {
  if (p.days > 1) {
    const starts = daysOf(p);
    return starts.map((start, i) => {
      const end = i + 1 < starts.length ? starts[i + 1] : p.end;
      return { start, end, ...totalsOf(index, { start, end, days: 1 }) };
    });
  }
  const d = new Date(p.start);
  const bars: Bar[] = Array.from({ length: 24 }, (_, h) => ({
    start: new Date(d.getFullYear(), d.getMonth(), d.getDate(), h).getTime(),
    end: new Date(d.getFullYear(), d.getMonth(), d.getDate(), h + 1).getTime(),
    count: 0,
    cents: 0,
  }));
  for (const f of salesIn(index, p)) {
    const bar = bars[new Date(f.at).getHours()];
    bar.count += 1;
    bar.cents += f.cents;
  }
  return bars;
}

export type Share = { label: string; count: number; cents: number; share: number };

/** Sales grouped by a label, the biggest amount first, each with its share of the amount. */
export function splitBy(facts: readonly SaleFact[], key: 'method' | 'cashier'): Share[] {
  const groups = new Map<string, Totals>();
  let total = 0;
  for (const f of facts) {
    const g = groups.get(f[key]);
    if (g) {
      g.count += 1;
      g.cents += f.cents;
    } else groups.set(f[key], { count: 1, cents: f.cents });
    total += f.cents;
  }
  return [...groups]
    .map(([label, t]) => ({ label, ...t, share: total === 0 ? 0 : t.cents / total }))
    .sort((a, b) => b.cents - a.cents || (a.label < b.label ? -1 : 1));
}

export type ItemTotal = { name: string; qty: number; cents: number; profit: number };

/** The items that brought the most, by amount or by profit; ties by name. */
export function topItems(
  items: readonly ItemFact[],
  by: 'cents' | 'profit',
  count = 10,
): ItemTotal[] {
  const totals = new Map<string, ItemTotal>();
  for (const i of items) {
    const t = totals.get(i.name);
    if (t) {
      t.qty += i.qty;
      t.cents += i.cents;
      t.profit += i.profit;
    } else totals.set(i.name, { name: i.name, qty: i.qty, cents: i.cents, profit: i.profit });
  }
  return [...totals.values()]
    .sort((a, b) => b[by] - a[by] || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .slice(0, count);
}

/** Shop names of the answer, in name order. */
export function shopsOf(facts: readonly SaleFact[]): string[] {
  return [...new Set(facts.map((f) => f.shop))].sort();
}
