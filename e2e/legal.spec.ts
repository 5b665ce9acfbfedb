/*
 * Opens the privacy and terms pages through their hash routes and checks headings, the closing
 * contact line, the external link and the way back. Each test starts past the waking screen and
 * onboarding, so the routes open directly. An unknown legal page has to end in the not-found view.
 */
import { seriousViolations } from './fixtures/axe';
import { expect, test } from './fixtures/csp';
import { skipOnboarding } from './fixtures/onboarding';

/**
 * Both pages must have this sentence in their last paragraph. The apostrophe is the typographic
 * one and has to match.
 */
const STORE_LINE = 'You can reach us through the contact details on the app’s store page.';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
  await skipOnboarding(page);
});

test('both legal pages open, one after the other, and back returns to the path', async ({
  page,
}) => {
  await page.goto('/#/path/data-analysis');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Data & Analysis');

  // Changing the hash inside the running app adds a history entry without reloading the page.
  await page.evaluate(() => (location.hash = '#/legal/privacy'));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
  await expect(page).toHaveTitle('Kelvora — Legal');
  await expect(page.getByText('Last updated September 25, 2026')).toBeVisible();
  // The array fixes the number and order of the headings, so adding a section means extending this
  // list.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'The short version',
    'Data stored on your device',
    'App updates',
    'Notifications',
    'Children',
    'Changes and contact',
  ]);
  await expect(page.locator('p').last()).toContainText(STORE_LINE);
  // The lesson layout: no navigation bars.
  await expect(page.getByRole('navigation')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  await page.evaluate(() => (location.hash = '#/legal/terms'));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Terms of Use');
  await expect(page.locator('p').last()).toContainText(STORE_LINE);
  const link = page.getByRole('link', { name: 'https://play.google.com/about/play-terms/' });
  await expect(link).toHaveAttribute('href', 'https://play.google.com/about/play-terms/');
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', /noreferrer/);

  // One press skips both legal pages: after path, privacy, terms it lands on the path, not on
  // privacy.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/#\/path\/data-analysis$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Data & Analysis');
});

test('a legal page that does not exist shows the not-found view', async ({ page }) => {
  await page.goto('/#/legal/cookies');
  await expect(page.getByRole('heading', { name: 'Let’s get you back on track.' })).toBeVisible();
});
