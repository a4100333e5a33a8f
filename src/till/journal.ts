import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../api/json';
import { parseCents } from '../ui/money';
import type { SaleMatch } from '../outbox/matching';

/** Which till a journal line belongs to: one server, one company, one till of it. */
export type TillRef = { serverUrl: string; companyId: string; till: string };

/** The money that came in over one channel of a sale, as tendered. */
export type JournalChannel = { channelId: string; method: string; cents: number };

/** A sale this phone posted, as the back-end recorded it. */
export type JournalSale = TillRef & {
  kind: 'sale';
  /** The outbox key it went under: a sale is journalled once however often it is sent. */
  key: string;
  receiptNo: string;
  /** When the sale was made, in ms since the epoch. */
  at: number;
  userId: string;
  shopId: string;
  totalCents: number;
  channels: JournalChannel[];
  /** What finds it in the sale list, for a receipt number the save answer did not give. */
  match?: SaleMatch;
  /** Every receipt the back-end recorded it under, when more than one: a double. */
  receipts?: string[];
  /** The double has been seen to by the manager: no longer listed. */
  doubleDismissed?: boolean;
  /** The back-end refused a re-send of a sale it had already recorded: its words. */
  note?: string;
};

/** The till opened by hand, with the cash put in the drawer. */
export type JournalOpen = TillRef & { kind: 'open'; key: string; at: number; floatCents: number };

/** A closed till: its Z number and what was counted per channel. */
export type JournalClose = TillRef & {
  kind: 'close';
  key: string;
  at: number;
  z: number;
  summary: TillSummary;
  counted: Record<string, number>;
};

export type JournalEntry = JournalSale | JournalOpen | JournalClose;

/** What the journal keeps of a sale before the back-end answers: all but its receipt number. */
export type PendingSale = Omit<JournalSale, 'kind' | 'receiptNo' | 'key' | 'at'>;

const CASH = /cash/i;
export const CASH_ROW = 'cash';

/** The journal line of a sale body: its total and the channel entries it was paid with. */
export function pendingOf(body: JsonObject, till: TillRef): PendingSale {
  const lines = Array.isArray(body.channelsDto) ? body.channelsDto : [];
  const channels = lines.filter(isJsonObject).map((c) => ({
    channelId: textForm(c.channelId),
    method: textForm(c.referenceNo),
    cents: parseCents(c.amount) ?? 0,
  }));
  return {
    ...till,
    userId: textForm(body.userId),
    shopId: textForm(body.retailShopId),
    totalCents: parseCents(body.totalAmount) ?? 0,
    channels,
  };
}

export const sameTill = (a: TillRef, b: TillRef) =>
  a.serverUrl === b.serverUrl && a.companyId === b.companyId && a.till === b.till;

/** One row of the till's count: what should be there over one channel. */
export type ChannelRow = { id: string; method: string; expectedCents: number };

export type TillSummary = {
  count: number;
  firstReceipt: string | undefined;
  lastReceipt: string | undefined;
  totalCents: number;
  floatCents: number;
  rows: ChannelRow[];
  /** The first sale of the count, or the explicit opening. */
  openedAt: number | undefined;
  /** The Z number the next close gets. */
  nextZ: number;
};

/**
 * What came in per channel: each channel's tendered amount, less the change given, which goes
 * out of the cash drawer whichever channel paid too much. The float is cash too.
 */
export function expectedPerChannel(
  sales: readonly Pick<JournalSale, 'channels' | 'totalCents'>[],
  floatCents = 0,
): ChannelRow[] {
  const rows = new Map<string, ChannelRow>();
  const rowOf = (id: string, method: string) => {
    let row = rows.get(id);
    if (!row) rows.set(id, (row = { id, method, expectedCents: 0 }));
    return row;
  };
  const cashRow = () => {
    for (const row of rows.values()) if (CASH.test(row.method)) return row;
    return rowOf(CASH_ROW, 'CASH');
  };
  // Change and float go to the cash row once every channel has its own: it may come later.
  let cashCents = floatCents;
  for (const sale of sales) {
    let tendered = 0;
    for (const c of sale.channels) {
      rowOf(c.channelId, c.method).expectedCents += c.cents;
      tendered += c.cents;
    }
    const change = tendered - sale.totalCents;
    if (change > 0) cashCents -= change;
  }
  if (cashCents !== 0) cashRow().expectedCents += cashCents;
  return [...rows.values()];
}

