/**
 * A learner meets a model in a lesson, opens its card from the round's summary, practises it,
 * watches the card grow, saves it, and claims the day's quests that all this finished.
 */
import type { Page } from '@playwright/test';
import { lessonById } from '../../src/content/catalogue';
import { CARD_SECTIONS, cardSectionTitle } from '../../src/content/cardSections';
import { unlockedSections } from '../../src/state/discovery';
import { discoveredModels, modelUnlocksBetween } from '../../src/state/modelDiscovery';
import { sanitizeProgress, type ProgressRecord } from '../../src/state/progress';
import { playRound } from '../fixtures/answers';
import { expect, test } from '../fixtures/csp';
import { LAYOUTS, mainNavigation, TIMEZONE, winterTime } from '../fixtures/layouts';
import { openAsLearner } from '../fixtures/onboarding';
import { lessonRound, startExercises } from '../fixtures/rounds';

// A Monday whose quests are "Finish 1 lesson or practice", "Get 3 correct answers in a row"
// and, once the learner has met a model, "Explore a model card".
const MONDAY = '2025-01-06';
/**
 * The last practice lies before a weekend without any, so Monday's first round starts a new streak
 * instead of extending one.
 */
const FRIDAY = '2025-01-03';

/**
 * The first lesson is seeded as mastered and the second is played here.
 */
const DATA = lessonById('meet-your-data')!;
const LINE = lessonById('linear-regression')!;
/**
 * The model's id is spelled like the lesson's id but is used separately: it selects the card's
 * sections, while `LINE` finds the lesson on its path.
 */
const MODEL = 'linear-regression';

/**
 * Reads storage a single time, so each call below follows an assertion that the screen showing the
 * new state has appeared. `sanitizeProgress` also turns a missing record into one the discovery
 * helpers can compare.
 */
async function storedProgress(page: Page): Promise<ProgressRecord> {
  const text = await page.evaluate(() => localStorage.getItem('kelvora.progress.v1'));
  return sanitizeProgress(JSON.parse(text ?? '{}'));
}

/** The rows the summary's library block shows for what the round added to the model cards. */
function modelRows(before: ProgressRecord, after: ProgressRecord): string[] {
  // Mirrors the summary block: at most three rows, each with its two text parts joined without a
  // space. A first meeting gives "New model: Linear RegressionAdded to your library"; a model
  // already met gives its name followed by "Unlocked: " and the titles of the new sections,
  // separated by commas.
  return modelUnlocksBetween(before, after)
    .slice(0, 3)
    .map(({ model, discovered, facts }) =>
      discovered
        ? `New model: ${model.name}Added to your library`
        : `${model.name}Unlocked: ${facts.map(cardSectionTitle).join(', ')}`,
    );
}

/**
 * Derives the expected card from the stored record instead of fixed numbers, and returns the count
 * so that two visits can be compared.
 */
async function expectCardAt(page: Page, record: ProgressRecord) {
  // Sections unlock in list order, so the count is also the index of the next one. With 3 unlocked
  // the page reads "3/8" and names `CARD_SECTIONS[3]`, the fourth. At 8 there is no such entry,
  // which is why that case has its own sentence.
  const n = unlockedSections(record, MODEL);
  await expect(page.getByText(`Model card · ${n}/8 unlocked`)).toBeVisible();
  await expect(
    page.getByText(
      n === 8
        ? 'Every part of this card is unlocked.'
        : `Next to unlock: ${CARD_SECTIONS[n]!.title}.`,
    ),
  ).toBeVisible();
  return n;
}

