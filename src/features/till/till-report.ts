import { format } from 'date-fns/format';

import { isJsonObject, numberOf, textForm, type JsonObject, type JsonValue } from '../../api/json';
import type { JournalClose, JournalEntry, TillRef } from '../../till/journal';
import { formatCurrency } from '../../ui/format';
import { centsOf, amountOf } from '../../ui/money';
import { spread, wrapText, center, type MonoLine } from '../../ui/print/roll-lines';

export const money = (cents: number) => formatCurrency(amountOf(cents));

/** Local time as 14:07. */
export const clockText = (ms: number) => format(ms, 'HH:mm');

/**
 * This phone's till for the signed-in company: the one its last journalled sale was rung up
 * at, or the till the sign-in presets.
 */
export function phoneTill(
  journal: readonly JournalEntry[],
  serverUrl: string,
  companyId: string,
  presetTill: string | undefined,
): TillRef {
  // Both server and company must match, since one phone's journal can hold sales of several. Opens
  // and closes are left out, so opening a till does not change which one is picked.
  const mine = journal.filter(
    (e) => e.kind === 'sale' && e.serverUrl === serverUrl && e.companyId === companyId,
  );
  const last = mine.at(-1);
  // An empty till name on the last sale also falls back to the preset. The preset may be the text
  // 'null', which counts as no preset.
  const till = last?.till || (presetTill && presetTill !== 'null' ? presetTill : '');
  return { serverUrl, companyId, till };
}

/**
 * The till as the cashier knows it: a till kept by its id reads as its name once the shop's
 * tills are known; otherwise as kept (a till chosen at the checkout is kept by its name).
 */
export function tillName(till: string, tills: readonly JsonObject[] | undefined): string {
  const known = tills?.find((t) => t.id != null && textForm(t.id) === till);
  return known && known.name != null && textForm(known.name) !== '' ? textForm(known.name) : till;
}

/** The Z report as one column of `width` characters, for roll paper. */
export function zReportLines(
  close: JournalClose,
  header: { company: string; till: string },
  width: number,
): MonoLine[] {
  const s = close.summary;
  const plain = (lines: string[], bold?: boolean) => lines.map((text) => ({ text, bold }));
  // A label and value may take more than one line at this width, so a row is a list of lines and
  // callers spread it.
  const row = (label: string, value: string, bold?: boolean) =>
    plain(spread(label, value, width), bold);
  const rule = { text: '-'.repeat(width) };
  return [
    ...wrapText(header.company, width).map((t) => ({ text: center(t, width), bold: true })),
    { text: center(`Z REPORT ${close.z}`, width), bold: true },
    ...row('Till', header.till || '-'),
    ...row('Opened', s.openedAt === undefined ? '-' : format(s.openedAt, 'd MMM y HH:mm')),
    ...row('Closed', format(close.at, 'd MMM y HH:mm')),
    rule,
    ...row('Sales', String(s.count)),
    ...row('First receipt', s.firstReceipt || '-'),
    ...row('Last receipt', s.lastReceipt || '-'),
    ...row('Total', money(s.totalCents), true),
    ...(s.floatCents ? row('Float', money(s.floatCents)) : []),
    rule,
    ...s.rows.flatMap((r) => {
      // A channel without a count is reported as 0, so its difference is minus the whole expected
      // amount. With 900000 expected and 850000 counted, the difference is -50000 cents, a
      // shortage.
      const counted = close.counted[r.id] ?? 0;
      return [
        ...plain(wrapText(r.method || '-', width), true),
        ...row('  Expected', money(r.expectedCents)),
        ...row('  Counted', money(counted)),
        ...row('  Difference', money(counted - r.expectedCents)),
      ];
    }),
    rule,
  ];
}

/** One line of the shop's day: a shop or a payment method, with its count and total. */
export type DayRow = { label: string; count: number; totalCents: number };
export type ShopDay = { byShop: DayRow[]; byMethod: DayRow[]; count: number; totalCents: number };

/**
 * Changes the row in place. The set at the end matters for a label seen for the first time, whose
 * row is not in the map yet.
 */
function addTo(rows: Map<string, DayRow>, label: string, cents: number) {
  const row = rows.get(label) ?? { label, count: 0, totalCents: 0 };
  row.count += 1;
  row.totalCents += cents;
  rows.set(label, row);
}

/**
 * Blank text counts as missing, like null, so a shop name of spaces does not make a row of its
 * own.
 */
const textOr = (v: JsonValue | undefined, fallback: string) => {
  const t = v === undefined || v === null ? '' : textForm(v).trim();
  return t || fallback;
};

/**
 * A sale's payment methods as one label whatever order the back-end lists them in: "MPESA, CASH"
 * and "CASH, MPESA" are both "CASH, MPESA".
 */
export function methodLabel(method: string): string {
  const parts = method
    .split(',')
    .map((m) => m.trim())
    .filter(Boolean);
  if (parts.length < 2) return method;
  return [...new Set(parts)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join(', ');
}

/** A difference with its sign, a true minus for a shortfall: "−198.00", "+50.00". */
export function signedMoney(cents: number): string {
  if (cents < 0) return `\u2212${money(-cents)}`;
  return cents > 0 ? `+${money(cents)}` : money(0);
}

/** The question before a close whose count differs from what the till should hold; none if it agrees. */
export function closeQuestion(
  diffs: Readonly<Record<string, number | undefined>>,
): string | undefined {
  const values = Object.values(diffs).filter((d): d is number => d !== undefined);
  if (values.every((d) => d === 0)) return undefined;
  const net = values.reduce((sum, d) => sum + d, 0);
  return `Close with a difference of ${signedMoney(net)}?`;
}

/** The company's sales of one local day, counted and summed per shop and per payment method. */
export function shopDay(list: readonly JsonValue[], dayStart: number, dayEnd: number): ShopDay {
  const byShop = new Map<string, DayRow>();
  const byMethod = new Map<string, DayRow>();
  let count = 0;
  let totalCents = 0;
  for (const sale of list) {
    if (!isJsonObject(sale)) continue;
    const ms = numberOf(sale.issueDate);
    if (ms === undefined || !(ms >= dayStart && ms < dayEnd)) continue;
    const cents = centsOf(sale.totalAmount) ?? centsOf(sale.subTotal) ?? 0;
    addTo(byShop, textOr(sale.retailShopName, textOr(sale.retailShopId, 'No shop')), cents);
    addTo(byMethod, methodLabel(textOr(sale.paymentMethod, 'Not given')), cents);
    count += 1;
    totalCents += cents;
  }
  const sorted = (m: Map<string, DayRow>) =>
    [...m.values()].sort((a, b) => b.totalCents - a.totalCents || a.label.localeCompare(b.label));
  return { byShop: sorted(byShop), byMethod: sorted(byMethod), count, totalCents };
}
