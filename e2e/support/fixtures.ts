import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSandbox } from '../../sandbox/server';

export type Sandbox = Awaited<ReturnType<typeof createSandbox>>;

export const DEMO = {
  cashier: { username: 'cashier', password: 'cashier123' },
  manager: { username: 'manager', password: 'manager123' },
  solo: { username: 'solo', password: 'solo123' },
} as const;

/** Each test gets its own sandbox, on a free port with a fresh database, serving the web app. */
export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: async ({}, use) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'duka-e2e-'));
    const staticDir = process.env.E2E_WEB_DIR;
    if (!staticDir) throw new Error('E2E_WEB_DIR is not set: run through playwright test');
    const sandbox = await createSandbox({
      dbPath: path.join(dir, 'duka.sqlite'),
      port: 0,
      staticDir,
    });
    await use(sandbox);
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  },
  page: async ({ page }, use) => {
    // Headless Chromium kills a page that prints; the tests only need to see the call.
    await page.addInitScript(() => {
      (window as unknown as { __printed: number }).__printed = 0;
      window.print = () => {
        (window as unknown as { __printed: number }).__printed += 1;
      };
    });
    await use(page);
  },
});

export { expect };

/** Signs in through the login screen, typing the sandbox's address as the server. */
export async function signIn(
  page: Page,
  sandbox: Sandbox,
  user: { username: string; password: string } = DEMO.manager,
): Promise<void> {
  await page.goto(sandbox.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-username').fill(user.username);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-change-server').click();
  await page.getByTestId('login-server-url').fill(sandbox.url);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}
