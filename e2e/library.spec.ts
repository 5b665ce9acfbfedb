/*
 * Exercises the model library, the glossary sheets, the formula lab and the explore tabs, starting
 * from seeded progress instead of a long played history. Each test seeds a learner with
 * `openAsLearner` or `startWith`, moves around by hash routes and clicks, and checks the screen;
 * the model card and glossary tests also check what `stored` reads back from local storage.
 * Accessibility scans come after assertions that wait for the screen, so that they judge a settled
 * page. The KaTeX test also reads `dist` from disk, so a build has to exist before it runs.
 */
import { seriousViolations } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/csp';
import { readFileSync } from 'node:fs';
import { fullLessonById } from '../src/content/fullCatalogue';
import { splitTerms, termById } from '../src/content/glossary';
import type { Question, SingleChoiceQuestion, TermSegment } from '../src/content/types';
import { discoveredModels } from '../src/state/modelDiscovery';
import { sanitizeProgress } from '../src/state/progress';
import { openAsLearner } from './fixtures/onboarding';
import { PROGRESS_KEY, reviewsOf, startWith } from './fixtures/progress';
import { answerToFeedback, startExercises } from './fixtures/rounds';

/**
 * Returns the raw record without sanitizing it, so assertions see exactly what the app wrote. The
 * key is passed as an argument because the callback runs in the browser and cannot reach the
 * test's imports.
 */
async function stored(page: Page) {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), PROGRESS_KEY);
}

