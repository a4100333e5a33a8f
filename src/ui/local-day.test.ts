import { localDays } from './local-day';

/** The local day as Date gives it, each moment on its own. */
function direct(ms: number) {
  const d = new Date(ms);
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return { start, ymd: d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate() };
}

describe('localDays', () => {
  it('gives every moment the day Date gives it, across midnights and in any order', () => {
    const dayOf = localDays();
    const base = new Date(2024, 2, 30, 23, 50).getTime();
    const moments: number[] = [];
    // around several midnights, minute by minute, then shuffled back and forth
    for (let d = 0; d < 4; d++) {
      for (let m = -20; m <= 20; m++) moments.push(base + d * 86_400_000 + m * 60_000 + 7);
    }
    for (const ms of [...moments, ...moments.reverse()]) {
      const day = dayOf(ms);
      expect({ start: day.start, ymd: day.ymd }).toEqual(direct(ms));
      expect(ms >= day.start && ms < day.end).toBe(true);
    }
  });
});
