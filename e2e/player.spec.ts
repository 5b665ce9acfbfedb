/*
 * Plays rounds in the lesson player from start to summary and checks the screen, the stored
 * progress and the energy spent. Questions come from the app's own catalogue: a test reads the
 * prompt on screen, finds the question with that text and selects a right or wrong option by its
 * label. Around the plain round, tests cover content that cannot be fetched, a reload in the
 * middle, an empty energy budget, leaving early, daily review and play by keyboard alone. The
 * first check of a round is the turning point for energy: before it nothing is spent, after it one
 * unit is gone for good.
 */
import { seriousViolations } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/csp';
import { fullLessonById } from '../src/content/fullCatalogue';
import type { Question } from '../src/content/types';
import { ONBOARDED_SETTINGS, openAsLearner } from './fixtures/onboarding';
import { answerOnScreen, startExercises } from './fixtures/rounds';

const PROGRESS_KEY = 'kelvora.progress.v1';
const ENERGY_KEY = 'kelvora.energy.v1';
const FIRST = fullLessonById('what-is-a-model')!;
// A lesson never played opens on its questions as written.
const FIRST_ROUND = FIRST.questions.slice(0, FIRST.questionCount);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

/**
 * A missing record reads as an empty object, so callers can look up fields without a null check.
 */
async function stored(page: Page, key: string): Promise<Record<string, unknown>> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}'), key);
}

/**
 * Returns -1 when there is no energy record, which keeps “nothing stored” apart from a stored
 * count of 0.
 */
async function energyUsed(page: Page): Promise<number> {
  const copy = (await stored(page, ENERGY_KEY)) as { data?: { used?: number } };
  return copy.data?.used ?? -1;
}

/** The question of the round whose prompt is on screen. */
async function shown(page: Page, round: readonly Question[]): Promise<Question> {
  // The prompt is matched by its exact text, so the caller need not rely on the order in which
  // questions appear. The message on the assertion names the prompt when no question matches.
  const prompt = await page.locator('.question-card__prompt').textContent();
  const question = round.find((candidate) => candidate.prompt === prompt);
  expect(question, `question on screen: ${prompt}`).toBeDefined();
  return question!;
}

/** Selects the right answer, or a wrong one, of a single-choice or multi question. */
async function select(page: Page, question: Question, right = true): Promise<void> {
  // A wrong multi answer is an incomplete one: with right options 0 and 2, just option 0 is
  // ticked.
  if (question.kind === 'multi') {
    const ticks = right ? question.answer : question.answer.slice(0, 1);
    for (const k of ticks) {
      await page.getByRole('checkbox', { name: question.options[k], exact: true }).check();
    }
    return;
  }
  // A question without a kind is single choice and a formula question is answered the same way;
  // other kinds are refused, not guessed at.
  if (question.kind !== undefined && question.kind !== 'formula') throw new Error('not in round');
  // A wrong pick is the option after the right one, wrapping at the end: with four options and
  // answer 3, (3 + 1) % 4 gives 0. The reload test works out the same index to know which option
  // was missed.
  const index = right ? question.answer : (question.answer + 1) % question.options.length;
  await page.getByRole('radio', { name: question.options[index], exact: true }).check();
}

const checkButton = (page: Page) => page.getByRole('button', { name: 'Check Answer' });

