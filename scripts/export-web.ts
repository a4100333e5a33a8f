import { spawn } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { addWebAppShell } from './web-app-shell';

const root = path.resolve(__dirname, '..');

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const COMPRESSIBLE = /\.(html|js|json|webmanifest|css|ttf|otf|wasm|svg|map)$/;

/**
 * Writes a .br and a .gz beside each compressible file of an export, compressed once at the
 * highest levels, so that a server hands them over as they are instead of compressing the
 * start-up bundle anew, slowly, for every visitor.
 */
export async function precompress(dir: string): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((e) => e.isFile() && COMPRESSIBLE.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      if (data.length < 1024) return; // not worth it: the server's threshold too
      const br = await brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      });
      await writeFile(`${file}.br`, br);
      await writeFile(`${file}.gz`, await gzipped(data, { level: 9 }));
    }),
  );
}

/**
 * `expo export` for the web, with the default server address baked in when given, made
 * installable and able to start offline.
 */
export function exportWeb({
  outDir,
  defaultServerUrl,
}: {
  outDir: string;
  defaultServerUrl?: string;
}): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  if (defaultServerUrl) env.EXPO_PUBLIC_DEFAULT_SERVER_URL = defaultServerUrl;
  else delete env.EXPO_PUBLIC_DEFAULT_SERVER_URL;
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [root] }),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
      ],
      { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with code ${code}`)),
    );
  })
    .then(() => addWebAppShell(outDir))
    .then(() => precompress(outDir));
}
