// npm start: the sandbox back-end and the web app, on one local port.
import path from 'node:path';

import { DEMO_USERS } from '../sandbox/demo-users';
import { parseScale } from '../sandbox/cli';
import { createSandbox } from '../sandbox/server';
import { exportWeb } from './export-web';

async function main() {
  // With || an empty PORT or HOST also falls back to the default.
  const port = Number(process.env.PORT || 8780);
  const host = process.env.HOST || '127.0.0.1';
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  const root = path.resolve(__dirname, '..');
  const outDir = path.join(root, 'dist');
  const reset = process.argv.includes('--reset');
  const scaleAt = process.argv.indexOf('--scale');
  const scale = scaleAt < 0 ? undefined : parseScale(process.argv[scaleAt + 1] ?? '');

  // The address is baked into the build, so --no-build after changing the port or host keeps
  // serving the old one.
  if (!process.argv.includes('--no-build')) {
    console.log('Building the web app…');
    await exportWeb({ outDir, defaultServerUrl: url });
  }
  const sandbox = await createSandbox({
    dbPath: path.join(root, 'sandbox/data/duka.sqlite'),
    port,
    host,
    staticDir: outDir,
    reset,
    scale,
  });
  console.log(`\nDuka is running at ${sandbox.url}\n`);
  console.log('Demo users:');
  for (const u of DEMO_USERS) console.log(`  ${u.username} / ${u.password}  — ${u.description}`);
  console.log('\nPress Ctrl+C to stop.');
  // The process exits with code 0 once closing settles, even if closing failed.
  const stop = () => {
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
