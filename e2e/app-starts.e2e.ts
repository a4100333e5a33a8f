import { DEMO, expect, test } from './support/fixtures';

test('the app opens on the login screen', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the screens after the login come in their own file, and a failed fetch is tried again', async ({
  page,
  sandbox,
}) => {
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

  block = false;
  await page.getByTestId('error-home-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the login screen shows while the font files are still on their way', async ({
  page,
  sandbox,
}) => {
  const held: (() => void)[] = [];
  await page.route(/\.(ttf|woff2?)$/, (route) => {
    held.push(() => void route.continue());
  });
  await page.goto(sandbox.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-button')).toBeVisible();
  expect(held.length).toBeGreaterThan(0);
  for (const release of held) release();
});
