/** @jest-environment node */
import { greetingFor } from './greeting';

// The times stand on both sides of each change, 11:59 and 12:00, then 16:59 and 17:00, and at both
// ends of the day. The space after Morning is part of the word.
describe('greetingFor', () => {
  it.each([
    ['00:00', new Date(2025, 0, 1, 0, 0), 'Morning '],
    ['11:59', new Date(2025, 0, 1, 11, 59), 'Morning '],
    ['12:00', new Date(2025, 0, 1, 12, 0), 'Afternoon'],
    ['16:59', new Date(2025, 0, 1, 16, 59), 'Afternoon'],
    ['17:00', new Date(2025, 0, 1, 17, 0), 'Evening'],
    ['23:59', new Date(2025, 0, 1, 23, 59), 'Evening'],
  ])('at %s says %j', (_, at, word) => {
    expect(greetingFor(at.getHours())).toBe(word);
  });
});
