// Browser check of the item catalog: how soon its first rows show with 200 and with 20,000
// items, side by side. Needs an exported web app (E2E_WEB_DIR, or one is exported) and chromium.
// Run: npx tsx bench/records-browser-check.ts
import { chromium, type Page } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/support/chromium';
import { createSandbox, type Db } from '../sandbox/server';
import { exportWeb } from '../scripts/export-web';
import { median } from './support';

/** Fills the manager's first company up to n catalog items. */
function growCatalog(db: Db, n: number): void {
  // The lowest position wins when the manager belongs to several companies.
  const { id: company } = db
    .prepare(
      `SELECT uc.company_id AS id FROM user_companies uc JOIN users u ON u.id = uc.user_id
       WHERE u.username = 'manager' ORDER BY uc.position LIMIT 1`,
    )
    .get() as { id: number };
  const groups = db.prepare('SELECT id FROM item_groups WHERE company_id = ?').all(company) as {
    id: number;
  }[];
  // Counting what is there already makes n a total, not an addition: with 30 products and n = 200
  // the loop adds 170, and with 200 or more it adds none.
  const have = (
    db.prepare('SELECT count(*) AS n FROM products WHERE company_id = ?').get(company) as {
      n: number;
    }
  ).n;
  const insert = db.prepare(
    `INSERT INTO products (company_id, group_id, name, code, display, default_sales_price, qty_adjusted)
     VALUES (?, ?, ?, ?, ?, ?, 0)`,
  );
  // One transaction for all rows, since a commit for each of 20,000 inserts would be slow. The
  // trailing call runs it. The company needs at least one item group, as the rows are dealt out
  // over its groups in turn.
  db.transaction(() => {
    for (let i = have; i < n; i++) {
      insert.run(
        company,
        groups[i % groups.length].id,
        `Bulk item ${i}`,
        `BULK-${i}`,
        `Item ${i}`,
        100 + i,
      );
    }
  })();
}

/**
 * The sandbox serves both the app and its data, so the same url is opened and then typed in as the
 * server. Returning only once the home page shows matters, because the next step clicks a tile
 * there.
 */
async function signIn(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('login-username').fill('manager');
  await page.getByTestId('login-password').fill('manager123');
  await page.getByTestId('login-change-server').click();
  await page.getByTestId('login-server-url').fill(url);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-page').waitFor();
}

/**
 * From the tap to the first row, and from the answer's last byte to the first row, both on
 * the page's own clock.
 */
// Page scripts are texts: the TypeScript loader would wrap functions in helpers the page lacks.
const WATCH_FIRST_ROW = `
  performance.clearResourceTimings();
  window.__firstRow = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="catalog-item"]')) {
        observer.disconnect();
        resolve(performance.now());
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  window.__tapped = performance.now();
  document.querySelector('[data-testid="tile-Item Catalog"]').click();
`;
/**
 * Evaluates to a promise, which page.evaluate waits for. The first matching entry belongs to this
 * opening only because the watch script cleared the older timings before its tap.
 */
const TIMES = `
  window.__firstRow.then((firstRow) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/live/api/itemcatalog/list'));
    return { tapped: window.__tapped, firstRow, answerEnd: entry.responseEnd };
  })
`;

/**
 * The observer is set up before the tap in the same script, so a fast first row can't be missed.
 * Going back home at the end removes the rows and brings back the tile, and the next opening needs
 * both.
 */
async function openCatalog(page: Page): Promise<Run> {
  await page.evaluate(WATCH_FIRST_ROW);
  const t = (await page.evaluate(TIMES)) as { tapped: number; firstRow: number; answerEnd: number };
  await page.getByTestId('back-button').click();
  await page.getByTestId('home-page').waitFor();
  // With a tap at 1000, the answer complete at 1300 and a row at 1350, total is 350 and
  // afterAnswer is 50.
  return { total: t.firstRow - t.tapped, afterAnswer: t.firstRow - t.answerEnd };
}

type Run = { total: number; afterAnswer: number };

async function main() {
  let webDir = process.env.E2E_WEB_DIR;
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'duka-records-check-'));
  // A named export is used only if it holds an index.html. Otherwise a new one goes into the
  // temporary folder and is deleted with it at the end.
  if (!webDir || !existsSync(path.join(webDir, 'index.html'))) {
    webDir = path.join(tmp, 'web');
    await exportWeb({ outDir: webDir });
  }
  const small = await createSandbox({
    dbPath: path.join(tmp, 'small.sqlite'),
    port: 0,
    staticDir: webDir,
  });
  const big = await createSandbox({
    dbPath: path.join(tmp, 'big.sqlite'),
    port: 0,
    staticDir: webDir,
  });
  // Filled before anyone signs in, so even the first opening lists the full catalog.
  growCatalog(small.db, 200);
  growCatalog(big.db, 20_000);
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
    const runs: { small: Run[]; big: Run[] } = { small: [], big: [] };
    // The two pages take turns, so a change in the machine's load touches both sizes and not just
    // one.
    for (let i = 0; i < 7; i++) {
      runs.small.push(await openCatalog(pageSmall));
      runs.big.push(await openCatalog(pageBig));
    }
    const m = (list: Run[], k: keyof Run) => median(list.map((r) => r[k]));
    const results = {
      tapToFirstRows200Ms: m(runs.small, 'total'),
      tapToFirstRows20000Ms: m(runs.big, 'total'),
      answerToFirstRows200Ms: m(runs.small, 'afterAnswer'),
      answerToFirstRows20000Ms: m(runs.big, 'afterAnswer'),
    };
    console.log('item catalog in the browser, 200 and 20,000 items (medians of 7)');
    for (const [k, v] of Object.entries(results)) console.log(`  ${k.padEnd(28)} ${v.toFixed(1)}`);
    // A ratio of the two medians, so 60 ms against 50 ms prints 1.20. It uses the times after the
    // answer, which leave out the request and the transfer. It is printed only: no limit is
    // checked, and the exit code doesn't depend on it.
    console.log(
      `  answerToFirstRowsRatio        ${(results.answerToFirstRows20000Ms / results.answerToFirstRows200Ms).toFixed(2)}`,
    );
  } finally {
    // The browser goes first, then the servers it talks to, and last the folder with their
    // database files, which must not be deleted while they are in use.
    await browser.close();
    await small.close();
    await big.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
