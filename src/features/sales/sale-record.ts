import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../api/json';
import { f, formatCurrency, shownText } from '../../ui/format';

/** A sale as the back-end lists it, read by key where it is shown. */
export type Sale = JsonObject;
/** An entry of the sign-in answer's "allowedCompanies". */
export type CompanyEntry = JsonObject;

/** The text of a value; empty for a missing value or null. */
function present(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null;
}

/** The moment of the sale, or undefined when it has none that reads as a number. */
export function issueMoment(sale: Sale): number | undefined {
  const n = numberOf(sale.issueDate);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

export function issueDateText(sale: Sale): string {
  const ms = issueMoment(sale);
  return ms === undefined ? '' : f.format(ms);
}

/**
 * The company entries named like the current company, in the order of "allowedCompanies";
 * the first one heads every receipt.
 */
export function companiesOf(
  loginAnswer: JsonObject | undefined,
  companyName: string | undefined,
): CompanyEntry[] {
  const allowed = loginAnswer?.allowedCompanies;
  if (companyName === undefined || !Array.isArray(allowed)) return [];
  return allowed.filter(
    (entry): entry is CompanyEntry =>
      isJsonObject(entry) &&
      present(entry.companyName) &&
      shownText(entry.companyName) === companyName,
  );
}

/** What one card shows, worked out once per answer rather than once per frame. */
export type SaleCard = {
  id: string;
  sale: Sale;
  receiptNo: string;
  issuedTo: string;
  date: string;
  shop: string;
  amount: string;
  /** Green bar for a cash sale, blue for anything else. */
  cash: boolean;
};

export type SaleSection = {
  /** Unique among the sections: a shop group and a day group may read alike. */
  id: string;
  title: string;
  data: SaleCard[];
};

type Entry = {
  card: SaleCard;
  shop: boolean;
  key: string;
  moment: number;
  day: number;
};

function dayNumber(ms: number | undefined): number {
  // Sales with neither shop nor date go last, below every day.
  if (ms === undefined) return Number.POSITIVE_INFINITY;
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function byNumber(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Top-to-bottom order of the groups: shops in descending name order, then the days of the
 * sales without a shop from the oldest to the newest, then those with neither shop nor date.
 * The list opens at its bottom end.
 */
function compareGroups(a: Entry, b: Entry): number {
  if (a.shop !== b.shop) return a.shop ? -1 : 1;
  if (a.shop) return byText(b.key, a.key);
  return byNumber(a.day, b.day);
}

/**
 * The answer's sales as the list shows them, top to bottom, grouped by shop or, for a sale
 * without one, by the local day it was made; within a group from the earliest sale to the
 * latest. Entries that are not objects are left out.
 */
export function groupSales(list: readonly JsonValue[]): SaleSection[] {
  const dayTexts = new Map<number, string>();
  const entries: Entry[] = [];
  list.forEach((item, index) => {
    if (!isJsonObject(item)) return;
    const ms = issueMoment(item);
    const day = dayNumber(ms);
    let date = '';
    if (ms !== undefined) {
      // One formatting per local day: a big company has thousands of sales on few days.
      date = dayTexts.get(day) ?? f.format(ms);
      dayTexts.set(day, date);
    }
    const shop = present(item.retailShopName);
    const shopName = shownText(item.retailShopName);
    entries.push({
      shop,
      key: shop ? shopName : date,
      moment: ms ?? Number.NEGATIVE_INFINITY,
      day,
      card: {
        id: String(index),
        sale: item,
        receiptNo: shownText(item.receiptNo),
        issuedTo: present(item.issuedTo) ? shownText(item.issuedTo) : '-',
        date,
        shop: shopName,
        amount: formatCurrency(item.amountPaid),
        cash: item.transactionType === 'CASH',
      },
    });
  });

  entries.sort((a, b) => compareGroups(a, b) || byNumber(a.moment, b.moment));

  const sections: SaleSection[] = [];
  let last: Entry | undefined;
  for (const entry of entries) {
    if (!last || compareGroups(last, entry) !== 0) {
      sections.push({
        id: `${entry.shop ? 'shop' : 'day'}:${entry.key}`,
        title: entry.key,
        data: [],
      });
    }
    sections[sections.length - 1].data.push(entry.card);
    last = entry;
  }
  return sections;
}

/** A card's place in the list: its section and its place among the section's cards. */
export type CardPlace = { sectionIndex: number; cardIndex: number };

/** Where the card of a receipt number lies; the lowest one should two share it. */
export function findReceipt(
  sections: readonly SaleSection[],
  receiptNo: string,
): CardPlace | undefined {
  for (let s = sections.length - 1; s >= 0; s--) {
    const cards = sections[s].data;
    for (let c = cards.length - 1; c >= 0; c--) {
      if (cards[c].receiptNo === receiptNo) return { sectionIndex: s, cardIndex: c };
    }
  }
  return undefined;
}
