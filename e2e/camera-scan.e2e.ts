/*
 * Drives the checkout's barcode scanner in a Chromium launched separately for each case, because
 * the camera is chosen by launch flags and cannot be changed on a running browser. A test picks
 * its camera (a clip that may be used, none, or one without permission), walks from sign-in to the
 * open scanner, and checks what the scanner does next. The `sandbox` fixture supplies the back-end
 * and its database; clips are written into `dir`, which is made before a test and removed after
 * it. Every test closes its browser in `finally`, so a failed check leaves no process behind.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeBarcodeClip } from './camera-clip';
import { chromiumPath } from './support/chromium';
import { DEMO, expect, signIn, test, type Sandbox } from './support/fixtures';

type SaleableItem = { serialNo?: string; itemName?: string };

/** An item the cashier's checkout offers, read from the back-end as the app reads it. */
async function itemForSale(sandbox: Sandbox): Promise<{ serialNo: string; itemName: string }> {
  // The lowest `position` wins, so the items are asked for under the company that comes first for
  // the cashier.
  const { id } = sandbox.db
    .prepare(
      `SELECT uc.company_id AS id FROM user_companies uc JOIN users u ON u.id = uc.user_id
       WHERE u.username = ? ORDER BY uc.position LIMIT 1`,
    )
    .get(DEMO.cashier.username) as { id: number };
  const answer = await fetch(
    `${sandbox.url}/live/api/itemcatalogspecs/list_for_receipt?companyId=${id}`,
  );
  const items = (await answer.json()) as SaleableItem[];
  // The pattern covers codes 32 to 126, the range `code128Widths` accepts; a serial outside it
  // would throw while the clip is being drawn. An empty serial or name is passed over too.
  const item = items.find((i) => i.serialNo && i.itemName && /^[\x20-\x7e]+$/.test(i.serialNo));
  // `find` does not narrow the optional fields, so they are tested again for the compiler, and a
  // sandbox without a usable item fails here with a plain message.
  if (!item?.serialNo || !item.itemName)
    throw new Error('the sandbox offers no item with a serial');
  return { serialNo: item.serialNo, itemName: item.itemName };
}

/** A browser of its own, whose camera films the given clip (or has no camera at all). */
async function browserWithCamera(clip: string | undefined, allowCamera = true): Promise<Browser> {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  // Without a clip neither flag is passed, and Chromium sees only the devices the machine really
  // has.
  if (clip) {
    args.push('--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`);
    // This flag answers the permission prompt with yes. Left out, the fake camera exists but
    // nobody grants it, which is the refused case.
    if (allowCamera) args.push('--use-fake-ui-for-media-stream');
  }
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

async function openCheckout(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox, DEMO.cashier);
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-New Direct Sale').click();
  await expect(page.getByTestId('cash-sale-screen')).toBeVisible();
  await page.getByTestId('scan-button').click();
  await expect(page.getByTestId('barcode-scanner')).toBeVisible();
}

let dir: string;
test.beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'duka-camera-'));
});
test.afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('a serial number held to the camera puts its item into the cart', async ({ sandbox }) => {
  const item = await itemForSale(sandbox);
  const browser = await browserWithCamera(
    writeBarcodeClip(path.join(dir, 'clip.y4m'), item.serialNo),
  );
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
    // The listener is attached before sign-in, so requests made on the way to the scanner are
    // recorded too.
    const elsewhere: string[] = [];
    const wasm: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(sandbox.url)) elsewhere.push(r.url());
      if (r.url().endsWith('.wasm')) wasm.push(r.url());
    });

    await openCheckout(page, sandbox);
    // one code read, the scanner closes by itself
    await expect(page.getByTestId('barcode-scanner')).toBeHidden();
    await expect(page.getByText('Product found')).toBeVisible();
    // The clip loops the same barcode, so a count of exactly 1 also shows that later frames added
    // no second entry.
    await expect(page.getByTestId('cart-box').getByText(item.itemName)).toHaveCount(1);

    // the barcode reader came from the app's own site, nothing from anywhere else
    expect(wasm).toHaveLength(1);
    expect(wasm[0]).toMatch(new RegExp(`^${sandbox.url}/.*zxing-reader.*\\.wasm$`));
    expect(elsewhere).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('without a camera the scanner says so and Cancel leaves it', async ({ sandbox }) => {
  const browser = await browserWithCamera(undefined);
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await openCheckout(page, sandbox);
    await expect(page.getByTestId('scanner-message')).toHaveText(/No camera/);
    await page.getByTestId('scanner-cancel').click();
    await expect(page.getByTestId('barcode-scanner')).toBeHidden();
    await expect(page.getByTestId('cash-sale-screen')).toBeVisible();
  } finally {
    await browser.close();
  }
});

test('a refused camera is explained and Cancel leaves the scanner', async ({ sandbox }) => {
  // The text `X1` is never looked up. The clip is there so that a camera exists and the outcome is
  // a refusal, not a missing device.
  const browser = await browserWithCamera(
    writeBarcodeClip(path.join(dir, 'clip.y4m'), 'X1'),
    false,
  );
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await openCheckout(page, sandbox);
    await expect(page.getByTestId('scanner-message')).toHaveText(/refused/);
    await expect(page.locator('video')).toHaveCount(0);
    await page.getByTestId('scanner-cancel').click();
    await expect(page.getByTestId('barcode-scanner')).toBeHidden();
  } finally {
    await browser.close();
  }
});
