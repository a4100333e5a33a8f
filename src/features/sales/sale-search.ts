import { numberOf, type JsonValue } from '../../api/json';
import { localDays } from '../../ui/local-day';
import { foldText } from '../../ui/search-text';
import { centsOf } from '../../ui/money';
import { issueMoment, type Sale, type SaleCard, type SaleSection } from './sale-record';

/** The words of a query, folded; none for a blank one. */
export function queryWords(query: string): string[] {
  return foldText(query).split(/\s+/).filter(Boolean);
}

type Indexed = {
  card: SaleCard;
  /**
   * Folded receipt number, customer, phone and notes, separated so no word spans two; folded
   * at the first search, not when the list opens, since folding is most of the index's cost.
   */
  text?: string;
  /** Local midnight of the sale's day; NaN without a date. */
  day: number;
  shop: string;
  cents: number;
};

/**
 * The list made searchable. The count, the total and the shops are worked out when the list
 * opens; the rows a narrowing goes through only at the first search, day or shop asked for.
 */
export type SaleIndex = {
  sections: SaleSection[];
  /** Shop names in the order their groups are listed. */
  shops: string[];
  count: number;
  cents: number;
  /** Cents of a sale, as the total counted it. */
  centsOfSale: (sale: Sale) => number;
  rows?: Indexed[][];
};

function field(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

// The card shows an amount written as text as that number: the total counts it too.
function amountValue(value: JsonValue | undefined): JsonValue | undefined {
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
}

/** Local midnight of the day of a moment. */
export function localDay(ms: number): number {
  return localDays()(ms).start;
}

/** Cents of a sale's amount; amounts repeat across a big history, so each is worked out once. */
function centsReader(): (sale: Sale) => number {
  const known = new Map<number, number>();
  return (sale) => {
    const value = amountValue(sale.amountPaid);
    const n = numberOf(value);
    if (n === undefined) return centsOf(value) ?? 0;
    let cents = known.get(n);
    if (cents === undefined) known.set(n, (cents = centsOf(value) ?? 0));
    return cents;
  };
}

export function indexSales(sections: SaleSection[]): SaleIndex {
  const shops: string[] = [];
  const centsOfSale = centsReader();
  let count = 0;
  let cents = 0;
  for (const section of sections) {
    // a shop group's cards all carry its shop; a day group's none
    const shop = section.data[0]?.shop;
    if (shop) shops.push(shop);
    count += section.data.length;
    for (const card of section.data) cents += centsOfSale(card.sale);
  }
  return { sections, shops, count, cents, centsOfSale };
}

function rowsOf(index: SaleIndex): Indexed[][] {
  if (index.rows !== undefined) return index.rows;
  const dayOf = localDays();
  return (index.rows = index.sections.map((section) =>
    section.data.map((card): Indexed => {
      const ms = issueMoment(card.sale);
      return {
        card,
        day: ms === undefined ? NaN : dayOf(ms).start,
        shop: card.shop,
        cents: index.centsOfSale(card.sale),
      };
    }),
  ));
}

function searchText(row: Indexed): string {
  if (row.text === undefined) {
    const s = row.card.sale;
    const parts = [row.card.receiptNo, field(s.issuedTo), field(s.issuedToPhone), field(s.notes)];
    row.text = foldText(parts.join('\n'));
  }
  return row.text;
}

/** Folds every sale's search text now: done after the list is drawn, before the first key. */
export function prepareSearch(index: SaleIndex): void {
  for (const rows of rowsOf(index)) for (const row of rows) searchText(row);
}

export type SaleFilter = {
  query: string;
  /** Local midnight of the day asked for. */
  day?: number;
  shop?: string;
};

export type Found = {
  sections: SaleSection[];
  count: number;
  cents: number;
};

export function isCleared(filter: SaleFilter): boolean {
  return queryWords(filter.query).length === 0 && filter.day === undefined && !filter.shop;
}

/**
 * The sales matching every word typed, the day and the shop, in the list's own groups and order;
 * groups left empty are dropped. A cleared filter gives back the very sections it was given.
 */
export function findSales(index: SaleIndex, filter: SaleFilter): Found {
  const words = queryWords(filter.query);
  if (words.length === 0 && filter.day === undefined && !filter.shop) {
    return { sections: index.sections, count: index.count, cents: index.cents };
  }
  const sections: SaleSection[] = [];
  let count = 0;
  let cents = 0;
  rowsOf(index).forEach((rows, s) => {
    const data: SaleCard[] = [];
    for (const row of rows) {
      if (filter.day !== undefined && row.day !== filter.day) continue;
      if (filter.shop && row.shop !== filter.shop) continue;
      if (words.length > 0) {
        const text = searchText(row);
        if (!words.every((w) => text.includes(w))) continue;
      }
      data.push(row.card);
      cents += row.cents;
    }
    count += data.length;
    if (data.length) {
      const section = index.sections[s];
      sections.push(data.length === section.data.length ? section : { ...section, data });
    }
  });
  return { sections, count, cents };
}

/** "12 sales · 45,300.00". */
export function foundLine(count: number, total: string): string {
  return `${count} ${count === 1 ? 'sale' : 'sales'} \u00b7 ${total}`;
}
