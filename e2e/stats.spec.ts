/*
 * Checks the figures on the stats page twice, for an empty record and for one with four rounds,
 * from the bar chart to the study calendar. The clock starts at noon on DAY, since the seven-day
 * chart, the daily goal and the calendar count back from the current date. Expected numbers follow
 * from the seeded sessions and reviews.
 */
import { seriousViolations } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/csp';
import { openAsLearner } from './fixtures/onboarding';
import { lessonRound } from './fixtures/rounds';

// A Wednesday.
const DAY = '2024-05-15';

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T12:00:00`) });
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

/**
 * Reads the rendered heights in page order. evaluateAll does not wait for elements, so callers
 * first wait for some text of the page to be visible.
 */
const bars = (page: Page) =>
  page
    .getByRole('region', { name: 'Your learning rhythm' })
    .locator('.bar-chart__bar')
    .evaluateAll((all) => all.map((bar) => getComputedStyle(bar).height));

test('a new learner sees empty figures and friendly lines', async ({ page }) => {
  await openAsLearner(page, 'stats', {});
  await expect(page.getByRole('heading', { level: 1, name: 'Your Progress' })).toBeVisible();
  await expect(page.getByText('Your first lesson is the start of something good.')).toBeVisible();
  // A day without lessons keeps a bar of 4px, so the chart has seven bars even when empty.
  expect(await bars(page)).toEqual(Array(7).fill('4px'));
  await expect(page.getByText('1 more lesson to reach your daily goal.')).toBeVisible();
  await expect(
    page.getByText('100 XP until your next level. Keep that curiosity going.'),
  ).toBeVisible();
  await expect(
    page.getByText('Answer a few questions and you’ll see here how well each idea is sticking.'),
  ).toBeVisible();
  await expect(
    page.getByRole('img', { name: 'Rounds recorded in the last twelve weeks: none yet.' }),
  ).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Find your next lesson' }).click();
  await expect(page).toHaveURL(/#\/learn$/);
});

test('a learner with rounds sees the week, the goal met, the memory and the study days', async ({
  page,
}) => {
  // Two lesson rounds on DAY meet the goal of 2 without the practice round.
  await openAsLearner(page, 'stats', {
    dailyGoal: 2,
    sessions: [
      lessonRound('r1', '2024-05-13'),
      lessonRound('r2', DAY),
      lessonRound('r3', DAY),
      lessonRound('r4', DAY, {
        lessonId: 'daily-review',
        practice: true,
        correct: 8,
        total: 8,
        xp: 80,
      }),
    ],
    reviews: {
      'basics-1-1': {
        attempts: 1,
        correct: 1,
        streak: 1,
        dueDate: '2024-05-16',
        lastReviewed: DAY,
        lastQuestionId: 'q1',
      },
    },
  });
  await expect(
    page.getByText('A little practice today. A little more confidence tomorrow.'),
  ).toBeVisible();
  // The week runs from Thursday 9 to Wednesday 15 May. Monday has one lesson and Wednesday two,
  // giving 55px and 110px; the practice round r4 adds nothing.
  expect(await bars(page)).toEqual(['4px', '4px', '4px', '4px', '55px', '4px', '110px']);
  await expect(
    page.getByRole('img', { name: /^Lessons completed in the last seven days\. / }),
  ).toHaveAttribute('aria-label', /Mon 2024-05-13: 1; Tue 2024-05-14: 0; Wed 2024-05-15: 2\.$/);
  await expect(
    page.getByText('Goal complete. Look at you, showing up for yourself.'),
  ).toBeVisible();
  await expect(page.getByText('Earned')).toHaveCount(1);
  await expect(page.getByRole('img', { name: /^Concepts you practiced: 1 strong/ })).toBeVisible();
  // Four rounds, but on two dates: 13 and 15 May.
  await expect(page.getByText('2 days of learning in the last twelve weeks.')).toBeVisible();
  await expect(page.locator('.study-calendar__day--today')).toHaveClass(/shade-3/);
});
