import type { JsonObject, JsonValue } from '../../api/json';
import { shownText } from '../../ui/format';
import { foldText, type Searchable } from '../../ui/search-text';
import { recordOf } from './values';

/** One catalog item, with the keys its ordering and search need worked out once. */
export type CatalogEntry = Searchable<JsonObject> & {
  readonly group: string;
  readonly name: string;
  /** Position in the answer: items with the same name keep their order. */
  readonly at: number;
};

export type CatalogSection = { readonly title: string; readonly data: readonly CatalogEntry[] };

// Code unit by code unit, as the back-end's names are compared: capitals before lower case.
function compareUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Names are almost always texts; only the rest needs the general rule.
const textOf = (v: JsonValue | undefined) => (typeof v === 'string' ? v : shownText(v));

/**
 * The catalog in display order: groups by descending name, items by ascending name within
 * a group, items that tie keeping the answer's order. Filtering this list keeps it in order,
 * so a search never sorts again.
 */
export function orderCatalog(list: readonly JsonValue[]): CatalogEntry[] {
  const groups = new Map<string, CatalogEntry[]>();
  for (let at = 0; at < list.length; at++) {
    const entry = entryAt(list, at);
    const members = groups.get(entry.group);
    if (members) members.push(entry);
    else groups.set(entry.group, [entry]);
  }
  const titles = groupOrder(groups);
  const ordered: CatalogEntry[] = [];
  for (const title of titles) {
    const members = groups.get(title)!;
    sortByName(members);
    for (const m of members) ordered.push(m);
  }
  return ordered;
}

function entryAt(list: readonly JsonValue[], at: number): CatalogEntry {
  const record = recordOf(list[at]);
  const name = textOf(record.name);
  return {
    record,
    key: foldText(name),
    group: textOf(record.itemGroupName),
    name,
    at,
  };
}

const groupOrder = (groups: Map<string, unknown>) =>
  [...groups.keys()].sort((a, b) => compareUnits(b, a));

/**
 * The first `count` entries of the ordered catalog, under their headers, without ordering
 * the rest: what the screen shows first while the whole catalog is ordered.
 */
export function catalogHead(list: readonly JsonValue[], count: number): CatalogSection[] {
  const groups = new Map<string, number[]>();
  for (let at = 0; at < list.length; at++) {
    const group = textOf(fieldOf(list[at], 'itemGroupName'));
    const members = groups.get(group);
    if (members) members.push(at);
    else groups.set(group, [at]);
  }
  const head: CatalogSection[] = [];
  let wanted = count;
  for (const title of groupOrder(groups)) {
    if (wanted <= 0) break;
    const best = smallest(list, groups.get(title)!, wanted);
    head.push({ title, data: best.map((n) => entryAt(list, n.at)) });
    wanted -= best.length;
  }
  return head;
}

// The k first by name among some items, in order; one pass, keeping k at hand.
function smallest(list: readonly JsonValue[], members: readonly number[], k: number): Named[] {
  const best: Named[] = [];
  for (const at of members) {
    const name = textOf(fieldOf(list[at], 'name'));
    // most items of a big group are not kept: they are turned away before any allocation
    if (best.length === k && !precedes(name, at, best[k - 1], 0)) continue;
    const candidate = { name, at };
    let i = best.length === k ? k - 1 : best.length;
    while (i > 0 && before(candidate, best[i - 1], 0)) {
      best[i] = best[i - 1];
      i--;
    }
    best[i] = candidate;
  }
  return best;
}

/** A key of a list element, as recordOf reads it, without asking what kind of object it is. */
function fieldOf(value: JsonValue, key: string): JsonValue | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)[key]
    : undefined;
}

type Named = { readonly name: string; readonly at: number };

const unit = (s: string, d: number) => (d < s.length ? s.charCodeAt(d) : -1);

// Code units from position d on, then the answer's order.
function before(a: Named, b: Named, d: number): boolean {
  return precedes(a.name, a.at, b, d);
}

/** Whether the item named x at place `at` comes before b, as `before` has it. */
function precedes(x: string, at: number, b: Named, d: number): boolean {
  const y = b.name;
  const n = Math.min(x.length, y.length);
  for (let k = d; k < n; k++) {
    const c = x.charCodeAt(k) - y.charCodeAt(k);
    if (c !== 0) return c < 0;
  }
  return x.length !== y.length ? x.length < y.length : at < b.at;
}

/**
 * Sorts by name, code unit by code unit, ties in answer order. A three-way radix quicksort:
 * catalog names share long prefixes ("Samsung Galaxy …"), which makes whole-string
 * comparisons the slow part of an ordinary sort.
 */
export function sortByName<E extends Named>(entries: E[]): E[] {
  const stack: number[] = [0, entries.length, 0];
  while (stack.length > 0) {
    const d = stack.pop()!;
    let hi = stack.pop()!;
    let lo = stack.pop()!;
    let depth = d;
    while (hi - lo > 12) {
      const p = unit(entries[(lo + hi) >>> 1].name, depth);
      let lt = lo;
      let gt = hi - 1;
      let i = lo;
      while (i <= gt) {
        const c = unit(entries[i].name, depth);
        if (c < p) {
          const t = entries[lt];
          entries[lt++] = entries[i];
          entries[i++] = t;
        } else if (c > p) {
          const t = entries[gt];
          entries[gt--] = entries[i];
          entries[i] = t;
        } else i++;
      }
      stack.push(lo, lt, depth, gt + 1, hi, depth);
      if (p === -1) {
        // The same name throughout: back into answer order.
        const same = entries.slice(lt, gt + 1).sort((a, b) => a.at - b.at);
        for (let k = 0; k < same.length; k++) entries[lt + k] = same[k];
        lo = hi = 0;
        break;
      }
      lo = lt;
      hi = gt + 1;
      depth++;
    }
    for (let i = lo + 1; i < hi; i++) {
      const v = entries[i];
      let j = i - 1;
      while (j >= lo && before(v, entries[j], depth)) {
        entries[j + 1] = entries[j];
        j--;
      }
      entries[j + 1] = v;
    }
  }
  return entries;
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