/** The entries of one till since its last close, and the close itself, from the whole journal. */
function sinceClose(journal: readonly JournalEntry[], till: TillRef, dayStart: number) {
  const mine = journal.filter((e) => sameTill(e, till)).sort((a, b) => a.at - b.at);
  const closes = mine.filter((e): e is JournalClose => e.kind === 'close');
  const last = closes.at(-1);
  const from = Math.max(dayStart, last ? last.at + 1 : -Infinity);
  return { open: mine.filter((e) => e.at >= from), lastZ: last?.z ?? 0 };
}

/** The X reading: the till's count for the day, since its last close. */
export function tillSummary(
  journal: readonly JournalEntry[],
  till: TillRef,
  dayStart: number,
): TillSummary {
  const { open, lastZ } = sinceClose(journal, till, dayStart);
  const sales = open.filter((e): e is JournalSale => e.kind === 'sale');
  const opening = open.find((e): e is JournalOpen => e.kind === 'open');
  const floatCents = opening?.floatCents ?? 0;
  return {
    count: sales.length,
    firstReceipt: sales[0]?.receiptNo,
    lastReceipt: sales.at(-1)?.receiptNo,
    totalCents: sales.reduce((sum, s) => sum + s.totalCents, 0),
    floatCents,
    rows: expectedPerChannel(sales, floatCents),
    openedAt: opening?.at ?? sales[0]?.at,
    nextZ: lastZ + 1,
  };
}

/** Whether the till has been opened by hand since its last close today. */
export function isOpened(journal: readonly JournalEntry[], till: TillRef, dayStart: number) {
  return sinceClose(journal, till, dayStart).open.some((e) => e.kind === 'open');
}

/** The last close of the till today: what can be printed or shared again. */
export function lastCloseOf(
  journal: readonly JournalEntry[],
  till: TillRef,
  dayStart: number,
): JournalClose | undefined {
  return journal
    .filter((e): e is JournalClose => e.kind === 'close' && e.at >= dayStart && sameTill(e, till))
    .sort((a, b) => a.at - b.at)
    .at(-1);
}

/** Counted minus expected, per channel; none for a channel not counted yet. */
export function differences(
  rows: readonly ChannelRow[],
  counted: Readonly<Record<string, string>>,
): Record<string, number | undefined> {
  const out: Record<string, number | undefined> = {};
  for (const row of rows) {
    const cents = parseCents(counted[row.id] ?? '');
    out[row.id] = cents === undefined ? undefined : cents - row.expectedCents;
  }
  return out;
}

export type CloseCheck =
  { ok: true; counted: Record<string, number> } | { ok: false; reason: string };

export const waitingText = (n: number) =>
  `Send ${n} ${n === 1 ? 'sale' : 'sales'} not sent yet before closing the till`;

/** Whether the till may close: every channel counted, and nothing left in the outbox. */
export function checkClose(
  rows: readonly ChannelRow[],
  counted: Readonly<Record<string, string>>,
  waiting: number,
): CloseCheck {
  const amounts: Record<string, number> = {};
  for (const row of rows) {
    const cents = parseCents(counted[row.id] ?? '');
    if (cents === undefined) return { ok: false, reason: `Count ${row.method} first` };
    amounts[row.id] = cents;
  }
  if (waiting > 0) return { ok: false, reason: waitingText(waiting) };
  return { ok: true, counted: amounts };
}

