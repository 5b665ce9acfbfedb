/*
 * Checks the app around its lessons: the splash, navigation and page titles, the skip link, and
 * how it starts when storage fails, holds broken text or the page sits in a frame. The first two
 * tests leave the session flag unset at the start, so the splash can show; the described group
 * sets it before each load and begins past the splash. Saved progress is read straight from
 * localStorage, so the tests compare what was really written, not only what the screen says.
 */
import { seriousViolations } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/csp';
import { skipOnboarding } from './fixtures/onboarding';

const NAV_LABELS = ['Learn', 'Explore', 'Quests', 'Stats', 'Profile'];

/**
 * Gives null while no record exists, so a poll can start before the app's first save and go on
 * until the record matches.
 */
async function storedProgress(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const text = localStorage.getItem('kelvora.progress.v1');
    return text === null ? null : (JSON.parse(text) as unknown);
  });
}

test('a first start shows the splash for 900 ms, then the frame, and saves the default record', async ({
  page,
}) => {
  await skipOnboarding(page);
  // Timers wait for the test to move the clock; rendering does not need them.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  // An installed clock runs on by itself, so the pause lies a second ahead of the start time. From
  // then on only runFor fires timers, and a slow page load cannot use up the splash's time.
  await page.clock.pauseAt(new Date('2026-03-02T09:00:01'));
  await page.goto('/');
  const splash = page.getByRole('status', { name: 'Kelvora is waking up' });
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('Getting your learning space ready…');
  // The default record is written at mount, while the splash still shows.
  await expect
    .poll(() => storedProgress(page))
    .toMatchObject({ version: 2, name: 'Learner', dailyGoal: 1 });

  // 850 ms falls short of the 900 and the next 100 make 950, so the end of the splash is pinned to
  // within 50 ms on either side.
  await page.clock.runFor(850);
  await expect(splash).toBeVisible();
  await page.clock.runFor(100);
  await expect(splash).toBeHidden();
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
  // This flag marks the run as started; sessionStorage keeps it through a reload of the same tab,
  // which the next test relies on.
  expect(await page.evaluate(() => sessionStorage.getItem('kelvora.awake'))).toBe('1');
});

test('a reload within the same run shows no splash', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
  // Asked only once the navigation is visible: a count of zero would also pass on a page that has
  // drawn nothing yet.
  await expect(page.getByRole('status', { name: 'Kelvora is waking up' })).toHaveCount(0);
});

test.describe('with the splash already seen', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
    await skipOnboarding(page);
  });

  test('an unknown route shows the not-found view with every navigation item in place', async ({
    page,
  }) => {
    await page.goto('/#/nowhere/at-all');
    await expect(
      page.getByRole('heading', { level: 1, name: 'Let’s get you back on track.' }),
    ).toBeVisible();
    await expect(page.getByText('This page isn’t available. Your progress is safe.')).toBeVisible();
    const nav = page.getByRole('navigation', { name: 'Main navigation' });
    // A list given to toHaveText fixes the number of links and their order, not just their
    // presence.
    await expect(nav.getByRole('link')).toHaveText(NAV_LABELS);
    await expect(page).toHaveTitle('Kelvora — Your path');

    await page.getByRole('button', { name: 'Back to your path' }).click();
    await expect(page).toHaveURL(/#\/learn$/);
    await expect(nav.getByRole('link', { name: 'Learn' })).toHaveAttribute('aria-current', 'page');

    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the side bar replaces the bottom bar on wide screens', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#/stats');
    const navs = page.getByRole('navigation', { name: 'Main navigation' });
    // A search by role passes over hidden elements, so one match means one bar is exposed, even if
    // the markup holds both.
    await expect(navs).toHaveCount(1);
    await expect(page.getByRole('link', { name: 'Kelvora home' })).toBeVisible();
    await expect(page.getByText('YOUR LEARNING SPACE')).toBeVisible();
    await expect(navs.getByRole('link', { name: 'Stats' })).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveTitle('Kelvora — Your progress');
  });

  test('the skip link moves focus to the main content', async ({ page }) => {
    await page.goto('/#/nowhere');
    await expect(page.getByRole('heading', { name: 'Let’s get you back on track.' })).toBeVisible();
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'Skip to content' });
    await expect(skip).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('#main-content')).toBeFocused();
    // The route lives in the hash, so a plain jump to #main-content would have replaced it and
    // left this view.
    await expect(page).toHaveURL(/#\/nowhere$/);
  });

  test('when storage writes fail, the notice shows and the app keeps working', async ({ page }) => {
    await page.addInitScript(() => {
      // Both storages share this prototype method, hence the test on `this`: writes to
      // localStorage throw as a full device would, while writes to sessionStorage return without
      // storing anything.
      Storage.prototype.setItem = function setItem(this: Storage, key: string) {
        if (this === window.localStorage)
          throw new DOMException(`quota exceeded: ${key}`, 'QuotaExceededError');
      };
    });
    await page.goto('/#/nowhere');
    const notice = page.getByRole('status').filter({
      hasText: 'Your device can’t save progress right now. Keep the app open to continue.',
    });
    await expect(notice).toBeVisible();
    await page.getByRole('link', { name: 'Stats' }).click();
    await expect(page).toHaveTitle('Kelvora — Your progress');
    await expect(notice).toBeVisible();
  });

  test('a stored record that is not JSON is replaced by a clean default one', async ({ page }) => {
    // The init script puts the broken text back at every load, so the replaced record has to be
    // read without a reload.
    await page.addInitScript(() => localStorage.setItem('kelvora.progress.v1', '{not json'));
    await page.goto('/#/nowhere');
    await expect(page.getByRole('heading', { name: 'Let’s get you back on track.' })).toBeVisible();
    await expect.poll(() => storedProgress(page)).toMatchObject({ version: 2, name: 'Learner' });
  });

  test('inside another document’s frame the app refuses to start', async ({ page, baseURL }) => {
    await page.goto(`${process.env.E2E_DEV_URL}/e2e/harness/index.html`);
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      frame.title = 'embedded';
      document.body.append(frame);
    }, `${baseURL}/`);
    const frame = page.frameLocator('iframe');
    // A plain string must match the whole text, so the root holds this message and no other text
    // of the app.
    await expect(frame.locator('#root')).toHaveText('Open Kelvora directly to continue.');
  });
});
