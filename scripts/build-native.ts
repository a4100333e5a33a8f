import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Builds the Android and iOS bundles offline, so a change that breaks a phone build fails here
// and not on a phone; the web-only barcode reader and service worker must stay out of them.
const root = path.resolve(__dirname, '..');
const outDir = mkdtempSync(path.join(os.tmpdir(), 'duka-native-'));

try {
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const { status } = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (status !== 0) throw new Error(`expo export failed with code ${status}`);

  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
  for (const platform of ['android', 'ios']) {
    if (!files.some((f) => f.startsWith(path.join('_expo', 'static', 'js', platform)))) {
      throw new Error(`no ${platform} bundle in the export`);
    }
  }
  const webOnly = files.filter((f) => f.endsWith('.wasm'));
  if (webOnly.length) throw new Error(`web-only files in the native export: ${webOnly.join(', ')}`);
  const withWorker = files.filter(
    (f) => /\.(js|hbc)$/.test(f) && readFileSync(path.join(outDir, f)).includes('workbox'),
  );
  if (withWorker.length) throw new Error(`workbox in the native bundles: ${withWorker.join(', ')}`);
  console.log('Native bundles built for android and ios.');
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
