import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../api/json';
import type { SaleIndex } from './sale-search';

/** What the sale history's first screen draws: the bottom cards, and the whole's figures. */
export type SaleHead = { count: number; cents: number; shops: string[]; tail: JsonObject[] };

/** The last `rows` sales as the list shows them, with the count, total and shops of all. */
export function headOf(index: SaleIndex, rows: number): JsonObject {
  const tail: JsonObject[] = [];
  for (let s = index.sections.length - 1; s >= 0 && tail.length < rows; s--) {
    const cards = index.sections[s].data;
    for (let c = cards.length - 1; c >= 0 && tail.length < rows; c--) tail.push(cards[c].sale);
  }
  tail.reverse();
  return { count: index.count, cents: index.cents, shops: index.shops, tail };
}

/** A kept head as it was written, or nothing when it is not one. */
export function readHead(json: JsonValue | undefined): SaleHead | undefined {
  if (!isJsonObject(json)) return undefined;
  const count = numberOf(json.count);
  const cents = numberOf(json.cents);
  const { shops, tail } = json;
  if (count === undefined || cents === undefined || !Array.isArray(shops) || !Array.isArray(tail)) {
    return undefined;
  }
  if (!shops.every((s) => typeof s === 'string') || !tail.every(isJsonObject)) return undefined;
  return { count, cents, shops: shops as string[], tail: tail as JsonObject[] };
}
