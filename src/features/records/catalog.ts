import { numberOf, type JsonObject, type JsonValue } from '../../api/json';
import type { Searchable } from './search';
import { recordOf, shownText } from './values';

/** One catalog item, with the keys its ordering and search need worked out once. */
export type CatalogEntry = Searchable<JsonObject> & {
  readonly group: string;
  readonly name: string;
};

export type CatalogSection = { readonly title: string; readonly data: readonly CatalogEntry[] };

// Code unit by code unit, as the back-end's names are compared: capitals before lower case.
function compareUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The catalog in display order: groups by descending name, items by ascending name within
 * a group, items that tie keeping the answer's order. Filtering this list keeps it in order,
 * so a search never sorts again.
 */
export function orderCatalog(list: readonly JsonValue[]): CatalogEntry[] {
  const groups = new Map<string, CatalogEntry[]>();
  for (const value of list) {
    const record = recordOf(value);
    const name = shownText(record.name);
    const group = shownText(record.itemGroupName);
    const entry: CatalogEntry = { record, key: name.toLowerCase(), group, name };
    const members = groups.get(group);
    if (members) members.push(entry);
    else groups.set(group, [entry]);
  }
  const titles = [...groups.keys()].sort((a, b) => compareUnits(b, a));
  const ordered: CatalogEntry[] = [];
  for (const title of titles) {
    const members = groups.get(title)!;
    members.sort((a, b) => compareUnits(a.name, b.name));
    for (const m of members) ordered.push(m);
  }
  return ordered;
}

/** Consecutive entries of one group under one header. */
export function catalogSections(ordered: readonly CatalogEntry[]): CatalogSection[] {
  const sections: { title: string; data: CatalogEntry[] }[] = [];
  let current: { title: string; data: CatalogEntry[] } | undefined;
  for (const entry of ordered) {
    if (!current || current.title !== entry.group) {
      current = { title: entry.group, data: [] };
      sections.push(current);
    }
    current.data.push(entry);
  }
  return sections;
}

export type StockWarning = 'out' | 'low' | 'none';

/** Out of stock at 0, nearly so below 5; no number, no warning. */
export function stockWarning(qtyOnHand: JsonValue | undefined): StockWarning {
  const n = typeof qtyOnHand === 'string' ? undefined : numberOf(qtyOnHand ?? null);
  if (n === undefined || Number.isNaN(n)) return 'none';
  if (n === 0) return 'out';
  if (n < 5) return 'low';
  return 'none';
}
