/*
 * Checks how groupByDay splits sale records into local days and orders them. The records carry
 * just an id and perhaps a date, and the table compares section titles and ids from top to bottom,
 * so a failure shows the whole arrangement. Separate tests cover a date passed through float and
 * the uniqueness of section keys.
 */
import { float, type JsonObject, type JsonValue } from '../../api/json';
import { groupByDay, UNDATED_TITLE } from './item-sales';

/** Local time, so the days are the same in every time zone the tests run in. */
const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();
/**
 * Leaves issueDate out altogether when undefined, so a missing field and an explicit null are
 * separate cases.
 */
const sale = (id: string, issueDate: JsonValue | undefined): JsonObject =>
  issueDate === undefined ? { id } : { id, issueDate };

/** Section titles with the ids of their entries, top to bottom. */
const shape = (items: JsonObject[]) =>
  groupByDay(items).map((s) => [s.title, s.data.map((i) => i.id)]);

describe('groupByDay', () => {
  // Each case has a name, the records in answer order and the sections expected. Undated records
  // all count as the same moment, so they follow the rule for ties and come out reversed: none,
  // null, text becomes text, null, none.
  it.each<[string, JsonObject[], [string, string[]][]]>([
    [
      'days of one month run in date order, not in the text order of their headers',
      [
        sale('a', at(2024, 3, 10)),
        sale('b', at(2024, 3, 30)),
        sale('c', at(2024, 3, 9)),
        sale('d', at(2024, 3, 5)),
      ],
      [
        ['5 March , 2024', ['d']],
        ['9 March , 2024', ['c']],
        ['10 March , 2024', ['a']],
        ['30 March , 2024', ['b']],
      ],
    ],
    [
      'days across months and years in date order',
      [sale('feb', at(2024, 2, 10)), sale('jan', at(2024, 1, 9)), sale('dec', at(2023, 12, 31))],
      [
        ['31 December , 2023', ['dec']],
        ['9 January , 2024', ['jan']],
        ['10 February , 2024', ['feb']],
      ],
    ],
    [
      'within a day the later sale stands above the earlier one',
      [
        sale('morning', at(2024, 3, 9, 8)),
        sale('evening', at(2024, 3, 9, 19)),
        sale('noon', at(2024, 3, 9, 12)),
      ],
      [['9 March , 2024', ['evening', 'noon', 'morning']]],
    ],
    [
      'sales at the same moment: the later in the answer on top',
      [sale('first', at(2024, 3, 9)), sale('second', at(2024, 3, 9))],
      [['9 March , 2024', ['second', 'first']]],
    ],
    [
      'the local day ends at midnight',
      [sale('late', at(2024, 3, 9, 23, 59)), sale('early', at(2024, 3, 10, 0, 0))],
      [
        ['9 March , 2024', ['late']],
        ['10 March , 2024', ['early']],
      ],
    ],
    [
      'records without a usable date are kept together above the dated days',
      [
        sale('dated', at(2024, 3, 9)),
        sale('none', undefined),
        sale('null', null),
        sale('text', 'yesterday'),
      ],
      [
        [UNDATED_TITLE, ['text', 'null', 'none']],
        ['9 March , 2024', ['dated']],
      ],
    ],
    ['no records, no sections', [], []],
  ])('%s', (_, items, expected) => {
    expect(shape(items)).toEqual(expected);
  });

  it('reads a date the back-end wrote with a decimal point', () => {
    expect(shape([sale('f', float(at(2024, 3, 9)))])).toEqual([['9 March , 2024', ['f']]]);
  });

  it('gives each day its own key', () => {
    // The same day number in another month or year: the keys are 20240309, 20240409 and 20250309.
    // A key built from the day alone would make them collide.
    const keys = groupByDay([
      sale('a', at(2024, 3, 9)),
      sale('b', at(2024, 4, 9)),
      sale('c', at(2025, 3, 9)),
    ]).map((s) => s.key);
    expect(new Set(keys).size).toBe(3);
  });
});
