// npm run bench: every bench/*.bench.ts in turn, each in its own process; the run fails when
// any of them misses a goal. A new bench (the sandbox's lists, say) only needs to be a
// bench/<name>.bench.ts file that sets a non-zero exit code on a missed goal.
// Start-up (startup.bench.ts) exports the web app unless E2E_WEB_DIR names an export.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = __dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file} ===`);
  const tsx = require.resolve('tsx/cli');
  const run = spawnSync(process.execPath, [tsx, path.join(dir, file)], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
