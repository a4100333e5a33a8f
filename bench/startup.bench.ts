// Start-up of the web app, served compressed by the sandbox: the JS (gzip) fetched before the
// login screen is visible, the font files the export ships, and the median time to the login
// screen against a plain page with the same text from the same server, the two taking turns. Needs a web export (E2E_WEB_DIR reuses one) and chromium.
// Run: npx tsx bench/startup.bench.ts
import { chromium, type Page } from '@playwright/test';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumPath } from '../e2e/support/chromium';
import { createSandbox } from '../sandbox/server';
import { exportWeb } from '../scripts/export-web';
import { median, report } from './support';

const RUNS = 7;
const PLAIN_PAGE = 'plain-login.html';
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

// Page scripts are texts: the TypeScript loader would wrap functions in helpers the page lacks.
// On the page's own clock, from the start of the navigation: the frame in which the element
// with this testID first has a size.
const WATCH_SHOWN = (testID: string) => `
  new MutationObserver((_, observer) => {
    const el = document.querySelector('[data-testid="${testID}"]');
    if (!el || el.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    requestAnimationFrame((t) => { window.__shownAt = t; });
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

/** One cold load, in a fresh browser, until `testID` shows; what was fetched by then. */
async function load(url: string, dir: string, testID: string): Promise<Load> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.addInitScript(WATCH_SHOWN(testID));
    const fetched: string[] = [];
    page.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname));
    await page.goto(url);
    await page.getByTestId(testID).waitFor({ state: 'visible' });
    const shown = await page.waitForFunction('window.__shownAt');
    const ms = (await shown.jsonValue()) as number;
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

const loginScreen = (page: Page) => page.getByTestId('login-screen');

/** The login screen's text, as the app draws it. */
async function loginText(url: string): Promise<string> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await loginScreen(page).waitFor({ state: 'visible' });
    return await loginScreen(page).innerText();
  } finally {
    await browser.close();
  }
}

const escapeHtml = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function plainPage(text: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Duka</title></head><body><pre data-testid="plain-text">${escapeHtml(text)}</pre></body></html>`;
}

export async function run(): Promise<Record<string, number>> {
  const exported = await webDir();
  // a copy, so that the plain page never lands in a shared export
  const dir = mkdtempSync(path.join(os.tmpdir(), 'duka-startup-serve-'));
  cpSync(exported, dir, { recursive: true });
  const fonts = filesUnder(dir).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  const sandbox = await createSandbox({ dbPath: ':memory:', staticDir: dir });
  const url = `${sandbox.url}/`;
  try {
    writeFileSync(path.join(dir, PLAIN_PAGE), plainPage(await loginText(url)));
    const loads: Load[] = [];
    const plain: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      loads.push(await load(url, dir, 'login-screen'));
      plain.push((await load(`${url}${PLAIN_PAGE}`, dir, 'plain-text')).ms);
    }
    const login = median(loads.map((l) => l.ms));
    return {
      jsGzipKBBeforeLogin: median(loads.map((l) => l.jsGzipKB)),
      fontFilesFetchedBeforeLogin: median(loads.map((l) => l.fontFiles)),
      loginVisibleMedianMs: login,
      plainPageVisibleMedianMs: median(plain),
      loginOverPlainMs: login - median(plain),
      fontFilesInExport: fonts.length,
      fontMBInExport: fonts.reduce((s, f) => s + statSync(f).size, 0) / 1e6,
    };
  } finally {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const limits: Record<string, number> = {
  jsGzipKBBeforeLogin: 400,
  // the 9 faces and icon fonts the app draws with, and the monospaced pair of roll-paper
  // receipts (fetched with the first such receipt, never at start-up), nothing more
  fontFilesInExport: 11,
  // the login screen at most this much later than a plain page with its text
  loginOverPlainMs: 350,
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
