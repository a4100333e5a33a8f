import { expect, test } from './support/fixtures';

test('the app opens on the login screen', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
