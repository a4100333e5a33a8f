// The web app as installed: it starts with no network from what its service worker keeps, and
// a new export takes over only on "Reload".
import type { BrowserContext, Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSandbox, serialSold } from '../sandbox/server';
import { writeServiceWorker } from '../scripts/web-app-shell';
import { amounts, openCheckout, pieces, saleCount, sendWhenDue } from './support/checkout';
import { chromiumPath } from './support/chromium';
import { DEMO, expect, signIn, test } from './support/fixtures';

// Without a registered worker navigator.serviceWorker.ready never settles, so the tests below that
// wait for the worker depend on this setting.
test.use({ serviceWorkers: 'allow' });

/**
 * Read when a test asks for it and not when the module loads, so a missing variable fails that
 * test with a clear message.
 */
const exported = () => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run through playwright test');
  return dir;
};

const tempDir = (name: string) => mkdtempSync(path.join(os.tmpdir(), `duka-${name}-`));

/** A copy of the export, to change without touching the one the other tests serve. */
function copyOfExport(): string {
  // The copy sits one level down, in web inside a fresh temporary folder. Callers clean up with
  // path.dirname(staticDir), which has to be that folder.
  const dir = path.join(tempDir('web'), 'web');
  cpSync(exported(), dir, { recursive: true });
  return dir;
}

/** The service worker has kept the app and controls the page. */
async function workerInControl(page: Page) {
  // ready settles once a worker is active, which does not yet mean that it controls this page;
  // until controller is set, the page's requests bypass it. Hence the second wait.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Every address in the page's caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

async function installabilityErrors(context: BrowserContext, page: Page) {
  // Asks Chromium through its debugging protocol, so it works in no other browser engine. The
  // caller polls this, and each round detaches its own session.
  const cdp = await context.newCDPSession(page);
  try {
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    return installabilityErrors.map((e) => e.errorId);
  } finally {
    await cdp.detach();
  }
}

// Chromium offers no install in a private window, which every test context is: this one keeps
// a profile of its own.
test('Chromium finds the app installable: manifest, icons, a worker in control', async ({
  playwright,
  sandbox,
}) => {
  const profile = tempDir('profile');
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(sandbox.url);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await workerInControl(page);
    await expect.poll(() => installabilityErrors(context, page)).toEqual([]);
    const manifest = await page.evaluate(async () => {
      // The address is taken from the page's own link, so a missing link fails the test as much as
      // a wrong manifest.
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return (await fetch(link!.href)).json();
    });
    expect(manifest).toMatchObject({ name: 'Duka', display: 'standalone', start_url: '/' });
  } finally {
    // The browser is closed first because it keeps files in the profile open and may still write
    // to them.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app starts with the network down: the checkout works from its copy, and its sale goes once the network is back', async ({
  page,
  context,
}) => {
  const dbPath = path.join(tempDir('pwa'), 'duka.sqlite');
  const staticDir = exported();
  // The worker, its caches and the app's storage belong to one origin, port included. The restart
  // below therefore reuses this port, or the page would find none of them.
  let sandbox = await createSandbox({ dbPath, port: 0, staticDir });
  const port = sandbox.port;
  try {
    const [piece] = pieces(sandbox, 1);
    await page.clock.install({ time: new Date() });
    await signIn(page, sandbox, DEMO.cashier);
    await workerInControl(page);
    // The checkout keeps its copy of the items, shops, tills and channels.
    await openCheckout(page);
    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    const before = saleCount(sandbox);

    // Both the browser's network and the server are cut, after the worker has taken control and
    // the checkout has loaded once. What the reload shows can then come only from the device.
    await context.setOffline(true);
    await sandbox.close();
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openCheckout(page);
    await expect(page.getByTestId('checkout-offline')).toHaveText(
      /^Offline: items as of \d\d:\d\d$/,
    );
    await page.getByTestId('add-item-button').click();
    await page.getByTestId('picker-search').fill(piece.serial);
    await page.getByTestId(`picker-item-${piece.id}`).click();
    await amounts(page).first().fill(String(piece.price));
    await page.getByTestId('sale-button').click();
    await expect(page.getByTestId('sale-history-screen')).toBeVisible();
    await expect(page.getByTestId('outbox-count')).toHaveText('Not sent yet: 1');
    // The app's own files only: no answer of the back-end was kept by the worker.
    const urls = await cachedUrls(page);
    expect(urls.some((u) => new URL(u).pathname === '/index.html')).toBe(true);
    expect(urls.filter((u) => /\/api\/|__sandbox/.test(u))).toEqual([]);

    // The server is up before the network returns, so a try made as soon as the browser is online
    // finds it.
    sandbox = await createSandbox({ dbPath, port, staticDir });
    await context.setOffline(false);
    await sendWhenDue(page);
    expect(saleCount(sandbox)).toBe(before + 1);
    expect(serialSold(sandbox.db, piece.id)).toBe(true);
  } finally {
    await sandbox.close().catch(() => undefined);
  }
});

