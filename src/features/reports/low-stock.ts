import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../api/json';
import { stockWarning } from '../../api/stock-level';
import { shownText } from '../../ui/format';

export type LowItem = {
  name: string;
  group: string;
  onHand: number;
  sold: number | undefined;
  record: JsonObject;
};

/**
 * The catalog's items at or below `threshold` on hand (out of stock and negative too): those
 * the catalog marks. The lowest first, ties by name.
 */
export function lowStock(list: readonly JsonValue[], threshold: number): LowItem[] {
  const low: LowItem[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    if (stockWarning(entry.qtyOnHand, threshold) === 'none') continue;
    const onHand = numberOf(entry.qtyOnHand) ?? 0;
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
