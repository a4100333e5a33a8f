import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../api/json';
import { parseCents } from '../ui/money';

/**
 * What of a posted sale a sale list can show back: a recorded sale is this one only if it
 * agrees on each of these it carries. The notes hold the posting time to the millisecond,
 * but two phones can post for one customer in one millisecond.
 */
export type SaleMatch = {
  notes: string;
  amountPaid: string;
  retailShopId: string;
  /** The shop's name where the phone knew it, for a list that names shops only. */
  retailShopName?: string;
  issuedTo: string;
  userId: string;
  /** The signed-in user's name, for a list that names users only. */
  userName?: string;
  /** The sale date as posted: 5 March , 2024. */
  issueDate: string;
};

/** The match of a frozen sale body. */
export function matchOf(
  body: JsonObject,
  names: { retailShopName?: string; userName?: string } = {},
): SaleMatch {
  const text = (v: JsonValue | undefined) => (v === undefined ? '' : textForm(v));
  return {
    notes: text(body.notes),
    amountPaid: text(body.amountPaid),
    retailShopId: text(body.retailShopId),
    issuedTo: text(body.issuedTo),
    userId: text(body.userId),
    issueDate: text(body.issueDate),
    ...(names.retailShopName ? { retailShopName: names.retailShopName } : {}),
    ...(names.userName ? { userName: names.userName } : {}),
  };
}

const given = (v: JsonValue | undefined): v is JsonValue => v !== undefined && v !== null;

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** The local midnight of "5 March , 2024"; undefined for anything else. */
function dayOf(text: string): number | undefined {
  const m = /^(\d{1,2}) ([A-Za-z]+) , (\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const month = MONTHS.indexOf(m[2].toLowerCase());
  if (month < 0) return undefined;
  return new Date(Number(m[3]), month, Number(m[1])).getTime();
}

/**
 * The recorded date against the posted day. A back-end in another time zone may put the
 * sale a day either side of the phone's day; anything further is another sale.
 */
function sameDay(recorded: JsonValue, posted: string): boolean {
  const day = dayOf(posted);
  if (typeof recorded === 'string') {
    const other = dayOf(recorded);
    return other === undefined ? recorded.trim() === posted.trim() : other === day;
  }
  const ms = Number(textForm(recorded));
  if (day === undefined || !Number.isFinite(ms)) return false;
  const recordedDay = new Date(ms);
  const midnight = new Date(
    recordedDay.getFullYear(),
    recordedDay.getMonth(),
    recordedDay.getDate(),
  ).getTime();
  return Math.abs(midnight - day) <= DAY_MS + 60 * 60 * 1000;
}

const sameAmount = (recorded: JsonValue, posted: string) => {
  const a = parseCents(recorded);
  const b = parseCents(posted);
  return a !== undefined && a === b;
};

const sameText = (recorded: JsonValue, posted: string) =>
  textForm(recorded).trim() === posted.trim();

/** A field the list carries, by id, or else by name where the phone knew the name. */
function agrees(
  byId: JsonValue | undefined,
  id: string,
  byName: JsonValue | undefined,
  name: string | undefined,
): boolean {
  if (given(byId)) return sameText(byId, id);
  if (given(byName) && name !== undefined) return sameText(byName, name);
  return true;
}

/** Whether a sale of the list is this posted sale: it agrees on every field it carries. */
export function matchesSale(sale: JsonValue, match: SaleMatch): boolean {
  if (!isJsonObject(sale) || match.notes === '') return false;
  if (!given(sale.notes) || textForm(sale.notes) !== match.notes) return false;
  const { amountPaid, issuedTo, issueDate } = sale;
  return (
    (!given(amountPaid) || sameAmount(amountPaid, match.amountPaid)) &&
    (!given(issuedTo) || sameText(issuedTo, match.issuedTo)) &&
    agrees(sale.retailShopId, match.retailShopId, sale.retailShopName, match.retailShopName) &&
    agrees(sale.userId, match.userId, sale.userName, match.userName) &&
    (!given(issueDate) || sameDay(issueDate, match.issueDate))
  );
}

/** Every sale of the list that is this one: none, one, or a double. */
export function recordedAs(list: readonly JsonValue[], match: SaleMatch): JsonObject[] {
  return list.filter((s): s is JsonObject => matchesSale(s, match));
}

/** The receipt numbers of the sales found, in their own order (the first recorded first). */
export function receiptsOf(found: readonly JsonObject[]): string[] {
  return found
    .flatMap((s) => {
      const r = given(s.receiptNo) ? textForm(s.receiptNo).trim() : '';
      return r ? [r] : [];
    })
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
}

/** What the sale's receipt and the till summary say of a sale recorded more than once. */
export const doubleText = (receipts: readonly string[]) =>
  `Recorded twice by the back-end: ${receipts.join(', ')}. Void one in the back office.`;