test('a first round of “What Is a Model?” plays to its summary and is recorded, for one energy unit', async ({
  page,
}) => {
  await openAsLearner(page, 'lesson/what-is-a-model', {});
  await expect(page).toHaveTitle('Kelvora — Let’s learn');
  await startExercises(page);
  // Starting the exercises costs nothing; the count is still full before the first check.
  await expect(page.getByRole('button', { name: '5 of 5 energy left today' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  for (const n of FIRST_ROUND.keys()) {
    await expect(page.getByText(`${n + 1} / ${FIRST_ROUND.length}`)).toBeVisible();
    // The question is looked up anew on every pass, because the card has changed since the last
    // one.
    await select(page, await shown(page, FIRST_ROUND));
    await checkButton(page).click();
    await expect(page.getByRole('heading', { name: 'Correct!' })).toBeFocused();
    if (n === 0) {
      // The chip stays through the feedback: the unit is seen to go at the first check.
      await expect(page.getByRole('button', { name: '4 of 5 energy left today' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    }
    const last = n === FIRST_ROUND.length - 1;
    await page.getByRole('button', { name: last ? 'See Results' : 'Next' }).click();
  }

  await expect(page.getByRole('heading', { name: 'Streak started!' })).toBeFocused();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Perfect lesson!' })).toBeFocused();
  await expect(page.getByText('PERFECT LESSON', { exact: true })).toBeVisible();
  await expect(page.getByText('ROUND 1 OF 3 COMPLETE')).toBeVisible();
  await expect(page.locator('.round-results__item--xp')).toContainText('+70');
  await expect(page.getByText('4 of 5 energy left today')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  const record = (await stored(page, PROGRESS_KEY)) as {
    sessions: { lessonId: string; correct: number; total: number; xp: number }[];
  };
  // A list of one element also proves that the round was recorded once, not twice.
  expect(record.sessions).toEqual([
    expect.objectContaining({ lessonId: 'what-is-a-model', correct: 5, total: 5, xp: 70 }),
  ]);
  // Five checks were made, yet one unit is used: the charge is for the round, not for the
  // question.
  expect(await energyUsed(page)).toBe(1);

  await page.getByRole('button', { name: 'Continue Learning' }).click();
  await expect(page).toHaveURL(/#\/path\/ml-basics$/);
});

test('a lesson whose content has not arrived shows its loading state until it does, never an error', async ({
  page,
}) => {
  // The path's file cannot be fetched (offline, say) until the test lets it through.
  let online = false;
  let refused = 0;
  // Built file names carry a hash after the dash, hence a pattern in place of a fixed name.
  await page.route(/\/assets\/mlBasics-[\w-]+\.js$/, async (route) => {
    if (online) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openAsLearner(page, 'lesson/what-is-a-model', {});
  const loading = page.getByRole('status').filter({ hasText: 'Loading the lesson…' });
  await expect(loading).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
  // The lesson keeps asking for its file while it waits.
  const seen = refused;
  await expect.poll(() => refused).toBeGreaterThan(seen);
  await expect(loading).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  online = true;
  // The button can appear only after a further attempt gets through, so this wait is given ten
  // seconds.
  await expect(page.getByRole('button', { name: 'Start exercises' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(loading).toHaveCount(0);
  await startExercises(page);
  await expect(page.getByText(`1 / ${FIRST_ROUND.length}`)).toBeVisible();
});

// Here the file is refused for the whole test, so Go back has to work without the lesson's
// content.
test('a lesson still waiting for its content can be left for its path', async ({ page }) => {
  await page.route(/\/assets\/mlBasics-[\w-]+\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await openAsLearner(page, 'lesson/what-is-a-model', {});
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/#\/path\/ml-basics$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
});

test('a round reloaded in the middle resumes where it was, second chance and all, charged once', async ({
  page,
}) => {
  await openAsLearner(page, 'lesson/what-is-a-model', {});
  await startExercises(page);
  // Two questions are enough: the first is finished so that the round is charged, the second is
  // left half answered at the reload.
  const [first, second] = FIRST_ROUND;
  await select(page, first!);
  await checkButton(page).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await select(page, second!, false);
  await checkButton(page).click();
  await expect(page.getByText('Not quite. Try once more!')).toBeVisible();
  // Relies on the second question being single choice with at least three options. With four
  // options and answer 1, select misses with option 2 and the other wrong option is 3, so the two
  // stay distinct.
  const { options, answer } = second as Question & { options: string[]; answer: number };
  const missed = options[(answer + 1) % options.length]!;
  const other = options[(answer + 2) % options.length]!;
  // Picked but not checked, so the reload has to bring back a choice that was never submitted.
  await page.getByRole('radio', { name: other, exact: true }).check();

  await page.reload();
  await expect(
    page.getByRole('status').filter({ hasText: 'Picked up where you left off.' }),
  ).toBeVisible();
  await expect(page.getByText('2 / 5')).toBeVisible();
  await expect(page.getByText('Not quite. Try once more!')).toBeVisible();
  // The option already missed stays barred after the reload, so the second chance cannot be spent
  // on it again.
  await expect(page.getByRole('radio', { name: missed, exact: true })).toBeDisabled();
  await expect(page.getByRole('radio', { name: other, exact: true })).toBeChecked();

  await select(page, second!);
  await checkButton(page).click();
  await expect(
    page.getByText('Saved by your second chance! This idea will come back soon.'),
  ).toBeVisible();
  // The unit went at the first question's check; neither the reload nor the second chance takes
  // another.
  expect(await energyUsed(page)).toBe(1);
  await page.getByRole('button', { name: 'Next' }).click();
  // The notice belongs to the question the learner came back to and is gone on the next one.
  await expect(page.getByText('Picked up where you left off.')).toHaveCount(0);
});

test('with no energy left a new round shows the gate, which leads back to the path', async ({
  page,
}) => {
  // An established learner whose energy record is gone gets none until tomorrow.
  await page.addInitScript(
    ({ settings, progress }) => {
      // The script runs again on every document load. This mark lives in sessionStorage, which
      // survives a reload of the tab, so progress made by the app is not overwritten with the
      // seed.
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem('kelvora.settings.v1', settings);
      localStorage.setItem('kelvora.progress.v1', progress);
      sessionStorage.setItem('seeded', '1');
    },
    {
      settings: JSON.stringify(ONBOARDED_SETTINGS),
      progress: JSON.stringify({
        version: 1,
        sessions: [
          {
            id: 'old',
            lessonId: 'what-is-a-model',
            date: '2024-01-01',
            correct: 1,
            total: 5,
            xp: 10,
            practice: false,
          },
        ],
      }),
    },
  );
  await page.goto('/#/lesson/what-is-a-model');
  // The lesson itself still opens; the gate comes when the exercises are started.
  await startExercises(page);
  const gate = page.getByRole('region', { name: 'You’ve used today’s energy.' });
  await expect(gate).toBeVisible();
  await expect(gate.getByRole('img', { name: '0 of 5 energy left' })).toBeVisible();
  // No round may be running behind the gate, and the missing progress bar shows that.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Come back tomorrow' }).click();
  await expect(page).toHaveURL(/#\/path\/ml-basics$/);
});

test('the exit dialog keeps the learner in the round or lets them leave', async ({ page }) => {
  await openAsLearner(page, 'lesson/what-is-a-model', {});
  await startExercises(page);
  // An answer is selected but not checked, so no energy is spent yet and the dialog speaks of
  // answers alone.
  await select(page, FIRST_ROUND[0]!);
  const close = page.getByRole('button', { name: 'Exit lesson' });
  await close.click();
  const dialog = page.getByRole('dialog', { name: 'Take a little break?' });
  await expect(dialog).toContainText('Answers in this unfinished session won’t be saved.');
  // Escape counts as staying, and the focus goes back to the button that opened the dialog.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(close).toBeFocused();
  await close.click();
  await dialog.getByRole('button', { name: 'Keep Learning' }).click();
  await expect(dialog).toBeHidden();
  // The selection made before the dialog must still stand after closing it twice, by Escape and by
  // Keep Learning.
  const first = FIRST_ROUND[0] as Question & { options: string[]; answer: number };
  await expect(
    page.getByRole('radio', { name: first.options[first.answer], exact: true }),
  ).toBeChecked();

  // Checking the answer spends the unit, which is why the same dialog now adds the line about
  // energy.
  await checkButton(page).click();
  await close.click();
  await expect(dialog).toContainText('and the energy it used can’t be returned.');
  await dialog.getByRole('button', { name: 'Exit Lesson' }).click();
  await expect(page).toHaveURL(/#\/path\/ml-basics$/);
  // Leaving on purpose deletes the saved draft, unlike a reload, so the lesson does not resume
  // there next time. The key ends with the lesson's id.
  expect(
    await page.evaluate(() => sessionStorage.getItem('kelvora.lesson-draft.v1:what-is-a-model')),
  ).toBeNull();
});

test('a daily review round is played and recorded as practice', async ({ page }) => {
  await openAsLearner(page, 'review/daily', {});
  await expect(page.locator('.question-card__context')).toHaveText('Your daily practice');
  // The count reads like “1 / 8”; the part after the slash is “ 8”, and Number ignores the space.
  const total = Number((await page.locator('.player-header__count').textContent())!.split('/')[1]);
  expect(total).toBe(8);
  for (let n = 0; n < total; n++) {
    await answerOnScreen(page);
    // Matches the closing feedback for a right or a wrong answer, since this test does not depend
    // on how well the round goes.
    const feedback = page.getByRole('heading', { name: /^(Correct!|Not quite yet)$/ });
    // A first miss brings a second chance instead of the closing feedback. After the second answer
    // the question is settled either way, so two answers per question are enough.
    if (!(await feedback.isVisible())) {
      await expect(page.getByText('Not quite. Try once more!')).toBeVisible();
      await answerOnScreen(page);
    }
    await expect(feedback).toBeVisible();
    await page.getByRole('button', { name: n === total - 1 ? 'See Results' : 'Next' }).click();
  }
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('PRACTICE COMPLETE')).toBeVisible();
  await expect(
    page.getByText(
      'Your practice is saved. Due concepts and mistakes will return in your daily review.',
    ),
  ).toBeVisible();
  const record = (await stored(page, PROGRESS_KEY)) as {
    sessions: { lessonId: string; practice: boolean; total: number }[];
  };
  // The session is stored under the id daily-review and flagged as practice, not under the lessons
  // its questions came from.
  expect(record.sessions).toEqual([
    expect.objectContaining({ lessonId: 'daily-review', practice: true, total: 8 }),
  ]);
  await page.getByRole('button', { name: 'Continue Learning' }).click();
  // Review rounds lead back to the training screen, where a lesson leads back to its path.
  await expect(page).toHaveURL(/#\/train$/);
});

interface TabTarget {
  readonly kind: 'button' | 'radio' | 'checkbox';
  /** A button's text, or the text of an option. */
  readonly text?: string;
}

/** Presses Tab until the focused element is the target, at most a screenful of stops. */
async function tabTo(page: Page, target: TabTarget) {
  // The limit turns a target that cannot be reached into a clear error, where an endless loop
  // would run into the test's timeout.
  for (let stop = 0; stop < 40; stop++) {
    await page.keyboard.press('Tab');
    const reached = await page.evaluate(({ kind, text }) => {
      const element = document.activeElement;
      if (kind === 'button')
        return element?.tagName === 'BUTTON' && element.textContent?.trim() === text;
      // Options are inputs inside a label, so their text is read from the label's choice text; an
      // input has no text content of its own.
      if (!(element instanceof HTMLInputElement) || element.type !== kind) return false;
      // With no text given, the first input of the right type is accepted, which is how a radio
      // group is entered.
      return (
        text === undefined ||
        element.closest('label')?.querySelector('.choice__text')?.textContent === text
      );
    }, target);
    if (reached) return;
  }
  throw new Error(`Tab never reached ${target.kind} ${target.text ?? ''}`);
}

// The focus is never set by script here, so each step also proves that the next control can be
// reached from where the last one left the focus.
test('a round can be played with the keyboard alone', async ({ page }) => {
  await openAsLearner(page, 'lesson/what-is-a-model', {});
  // Radios move with the arrow keys, boxes toggle with Space, buttons press with Enter.
  await tabTo(page, { kind: 'button', text: 'Start exercises' });
  await page.keyboard.press('Enter');
  for (const n of FIRST_ROUND.keys()) {
    const current = await shown(page, FIRST_ROUND);
    if (current.kind === 'multi') {
      // Each search goes on from the box just ticked: with answers 0 and 2, one Tab leads on to
      // box 1 and a second to box 2.
      for (const k of current.answer) {
        await tabTo(page, { kind: 'checkbox', text: current.options[k]! });
        await page.keyboard.press('Space');
      }
    } else if (current.kind === undefined) {
      // A radio group is a single Tab stop, entered at its first option while nothing is selected.
      // Space selects that one and each ArrowDown moves the selection by one, so answer 2 takes
      // two presses and answer 0 takes none.
      await tabTo(page, { kind: 'radio' });
      await page.keyboard.press('Space');
      for (let k = 0; k < current.answer; k++) await page.keyboard.press('ArrowDown');
      await expect(
        page.getByRole('radio', { name: current.options[current.answer], exact: true }),
      ).toBeChecked();
    }
    await tabTo(page, { kind: 'button', text: 'Check Answer' });
    await page.keyboard.press('Enter');
    // The feedback heading has to hold the focus before tabbing on, as the search for the next
    // button starts from there.
    await expect(page.getByRole('heading', { name: 'Correct!' })).toBeFocused();
    const last = n === FIRST_ROUND.length - 1;
    await tabTo(page, { kind: 'button', text: last ? 'See Results' : 'Next' });
    await page.keyboard.press('Enter');
  }
  await expect(page.getByRole('heading', { name: 'Streak started!' })).toBeFocused();
  await tabTo(page, { kind: 'button', text: 'Continue' });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Perfect lesson!' })).toBeFocused();
  await tabTo(page, { kind: 'button', text: 'Continue Learning' });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/path\/ml-basics$/);
});
