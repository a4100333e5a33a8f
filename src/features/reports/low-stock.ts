import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../api/json';
import { shownText } from '../../ui/format';

/** The catalog warns of an item below this many on hand (its orange triangle), unless set. */
export const DEFAULT_LOW_STOCK = 5;

export type LowItem = {
  name: string;
  group: string;
  onHand: number;
  sold: number | undefined;
  record: JsonObject;
};

/** The threshold as kept: a whole number of at least 1, or the default. */
export function thresholdOf(text: string | null | undefined): number {
  const n = text == null ? NaN : Number(text);
  return Number.isInteger(n) && n >= 1 ? n : DEFAULT_LOW_STOCK;
}

/**
 * The catalog's items with fewer than `below` on hand (out of stock and negative too), the
 * lowest first, ties by name. An item whose quantity is no number is not counted.
 */
export function lowStock(list: readonly JsonValue[], below: number): LowItem[] {
  const low: LowItem[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    const onHand = numberOf(entry.qtyOnHand);
    if (onHand === undefined || Number.isNaN(onHand) || onHand >= below) continue;
    low.push({
      name: shownText(entry.name),
      group: shownText(entry.itemGroupName),
      onHand,
      sold: numberOf(entry.qtySold),
      record: entry,
    });
  }
  return low.sort(
    (a, b) => a.onHand - b.onHand || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
  );
}

/** "Low stock: 12"; nothing when no item is low. */
export function lowStockLine(count: number): string | undefined {
  return count > 0 ? `Low stock: ${count}` : undefined;
}
