/**
 * The round on a phone held upright: the primary action always on screen, nothing that
 * jumps when the second chance opens, a pick that does not look like a verdict, and a
 * summary whose XP adds up and which marks a level crossed.
 */
import type { Locator, Page } from '@playwright/test';
import type { Question } from '../src/content/types';
import { expect, test } from './fixtures/csp';
import { playRound, roundOnScreen, select } from './fixtures/answers';
import { openAsLearner } from './fixtures/onboarding';
import { lessonRound, startExercises } from './fixtures/rounds';

const DRAFT_KEY = 'kelvora.lesson-draft.v1:averages-spread';
/** The right-answer green, which a pick must never wear before the check. */
const RIGHT_GREEN = 'rgb(168, 240, 135)';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

/** The controls of the answer area, whatever the kind. */
const answerControls = (page: Page) =>
  page.locator('.choice, .match-row, .order-options__step, .numeric-field__input');

async function boxesOf(controls: Locator) {
  return controls.evaluateAll((nodes) =>
    nodes.map((node) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

/** The button is on screen; unless `scrolled`, without the page having been scrolled. */
async function expectActionInView(page: Page, name: string, scrolled = false) {
  if (!scrolled) expect(await page.evaluate(() => window.scrollY)).toBe(0);
  const box = (await page.getByRole('button', { name }).boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(844);
}

/** The answer each kind stores, as the player keeps it in its draft. */
function storedAnswer(question: Question): unknown {
  return question.kind === 'numeric' ? String(question.answer) : question.answer;
}

/**
 * Puts the round at question `index`, every earlier question answered right, by writing the
 * draft the player itself would have kept and reloading: each kind gets a fresh second chance.
 */
async function jumpTo(page: Page, questions: readonly Question[], index: number) {
  await page.evaluate(
    ({ key, index, answers }) => {
      const draft = JSON.parse(sessionStorage.getItem(key)!);
      draft.state = {
        sessionId: draft.state.sessionId,
        index,
        selected: null,
        status: 'question',
        answers: answers.slice(0, index),
        hints: [],
        retries: [],
        missed: null,
      };
      sessionStorage.setItem(key, JSON.stringify(draft));
    },
    { key: DRAFT_KEY, index, answers: questions.map(storedAnswer) },
  );
  await page.reload();
  await expect(page.getByText('Picked up where you left off.')).toBeVisible();
}

test('every kind of question: the check in view, no jump on the second chance, a pick that is no verdict', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // A lab lesson whose first round holds every kind of question.
  await openAsLearner(page, 'lesson/averages-spread', {});
  await expectActionInView(page, 'Start exercises');
  await startExercises(page);
  const { questions } = await roundOnScreen(page);
  const kinds = new Set(questions.map((question) => question.kind ?? 'single'));
  expect([...kinds].sort()).toEqual(['formula', 'match', 'multi', 'numeric', 'order', 'single']);

  for (const kind of kinds) {
    const index = questions.findIndex((question) => (question.kind ?? 'single') === kind);
    const question = questions[index]!;
    await jumpTo(page, questions, index);
    await expectActionInView(page, 'Check Answer');

    await select(page, question, false);
    if (kind === 'single' || kind === 'formula' || kind === 'multi') {
      const chosen = page.locator('.choice--chosen');
      await expect(chosen.first()).toBeVisible();
      for (const option of await chosen.all()) {
        await expect(option).not.toHaveCSS('border-color', RIGHT_GREEN);
        await expect(option.locator('svg')).toHaveCount(0);
      }
    }
    if (question.kind === 'match') {
      // Every pick reads back in full, however narrow its drop-down.
      for (const row of question.answer.keys()) {
        const picked = question.options[question.answer[(row + 1) % question.answer.length]!]!;
        await expect(page.locator('.match-row__picked').nth(row)).toHaveText(picked);
      }
    }
    const before = await boxesOf(answerControls(page));
    await page.getByRole('button', { name: 'Check Answer' }).click();
    await expect(page.getByRole('status').getByText('Not quite. Try once more!')).toBeVisible();
    const after = await boxesOf(answerControls(page));
    expect(after.length, kind).toBe(before.length);
    for (const [at, box] of after.entries()) {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(
          Math.abs(box[side] - before[at]![side]),
          `${kind} option ${at} ${side}`,
        ).toBeLessThanOrEqual(1);
      }
    }
    // Picking a low option scrolled the page; the bar is still on screen.
    await expectActionInView(page, 'Check Answer', true);
  }
});

test('after a check the marked answers stay in sight above the feedback sheet, and Next is in view', async ({
  page,
}) => {
  await openAsLearner(page, 'lesson/what-is-a-model', {});
  await startExercises(page);
  const { current } = await roundOnScreen(page);
  await select(page, current, true);
  await page.getByRole('button', { name: 'Check Answer' }).click();
  await expect(page.getByRole('heading', { name: 'Correct!' })).toBeFocused();
  // Measured once the sheet has risen.
  await page
    .locator('.feedback-sheet')
    .evaluate((sheet) => Promise.all(sheet.getAnimations().map((motion) => motion.finished)));
  const right = (await page.locator('.choice--right').boundingBox())!;
  const sheet = (await page.locator('.feedback-sheet').boundingBox())!;
  expect(right.y).toBeGreaterThanOrEqual(0);
  expect(right.y + right.height).toBeLessThanOrEqual(sheet.y);
  const next = (await page.getByRole('button', { name: 'Next' }).boundingBox())!;
  expect(next.y + next.height).toBeLessThanOrEqual(844);
});

test('the summary shows the parts of its XP and marks the level the round crossed', async ({
  page,
}) => {
  // 90 XP from an earlier day: a first round of five right (50 + 20) crosses into level 2.
  await openAsLearner(page, 'lesson/what-is-a-model', {
    sessions: [
      lessonRound('0f8c2a4e-1b3d-4c5e-8f70-123456789abc', '2020-01-06', {
        lessonId: 'meet-your-data',
        correct: 9,
        total: 10,
        xp: 90,
      }),
    ],
  });
  await startExercises(page);
  await playRound(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: /^Perfect lesson/ })).toBeFocused();
  const xp = page.locator('.round-results__item--xp');
  await expect(xp.locator('.round-results__value')).toHaveText('+70');
  await expect(xp.getByRole('listitem')).toHaveText(['5 right × 10', 'first pass +20']);
  await expect(page.getByText('Level 2 reached!')).toBeVisible();
  await expect(page.getByText('Daily goal reached!')).toBeVisible();
  await expectActionInView(page, 'Continue Learning');
});
