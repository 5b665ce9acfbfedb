import { expect, test } from '@playwright/test';

function record(fields: Record<string, unknown>) {
  return JSON.stringify({ version: 1, ...fields });
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

test('a missed day with one freeze left is covered, with a toast that goes after 5 seconds', async ({
  page,
}) => {
  // Last round on Monday 2026-03-02; the app opens on Wednesday.
  await page.clock.install({ time: new Date('2026-03-04T10:00:00') });
  const stored = record({
    freezes: 1,
    sessions: [
      {
        id: 'r1',
        lessonId: 'what-is-a-model',
        date: '2026-03-02',
        correct: 4,
        total: 5,
        xp: 60,
        practice: false,
      },
    ],
  });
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
  await page.clock.runFor(5000);
  await expect(toast).toBeHidden();
});

test('the side bar foot shows the energy and level blocks', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.addInitScript(
    (text) => localStorage.setItem('kelvora.progress.v1', text),
    record({
      sessions: [
        {
          id: 'r1',
          lessonId: 'what-is-a-model',
          date: '2026-03-02',
          correct: 5,
          total: 5,
          xp: 70,
          practice: false,
        },
        {
          id: 'r2',
          lessonId: 'what-is-a-model',
          date: '2026-03-02',
          correct: 5,
          total: 5,
          xp: 50,
          practice: false,
        },
        {
          id: 'r3',
          lessonId: 'what-is-a-model',
          date: '2026-03-02',
          correct: 5,
          total: 5,
          xp: 50,
          practice: false,
        },
      ],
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
