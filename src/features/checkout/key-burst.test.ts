/** @jest-environment node */
import { burstStep, noBurst, type BurstVerdict, type KeyStroke } from './key-burst';

/** Keys with the milliseconds since the previous key. */
function feed(keys: [key: string, gap: number, extra?: Partial<KeyStroke>][]): BurstVerdict[] {
  // burstStep keeps nothing between calls, so the state returned for one key has to be passed in
  // with the next.
  let state = noBurst;
  // The starting value has no effect on the verdicts: only gaps count, and the first key is never
  // close to the -Infinity in noBurst.
  let time = 1000;
  return keys.map(([key, gap, extra]) => {
    time += gap;
    const [next, verdict] = burstStep(state, { key, time, ...extra });
    state = next;
    return verdict;
  });
}

/**
 * Keeps the codes of completed scans in order; the other verdicts become empty arrays, which
 * flatMap drops.
 */
const scanned = (verdicts: BurstVerdict[]) =>
  verdicts.flatMap((v) => (v.kind === 'scan' ? [v.code] : []));

/**
 * The default gap of 8 ms is well inside the 50 ms that BURST allows.
 */
const fast = (text: string, gap = 8): [string, number][] => [...text].map((c) => [c, gap]);

describe('key bursts', () => {
  // These run with the default limits: gaps up to 50 ms and at least four characters. After slow
  // typing, the 4 comes 300 ms behind the 2 and starts a new run, so it belongs to the code
  // 4006381333931. With a pause inside the run, the 3 starts over and only 345 is left at Enter,
  // one character short.
  it.each<[string, [string, number, Partial<KeyStroke>?][], string[]]>([
    ['a scanner burst ending in Enter', [...fast('SN-Abc'), ['Enter', 8]], ['SN-Abc']],
    [
      'capitals typed with Shift',
      [['Shift', 100], ['S', 5], ['Shift', 5], ['N', 5], ...fast('123'), ['Enter', 5]],
      ['SN123'],
    ],
    [
      'a burst after a person typed slowly',
      [['1', 300], ['2', 200], ['4', 300], ...fast('006381333931'), ['Enter', 6]],
      ['4006381333931'],
    ],
    [
      'a person typing, then Enter',
      [
        ['1', 200],
        ['5', 150],
        ['0', 180],
        ['0', 160],
        ['Enter', 170],
      ],
      [],
    ],
    ['three fast characters: too short for a code', [...fast('123'), ['Enter', 5]], []],
    ['a pause before Enter', [...fast('123456'), ['Enter', 400]], []],
    [
      'a pause inside the run restarts it',
      [...fast('12'), ['3', 400], ...fast('45'), ['Enter', 5]],
      [],
    ],
    [
      'a held key repeating fast',
      [
        ['0', 200],
        ['0', 30, { repeat: true }],
        ['0', 30, { repeat: true }],
        ['0', 30, { repeat: true }],
        ['0', 30, { repeat: true }],
        ['Enter', 30],
      ],
      [],
    ],
    [
      'a shortcut inside the run',
      [...fast('123'), ['v', 5, { modified: true }], ...fast('4'), ['Enter', 5]],
      [],
    ],
    [
      'another key inside the run',
      [...fast('12'), ['Backspace', 5], ...fast('345'), ['Enter', 5]],
      [],
    ],
    [
      'two scans in a row',
      [...fast('AAAA'), ['Enter', 5], ['B', 300], ...fast('BBB'), ['Enter', 5]],
      ['AAAA', 'BBBB'],
    ],
    ['a run of spaces and symbols', [...fast('A-1 /2'), ['Enter', 5]], ['A-1 /2']],
  ])('%s', (_, keys, codes) => {
    expect(scanned(feed(keys))).toEqual(codes);
  });

  it('marks where a run may begin, so what it types can be undone', () => {
    // Both x and 1 follow long gaps, so each is a start, and the second discards the run begun by
    // the first. The next three keys extend it to 1234, just long enough for Enter to close it as
    // a scan.
    expect(
      feed([
        ['x', 500],
        ['1', 300],
        ['2', 5],
        ['3', 5],
        ['4', 5],
        ['Enter', 5],
      ]).map((v) => v.kind),
    ).toEqual(['start', 'start', 'more', 'more', 'more', 'scan']);
  });
});