for (const layout of LAYOUTS) {
  test.describe(layout.name, () => {
    test.use({ ...layout.use, timezoneId: TIMEZONE });

    test('a model met in a lesson is opened from the summary, practised, saved, and its quest claimed', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      // Installed before the app opens, so that Monday's quests are chosen and the seeded Friday
      // already lies in the past.
      await page.clock.install({ time: winterTime(MONDAY, '09:00') });
      // An init script reaches only documents loaded after it is registered, so it must precede
      // `openAsLearner`. It sets the flag before the app's own scripts run.
      await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
      // "Meet Your Data" was mastered last Friday.
      await openAsLearner(page, 'path/data-analysis', {
        name: 'Ada',
        completedLessons: [DATA.id],
        sessions: ['d1', 'd2', 'd3'].map((id) =>
          lessonRound(id, FRIDAY, { lessonId: DATA.id, correct: 5, xp: 50 }),
        ),
      });
      const nav = mainNavigation(page);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Data & Analysis');
      await expect(
        page.getByRole('button', { name: `${DATA.title}, completed, review lesson` }),
      ).toBeVisible();
      await nav.getByRole('link', { name: 'Explore' }).click();
      await page.getByRole('button', { name: 'Model library' }).click();
      // The mastered lesson introduced no model, so whatever the next round reveals is a first
      // meeting.
      await expect(page.getByText('0 of 6 discovered')).toBeVisible();

      await page.goto('/#/path/data-analysis');
      // The baseline for the first comparison. It has to be read before the round is played.
      const before = await storedProgress(page);
      await page.getByRole('button', { name: `${LINE.title}, start lesson` }).click();
      await startExercises(page);
      await playRound(page);
      await expect(page.getByRole('heading', { name: 'Streak started!' })).toBeFocused();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('ROUND 1 OF 3 COMPLETE')).toBeVisible();
      await expect(page.getByText('ADDED TO YOUR LIBRARY', { exact: true })).toBeVisible();
      const afterLesson = await storedProgress(page);
      const rows = modelRows(before, afterLesson);
      // Pins the one row this journey depends on. The next assertion compares the whole list, but
      // with expectations computed from the same record.
      expect(rows).toContain('New model: Linear RegressionAdded to your library');
      // Formulas share this block, and their rows carry a "Σ". Leaving those out keeps only the
      // models, which `modelRows` describes.
      await expect(
        page.locator('.library-block').getByRole('button').filter({ hasNotText: 'Σ' }),
      ).toHaveText(rows);
      await page.getByRole('button', { name: /^New model: Linear Regression/ }).click();

      // The card, as far as one round has revealed it.
      await expect(page).toHaveURL(/#\/model\/linear-regression$/);
      await expect(
        page.getByRole('heading', { name: 'Linear Regression', level: 2 }),
      ).toBeVisible();
      await expect(
        page.getByRole('heading', { name: 'Your card grows as you learn.' }),
      ).toBeVisible();
      // Kept for the comparison after the practice.
      const first = await expectCardAt(page, afterLesson);
      await expect(page.getByText('5 questions · About 3 minutes · 1 energy')).toBeVisible();

      // Practice, with one slip at the end.
      await page.getByRole('button', { name: 'Start Practice' }).click();
      await expect(page).toHaveURL(/#\/practice\/linear-regression$/);
      await expect(page.locator('.question-card__context')).toHaveText(
        'Linear Regression · Practice',
      );
      // Indexes start at 0, so 4 is the last of five questions. The length check below confirms
      // that it really is the end of the round.
      const practice = await playRound(page, { wrong: [4] });
      expect(practice).toHaveLength(5);
      await expect(page.getByText('PRACTICE COMPLETE')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Look at you grow!' })).toBeFocused();
      await expect(
        page.getByText(
          'Every practice session helps. Revisit the model card to build your understanding.',
        ),
      ).toBeVisible();
      await expect(page.getByText('Practice saved. Your confidence is growing.')).toBeVisible();
      const mistakes = page.getByText('Learn from your mistakes');
      await mistakes.click();
      // The missed question is listed by its prompt, which `playRound` returned along with the
      // others.
      await expect(page.getByRole('heading', { name: practice[4]!.prompt })).toBeVisible();
      const afterPractice = await storedProgress(page);
      // Compared with `afterLesson`, not `before`, so the rows hold only what the practice added
      // and the model is no longer announced as new.
      await expect(
        page.locator('.library-block').getByRole('button').filter({ hasNotText: 'Σ' }),
      ).toHaveText(modelRows(afterLesson, afterPractice));
      // The lesson round and the practice cost one energy each: 5 − 1 − 1 = 3.
      await expect(page.getByText('3 of 5 energy left today')).toBeVisible();

      // Back on the card, which has grown.
      await page.getByRole('button', { name: 'Continue Learning' }).click();
      await expect(page).toHaveURL(/#\/model\/linear-regression$/);
      const grown = await expectCardAt(page, afterPractice);
      // Only growth is required, since how many sections each round reveals depends on the
      // content. It also rules out a practice that unlocked nothing.
      expect(grown).toBeGreaterThan(first);
      await page.getByRole('button', { name: 'Save Linear Regression' }).click();
      await expect(
        page.getByRole('status').filter({ hasText: 'Added to your saved models' }),
      ).toBeVisible();

      // Back in the library, which counts what the learner has met.
      await page.getByRole('button', { name: 'Go back' }).click();
      await expect(page).toHaveURL(/#\/explore\/models$/);
      await expect(
        page.getByText(`${discoveredModels(afterPractice).length} of 6 discovered`),
      ).toBeVisible();

      // The day's quests: a round, a run of three, and a model card explored.
      await nav.getByRole('link', { name: 'Quests, 3 to claim' }).click();
      // All three must be claimed before the chest can be opened.
      for (const title of [
        'Finish 1 lesson or practice',
        'Get 3 correct answers in a row',
        'Explore a model card',
      ]) {
        await page.getByRole('button', { name: `Claim 10 XP for: ${title}` }).click();
      }
      await page.getByRole('button', { name: 'Open' }).click();
      await expect(page.getByRole('heading', { name: 'Daily chest opened' })).toBeVisible();
      await expect(nav.getByRole('link', { name: 'Quests', exact: true })).toBeVisible();

      // The path shows the lesson's second round next.
      await nav.getByRole('link', { name: 'Learn' }).click();
      // The practice counts for the model's card but not as a round of the lesson, so the lesson
      // stands at its second round.
      await expect(page.getByRole('button', { name: `${LINE.title}, round 2 of 3` })).toBeVisible();
      // `exact` makes the match case-sensitive and whole, so ordinary text containing "practice"
      // is not taken for this label.
      await expect(page.getByText('PRACTICE', { exact: true })).toBeVisible();

      // The profile keeps the saved card close.
      await nav.getByRole('link', { name: 'Profile' }).click();
      await page.getByRole('button', { name: /^Linear Regression/ }).click();
      await expect(page).toHaveURL(/#\/model\/linear-regression$/);
      // Reached through the profile and not straight after saving, which shows that the saved
      // state outlives the visit to the card.
      await expect(
        page.getByRole('button', { name: 'Remove Linear Regression from saved models' }),
      ).toHaveAttribute('aria-pressed', 'true');
    });
  });
}
