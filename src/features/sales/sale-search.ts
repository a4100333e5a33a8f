import type { JsonValue } from '../../api/json';
import { localDays } from '../../ui/local-day';
import { centsOf } from '../../ui/money';
import { issueMoment, type SaleCard, type SaleSection } from './sale-record';

/** Lower case without accents, so "Zoë" and "ZOE" read alike. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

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

/** The list made searchable: worked out once per answer, each keystroke then one pass. */
export type SaleIndex = {
  sections: SaleSection[];
  rows: Indexed[][];
  /** Shop names in the order their groups are listed. */
  shops: string[];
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

export function indexSales(sections: SaleSection[]): SaleIndex {
  const shops = new Set<string>();
  const dayOf = localDays();
  const rows = sections.map((section) =>
    section.data.map((card): Indexed => {
      const s = card.sale;
      const ms = issueMoment(s);
      if (card.shop) shops.add(card.shop);
      return {
        card,
        day: ms === undefined ? NaN : dayOf(ms).start,
        shop: card.shop,
        cents: centsOf(amountValue(s.amountPaid)) ?? 0,
      };
    }),
  );
  return { sections, rows, shops: [...shops] };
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
  for (const rows of index.rows) for (const row of rows) searchText(row);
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
  const cleared = words.length === 0 && filter.day === undefined && !filter.shop;
  const sections: SaleSection[] = [];
  let count = 0;
  let cents = 0;
  index.rows.forEach((rows, s) => {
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
  return { sections: cleared ? index.sections : sections, count, cents };
}

/** "12 sales · 45,300.00". */
export function foundLine(count: number, total: string): string {
  return `${count} ${count === 1 ? 'sale' : 'sales'} \u00b7 ${total}`;
}
