/*
 * Exercises the path screen for learners at different points: after one passed round, with a path
 * finished, with one lesson left, and on a locked path. Progress is seeded before the page opens,
 * then the tests read what the screen makes of it and follow its buttons to other routes. Several
 * steps use the keyboard on purpose, to check where the focus goes when a dialog closes.
 * Accessibility scans run on the path and on an open dialog.
 */
import { seriousViolations } from './fixtures/axe';
import { expect, test } from './fixtures/csp';
import { openAsLearner, skipOnboarding } from './fixtures/onboarding';

/**
 * In path order: the first four of these leave the fifth as the current lesson, and all five
 * finish the path.
 */
const BASICS = [
  'what-is-a-model',
  'supervised-learning',
  'choose-a-model',
  'decision-trees',
  'random-forests',
];

/**
 * Built from local date parts, because toISOString gives the UTC date, which can be a day off near
 * midnight. Months count from 0 and parts are padded, so 5 March 2025 gives 2025-03-05.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

test('after a first passing round the path shows its ring, score and next round', async ({
  page,
}) => {
  await openAsLearner(page, 'learn', {
    sessions: [
      {
        id: 'round-1',
        lessonId: BASICS[0],
        date: today(),
        correct: 5,
        total: 5,
        xp: 70,
        practice: false,
      },
    ],
    lessonScores: { [BASICS[0]!]: 100 },
  });
  await expect(page).toHaveTitle('Kelvora — Your path');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Machine Learning Basics');
  // One passed round is on record, so the node offers round 2 of 3; the score comes from the
  // seeded lessonScores.
  const current = page.getByRole('button', {
    name: 'What Is a Model?, round 2 of 3, best score 100%',
  });
  await expect(current).toBeVisible();
  await expect(page.getByText('PRACTICE', { exact: true })).toBeVisible();
  await expect(page.locator('.round-ring__arc--done')).toHaveCount(1);
  await expect(page.locator('.score-chip--perfect')).toHaveText('100%');
  // The seeded session carries today's date, which is what makes a streak of one day.
  await expect(page.getByRole('img', { name: '1 day streak' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Path completion' })).toHaveAttribute(
    'aria-valuenow',
    '1',
  );
  await expect(page.locator('.path-guide__bubble')).toHaveText('New questions, same ideas!');
  // Pressing the guide swaps its line for another one.
  await page.getByRole('button', { name: 'Guide' }).click();
  await expect(page.locator('.path-guide__bubble')).toHaveText('Practice makes it stick!');

  expect(await seriousViolations(page)).toEqual([]);

  // The picker by keyboard: Escape closes it and gives the focus back to the path switch.
  const change = page.getByRole('button', { name: 'Unit 1: Machine Learning Basics. Change path' });
  // Focus is set on the switch itself so that its return after Escape can be checked.
  await change.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Choose a path' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Choose a path' })).toBeHidden();
  await expect(change).toBeFocused();

  await current.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/lesson\/what-is-a-model$/);
});

test('a finished path opens its chest once; up next and the picker lead on', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 640 });
  // All lessons are done but no chest claim is seeded, so the reward is still waiting to be
  // opened.
  await openAsLearner(page, 'path/ml-basics', { completedLessons: BASICS });
  await expect(page.getByText('OPEN!')).toBeVisible();
  await expect(page.locator('.path-guide__bubble')).toHaveText('Path complete!');
  await page.getByRole('button', { name: 'Open the path reward: 40 XP' }).click();
  const dialog = page.getByRole('dialog', { name: 'Path complete!' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('+40 XP')).toBeVisible();
  await dialog.getByRole('button', { name: 'Collect' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Path reward collected' })).toBeDisabled();
  await expect(page.getByText('Reward collected')).toBeVisible();
  const record = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('kelvora.progress.v1') ?? '{}'),
  );
  // toMatchObject also compares the array's length, so this proves the chest paid out exactly one
  // bonus.
  expect(record.bonus).toMatchObject([{ id: 'chest:path:ml-basics', xp: 40 }]);

  // The generative path is next, with its first lesson current: it sits in the middle of the view.
  await page.getByRole('button', { name: /^Generative Models/ }).click();
  await expect(page).toHaveURL(/#\/path\/generative$/);
  await page.getByRole('button', { name: 'Unit 4: Generative Models. Change path' }).click();
  const picker = page.getByRole('dialog', { name: 'Choose a path' });
  await picker.getByRole('button', { name: /Math You Can Read/ }).click();
  await expect(page).toHaveURL(/#\/path\/math-foundations$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Math You Can Read');
});

test('by keyboard, the path-complete dialog hands the focus on to the next path', async ({
  page,
}) => {
  await openAsLearner(page, 'path/ml-basics', { completedLessons: BASICS });
  const chest = page.getByRole('button', { name: 'Open the path reward: 40 XP' });
  // The chest is disabled once collected and cannot take the focus back, so the focus has to land
  // somewhere else when the dialog closes.
  await chest.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Path complete!' });
  await expect(dialog).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Closing with Escape leaves the reward collected, just as the Collect button does.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Path reward collected' })).toBeDisabled();
  const next = page.getByRole('region', { name: 'Up next' }).getByRole('button').first();
  // The name is checked first, so a failure tells a wrong path from a lost focus.
  await expect(next).toHaveAccessibleName(/^Generative Models/);
  await expect(next).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/path\/generative$/);
});

test('the current lesson is centred in the view on entry', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 640 });
  await openAsLearner(page, 'path/ml-basics', { completedLessons: BASICS.slice(0, 4) });
  const node = page.getByRole('button', { name: 'Many Trees, One Forest, start lesson' });
  await expect(node).toBeVisible();
  await expect
    .poll(async () => {
      // Measures the whole list row, not just the button, against the middle of the 640 px window.
      // A row with top 280 and height 80 gives 280 + 40 - 320 = 0. A row further down gives a
      // positive number, and polling lets the scroll finish.
      const box = await node.evaluate((el) => el.closest('li')!.getBoundingClientRect());
      return Math.round(box.top + box.height / 2 - 320);
    })
    .toBeLessThanOrEqual(1);
  // Shows that the page really scrolled, and the row was not simply in place from the start.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
});

test('a locked path explains what it needs; with reduced motion nothing moves', async ({
  page,
}) => {
  // Set before the first navigation, so the page never renders with motion allowed.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await skipOnboarding(page);
  await page.goto('/#/path/neural-foundations');
  await expect(page.getByText('A good foundation comes first.')).toBeVisible();
  await expect(page.getByText('Complete How Models Learn to unlock this path.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guide' })).toHaveCount(0);
  // A locked lesson can still be pressed; it answers with the path that has to be finished first.
  await page.getByRole('button', { name: 'Neurons and Layers, locked' }).click();
  await expect(page.getByRole('group', { name: 'Neurons and Layers' })).toContainText(
    'Complete How Models Learn first.',
  );
  // getAnimations covers CSS animations and transitions as well as scripted ones, so zero means
  // that nothing is moving.
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  // The path it leads to is locked as well, and names its own requirement in turn.
  await page.getByRole('button', { name: 'Go to How Models Learn' }).click();
  await expect(page).toHaveURL(/#\/path\/loss-optimization$/);
  await expect(page.getByText('Complete Math You Can Read to unlock this path.')).toBeVisible();
});
