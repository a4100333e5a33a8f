/** @jest-environment node */
import type { JsonValue } from '../../api/json';
import * as fc from 'fast-check';

import { catalogHead, catalogSections, orderCatalog, sortByName } from './catalog';
import { searchAll } from '../../ui/search-text';

/**
 * Passing undefined leaves the key out of the record altogether, while null or a number is stored
 * as given, so an absent key can be tested as such.
 */
const item = (itemGroupName: JsonValue | undefined, name: JsonValue | undefined, extra = {}) => ({
  ...(itemGroupName === undefined ? {} : { itemGroupName }),
  ...(name === undefined ? {} : { name }),
  ...extra,
});

const view = (list: JsonValue[]) =>
  catalogSections(orderCatalog(list)).map((s) => [s.title, s.data.map((e) => e.name)]);

describe('catalog order', () => {
  // The first code unit decides here: a is 97, Z is 90 and A is 65, so descending groups read
  // apples, Zinc, Apples, while ascending names put Cherry (67) before banana (98).
  it('lists groups by descending name, code unit by code unit, and items by ascending name', () => {
    const list = [
      item('Apples', 'banana'),
      item('Zinc', 'Bolt'),
      item('Apples', 'Cherry'),
      item('apples', 'x'),
      item('Apples', 'Apple'),
      item('Zinc', 'Anchor'),
    ];
    expect(view(list)).toEqual([
      ['apples', ['x']],
      ['Zinc', ['Anchor', 'Bolt']],
      ['Apples', ['Apple', 'Cherry', 'banana']],
    ]);
  });

  it('keeps the answer order for items that tie and leaves the answer untouched', () => {
    const list = [
      item('G', 'Same', { id: 1 }),
      item('G', 'Aaa', { id: 2 }),
      item('G', 'Same', { id: 3 }),
    ];
    const before = JSON.stringify(list);
    // Aaa comes first, then the two Same items by position, 0 before 2.
    expect(orderCatalog(list).map((e) => e.record.id)).toEqual([2, 1, 3]);
    expect(JSON.stringify(list)).toBe(before);
  });

  it('puts items without a group or name under the empty text and keeps odd elements', () => {
    const list: JsonValue[] = [
      item('B', undefined),
      item(undefined, 'n'),
      'text',
      null,
      7,
      item(5, 'five'),
    ];
    // The number 5 reads as the group "5", and the empty group comes last because an empty text
    // precedes all others in ascending order. Its three empty names are the text, the null and the
    // 7.
    expect(view(list)).toEqual([
      ['B', ['']],
      ['5', ['five']],
      ['', ['', '', '', 'n']],
    ]);
  });

  it('gives the same order when a search filters the ordered list as when ordering the result', () => {
    // Each of the 11 groups gets 27 or 28 items, enough for sortByName to partition, while the 100
    // names with "ab" leave at most 10 in a group, which its insertion step sorts alone. Both
    // routes must agree.
    const list = Array.from({ length: 300 }, (_, i) =>
      item(`G${(i * 7) % 11}`, `n${(i * 13) % 17}${i % 3 === 0 ? 'ab' : ''}`, { id: i }),
    );
    const ordered = orderCatalog(list);
    const filtered = searchAll(ordered, 'ab');
    const reference = orderCatalog(list.filter((r) => String(r.name).includes('ab')));
    // Ids are compared because `at` counts positions in the full list on one side and in the
    // filtered list on the other.
    expect(filtered.map((e) => e.record.id)).toEqual(reference.map((e) => e.record.id));
  });
});

describe('the head of the catalog', () => {
  // Drops the section boundaries, so a group that the head cuts short still compares as a plain
  // prefix. The position tells apart items of equal name.
  const flat = (sections: { title: string; data: readonly { at: number }[] }[]) =>
    sections.flatMap((s) => s.data.map((e) => [s.title, e.at]));

  it('is the first entries of the whole order, under the same headers', () => {
    // groups that are not texts, or absent, and entries that are not records, read as the order reads them
    const item = fc.oneof(
      {
        weight: 12,
        arbitrary: fc.record(
          {
            itemGroupName: fc.constantFrom<JsonValue>('A', 'b', 'Z', 'Zinc', '', 7, null),
            name: fc.string({ unit: fc.constantFrom('a', 'B', 'b', ' '), maxLength: 4 }),
          },
          { requiredKeys: ['name'] },
        ),
      },
      { weight: 1, arbitrary: fc.constantFrom<JsonValue>(null, 7, 'x', []) },
    );
    fc.assert(
      fc.property(fc.array(item, { maxLength: 80 }), fc.integer({ min: 1, max: 30 }), (list, k) => {
        const whole = catalogSections(orderCatalog(list));
        const head = catalogHead(list, k);
        expect(flat(head)).toEqual(flat(whole).slice(0, k));
      }),
      { numRuns: 300 },
    );
  });
});

describe('sorting by name', () => {
  const reference = (names: string[]) =>
    names
      .map((name, at) => ({ name, at }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.at - b.at));

  it('orders code unit by code unit, ties in answer order, as a stable comparison sort', () => {
    // Few letters and shared prefixes make ties, prefixes and long common runs likely.
    const name = fc.oneof(
      fc.string({ unit: fc.constantFrom('a', 'B', 'b', ' ', 'é', '\u0000'), maxLength: 6 }),
      fc.string({ maxLength: 3 }).map((s) => `Samsung Galaxy ${s}`),
    );
    fc.assert(
      fc.property(fc.array(name, { maxLength: 300 }), (names) => {
        // sortByName rearranges the array it is given, so it gets fresh entries and the reference
        // builds its own.
        const sorted = sortByName(names.map((n, at) => ({ name: n, at })));
        expect(sorted).toEqual(reference(names));
      }),
      { numRuns: 300 },
    );
  });

  // The 3000 equal names share every code unit until they all end together, which takes the sort
  // through its end-of-name case. Padding to five digits makes text order match counting order.
  it('copes with thousands of equal and already ordered names', () => {
    const names = [
      ...Array.from({ length: 3000 }, () => 'Cable'),
      ...Array.from({ length: 3000 }, (_, i) => `Item ${String(i).padStart(5, '0')}`),
    ];
    expect(sortByName(names.map((n, at) => ({ name: n, at })))).toEqual(reference(names));
  });
});

describe('search', () => {
  it('matches the name without case or accents', () => {
    const entries = orderCatalog([item('G', 'Wanjikũ Tea'), item('G', 'Ball pen')]);
    // Returns the names as written, not the folded keys, so a match must come back with its
    // accent.
    const seen = (text: string) => searchAll(entries, text).map((e) => e.name);
    expect(seen('wanjiku')).toEqual(['Wanjikũ Tea']);
    expect(seen('WANJIKŨ T')).toEqual(['Wanjikũ Tea']);
    expect(seen('PEN')).toEqual(['Ball pen']);
  });
});
