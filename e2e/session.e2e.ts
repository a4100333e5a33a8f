/*
 * Covers signing in, switching company, reloading and logging out, and what each leaves in the
 * browser's local storage. companiesOf supplies the expected names from the sandbox database in
 * the user's own order, so the first is the company shown after sign-in. The long test is one
 * chain in which each step relies on the storage left by the one before, so its steps cannot be
 * reordered; the shorter ones each start with a fresh sign-in or a refused one.
 */
import { DEMO, expect, signIn, test, type Sandbox } from './support/fixtures';

function companiesOf(sandbox: Sandbox, username: string): string[] {
  const rows = sandbox.db
    .prepare(
      `SELECT c.name FROM user_companies uc
       JOIN users u ON u.id = uc.user_id JOIN companies c ON c.id = uc.company_id
       WHERE u.username = ? ORDER BY uc.position`,
    )
    .all(username) as { name: string }[];
  return rows.map((r) => r.name);
}

test('a user of several companies signs in, switches company, and logs out', async ({
  page,
  sandbox,
}) => {
  // The second company is skipped, so a switch that merely moved to the next one would fail. The
  // user needs at least three.
  const [first, , third] = companiesOf(sandbox, DEMO.manager.username);
  const title = page.getByTestId('home-page').getByTestId('app-bar-title');

  await signIn(page, sandbox, DEMO.manager);
  await expect(title).toHaveText(first);

  // Only the server address and the answer are kept (the address also on its own, for the
  // next login); never the password.
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  // Sorted because the order in which storage lists its keys is not fixed. The comparison is
  // exact, so any additional key fails the test.
  expect(Object.keys(stored).sort()).toEqual(['defaultCompany', 'lastServerUrl', 'loginData']);
  expect(JSON.stringify(stored)).not.toContain(DEMO.manager.password);

  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('menu-switch-company').click();
  await page.getByTestId('company-dropdown').click();
  await page.getByTestId(`company-option-${third}`).click();
  await page.getByTestId('company-proceed').click();
  await expect(page.getByTestId('company-sheet')).toHaveCount(0);
  await expect(title).toHaveText(third);
  // Polled because the title may change before the choice has been written to storage, and
  // reloading too early could lose it.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('defaultCompany')))
    .toContain(third);

  // After a reload the page has just its storage to go by, so the third name proves that the
  // choice was kept.
  await page.reload();
  await expect(title).toHaveText(third);

  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('menu-logout').click();
  await page.getByTestId('exit-yes').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The session is gone; the address that signed in stays for the next login.
  expect(await page.evaluate(() => Object.keys(window.localStorage))).toEqual(['lastServerUrl']);

  // A second reload makes sure the logout holds beyond the page's memory and that the leftover
  // address alone does not sign anyone in.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a reload after sign-in skips the login screen', async ({ page, sandbox }) => {
  await signIn(page, sandbox, DEMO.solo);
  await page.reload();
  // Waiting for the home page first matters: the check that no login screen exists would pass at
  // once on a page still loading.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a user of one company finds nothing to switch to', async ({ page, sandbox }) => {
  // With a single company the title shows its name and the switch sheet has nothing to offer but
  // its message.
  const [only] = companiesOf(sandbox, DEMO.solo.username);
  await signIn(page, sandbox, DEMO.solo);
  await expect(page.getByTestId('home-page').getByTestId('app-bar-title')).toHaveText(only);
  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('menu-switch-company').click();
  await expect(page.getByTestId('company-sheet-empty')).toHaveText(
    'There are No other Properties to Switch to ',
  );
});

test('a wrong password is refused with the back-end message and nothing stored', async ({
  page,
  sandbox,
}) => {
  await page.goto(sandbox.url);
  await page.getByTestId('login-username').fill(DEMO.manager.username);
  await page.getByTestId('login-password').fill('not-the-password');
  // The address is typed in by hand here, so even a valid server must not be remembered after a
  // refused login.
  await page.getByTestId('login-change-server').click();
  await page.getByTestId('login-server-url').fill(sandbox.url);
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Invalid username or password')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The waiting dialog has to close on a refusal too, or it would cover the form.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // Zero entries rules out the server address as well, which a successful sign-in does keep.
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
});
