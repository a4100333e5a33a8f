// Timing helpers shared by the benchmarks.

export function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Milliseconds one call takes. */
export function time(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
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
