/*
 * Drives the start of the app in a browser against a sandbox server: which screens are drawn on
 * the way in, whether icons have their glyphs, and what shows while script files fail or font
 * files hang. Watching scripts and route handlers are set up before the navigation they concern,
 * since neither reaches back to a page already loaded. The watchers leave their results on
 * `window`, read once the expected screen is visible.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test } from './support/fixtures';

// Page scripts are texts: the TypeScript loader would wrap functions in helpers the page lacks.
// Notes, from the page's start, every time the gate screen is in the page.
const WATCH_GATE = `
  window.__gateSeen = 0;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="wrapper-screen"]')) window.__gateSeen += 1;
  }).observe(document, { childList: true, subtree: true });
`;
/**
 * The count rises once per batch of page changes seen with the gate present, so only zero or
 * non-zero means anything. If the watcher never ran the result is undefined, which fails `toBe(0)`
 * too.
 */
const gateSeen = (page: Page) =>
  page.evaluate(() => (window as { __gateSeen?: number }).__gateSeen);

test('the app opens on the login screen', async ({ page, sandbox }) => {
  await page.addInitScript(WATCH_GATE);
  await page.goto(sandbox.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The stored session is read before the first screen: no gate screen is drawn on the way.
  expect(await gateSeen(page)).toBe(0);
});

test('a start with a stored session draws the home shell first, the login and gate screens never', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, DEMO.solo);
  // Added after the sign-in, so these watchers first run in the document the reload creates, and
  // nothing drawn while signing in counts.
  await page.addInitScript(`${WATCH_GATE}
    window.__loginSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="login-screen"]')) window.__loginSeen = true;
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await gateSeen(page)).toBe(0);
  expect(await page.evaluate(() => (window as { __loginSeen?: boolean }).__loginSeen)).toBe(false);
});

test('every icon is drawn as its glyph: the login with the few it needs, the screens after it with all', async ({
  page,
  sandbox,
}) => {
  await page.goto(sandbox.url);
  await page.getByTestId('login-change-server').click();
  await page.getByTestId('login-password-toggle').click();
  // A glyph missing from the icon set is drawn as "?".
  await expect(page.getByTestId('login-server-url')).toBeVisible();
  expect(await page.getByTestId('login-screen').innerText()).not.toContain('?');
  await page.getByTestId('login-username').fill(DEMO.manager.username);
  await page.getByTestId('login-password').fill(DEMO.manager.password);
  await page.getByTestId('login-server-url').fill(sandbox.url);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The whole page is searched, so a question mark in ordinary text would fail this as well.
  expect(await page.locator('body').innerText()).not.toContain('?');
});

test('the screens after the login come in their own file, and a failed fetch is tried again', async ({
  page,
  sandbox,
}) => {
  // The route handler reads this at each request, so one assignment lets later fetches through.
  let block = true;
  await page.route(/\/_expo\/static\/js\/web\/screens-.*\.js$/, (route) =>
    block ? route.abort('connectionreset') : route.continue(),
  );
  await page.goto(sandbox.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-username').fill(DEMO.manager.username);
  await page.getByTestId('login-password').fill(DEMO.manager.password);
  await page.getByTestId('login-change-server').click();
  await page.getByTestId('login-server-url').fill(sandbox.url);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('error-screen')).toBeVisible();

  // Must come before the click, or the new fetch would be aborted too.
  block = false;
  await page.getByTestId('error-home-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the login screen shows while the font files are still on their way', async ({
  page,
  sandbox,
}) => {
  // Each entry resumes one font request, which stays pending until then, neither served nor
  // failed.
  const held: (() => void)[] = [];
  await page.route(/\.(ttf|woff2?)$/, (route) => {
    held.push(() => void route.continue());
  });
  await page.goto(sandbox.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-button')).toBeVisible();
  // With no request held, the checks above would prove nothing about slow fonts.
  expect(held.length).toBeGreaterThan(0);
  for (const release of held) release();
});
