// The sale history in the browser: from the tap on its tile to its first rows, with about
// 200 and about 20,000 past sales, side by side in one browser: the first opening (nothing
// kept), an opening again (the answer in memory) and an opening after a reload (from the copy
// kept on the phone, the fresh answer asked meanwhile). Needs a web export
// (E2E_WEB_DIR reuses one) and chromium. Run: npx tsx bench/sales-browser.bench.ts
import { chromium, type Page } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/support/chromium';
import { createSandbox } from '../sandbox/server';
import { exportWeb } from '../scripts/export-web';
import { median, pairedRatio, report } from './support';

const SMALL = 200;
const BIG = 20_000;
const RUNS = 7;

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-username').fill('cashier');
  await page.getByTestId('login-password').fill('cashier123');
  await page.getByTestId('login-change-server').click();
  await page.getByTestId('login-server-url').fill(url);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-page').waitFor();
}

// Page scripts are texts: the TypeScript loader would wrap functions in helpers the page lacks.
// The tap and the first row are both read on the page's own clock.
const TAP_TO_FIRST_ROW = `
  new Promise((resolve) => {
    const row = () => document.querySelector('[data-testid^="sale-card-"]');
    let tapped = 0;
    const observer = new MutationObserver(() => {
      if (row()) {
        observer.disconnect();
        const now = performance.now();
        const answer = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/inventorycashsale/list') && e.startTime >= tapped)
          .pop();
        resolve({ total: now - tapped, request: answer ? answer.startTime - tapped : -1, answer: answer ? answer.responseEnd - tapped : -1, bytes: answer ? answer.encodedBodySize : -1 });
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    tapped = performance.now();
    document.querySelector('[data-testid="tile-Direct Sales"]').click();
  })
`;

async function openHistory(page: Page): Promise<number> {
  const t = (await page.evaluate(TAP_TO_FIRST_ROW)) as Record<string, number>;
  if (process.env.BENCH_VERBOSE) console.log(JSON.stringify(t));
  const ms = t.total;
  await page.getByTestId('back-button').click();
  await page.getByTestId('home-page').waitFor();
  return ms;
}

/** A start with nothing in memory: the history opens from what the phone kept. */
async function openAfterReload(page: Page): Promise<number> {
  await page.reload();
  await page.getByTestId('home-page').waitFor();
  return openHistory(page);
}

async function webDir(tmp: string): Promise<string> {
  const reuse = process.env.E2E_WEB_DIR;
  if (reuse && existsSync(path.join(reuse, 'index.html'))) return reuse;
  const dir = path.join(tmp, 'web');
  await exportWeb({ outDir: dir });
  return dir;
}

async function run(): Promise<Record<string, number>> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'duka-sales-bench-'));
  const staticDir = await webDir(tmp);
  const small = await createSandbox({ dbPath: ':memory:', staticDir, scale: SMALL });
  const big = await createSandbox({ dbPath: ':memory:', staticDir, scale: BIG });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const pageSmall = await context.newPage();
    const pageBig = await context.newPage();
    await signIn(pageSmall, small.url);
    await signIn(pageBig, big.url);
    // The first opening of each: nothing kept on the phone yet.
    const first = { small: await openHistory(pageSmall), big: await openHistory(pageBig) };
    const times = { small: [] as number[], big: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      times.small.push(await openHistory(pageSmall));
      times.big.push(await openHistory(pageBig));
    }
    const kept = { small: [] as number[], big: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      kept.small.push(await openAfterReload(pageSmall));
      kept.big.push(await openAfterReload(pageBig));
    }
    return {
      [`firstOpening${SMALL}Ms`]: first.small,
      [`firstOpening${BIG}Ms`]: first.big,
      [`tapToFirstRows${SMALL}Ms`]: median(times.small),
      [`tapToFirstRows${BIG}Ms`]: median(times.big),
      bigOverSmall: pairedRatio(times.big, times.small),
      [`fromCopy${SMALL}Ms`]: median(kept.small),
      [`fromCopy${BIG}Ms`]: median(kept.big),
      fromCopyBigOverSmall: pairedRatio(kept.big, kept.small),
    };
  } finally {
    await browser.close();
    await small.close();
    await big.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().then(
    (results) =>
      report(`sale history, tap to first rows, medians of ${RUNS}`, results, {
        bigOverSmall: 2,
        fromCopyBigOverSmall: 1.5,
      }),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
