/**
 * Left open over midnight, the app counts the new day without a navigation: the Quests
 * badge, the streak pill and the concepts due follow the clock. The due card on the path
 * leads to the daily review and goes once nothing is due.
 */
import { fullLessonById } from '../src/content/fullCatalogue';
import { conceptOf } from '../src/content/outlines';
import { playRound } from './fixtures/answers';
import { seriousViolations } from './fixtures/axe';
import { expect, test } from './fixtures/csp';
import { mainNavigation, TIMEZONE, winterTime } from './fixtures/layouts';
import { openAsLearner } from './fixtures/onboarding';
import { lessonRound } from './fixtures/rounds';

/**
 * 11 January 2027 really is a Monday. The week list is checked by weekday name, so a new date must
 * keep to the weekdays.
 */
const MONDAY = '2027-01-11';
const TUESDAY = '2027-01-12';
/**
 * One real question supplies both the concept key and the question id of the seeded reviews, so
 * that the app can find something to ask when the concept falls due.
 */
const [question] = fullLessonById('what-is-a-model')!.questions;

// Fixes the browser's time zone, so that its midnight doesn't depend on the machine running the
// test.
test.use({ timezoneId: TIMEZONE });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

test('at midnight the open path screen counts the new day, and its due card leads to review', async ({
  page,
}) => {
  // Installed before the app loads, so that the timers it sets for the day change belong to this
  // clock and can be run forward.
  await page.clock.install({ time: winterTime(MONDAY, '23:56') });
  await openAsLearner(page, 'learn', {
    sessions: [
      lessonRound('r1', MONDAY, { correct: 5, xp: 70 }),
      lessonRound('r2', MONDAY, { correct: 5, xp: 70 }),
    ],
    reviews: {
      [conceptOf(question!)]: {
        attempts: 1,
        correct: 0,
        streak: 0,
        dueDate: TUESDAY,
        lastReviewed: MONDAY,
        lastQuestionId: question!.id,
      },
    },
  });
  // Matches on the start of the name, because the badge is part of it: the same link is "Quests, 1
  // to claim" before midnight and plain "Quests" after.
  const quests = mainNavigation(page).getByRole('link', { name: /^Quests/ });
  await expect(page.getByRole('img', { name: '1 day streak' })).toBeVisible();
  await expect(quests).toHaveAccessibleName(/^Quests, \d to claim$/);
  // The review is due on Tuesday, so on Monday evening there must be no card yet.
  await expect(page.getByRole('region', { name: /to refresh$/ })).toHaveCount(0);

  // Five minutes, taking 23:56 to just past midnight and firing the timers on the way. Nothing is
  // clicked or loaded, so what changes below comes from the app itself.
  await page.clock.runFor('05:00');
  await expect(
    page.getByRole('img', { name: '1 day streak, not extended today yet' }),
  ).toBeVisible();
  await expect(quests).toHaveAccessibleName('Quests');
  const card = page.getByRole('region', { name: '1 idea to refresh' });
  await expect(card).toContainText(/Daily review · about \d+ minutes · 1 energy/);
  expect(await seriousViolations(page)).toEqual([]);

  await card.getByRole('button', { name: 'Review' }).click();
  await expect(page).toHaveURL(/#\/review\/daily$/);
  // This review is Tuesday's practice. It extends Monday's streak to the 2 days expected at the
  // end, and it clears the one concept due, so the card goes.
  await playRound(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Continue Learning' }).click();
  await expect(page).toHaveURL(/#\/train$/);
  await expect(page.getByText('Keep the ideas fresh.')).toBeVisible();
  await mainNavigation(page).getByRole('link', { name: 'Learn' }).click();
  await expect(page.getByRole('img', { name: '2 day streak' })).toBeVisible();
  await expect(page.getByRole('region', { name: /to refresh$/ })).toHaveCount(0);
});

test('the open quests and practice screens redraw for a new day, also on coming back', async ({
  page,
}) => {
  await page.clock.install({ time: winterTime(MONDAY, '23:58') });
  // Here the review is due on the 13th, two days ahead, so that Tuesday still counts 0 and the
  // later jump of the clock makes the difference.
  await openAsLearner(page, 'quests', {
    sessions: [lessonRound('r1', MONDAY, { correct: 5, xp: 70 })],
    reviews: {
      [conceptOf(question!)]: {
        attempts: 1,
        correct: 0,
        streak: 0,
        dueDate: '2027-01-13',
        lastReviewed: MONDAY,
        lastQuestionId: question!.id,
      },
    },
  });
  const week = page.getByRole('list', { name: 'This week' });
  await expect(page.getByText('Extended today. See you tomorrow!')).toBeVisible();
  await expect(week.getByRole('listitem', { name: 'Mon: practiced' })).toHaveClass(/today/);
  // Three minutes from 23:58 pass midnight, and the `today` mark has to move from Mon to Tue on
  // the open screen.
  await page.clock.runFor('03:00');
  await expect(
    page.getByText('Finish one lesson or practice today to keep it going.'),
  ).toBeVisible();
  await expect(week.getByRole('listitem', { name: 'Tue: no practice' })).toHaveClass(/today/);

  await mainNavigation(page).getByRole('link', { name: 'Explore' }).click();
  await page.getByRole('button', { name: /^Daily practice/ }).click();
  const due = page.locator('.figure-tile', { hasText: 'concepts due' }).locator('strong');
  await expect(due).toHaveText('0');
  // Back from a night in the background: the timers slept, the clock moved on a day.
  await page.clock.setSystemTime(winterTime('2027-01-13', '07:30'));
  // Setting the system time fires no timers, so this event is the signal on which the screen
  // counts again. The date is now the 13th, and the figure goes from 0 to 1.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(due).toHaveText('1');
});