/** A second export: its start-up bundle changed (under a new name), the page and worker anew. */
function exportAgain(dir: string): void {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  // No match gives an empty array, so src is undefined and the error below names the cause. A name
  // like index-3fa9.js becomes index-3fa9-2.js.
  const [src] = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(html) ?? [];
  if (!src) throw new Error('No start-up bundle in index.html');
  const next = src.replace(/\.js$/, '-2.js');
  const code = readFileSync(path.join(dir, src), 'utf8');
  // The old bundle stays in place, and the marker line at the end of the new one is what build
  // reads.
  writeFileSync(path.join(dir, next), `${code}\nglobalThis.__dukaBuild = 'second';\n`);
  writeFileSync(page, html.replace(src, next));
  // Compressed copies of the old page must go, or a server that prefers them would keep sending
  // it.
  for (const ext of ['.br', '.gz']) rmSync(`${page}${ext}`, { force: true });
}

const build = (page: Page) =>
  page.evaluate(() => (globalThis as { __dukaBuild?: string }).__dukaBuild ?? 'first');

test('a new export is offered with "Reload", and runs once the user takes it', async ({ page }) => {
  const staticDir = copyOfExport();
  const sandbox = await createSandbox({
    dbPath: path.join(tempDir('pwa'), 'duka.sqlite'),
    port: 0,
    staticDir,
  });
  try {
    await page.goto(sandbox.url);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await workerInControl(page);
    await expect(page.getByTestId('update-bar')).toHaveCount(0);

    exportAgain(staticDir);
    // Written last, so that the worker is made from the changed files.
    await writeServiceWorker(staticDir);
    // The browser looks for a new worker as the page is opened again.
    await page.reload();
    await expect(page.getByTestId('update-bar')).toContainText('A new version of Duka is ready');
    // Still the old bundle after a plain reload: the new export waits until the user accepts it.
    expect(await build(page)).toBe('first');

    await page.getByTestId('update-reload').click();
    // The page is torn down while reloading and evaluate can then throw; the catch turns that into
    // a value other than 'second', so polling goes on.
    await expect.poll(() => build(page).catch(() => 'reloading')).toBe('second');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('update-bar')).toHaveCount(0);
  } finally {
    await sandbox.close();
    rmSync(path.dirname(staticDir), { recursive: true, force: true });
  }
});

test('without a worker or a manifest to load, the app works as before', async ({ page }) => {
  const staticDir = copyOfExport();
  for (const file of ['sw.js', 'manifest.webmanifest']) {
    // Two files with three endings each make six paths; force skips those that do not exist.
    for (const ext of ['', '.br', '.gz']) rmSync(path.join(staticDir, file + ext), { force: true });
  }
  const sandbox = await createSandbox({
    dbPath: path.join(tempDir('pwa'), 'duka.sqlite'),
    port: 0,
    staticDir,
  });
  try {
    await signIn(page, sandbox, DEMO.cashier);
    await openCheckout(page);
    // Zero registrations confirm that the missing sw.js really left the app without a worker while
    // the sign-in and checkout above worked.
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toHaveLength(0);
    await expect(page.getByTestId('update-bar')).toHaveCount(0);
  } finally {
    await sandbox.close();
    rmSync(path.dirname(staticDir), { recursive: true, force: true });
  }
});