test.beforeEach(async ({ page }) => {
  // Runs before the app's scripts on every document the page loads, reloads included.
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

test('a model card is a mystery until a round about the model is played, then counts as explored', async ({
  page,
}) => {
  // The first two lessons done: "Choose a Model", about linear regression, is next.
  await openAsLearner(page, 'model/linear-regression', {
    completedLessons: ['what-is-a-model', 'supervised-learning'],
  });
  await expect(page.getByRole('heading', { name: 'This model is still a mystery.' })).toBeVisible();
  // Opening a card that is still a mystery does not count as exploring it.
  expect((await stored(page)).daily.models).toEqual([]);
  expect(await seriousViolations(page)).toEqual([]);

  await page.goto('/#/lesson/choose-a-model');
  await startExercises(page);
  const count = page.locator('.player-header__count');
  // The counter reads like "1/8", and the part after the slash is the length of the round. Text
  // without a number there would give NaN, the loop would not run at all, and the "Continue" step
  // would fail.
  const total = Number((await count.textContent())!.split('/')[1]);
  for (let n = 0; n < total; n++) {
    await answerToFeedback(page);
    // The last question's button is labelled differently: in a round of 8, questions 0 to 6 use
    // "Next" and question 7 uses "See Results".
    await page.getByRole('button', { name: n === total - 1 ? 'See Results' : 'Next' }).click();
  }
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('ADDED TO YOUR LIBRARY', { exact: true })).toBeVisible();
  // The round touches more than one model; the library counts every one it met.
  const discovered = discoveredModels(sanitizeProgress(await stored(page))).length;
  // The number depends on which models the round touches, so only a minimum is fixed. The exact
  // value is reused for the library's totals at the end.
  expect(discovered).toBeGreaterThanOrEqual(1);
  await page.getByRole('button', { name: /^New model: Linear Regression/ }).click();

  await expect(page).toHaveURL(/#\/model\/linear-regression$/);
  await expect(page.getByRole('heading', { level: 2, name: 'Linear Regression' })).toBeVisible();
  // One round must have unlocked something, but how much is left to the content.
  await expect(page.getByText(/^Model card · [1-8]\/8 unlocked$/)).toBeVisible();
  await expect(
    page.getByRole('img', {
      name: 'A straight fitted line summarizes the trend in a set of example data points.',
    }),
  ).toBeVisible();
  // Polled because this is a plain storage read with no waiting of its own, and the visit may be
  // recorded shortly after the card appears. The exact list also shows that the earlier visit
  // added nothing.
  await expect.poll(async () => (await stored(page)).daily.models).toEqual(['linear-regression']);

  await page.getByRole('button', { name: 'Save Linear Regression' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Added to your saved models' }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Remove Linear Regression from saved models' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // A single read is enough here, because the button has already changed to its saved state.
  expect((await stored(page)).favoriteModels).toEqual(['linear-regression']);

  await page.getByRole('button', { name: 'Explore this model' }).click();
  await expect(page.getByRole('button', { name: 'Less detail' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/#\/explore\/models$/);
  await expect(page.getByText(`${discovered} of 6 discovered`)).toBeVisible();
  // Met and unmet models must add up to six: with 2 discovered, 4 mystery cards remain.
  await expect(page.getByRole('img', { name: /^Undiscovered model/ })).toHaveCount(6 - discovered);
  expect(await seriousViolations(page)).toEqual([]);
});

test('a term in a lesson prompt opens its sheet, gives focus back, and counts as help on the question', async ({
  page,
}) => {
  // Single-choice questions of the first lesson whose prompt links a term, by prompt.
  const linked = new Map<string, { question: SingleChoiceQuestion; segment: TermSegment }>();
  // A question without a `kind` is a single-choice one. The type guard is what later allows
  // `options[answer]` to be read as the right answer.
  const isSingle = (question: Question): question is SingleChoiceQuestion =>
    question.kind === undefined;
  // Collects every suitable question of the lesson, because the round decides which ones come up
  // and when. Only the first linked term of a prompt is kept.
  for (const question of fullLessonById('what-is-a-model')!.questions) {
    const segment = splitTerms(question.prompt).find((piece) => piece.termId !== undefined);
    if (isSingle(question) && segment) linked.set(question.prompt, { question, segment });
  }
  // With an empty map the loop below could never find its question.
  expect(linked.size).toBeGreaterThan(0);
  await openAsLearner(page, 'lesson/what-is-a-model', {});
  await startExercises(page);
  const prompt = page.locator('.question-card__prompt');
  await expect(prompt).toBeVisible();
  // Answers its way forward until a prompt from the map is on screen. If the round held none, the
  // last question would offer no "Next" button and the click would time out.
  while (!linked.has((await prompt.textContent()) ?? '')) {
    await answerToFeedback(page);
    await page.getByRole('button', { name: 'Next' }).click();
  }
  const { question, segment } = linked.get((await prompt.textContent())!)!;

  // The button carries the wording used in the prompt, while the sheet below is named by the
  // glossary's own term. The two can differ, so each is looked up from its own source.
  const term = prompt.getByRole('button', { name: segment.text, exact: true });
  await term.click();
  const sheet = page.getByRole('dialog', { name: termById(segment.termId!)!.term });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('AI TERM')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // More than a courtesy check: the Enter key pressed below goes to whatever has focus, so the
  // sheet can reopen only if focus came back to the link.
  await expect(term).toBeFocused();
  // Exactly one entry, recorded by opening the sheet while the question was still unanswered.
  expect((await stored(page)).daily.terms).toEqual([segment.termId]);

  // Keyboard alone: the link opens the sheet again and "Got it" closes it.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Got it' }).press('Enter');
  await expect(sheet).toBeHidden();
  await expect(term).toBeFocused();

  // Looked up while the question was open: even a right answer was practised with support.
  const right = question.options[question.answer]!;
  // Answers correctly on purpose, so that the support message below can only come from the lookup
  // and not from a mistake.
  await page.getByRole('radio', { name: right, exact: true }).check();
  await page.getByRole('button', { name: 'Check Answer' }).click();
  await expect(page.getByRole('heading', { name: 'Correct!' })).toBeVisible();
  await expect(
    page.getByText('Practiced with support. This concept will return sooner.'),
  ).toBeVisible();
});

test('KaTeX stays out of start-up and typesets a formula once it is opened', async ({ page }) => {
  // The start-up files the built page names: no typesetter among them.
  const html = readFileSync('dist/index.html', 'utf8');
  // Takes the scripts and styles named in `src` or `href` attributes. The capture group keeps the
  // path alone, so `src="./assets/app.js"` gives "./assets/app.js", which the loop turns into
  // "dist/assets/app.js".
  const startup = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  // Without this, a page whose tags no longer fit the pattern would pass with nothing checked.
  expect(startup.length).toBeGreaterThan(0);
  for (const file of startup) {
    expect(file).not.toMatch(/katex/i);
    // The file name alone is not enough, since the library could be bundled into a file called
    // something else. This message is part of KaTeX's own code and gives it away.
    expect(readFileSync(`dist/${file.replace(/^\.?\//, '')}`, 'utf8')).not.toContain(
      'KaTeX parse error',
    );
  }

  const requests: string[] = [];
  // Attached before the app is opened, so that start-up requests are recorded as well.
  page.on('request', (request) => requests.push(request.url()));
  await startWith(page, {
    reviews: reviewsOf(['formula-mse-0', 'formula-mse-1', 'formula-sigmoid-0']),
  });
  await page.goto('/#/formulas');
  // Three reviews but two formulas: the two "mse" entries belong to the same one.
  await expect(page.getByText('2 of 25 discovered')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Scripts, styles and fonts all count here: listing the discovered formulas must not fetch any
  // of them.
  expect(requests.filter((url) => /katex/i.test(url))).toEqual([]);

  const search = page.getByRole('searchbox', { name: 'Search formulas' });
  await search.fill('squared');
  await expect(page.getByRole('button', { name: /^Mean squared error/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Sigmoid/ })).toBeHidden();
  // A search also hides the mystery cards, so its results cannot hint at a formula not yet met.
  await expect(page.getByRole('img', { name: /^Undiscovered formula/ })).toHaveCount(0);
  await search.fill('zebra');
  await expect(page.getByText('No discovered formula matches. Try a broader term.')).toBeVisible();
  // Clears the search so that the cards return before one is opened.
  await search.fill('');

  await page.getByRole('button', { name: /^Mean squared error/ }).click();
  const equation = page.getByRole('group', { name: 'Mean squared error' });
  // This class exists only in KaTeX's output, so waiting for it also makes sure the script has
  // been requested before the recorded list is checked.
  await expect(equation.locator('.katex-display')).toBeVisible();
  await expect(equation.getByText('Loading equation…')).toHaveCount(0);
  expect(requests.some((url) => /katex[^/]*\.js$/i.test(url))).toBe(true);
  // The seeded reviews cover "mse" parts 0 and 1; the symbols without a review stay locked.
  await expect(page.getByRole('button', { name: 'Locked symbol' })).toHaveCount(2);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Practice this formula' }).click();
  await expect(page).toHaveURL(/#\/review\/mse$/);
});

test('the explore tabs follow the route; learn/models keeps Learn marked', async ({ page }) => {
  await startWith(page);
  await page.goto('/#/explore');
  await expect(page.getByText('14 paths · 70 lessons')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Model library' }).click();
  await expect(page).toHaveURL(/#\/explore\/models$/);
  await expect(page.getByText('0 of 6 discovered')).toBeVisible();
  await page.getByRole('button', { name: 'Show saved models' }).click();
  await expect(page.getByRole('heading', { name: 'Your collection starts here' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // A different route from `explore/models`, with its own heading. The navigation must follow the
  // route's section, not the subject shown.
  await page.goto('/#/learn/models');
  await expect(page.getByRole('heading', { name: 'Meet the models' })).toBeVisible();
  const nav = page.getByRole('navigation', { name: 'Main navigation' });
  await expect(nav.getByRole('link', { name: 'Learn' })).toHaveAttribute('aria-current', 'page');
});

test('locked cards say where their model or formula is met, and never name it', async ({
  page,
}) => {
  await startWith(page);
  await page.goto('/#/explore/models');
  const models = page.getByRole('img', { name: /^Undiscovered model/ });
  await expect(models).toHaveCount(6);
  // The pattern ends in a path, a dot and at least one more character, so a card that lost its
  // lesson title would fail.
  await expect(models.first()).toContainText(/^.*Meet it in Machine Learning Basics · \S.*$/);
  await expect(
    page.getByRole('img', {
      name: 'Undiscovered model. Meet it in Machine Learning Basics · Branching Decisions',
    }),
  ).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.goto('/#/formulas');
  const formulas = page.getByRole('img', { name: /^Undiscovered formula/ });
  // The name and the visible text are checked separately: content inside an element with the image
  // role is not exposed to assistive technology, so the name has to carry the place by itself.
  await expect(formulas.first()).toHaveAccessibleName(
    'Undiscovered formula. Meet it in Math You Can Read · Averages and Spread',
  );
  await expect(formulas.first()).toContainText(
    'Meet it in Math You Can Read · Averages and Spread',
  );
  expect(await seriousViolations(page)).toEqual([]);
});

test('on a phone the saved status shows beside the bookmark, in view', async ({ page }) => {
  // Set before the app opens, so it is laid out for a phone from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  // No lesson is completed, yet skipping the path is enough for the Decision Tree card to be open
  // and offer its save button.
  await startWith(page, { skippedPaths: ['ml-basics'], completedLessons: [] });
  await page.goto('/#/model/decision-tree');
  const save = page.getByRole('button', { name: 'Save Decision Tree' });
  await save.click();
  const status = page.getByRole('status').filter({ hasText: 'Added to your saved models' });
  await expect(status).toBeInViewport();
  // Saving changes the button's name, so `save` no longer matches and the bookmark has to be
  // located afresh.
  const saved = page.getByRole('button', { name: 'Remove Decision Tree from saved models' });
  const [bookmark, shown] = [(await saved.boundingBox())!, (await status.boundingBox())!];
  // Measures from the bookmark's lower edge to the status's upper edge. A bookmark at 100 with a
  // height of 44 and a status at 160 leave 16 pixels, which passes; a status level with the
  // bookmark gives a negative number and passes too.
  expect(shown.y - (bookmark.y + bookmark.height)).toBeLessThan(40);
});
