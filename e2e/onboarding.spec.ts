/*
 * Takes a new learner through the welcome flow and checks both the screens and what ends up in
 * localStorage. A table of experience levels drives one full run per level, from the first heading
 * to the home path and the paths marked as skipped. The other tests cover the flow by keyboard
 * alone, with a name that looks like markup, and a second tap that falls on whatever replaced the
 * last button. Stored records are read through one helper, which tells a missing key from an empty
 * record.
 */
import { seriousViolations } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/csp';

interface Stored {
  name: string;
  dailyGoal: number;
  skippedPaths: string[];
  completedLessons: string[];
  claims: string[];
  bonus: unknown[];
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the key is passed as
 * an argument. A missing key is parsed from 'null' and gives null, which lets a test assert that
 * nothing was written yet.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every document load, so the flag is
  // already set on the first visit and again after a reload.
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

/**
 * The home title is the path expected after the skipped ones: skipping ml-basics leads to Data &
 * Analysis, and skipping data-analysis as well leads to Math You Can Read.
 */
const LEVELS = [
  { level: 'I’m new to AI', skipped: [], home: 'Machine Learning Basics' },
  { level: 'I know the basics', skipped: ['ml-basics'], home: 'Data & Analysis' },
  {
    level: 'I’ve trained models before',
    skipped: ['ml-basics', 'data-analysis'],
    home: 'Math You Can Read',
  },
];

for (const { level, skipped, home } of LEVELS) {
  test(`a new learner who picks “${level}” lands on ${home}`, async ({ page }) => {
    await page.goto('/');
    const flow = page.locator('[data-screen-ready]');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'Understand AI, one small step at a time.',
    );
    // No navigation frame while the flow shows.
    await expect(page.getByRole('navigation')).toHaveCount(0);
    // Waits for the ready mark before the accessibility scan that follows, which reads the page as
    // it is at that moment.
    await expect(flow).toHaveCount(1);
    // The first screen is the same for all levels, so one level scans it; the level with two
    // skipped paths scans the last screen instead.
    if (skipped.length === 0) expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByRole('textbox', { name: 'Your name' }).fill('Ada');
    await page.getByRole('button', { name: /2 lessons/ }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // The level becomes a pattern so that it matches inside a longer button name; none of the
    // levels holds a character special to regular expressions.
    await page.getByRole('button', { name: new RegExp(level) }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('5 energy, every day.');
    // A plain browser offers no reminder.
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    if (skipped.length === 2) expect(await seriousViolations(page)).toEqual([]);
    // Going through the steps must not save settings; they are expected once Start learning is
    // pressed.
    expect(await stored(page, 'kelvora.settings.v1')).toBeNull();

    await page.getByRole('button', { name: 'Start learning' }).click();
    await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(home);

    const settings = (await stored(page, 'kelvora.settings.v1')) as { onboarded: boolean };
    expect(settings.onboarded).toBe(true);
    const record = (await stored(page, 'kelvora.progress.v1')) as Stored;
    // The daily goal of 2 comes from the “2 lessons” button pressed earlier.
    expect(record).toMatchObject({ name: 'Ada', dailyGoal: 2, skippedPaths: skipped, bonus: [] });
    // Besides the week's streak-freeze grant, only the skipped paths' chests are claimed.
    expect(record.claims.filter((id) => !id.startsWith('plus-freeze:'))).toEqual(
      skipped.map((id) => `chest:path:${id}`),
    );
    // A skipped path counts as five finished lessons, so the three levels give 0, 5 and 10.
    expect(record.completedLessons).toHaveLength(skipped.length * 5);

    // Each skipped path shows complete, its chest already opened.
    for (const id of skipped) {
      await page.goto(`/#/path/${id}`);
      await expect(page.getByText('UNIT', { exact: false }).first()).toBeVisible();
      await expect(page.getByText(/· 5 OF 5 LESSONS$/)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Path reward collected' })).toBeDisabled();
      await expect(page.getByText('Reward collected')).toBeVisible();
      await expect(page.getByText('OPEN!')).toHaveCount(0);
    }
  });
}

test('the flow can be played with the keyboard alone, and does not come back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Get started' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The step's heading takes the focus; the name field is next.
  await expect(page.getByRole('heading', { name: 'What should we call you?' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'Your name' })).toBeFocused();
  await page.keyboard.type('<img src=x onerror=alert(1)>');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'How much do you know about AI?' })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /I know the basics/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Going back must keep the typed name. The two Continue presses that follow pass the name step
  // and the level step, and the level chosen before has to survive too, as skippedPaths shows
  // later.
  await page.getByRole('button', { name: 'Previous step' }).press('Enter');
  await expect(page.getByRole('textbox', { name: 'Your name' })).toHaveValue(
    '<img src=x onerror=alert(1)>',
  );
  await page.getByRole('button', { name: 'Continue' }).press('Enter');
  await page.getByRole('button', { name: 'Continue' }).press('Enter');
  const start = page.getByRole('button', { name: 'Start learning' });
  await start.press('Enter');
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();

  const record = (await stored(page, 'kelvora.progress.v1')) as Stored;
  // Stored as typed and shown as text, never as markup.
  expect(record.name).toBe('<img src=x onerror=alert(1)>');
  expect(record.skippedPaths).toEqual(['ml-basics']);
  // Had the name been inserted as HTML, an image with this source would now be in the page.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Data & Analysis');
  await expect(page.getByRole('button', { name: 'Get started' })).toHaveCount(0);
});

test('a quick double tap on “Start learning” stays on the first screen', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  const start = page.getByRole('button', { name: 'Start learning' });
  // The box is measured before the first click because the button is gone afterwards. Both taps
  // use raw coordinates, since a locator click would look for the button again instead of hitting
  // what now lies at that point.
  const box = (await start.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
  // The frame has put the Quests tab where the button was; the second tap lands there.
  const tab = (await page
    .getByRole('navigation', { name: 'Main navigation' })
    .getByRole('link', { name: /^Quests/ })
    .boundingBox())!;
  // Guards the premise of the test: if the tab did not lie under the point, the second tap would
  // prove nothing.
  expect(x >= tab.x && x <= tab.x + tab.width && y >= tab.y && y <= tab.y + tab.height).toBe(true);
  await page.mouse.click(x, y);
  await expect(page).not.toHaveURL(/quests/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Machine Learning Basics');
});
