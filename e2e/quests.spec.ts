/*
 * Plays through one day of quests, from three claimable rewards to the opened chest and a reload.
 * The clock is set to DAY before the app loads, because the quests offered depend on the date and
 * the seeded rounds must count as today's. The navigation badge, the chest button and the stored
 * claims are checked along the way, so the order of the clicks matters.
 */
import { seriousViolations } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/csp';
import { openAsLearner } from './fixtures/onboarding';
import { lessonRound } from './fixtures/rounds';

const PROGRESS_KEY = 'kelvora.progress.v1';
// On this day the quests are "Pass a lesson round", "Answer 8 questions correctly" and, for a
// learner who has met no model yet, "Look up 2 highlighted AI terms".
const DAY = '2024-05-13';

const round = (id: string) => lessonRound(id, DAY, { correct: 5, xp: 70 });

async function stored(page: Page) {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), PROGRESS_KEY);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T10:00:00`) });
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

test('a learner claims the three quests of the day, then opens the daily chest', async ({
  page,
}) => {
  // Enough to finish all three at once: two passed rounds, 5 + 5 = 10 correct answers against the
  // 8 needed, and two looked-up terms.
  await openAsLearner(page, 'quests', {
    sessions: [round('r1'), round('r2')],
    daily: { date: DAY, terms: ['epoch', 'loss'], models: [], bestCombo: 5 },
  });
  const nav = page.getByRole('navigation', { name: 'Main navigation' }).first();
  await expect(nav.getByRole('link', { name: 'Quests, 3 to claim' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '1 day streak' })).toBeVisible();
  const open = page.getByRole('button', { name: 'Open' });
  await expect(open).toBeDisabled();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Claim 15 XP for: Pass a lesson round' }).click();
  await expect(page.getByTestId('confetti')).toBeVisible();
  await page.getByRole('button', { name: 'Claim 15 XP for: Answer 8 questions correctly' }).click();
  // The last one with the keyboard alone: the focus stays on the entry once claimed.
  const terms = page.getByRole('button', {
    name: 'Claim 10 XP for: Look up 2 highlighted AI terms',
  });
  await terms.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Claimed')).toHaveCount(3);
  await expect(page.locator(':focus')).toHaveText('Claimed');
  // With the three quests claimed, the one item left to claim is the chest.
  await expect(nav.getByRole('link', { name: 'Quests, 1 to claim' })).toBeVisible();
  await expect(page.getByText('All quests done. Your chest is ready!')).toBeVisible();

  await open.click();
  await expect(page.getByRole('heading', { name: 'Daily chest opened' })).toBeVisible();
  await expect(page.getByText('You earned 25 bonus XP today.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open' })).toHaveCount(0);
  // Without exact, the name would also match "Quests, 1 to claim", as string names match by
  // substring.
  await expect(nav.getByRole('link', { name: 'Quests', exact: true })).toBeVisible();

  const record = await stored(page);
  // Claims stand in the order they were made: the weekly freeze from the start of the app, the
  // quests as clicked, then the chest.
  expect(record.claims).toEqual([
    'plus-freeze:2024-W20',
    `q:${DAY}:pass-lesson`,
    `q:${DAY}:correct-8`,
    `q:${DAY}:terms-2`,
    `chest:daily:${DAY}`,
  ]);
  // Four entries against five claims: the freeze grant brings no XP.
  expect(record.bonus.map((entry: { xp: number }) => entry.xp)).toEqual([15, 15, 10, 25]);

  // Claimed stays claimed after a reload.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Daily chest opened' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Claim / })).toHaveCount(0);
});
