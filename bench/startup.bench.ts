// Start-up of the web app: the JS (gzip) fetched before the login screen is visible, and the
// font files the export ships. Needs a web export (E2E_WEB_DIR reuses one) and chromium.
// Run: npx tsx bench/startup.bench.ts
import { chromium } from '@playwright/test';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumPath } from '../e2e/support/chromium';
import { exportWeb } from '../scripts/export-web';
import { median, report } from './support';

const RUNS = 5;
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

/** A plain static server for the export: the app's own routes fall back to index.html. */
function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}/`, server });
    }),
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

async function webDir(): Promise<string> {
  const reuse = process.env.E2E_WEB_DIR;
  if (reuse && existsSync(path.join(reuse, 'index.html'))) return reuse;
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'duka-startup-'));
  await exportWeb({ outDir });
  return outDir;
}

type Load = { jsGzipKB: number; fontFiles: number; ms: number };

/** One cold load: what was fetched by the time the login screen shows. */
async function load(url: string, dir: string): Promise<Load> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    const fetched: string[] = [];
    page.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname));
    const t0 = Date.now();
    await page.goto(url);
    await page.getByTestId('login-screen').waitFor({ state: 'visible' });
    const ms = Date.now() - t0;
    const before = [...fetched];
    let gzip = 0;
    for (const p of before.filter((f) => f.endsWith('.js'))) {
      gzip += gzipSync(readFileSync(path.join(dir, decodeURIComponent(p)))).length;
    }
    const fontFiles = before.filter((f) => /\.(ttf|otf|woff2?)$/.test(f)).length;
    return { jsGzipKB: gzip / 1024, fontFiles, ms };
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<Record<string, number>> {
  const dir = await webDir();
  const fonts = filesUnder(dir).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  const { url, server } = await serve(dir);
  try {
    const loads: Load[] = [];
    for (let i = 0; i < RUNS; i++) loads.push(await load(url, dir));
    return {
      jsGzipKBBeforeLogin: median(loads.map((l) => l.jsGzipKB)),
      fontFilesFetchedBeforeLogin: median(loads.map((l) => l.fontFiles)),
      loginVisibleMedianMs: median(loads.map((l) => l.ms)),
      fontFilesInExport: fonts.length,
      fontMBInExport: fonts.reduce((s, f) => s + statSync(f).size, 0) / 1e6,
    };
  } finally {
    server.close();
  }
}

const limits: Record<string, number> = {
  jsGzipKBBeforeLogin: 400,
  // the 9 faces and icon fonts the app draws with, nothing more
  fontFilesInExport: 9,
};

if (require.main === module) {
  run().then(
    (results) => report('start-up of the web app', results, limits),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
