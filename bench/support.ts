// Timing helpers shared by the benchmarks.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * How many times longer the first series takes than the second, from samples taken in pairs
 * (sample i of each side by side): the median of the pairs' ratios. A machine whose speed
 * drifts during the run moves both of a pair alike, and the ratio of each pair cancels it.
 */
export function pairedRatio(slower: number[], faster: number[]): number {
  if (slower.length !== faster.length) throw new Error('samples are not paired');
  return median(slower.map((t, i) => t / faster[i]));
}

/** Milliseconds one call takes. */
export function time(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as (options: { type: 'minor' | 'major' }) => void;

/**
 * As `time`, from a collected heap: a sample then never pays for collecting what the samples
 * before it left, which is what makes small figures taken side by side jump about. `minor`
 * sweeps only the young objects, as a short sample's garbage is; a full collection also
 * throws away what the engine learnt of the code, and the next sample runs colder.
 */
export function timeFresh(fn: () => unknown, type: 'minor' | 'major' = 'minor'): number {
  collect({ type });
  return time(fn);
}

/** Prints each measure beside its limit; the exit code is 1 when one is over. */
export function report(
  title: string,
  results: Record<string, number>,
  limits: Record<string, number>,
): void {
  let over = false;
  console.log(title);
  const width = Math.max(...Object.keys(results).map((k) => k.length)) + 2;
  for (const [name, value] of Object.entries(results)) {
    const limit = limits[name];
    let mark = '';
    if (limit !== undefined) {
      mark = value <= limit ? `  (limit ${limit}: ok)` : `  (limit ${limit}: OVER)`;
      if (value > limit) over = true;
    }
    console.log(`  ${name.padEnd(width)} ${value.toFixed(4)}${mark}`);
  }
  process.exitCode = over ? 1 : 0;
}
