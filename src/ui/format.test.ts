/*
 * Pins down how raw JSON values become text on screen: money, initials, dates and plain values.
 * Some inputs go through decodeJson, since a literal 1500.0 in code would already have lost its
 * point.
 */
import { decodeJson } from '../api/json';
import { formatDay, formatCurrency, getInitials, shownText } from './format';

describe('formatCurrency', () => {
  // A real zero reads 0.00, while missing or unreadable input reads a bare 0. The 2.675 case
  // matters because its binary value lies just below the half, so toFixed(2) gives 2.67.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [1234.5, '1,234.50'],
    [5, '5.00'],
    [0, '0.00'],
    [-3, '-3.00'],
    [1000000, '1,000,000.00'],
    [decodeJson('1500.0'), '1,500.00'],
    [2.675, '2.68'],
    ['1500.5', '1,500.50'],
    ['abc', '0'],
    ['', '0'],
    [true, '0'],
  ] as const)('%p gives %p', (value, text) => {
    expect(formatCurrency(value as never)).toBe(text);
  });
});

describe('getInitials', () => {
  // Only the first two words count, their case is kept, and an emoji stays whole although it takes
  // two UTF-16 units.
  it.each([
    ['', ''],
    ['   ', ''],
    ['blue river', 'br'],
    ['Blue River Shop', 'BR'],
    ['Blue', 'B'],
    ['  Blue River  ', 'BR'],
    ['😀 Smile', '😀S'],
  ])('%p gives %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

it('the date format reads 5 March , 2024', () => {
  expect(formatDay.format(new Date(2024, 2, 5, 13, 0))).toBe('5 March , 2024');
});

describe('shownText: a value of the wrong type is shown empty', () => {
  it.each([
    ['a text', '"Moi Avenue"', 'Moi Avenue'],
    ['a whole number', '12', '12'],
    ['a number with a point', '1500.0', '1500.0'],
    ['true', 'true', 'true'],
    ['null', 'null', ''],
    ['an object', '{"text":"Moi Avenue"}', ''],
    ['an array', '["Moi Avenue"]', ''],
    ['an empty object', '{}', ''],
  ])('%s', (_, text, shown) => {
    expect(shownText(decodeJson(text))).toBe(shown);
  });

  it('nothing at all is empty', () => expect(shownText(undefined)).toBe(''));
});
