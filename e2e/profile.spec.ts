/*
 * Drives the profile page in a browser through Playwright: renaming the learner, choosing a daily
 * goal and resetting progress. Each test seeds a record with openAsLearner, acts through
 * accessible roles and labels, then checks the visible text against the JSON in localStorage. Both
 * end with a reload, which shows that the change came from storage and not just from the state of
 * the running page.
 */
import { seriousViolations } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/csp';
import { openAsLearner } from './fixtures/onboarding';
import { lessonRound } from './fixtures/rounds';

const PROGRESS_KEY = 'kelvora.progress.v1';

async function stored(page: Page, key = PROGRESS_KEY) {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? '{}'), key);
}

/**
 * Builds the local calendar date by hand, since toISOString would give the UTC day. No fake clock
 * is installed here, so the seeded round has to carry the real date; getMonth counts from 0, so 5
 * March 2026 becomes 2026-03-05.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

test('a learner renames themselves and picks a goal', async ({ page }) => {
  await openAsLearner(page, 'profile', { name: 'Ada' });
  await expect(page.getByRole('heading', { name: 'Hey, Ada.' })).toBeVisible();
  // A plain browser offers neither vibration nor a reminder.
  await expect(page.getByRole('switch', { name: 'Sound effects' })).toBeChecked();
  // A count of 0 also holds on a page that has not rendered yet, so these checks come after the
  // heading is visible.
  await expect(page.getByRole('switch', { name: 'Vibration' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Daily reminder' })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  const field = page.getByLabel('What should we call you?');
  // Outer spaces go and inner runs shrink to one, while the tags stay as plain characters.
  await field.fill('   Grace   <i>Hopper</i> ');
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: 'Hey, Grace <i>Hopper</i>.' })).toBeVisible();
  await expect(
    page.getByRole('status').filter({ hasText: 'Your name has been updated.' }),
  ).toBeVisible();
  expect((await stored(page)).name).toBe('Grace <i>Hopper</i>');

  const goals = page.getByRole('group', { name: 'Daily lesson goal' });
  // Text content joins the two lines of the button without a space, while its accessible name,
  // used for the click below, has one.
  await expect(goals.getByRole('button', { pressed: true })).toHaveText('1 lessonEasy does it');
  await goals.getByRole('button', { name: '3 lessons A little extra' }).click();
  await expect(goals.getByRole('button', { pressed: true })).toHaveText('3 lessonsA little extra');
  await expect(
    page.getByRole('status').filter({ hasText: 'Daily goal set to 3 lessons.' }),
  ).toBeVisible();
  expect((await stored(page)).dailyGoal).toBe(3);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Hey, Grace <i>Hopper</i>.' })).toBeVisible();
  await expect(goals.getByRole('button', { pressed: true })).toHaveText('3 lessonsA little extra');
});

test('resetting progress starts afresh, keeps the settings, and onboarding does not come back', async ({
  page,
}) => {
  await openAsLearner(page, 'profile', {
    name: 'Ada',
    dailyGoal: 2,
    completedLessons: ['what-is-a-model'],
    sessions: [lessonRound('r1', today(), { correct: 5, xp: 70 })],
  });
  await expect(page.getByText('Level 1 · 70 XP')).toBeVisible();
  // Kept from before the reset, to show below that the energy reading is untouched by it.
  const meter = await page.getByRole('img', { name: /energy left$/ }).getAttribute('aria-label');

  const opener = page.getByRole('button', { name: 'Reset my progress' });
  await opener.click();
  const dialog = page.getByRole('dialog', { name: 'Start fresh?' });
  await expect(dialog).toBeVisible();
  // Escape cancels, and the focus goes back to the row that opened it.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  expect((await stored(page)).name).toBe('Ada');

  // Enter reopens the dialog only because Escape gave the focus back to the opener.
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Reset progress' }).click();
  await expect(page.getByRole('heading', { name: 'Hey, Learner.' })).toBeVisible();
  await expect(
    page.getByRole('status').filter({
      hasText: 'Your progress has been reset. A fresh start is ready.',
    }),
  ).toBeVisible();
  await expect(page.getByText('Level 1 · 0 XP')).toBeVisible();
  await expect(page.getByLabel('What should we call you?')).toHaveValue('Learner');
  await expect(page.getByRole('img', { name: /energy left$/ })).toHaveAttribute(
    'aria-label',
    meter!,
  );
  const record = await stored(page);
  // toMatchObject ignores extra fields but compares arrays by length, so [] demands that the
  // seeded round and lesson are gone.
  expect(record).toMatchObject({
    name: 'Learner',
    dailyGoal: 1,
    sessions: [],
    completedLessons: [],
  });
  expect((await stored(page, 'kelvora.settings.v1')).onboarded).toBe(true);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Hey, Learner.' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main navigation' }).first()).toBeVisible();
});
