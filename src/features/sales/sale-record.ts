import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../api/json';
import { formatDay, formatCurrency, shownText } from '../../ui/format';
import { localDays } from '../../ui/local-day';
import { sortByNumber } from '../../ui/sort-by-number';

/** A sale as the back-end lists it, read by key where it is shown. */
export type Sale = JsonObject;
/** An entry of the sign-in answer's "allowedCompanies". */
export type CompanyEntry = JsonObject;

/** Whether a value is given: neither missing nor null. */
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
  return ms === undefined ? '' : formatDay.format(ms);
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

/** A group as it is gathered: its cards in answer order, with their moments beside them. */
type Group = {
  shop: boolean;
  key: string;
  /** Local midnight of a day group's day. */
  day: number;
  cards: SaleCard[];
  moments: number[];
};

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
function compareGroups(a: Group, b: Group): number {
  if (a.shop !== b.shop) return a.shop ? -1 : 1;
  if (a.shop) return byText(b.key, a.key);
  return byNumber(a.day, b.day);
}

/** A group's cards from the earliest sale to the latest; sales of one moment in answer order. */
function byMoment(group: Group): SaleCard[] {
  const { cards, moments } = group;
  const places = sortByNumber(
    cards.map((_, i) => i),
    (i) => moments[i],
  );
  return places.map((i) => cards[i]);
}

/**
 * The answer's sales as the list shows them, top to bottom, grouped by shop or, for a sale
 * without one, by the local day it was made; within a group from the earliest sale to the
 * latest. Entries that are not objects are left out.
 */
export function groupSales(list: readonly JsonValue[]): SaleSection[] {
  const dayTexts = new Map<number, string>();
  const amounts = new Map<number, string>();
  const dayOf = localDays();
  // Cards by group, in answer order; groups are few, so only they and each group's own
  // cards are sorted.
  const shops = new Map<string, Group>();
  const days = new Map<number, Group>();
  for (let index = 0; index < list.length; index++) {
    const item = list[index];
    if (!isJsonObject(item)) continue;
    const ms = issueMoment(item);
    // Sales with neither shop nor date go last, below every day.
    const day = ms === undefined ? Number.POSITIVE_INFINITY : dayOf(ms).start;
    let date = '';
    if (ms !== undefined) {
      // One formatting per local day: a big company has thousands of sales on few days.
      const known = dayTexts.get(day);
      if (known === undefined) dayTexts.set(day, (date = formatDay.format(ms)));
      else date = known;
    }
    const shop = present(item.retailShopName);
    const shopName = shownText(item.retailShopName);
    let group = shop ? shops.get(shopName) : days.get(day);
    if (group === undefined) {
      group = { shop, key: shop ? shopName : date, day, cards: [], moments: [] };
      if (shop) shops.set(shopName, group);
      else days.set(day, group);
    }
    group.cards.push({
      id: String(index),
      sale: item,
      receiptNo: shownText(item.receiptNo),
      issuedTo: present(item.issuedTo) ? shownText(item.issuedTo) : '-',
      date,
      shop: shopName,
      amount: amountText(item.amountPaid, amounts),
      cash: item.transactionType === 'CASH',
    });
    group.moments.push(ms ?? Number.NEGATIVE_INFINITY);
  }

  const ordered = [...shops.values(), ...days.values()].sort(compareGroups);
  return ordered.map((group) => ({
    id: `${group.shop ? 'shop' : 'day'}:${group.key}`,
    title: group.key,
    data: byMoment(group),
  }));
}

/** The shown amount, formatted once per value: amounts repeat across a big history. */
function amountText(value: JsonValue | undefined, known: Map<number, string>): string {
  const n = numberOf(value);
  if (n === undefined) return formatCurrency(value);
  let text = known.get(n);
  if (text === undefined) {
    text = formatCurrency(value);
    known.set(n, text);
  }
  return text;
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