/** The close line: the next Z number of this till, what was counted, the reading it closes. */
export function closeEntry(
  journal: readonly JournalEntry[],
  till: TillRef,
  dayStart: number,
  counted: Record<string, number>,
  at: number,
  key: string,
): JournalClose {
  const summary = tillSummary(journal, till, dayStart);
  return { ...till, kind: 'close', key, at, z: summary.nextZ, summary, counted };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const texts = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

const isChannel = (c: unknown) =>
  isRecord(c) && isText(c.channelId) && isText(c.method) && isCount(c.cents);

const isRow = (r: unknown) =>
  isRecord(r) && isText(r.id) && isText(r.method) && isCount(r.expectedCents);

const isOptionalText = (v: unknown) => v === undefined || isText(v);

function isSummary(v: unknown): v is TillSummary {
  return (
    isRecord(v) &&
    isCount(v.count) &&
    isCount(v.totalCents) &&
    isCount(v.floatCents) &&
    isCount(v.nextZ) &&
    isOptionalText(v.firstReceipt) &&
    isOptionalText(v.lastReceipt) &&
    (v.openedAt === undefined || isCount(v.openedAt)) &&
    Array.isArray(v.rows) &&
    v.rows.every(isRow)
  );
}

function isMatch(v: unknown): v is SaleMatch {
  if (!isRecord(v)) return false;
  const keys = ['notes', 'amountPaid', 'retailShopId', 'issuedTo', 'userId', 'issueDate'];
  return (
    keys.every((k) => isText(v[k])) &&
    isOptionalText(v.retailShopName) &&
    isOptionalText(v.userName)
  );
}

function isSale(e: Record<string, unknown>): boolean {
  return (
    isText(e.receiptNo) &&
    isText(e.userId) &&
    isText(e.shopId) &&
    isCount(e.totalCents) &&
    Array.isArray(e.channels) &&
    e.channels.every(isChannel) &&
    (e.match === undefined || isMatch(e.match)) &&
    (e.receipts === undefined || texts(e.receipts)) &&
    (e.doubleDismissed === undefined || typeof e.doubleDismissed === 'boolean') &&
    isOptionalText(e.note)
  );
}

const isCounted = (v: unknown) => isRecord(v) && Object.values(v).every(isCount);

/**
 * A journal line as stored, checked field by field: undefined for anything that is not wholly
 * a line of its kind (the till then skips it and says so, never guesses at it).
 */
export function readEntry(value: JsonValue | unknown): JournalEntry | undefined {
  if (!isRecord(value)) return undefined;
  const e = value;
  const ids = ['serverUrl', 'companyId', 'till', 'key'] as const;
  if (!ids.every((k) => isText(e[k])) || !isCount(e.at)) return undefined;
  if (e.kind === 'sale' && isSale(e)) return value as JournalSale;
  if (e.kind === 'open' && isCount(e.floatCents)) return value as JournalOpen;
  if (e.kind === 'close' && isCount(e.z) && isCounted(e.counted) && isSummary(e.summary)) {
    return value as JournalClose;
  }
  return undefined;
}

/** A sale line the back-end recorded more than once, not yet seen to. */
export const isOpenDouble = (e: JournalEntry): e is JournalSale =>
  e.kind === 'sale' && (e.receipts?.length ?? 0) > 1 && !e.doubleDismissed;

export const KEEP_CLOSED_DAYS_MS = 90 * 24 * 60 * 60 * 1000;

/**
 * Lines that may go: sales and openings of days their till closed, more than 90 days ago.
 * Every close (its Z report) stays, and so does anything a close has not covered.
 */
export function prunable(journal: readonly JournalEntry[], now: number): JournalEntry[] {
  const cutoff = now - KEEP_CLOSED_DAYS_MS;
  return journal.filter((e) => {
    if (e.kind === 'close' || e.at >= cutoff) return false;
    return journal.some((c) => c.kind === 'close' && sameTill(c, e) && c.at > e.at);
  });
}

/** What the sale list says of sale lines without a receipt number: the lines it fills in. */
export function withReceipts(
  journal: readonly JournalEntry[],
  find: (match: SaleMatch) => string[],
): JournalSale[] {
  const filled: JournalSale[] = [];
  for (const e of journal) {
    if (e.kind !== 'sale' || e.receiptNo !== '' || !e.match) continue;
    const receipts = find(e.match);
    if (receipts.length === 0) continue;
    filled.push({
      ...e,
      receiptNo: receipts[0],
      ...(receipts.length > 1 ? { receipts } : {}),
    });
  }
  return filled;
}
