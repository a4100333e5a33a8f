/** @jest-environment node */
import { decodeJson, type JsonValue } from './json';
import { stockWarning } from './stock-level';

describe('stock warning', () => {
  // Zero is tested before the threshold, so 0 is out even under a threshold of 1, while -2 is
  // merely low. The threshold itself counts as low: 5 <= 5 holds, 5.5 <= 5 does not. The text "0"
  // is turned away before any comparison.
  it.each<[string, JsonValue | undefined, number, string]>([
    ['0', 0, 5, 'out'],
    ['0.0 from the back-end', (decodeJson('{"q":0.0}') as { q: JsonValue }).q, 5, 'out'],
    ['3', 3, 5, 'low'],
    ['-2', -2, 5, 'low'],
    ['4.5', 4.5, 5, 'low'],
    ['5, at the threshold', 5, 5, 'low'],
    ['5.5, just above', 5.5, 5, 'none'],
    ['6', 6, 5, 'none'],
    ['6 under a threshold of 8', 6, 8, 'low'],
    ['2 under a threshold of 1', 2, 1, 'none'],
    ['0 under a threshold of 1', 0, 1, 'out'],
    ['120', 120, 5, 'none'],
    ['missing', undefined, 5, 'none'],
    ['null', null, 5, 'none'],
    ['a text "0"', '0', 5, 'none'],
  ])('%s gives %s', (_, qty, threshold, expected) => {
    expect(stockWarning(qty, threshold)).toBe(expected);
  });
});
