/*
 * Works out the report's content from the raw sales and item lines, in two stages. reportBase
 * reads both lists once into facts and hands out, per shop, a sales index and the item lines, each
 * made on first request and then kept. reportOf takes a period and a shop and computes the
 * figures, bars, shares and top items from that base. A base belongs to one pair of lists: new
 * answers need a new base, a changed period or shop does not.
 */
import type { JsonValue } from '../../api/json';
import {
  averageOf,
  barsOf,
  changeOf,
  indexSales,
  itemFacts,
  itemsIn,
  periodBefore,
  periodOf,
  saleFacts,
  salesIn,
  shopsOf,
  splitBy,
  topItems,
  totalsOf,
  type Bar,
  type ItemFact,
  type ItemTotal,
  type Period,
  type PeriodChoice,
  type SalesIndex,
  type Share,
} from './figures';

/** The answers worked through once: every period and shop is then read from these. */
export type ReportBase = {
  shops: string[];
  /**
   * Counted over all shops and periods, so it does not change with what is chosen on the screen.
   */
  leftOut: number;
  /** The index of all shops (undefined) or one, made at its first use. */
  salesOf: (shop: string | undefined) => SalesIndex;
  itemsOf: (shop: string | undefined) => readonly ItemFact[];
};

export function reportBase(sales: readonly JsonValue[], items: readonly JsonValue[]): ReportBase {
  const { facts, leftOut } = saleFacts(sales);
  const lines = itemFacts(items);
  // A Map takes undefined as a key like any other, so the entry for all shops sits beside those of
  // single shops.
  const indexes = new Map<string | undefined, SalesIndex>();
  const shopLines = new Map<string | undefined, readonly ItemFact[]>();
  return {
    shops: shopsOf(facts),
    leftOut,
    salesOf(shop) {
      let index = indexes.get(shop);
      if (!index) {
        index = indexSales(shop === undefined ? facts : facts.filter((f) => f.shop === shop));
        indexes.set(shop, index);
      }
      return index;
    },
    itemsOf(shop) {
      let found = shopLines.get(shop);
      if (!found) {
        // For all shops this is the shared array itself, not a copy, so callers must not sort or
        // change it in place.
        found = shop === undefined ? lines : lines.filter((l) => l.shop === shop);
        shopLines.set(shop, found);
      }
      return found;
    },
  };
}

export type Figure = { now: number; before: number | undefined; change: number | undefined };

export type Report = {
  period: Period;
  count: Figure;
  /** Cents. */
  total: Figure;
  average: Figure;
  bars: Bar[];
  byHour: boolean;
  methods: Share[];
  cashiers: Share[];
  topByAmount: ItemTotal[];
  topByProfit: ItemTotal[];
};

const figure = (now: number, before: number | undefined): Figure => ({
  now,
  before,
  change: changeOf(now, before),
});

/** Everything the report shows for one period and shop. */
export function reportOf(
  base: ReportBase,
  choice: PeriodChoice,
  shop: string | undefined,
  now: number,
): Report {
  const period = periodOf(choice, now);
  // One index serves both periods, so the figures now and before are for the same shop.
  const index = base.salesOf(shop);
  const cur = totalsOf(index, period);
  const prev = totalsOf(index, periodBefore(period));
  const sold = salesIn(index, period);
  const lines = itemsIn(base.itemsOf(shop), period);
  // Without an average for this period, now falls to 0, but before stays undefined, so the screen
  // can show a dash and not a 0 that was never reached.
  return {
    period,
    count: figure(cur.count, prev.count),
    total: figure(cur.cents, prev.cents),
    average: figure(averageOf(cur) ?? 0, averageOf(prev)),
    bars: barsOf(index, period),
    byHour: period.days === 1,
    methods: splitBy(sold, 'method'),
    cashiers: splitBy(sold, 'cashier'),
    topByAmount: topItems(lines, 'cents'),
    topByProfit: topItems(lines, 'profit'),
  };
}
