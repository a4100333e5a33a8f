/*
 * Opens the checkout's shop menu after a visit to the till settings, once with the till dialog
 * opened and dismissed on the way and once without. The two runs make no comparison themselves:
 * they print element counts and save a screenshot each.
 */
import { DEMO, signIn, test } from './support/fixtures';
for (const openDialog of [false, true]) {
  test(`debug dialog=${openDialog}`, async ({ page, sandbox }) => {
    page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.type(), m.text()); });
    await signIn(page, sandbox, DEMO.manager);
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-entry-Retail Outlets').click();
    if (openDialog) {
      await page.getByTestId('new-till-button').click();
      // Clicks near the corner, as the default click at the centre could land on the dialog.
      await page.getByTestId('till-dialog-backdrop').click({ position: { x: 5, y: 5 } });
      await page.waitForTimeout(500);
      console.log('dialog after close', await page.getByTestId('till-dialog').count());
    }
    await page.getByTestId('back-button').click();
    await page.getByTestId('tab-HomePage').click();
    await page.getByTestId('speed-dial').click();
    await page.getByTestId('speed-dial-New Direct Sale').click();
    await page.getByTestId('shop-dropdown').click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/dbg-${openDialog}.png` });
    console.log(openDialog, 'menu', await page.locator('[data-testid="menu-view"]').count());
  });
}
