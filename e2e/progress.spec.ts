/*
 * Opens the app on hand-written progress records and checks what it makes of them: a missed day
 * paid for with a streak freeze, and the energy and level blocks in the side bar. The records are
 * put into localStorage by init scripts, so they are there before the app reads its state.
 */
import { expect, test } from './fixtures/csp';
import { skipOnboarding } from './fixtures/onboarding';

/**
 * The fields are spread last, so a caller could replace the version.
 */
function record(fields: Record<string, unknown>) {
  return JSON.stringify({ version: 1, ...fields });
}

/** A lesson round of five questions on Monday 2026-03-02. */
function round(id: string, correct: number, xp: number) {
  const day = '2026-03-02';
  return { id, lessonId: 'what-is-a-model', date: day, correct, total: 5, xp, practice: false };
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
  await skipOnboarding(page);
});

test('a missed day with one freeze left is covered, with a toast that goes after 5 seconds', async ({
  page,
}) => {
  // Last round on Monday 2026-03-02; the app opens on Wednesday.
  await page.clock.install({ time: new Date('2026-03-04T10:00:00') });
  const stored = record({
    freezes: 1,
    sessions: [round('r1', 4, 60)],
  });
  // Init scripts run again on every page load; the session flag limits the seeding to the first,
  // so that a saved record is not overwritten.
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('kelvora.progress.v1', text);
      sessionStorage.setItem('seeded', '1');
    }
  }, stored);
  await page.goto('/#/nowhere');
  const toast = page
    .getByRole('status')
    .filter({ hasText: 'A streak freeze protected your streak yesterday.' });
  await expect(toast).toBeVisible();
  const saved = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('kelvora.progress.v1') ?? '{}'),
  );
  // One freeze spent on Tuesday, then this ISO week's grant: one held again.
  expect(saved.freezes).toBe(1);
  expect(saved.frozenDays).toEqual(['2026-03-03']);
  // The weekly grant of this ISO week follows the spending.
  expect(saved.claims).toEqual(['plus-freeze:2026-W10']);
  // Advances the page's fake clock, so the toast's timer fires without a real wait of five
  // seconds.
  await page.clock.runFor(5000);
  await expect(toast).toBeHidden();
});

test('the side bar foot shows the energy and level blocks', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // 70 + 50 + 50 gives 170 XP; a level takes 100, which leaves level 2 with 70 of 100.
  await page.addInitScript(
    (text) => localStorage.setItem('kelvora.progress.v1', text),
    record({
      sessions: [round('r1', 5, 70), round('r2', 5, 50), round('r3', 5, 50)],
    }),
  );
  await page.goto('/#/stats');
  const side = page.locator('aside');
  await expect(side.getByText('Level 2')).toBeVisible();
  await expect(side.getByText('70 / 100 XP')).toBeVisible();
  await expect(side.getByRole('progressbar', { name: 'Your level progress' })).toHaveAttribute(
    'aria-valuenow',
    '70',
  );
  await expect(side.getByText('Energy')).toBeVisible();
});
