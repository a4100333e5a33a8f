/** @jest-environment node */
import { foldText, noMatchText, searchable, searchAll } from './search-text';

describe('the search over a whole list', () => {
  const people = ['Wanjikũ Kamau', 'Zoë Otieno', 'Ball pen', 'KAMAU Traders', 'Tecno Spark'];
  // Folded once and shared by the tests below; searchAll only reads the entries.
  const entries = searchable(people, (p) => p);
  const seen = (text: string) => searchAll(entries, text).map((e) => e.record);

  // Spaces count: " pen" is found inside "ball pen", while "pen " finds nothing because no text
  // follows the word.
  it.each([
    ['wanjiku', ['Wanjikũ Kamau']],
    ['WANJIKŨ', ['Wanjikũ Kamau']],
    ['zoe', ['Zoë Otieno']],
    ['kam', ['Wanjikũ Kamau', 'KAMAU Traders']],
    [' pen', ['Ball pen']],
    ['pen ', []],
    ['', people],
  ])('%j finds %j', (text, expected) => expect(seen(text)).toEqual(expected));

  it('widens again as letters are deleted', () => {
    // Each text is searched over the full list, not the previous result, so "kam" finds two again
    // right after "kamx" found none.
    const typed = ['t', 'te', 'tec', 'tecn', 'tecnp', 'tecn', 'kamx', 'kam'];
    expect(typed.map((t) => seen(t).length)).toEqual([3, 1, 1, 1, 0, 1, 0, 2]);
  });

  it('matches codes and serials as typed, never across two fields', () => {
    const units = searchable(
      [
        { serial: 'BME-0019', imei: '356789012345678' },
        { serial: 'BME-0020', imei: '356789012345679' },
      ],
      (u) => [u.serial, u.imei],
    );
    const found = (text: string) => searchAll(units, text).map((u) => u.record.serial);
    expect(found('BME-0019')).toEqual(['BME-0019']);
    expect(found('bme-00')).toEqual(['BME-0019', 'BME-0020']);
    expect(found('345679')).toEqual(['BME-0020']);
    // These digits would run from the end of one serial into its imei if the two were joined
    // without a separator.
    expect(found('00193567')).toEqual([]);
    // The first key does hold this text, separator included; searchAll returns nothing for it
    // because it checks the needle first.
    expect(found('9\u00003')).toEqual([]);
  });

  it('folds accents written either way', () => {
    // One side is a plain u plus a combining tilde, the other a single letter; NFD splits both
    // alike before the marks are dropped.
    expect(foldText('Wanjiku\u0303')).toBe(foldText('Wanjikũ'));
  });

  it('says what was typed when nothing matches', () => {
    expect(noMatchText('tecnp')).toBe('No match for \u201ctecnp\u201d');
  });
});
