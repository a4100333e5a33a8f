import { isJsonObject, type JsonObject } from '../../api/json';
import type { JournalEntry, JournalSale } from '../../till/journal';
import { formatCurrency, shownText } from '../../ui/format';
import { amountOf, centsOf, parseCents } from '../../ui/money';
import type { HowPaid, ReceiptItem } from './receipt-lines';
import type { Sale } from './sale-record';

const money = (cents: number) => formatCurrency(amountOf(cents));

/** The channels as tendered, in the order they were typed; change is what came in over the total. */
export function howPaid(
  channels: readonly { method: string; cents: number }[],
  totalCents: number,
): HowPaid | undefined {
  const paid = channels.filter((c) => c.cents > 0);
  if (paid.length === 0) return undefined;
  const tendered = paid.reduce((sum, c) => sum + c.cents, 0);
  return {
    channels: paid.map((c) => ({ method: c.method.trim() || '-', amount: money(c.cents) })),
    change: money(Math.max(0, tendered - totalCents)),
  };
}

/** The journal line of a recorded sale this phone made, matched by its receipt number. */
export function journalledSale(
  journal: readonly JournalEntry[],
  sale: Sale,
  serverUrl: string | undefined,
  companyId: string | undefined,
): JournalSale | undefined {
  const receiptNo = shownText(sale.receiptNo);
  if (!receiptNo) return undefined;
  return journal.find(
    (e): e is JournalSale =>
      e.kind === 'sale' &&
      e.receiptNo === receiptNo &&
      e.serverUrl === serverUrl &&
      e.companyId === companyId,
  );
}

/** How a recorded sale was paid, when this phone made it; undefined for any other sale. */
export function paidOfSale(...args: Parameters<typeof journalledSale>): HowPaid | undefined {
  const entry = journalledSale(...args);
  return entry ? howPaid(entry.channels, entry.totalCents) : undefined;
}

/** The items of a sale not sent yet, from the body kept for it. */
export function keptItems(body: JsonObject): ReceiptItem[] {
  const lines = Array.isArray(body.itemIssuesDto) ? body.itemIssuesDto.filter(isJsonObject) : [];
  return lines.map((line) => ({
    name: shownText(line.itemName),
    qtyPrice: `${shownText(line.qty) || '1'} x ${formatCurrency(line.unitCost)}`,
    total: formatCurrency(line.lineTotal),
    serial: '',
  }));
}

/** How a sale not sent yet is paid, from the body kept for it. */
export function keptPaid(body: JsonObject): HowPaid | undefined {
  const lines = Array.isArray(body.channelsDto) ? body.channelsDto.filter(isJsonObject) : [];
  const channels = lines.map((c) => ({
    method: shownText(c.referenceNo),
    cents: parseCents(c.amount) ?? 0,
  }));
  return howPaid(channels, centsOf(body.totalAmount) ?? parseCents(body.totalAmount) ?? 0);
}
