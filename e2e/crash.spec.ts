/*
 * Makes a harness page fail while rendering, checks the crash screen's words, and follows its
 * button back to a working page at home.
 */
import { expect, test } from '@playwright/test';

test('a rendering error shows the crash screen, whose button reloads at home', async ({ page }) => {
  await page.goto(`${process.env.E2E_DEV_URL}/e2e/harness/crash.html#/lesson/x`);
  await page.getByRole('button', { name: 'Break' }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong.' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(
    'Your progress is saved. Let’s reload and pick up where you left off.',
  );
  // Listening starts before the click, or the load could be over unnoticed.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Reload Kelvora' }).click();
  await reloaded;
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.getByRole('button', { name: 'Break' })).toBeVisible();
});
