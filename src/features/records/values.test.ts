/** @jest-environment node */
import { decodeJson, type JsonValue } from '../../api/json';
import { shownText } from '../../ui/format';
import { dateText, recordOf } from './values';

/**
 * The number goes through decodeJson because a literal could not carry its spelling: in TypeScript
 * 12.0 is just 12, while the decoded text 12.0 is expected to show as "12.0".
 */
const decoded = (text: string) => (decodeJson(`{"v":${text}}`) as { v: JsonValue }).v;
// 5 March 2024, noon UTC: the same calendar day in every time zone from -11 to +11.
const MARCH_5 = Date.UTC(2024, 2, 5, 12);

describe('values shown in lists', () => {
  it.each<[string, JsonValue | undefined, string]>([
    ['a text', 'Mama Mboga', 'Mama Mboga'],
    ['a whole number', 12, '12'],
    ['a number written 12.0', decoded('12.0'), '12.0'],
    ['a fraction', decoded('12.5'), '12.5'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
    ['an array', [1], ''],
  ])('%s shows as %j', (_, value, expected) => {
    expect(shownText(value)).toBe(expected);
  });

  // Two rows fail for less visible reasons. A string is refused before it is read as a number, so
  // digits alone do not make a date; 1e300 passes Number.isInteger but lies beyond what Date can
  // hold, and the NaN time gives empty text.
  it.each<[string, JsonValue | undefined, string]>([
    ['whole milliseconds', MARCH_5, '5 March , 2024'],
    ['whole milliseconds written with a point', decoded(`${MARCH_5}.0`), '5 March , 2024'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a fraction', MARCH_5 + 0.5, ''],
    ['a text of digits', String(MARCH_5), ''],
    ['out of range', 1e300, ''],
    ['an object', { t: MARCH_5 }, ''],
  ])('a date given as %s shows %j', (_, value, expected) => {
    expect(dateText(value)).toBe(expected);
  });

  // The last check uses toBe, so a real object must come back as itself, not as an equal copy.
  it('reads an element that is not an object as a record with no keys', () => {
    for (const odd of [null, 'x', 3, [1, 2], true]) expect(recordOf(odd)).toEqual({});
    const rec = { a: 1 };
    expect(recordOf(rec)).toBe(rec);
  });
});
