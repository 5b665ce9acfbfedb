/**
 * A new learner's first days, played as they come: onboarding, the first lesson mastered in
 * three rounds, the daily review, the day's quests, the day's energy spent, a day missed and
 * bridged by a streak freeze, and a formula found in a lab lesson on the day after.
 */
import type { Page } from '@playwright/test';
import { lessonById } from '../../src/content/catalogue';
import { formulaCatalogue } from '../../src/content/formulas';
import {
  formulaUnlocksBetween,
  isFormulaDiscovered,
  knownSymbols,
} from '../../src/state/formulaDiscovery';
import { sanitizeProgress, type ProgressRecord } from '../../src/state/progress';
import { playRound } from '../fixtures/answers';
import { expect, test } from '../fixtures/csp';
import { LAYOUTS, mainNavigation, TIMEZONE, winterTime } from '../fixtures/layouts';
import { startExercises } from '../fixtures/rounds';

// A Monday whose quests are "Pass a lesson round", "Answer 8 questions correctly" and, for a
// learner who has met no model, "Look up 2 highlighted AI terms"; then the Wednesday after.
const MONDAY = '2025-01-27';
/**
 * Two days after MONDAY, so exactly one whole day passes without practice. That gap is what a
 * single streak freeze can bridge.
 */
const WEDNESDAY = '2025-01-29';

/**
 * Titles are read from the catalogue, so rewording a lesson's title leaves the button locators
 * below valid. The non-null assertions have no effect at run time: an id that is gone from the
 * catalogue would show up as a TypeError where `.title` is read.
 */
const FIRST = lessonById('what-is-a-model')!;
const SECOND = lessonById('supervised-learning')!;
const LAB = lessonById('averages-spread')!;

/**
 * Reads the record in the browser but parses it in the test process, then passes it through
 * `sanitizeProgress` so that the state helpers imported above receive a full `ProgressRecord`. An
 * absent key is treated as an empty object. The read happens once, without retrying, so callers
 * first wait for a screen that appears after the save.
 */
async function storedProgress(page: Page): Promise<ProgressRecord> {
  const text = await page.evaluate(() => localStorage.getItem('kelvora.progress.v1'));
  return sanitizeProgress(JSON.parse(text ?? '{}'));
}

/**
 * The count is part of the accessible name, so finding the chip also proves how much energy is
 * left. Hidden copies are filtered out, and callers still add `.first()` because more than one
 * visible match would break Playwright's strict mode.
 */
const chip = (page: Page, left: number) =>
  page.getByRole('button', { name: `${left} of 5 energy left today` }).filter({ visible: true });

/** Looks up every term linked in the explanation on screen that was not looked up yet. */
async function lookUpTerms(page: Page, seen: Set<string>) {
  // Scoped to the feedback of a right answer. With other feedback on screen no links are found and
  // the function does nothing.
  const sheet = page.getByRole('region', { name: 'Correct!' });
  // `.all()` returns the links present at this moment and does not wait, so the function must be
  // called once the feedback is showing, which is why it runs from `onFeedback`.
  for (const link of await sheet.locator('.term-link').all()) {
    // Lower case makes a term at the start of a sentence and the same term inside one count as a
    // single entry.
    const text = (await link.textContent())!.toLowerCase();
    if (seen.has(text)) continue;
    // The set belongs to the caller and is filled here, which is how lookups add up over several
    // questions and rounds.
    seen.add(text);
    await link.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('AI TERM')).toBeVisible();
    await dialog.getByRole('button', { name: 'Got it' }).click();
    // Waits until the dialog has left the page. Otherwise the unscoped `getByRole('dialog')` of
    // the next pass could still match the old one.
    await expect(dialog).toHaveCount(0);
    await expect(link).toBeFocused();
  }
}

// Registers the whole journey once per layout, so every step below has to hold in each of them.
// Visible-only filters and the shared `mainNavigation` helper keep the steps independent of the
// layout.
for (const layout of LAYOUTS) {
  test.describe(layout.name, () => {
    // The browser's time zone is fixed along with the layout because streaks, quests and energy
    // turn on the local calendar day, which must not depend on the machine running the test.
    test.use({ ...layout.use, timezoneId: TIMEZONE });

    test('a new learner masters a lesson, reviews, claims quests, runs out of energy, and keeps the streak with a freeze', async ({
      page,
    }) => {
      // Six rounds are played in this one test, so it gets two minutes instead of Playwright's
      // default limit.
      test.setTimeout(120_000);
      // Must come before the first `goto`, so that the app already sees Monday morning when it
      // first reads the date.
      await page.clock.install({ time: winterTime(MONDAY, '08:00') });
      const nav = mainNavigation(page);

      // Monday. The first start, onboarding.
      await page.goto('/');
      await expect(page.getByRole('status', { name: 'Kelvora is waking up' })).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(
        'Understand AI, one small step at a time.',
      );
      await page.getByRole('button', { name: 'Get started' }).click();
      await page.getByRole('textbox', { name: 'Your name' }).fill('Ada');
      await page.getByRole('button', { name: '2 lessons Find your flow' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      // The test never clicks this option: it is pressed from the start, and the following
      // "Continue" accepts it.
      await expect(page.getByRole('button', { name: /I’m new to AI/ })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('5 energy, every day.');
      await page.getByRole('button', { name: 'Start learning' }).click();

      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Machine Learning Basics');
      await expect(
        page.getByRole('img', { name: '0 day streak, not extended today yet' }),
      ).toBeVisible();
      await expect(chip(page, 5).first()).toBeVisible();
      await expect(nav.getByRole('link', { name: 'Learn' })).toHaveAttribute(
        'aria-current',
        'page',
      );

      // Three rounds of the first lesson, looking up terms on the way.
      const terms = new Set<string>();
      // `terms` is shared by the three rounds that follow. Which questions link a term depends on
      // the round, so the two lookups the quest needs may come from different rounds.
      await page.getByRole('button', { name: `${FIRST.title}, start lesson` }).click();
      await expect(page).toHaveTitle('Kelvora — Let’s learn');
      await startExercises(page);
      await playRound(page, {
        onFeedback: async () => {
          // Checked before each feedback, not each link: with one term seen and three new ones on
          // screen, the set ends at four. Once it holds two or more, later feedback is left alone.
          if (terms.size < 2) await lookUpTerms(page, terms);
        },
      });
      // The first round of a day shows the streak screen before its summary, hence the extra
      // "Continue" below. The second and third rounds go straight to their summaries.
      await expect(page.getByRole('heading', { name: 'Streak started!' })).toBeFocused();
      await expect(
        page.getByText('One lesson a day keeps it growing. See you tomorrow!'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('heading', { name: 'Perfect lesson, Ada!' })).toBeFocused();
      await expect(page.getByText('PERFECT LESSON', { exact: true })).toBeVisible();
      await expect(page.getByText('ROUND 1 OF 3 COMPLETE')).toBeVisible();
      await expect(page.getByRole('list', { name: '1 of 3 rounds complete' })).toBeVisible();
      await expect(
        page.getByText('Next up: the Practice round, with fresh questions on the same ideas.'),
      ).toBeVisible();
      // Each round costs one energy. The day runs 5, 4 after this round, 2 after the third, 1
      // after the daily review and 0 after the next lesson's first round.
      await expect(page.getByText('4 of 5 energy left today')).toBeVisible();
      // Two quests can finish in the same round, and the notice then joins their titles with a
      // dot. If the first round already offered two terms, the expected name ends in "Pass a
      // lesson round · Look up 2 highlighted AI terms"; otherwise only the first title is
      // required.
      const firstLine = terms.size >= 2 ? ' · Look up 2 highlighted AI terms' : '';
      await expect(
        page.getByRole('button', { name: `Quest complete: Pass a lesson round${firstLine}` }),
      ).toBeVisible();

      // The second round: one slip, saved by the round's second chance.
      await page.getByRole('button', { name: 'Start the next round' }).click();
      // Question indexes start at 0, so `[1]` makes the second question the slip. `playRound`
      // returns the questions it played, which gives the length for the score check below.
      const secondRound = await playRound(page, {
        rescued: [1],
        onFeedback: async (n) => {
          // The rescue message belongs to the feedback of that one question, so it has to be
          // checked here, before the round moves on.
          if (n === 1) {
            await expect(
              page.getByText('Saved by your second chance! This idea will come back soon.'),
            ).toBeVisible();
          }
          if (terms.size < 2) await lookUpTerms(page, terms);
        },
      });
      await expect(page.getByRole('heading', { name: 'Look at you grow!' })).toBeFocused();
      // The focused heading is awaited first on purpose: a count of zero would also hold before
      // the summary has appeared.
      await expect(page.getByText('PERFECT LESSON', { exact: true })).toHaveCount(0);
      await expect(page.getByText('ROUND 2 OF 3 COMPLETE')).toBeVisible();
      await expect(
        page.getByText('Next up: the Master round, the final challenge of this lesson.'),
      ).toBeVisible();
      // A rescued question counts as right, so the score is full even though the round is not
      // called perfect. A round of 5 would read "5 / 5".
      await expect(page.locator('.round-results')).toContainText(
        `${secondRound.length} / ${secondRound.length}`,
      );

      await page.getByRole('button', { name: 'Start the next round' }).click();
      await playRound(page, {
        onFeedback: async () => {
          if (terms.size < 2) await lookUpTerms(page, terms);
        },
      });
      // The lookup quest claimed later depends on this. Checking it here gives a clear message if
      // the lesson's content links too few terms, instead of a missing claim button much further
      // down.
      expect(terms.size, 'terms looked up in the first lesson').toBeGreaterThanOrEqual(2);
      await expect(page.getByRole('heading', { name: 'Perfect lesson, Ada!' })).toBeFocused();
      await expect(page.getByText('LESSON MASTERED')).toBeVisible();
      await expect(
        page.getByText('You passed every round. The next lesson is unlocked.'),
      ).toBeVisible();
      await expect(page.getByText('2 of 5 energy left today')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Practice Again' })).toBeVisible();

      // Back on the path the next lesson is open.
      await page.getByRole('button', { name: 'Continue Learning' }).click();
      await expect(page).toHaveURL(/#\/path\/ml-basics$/);
      await expect(page.locator('#main-content')).toBeFocused();
      await expect(
        page.getByRole('button', {
          name: `${FIRST.title}, completed, review lesson, best score 100%`,
        }),
      ).toBeVisible();
      await expect(
        page.getByRole('button', { name: `${SECOND.title}, start lesson` }),
      ).toBeVisible();
      await expect(page.getByRole('img', { name: '1 day streak' })).toBeVisible();

      // The daily review, from the explore screen's daily practice.
      await nav.getByRole('link', { name: 'Explore' }).click();
      await page.getByRole('button', { name: /^Daily practice/ }).click();
      await page.getByRole('button', { name: 'Start daily practice' }).click();
      await expect(page.locator('.question-card__context')).toHaveText('Your daily practice');
      // Without options `playRound` makes no slips.
      await playRound(page);
      await expect(page.getByText('PRACTICE COMPLETE')).toBeVisible();
      await expect(
        page.getByText(
          'Your practice is saved. Due concepts and mistakes will return in your daily review.',
        ),
      ).toBeVisible();
      await expect(page.getByText('Practice saved. Your confidence is growing.')).toBeVisible();
      // The review costs energy just as a lesson round does, leaving exactly one for the start of
      // the next lesson.
      await expect(page.getByText('1 of 5 energy left today')).toBeVisible();
      await page.getByRole('button', { name: 'Continue Learning' }).click();
      // The same button led to the path after a lesson; after the daily review it leads back to
      // the training screen.
      await expect(page).toHaveURL(/#\/train$/);

      // The day's three quests, then the chest.
      await nav.getByRole('link', { name: 'Quests, 3 to claim' }).click();
      await expect(page.getByRole('heading', { name: '1 day streak' })).toBeVisible();
      await expect(page.getByText('Extended today. See you tomorrow!')).toBeVisible();
      // `as const` keeps each entry a pair of a number and a string. The order is that of the
      // claims only, since each button is found by its own XP and title.
      for (const [xp, title] of [
        [15, 'Pass a lesson round'],
        [15, 'Answer 8 questions correctly'],
        [10, 'Look up 2 highlighted AI terms'],
      ] as const) {
        await page.getByRole('button', { name: `Claim ${xp} XP for: ${title}` }).click();
      }
      await expect(page.getByText('Claimed')).toHaveCount(3);
      // The three claims bring the badge from 3 down to 1, and that last one is the chest, which
      // can be opened only now.
      await expect(nav.getByRole('link', { name: 'Quests, 1 to claim' })).toBeVisible();
      await page.getByRole('button', { name: 'Open' }).click();
      await expect(page.getByRole('heading', { name: 'Daily chest opened' })).toBeVisible();
      await expect(page.getByText('You earned 25 bonus XP today.')).toBeVisible();
      // `exact` is what proves the badge is gone: a plain "Quests" would match "Quests, 1 to
      // claim" as well.
      await expect(nav.getByRole('link', { name: 'Quests', exact: true })).toBeVisible();

      // The day's last energy goes into the next lesson; then the gate.
      await nav.getByRole('link', { name: 'Learn' }).click();
      await page.getByRole('button', { name: `${SECOND.title}, start lesson` }).click();
      await startExercises(page);
      await playRound(page);
      await expect(
        page.getByText('That was today’s last energy. It refills tomorrow.'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Continue Learning' }).click();
      await expect(page.getByText('RECHARGE', { exact: true })).toBeVisible();
      await expect(page.getByText('Energy refills tomorrow.')).toBeVisible();
      await expect(chip(page, 0).first()).toBeVisible();
      await chip(page, 0).first().click();
      const energy = page.getByRole('dialog', { name: 'Your energy' });
      await expect(energy.getByText('You’ve used today’s energy')).toBeVisible();
      await energy.getByRole('button', { name: 'Got it' }).click();
      await expect(chip(page, 0).first()).toBeFocused();
      // The next round can still be chosen with no energy left, but it leads to the gate instead
      // of to questions.
      await page.getByRole('button', { name: `${SECOND.title}, round 2 of 3` }).click();
      const gate = page.getByRole('region', { name: 'You’ve used today’s energy.' });
      await expect(gate).toBeVisible();
      await expect(gate.getByRole('img', { name: '0 of 5 energy left' })).toBeVisible();
      await page.getByRole('button', { name: 'Come back tomorrow' }).click();
      await expect(page).toHaveURL(/#\/path\/ml-basics$/);

      // Tuesday passes without a visit. Looked at again on Wednesday, the open app spends the
      // freeze on Tuesday at once, without waiting to be opened again...
      await page.clock.setSystemTime(winterTime(WEDNESDAY, '08:00'));
      // `setSystemTime` moves the date without firing timers, so the app has had no cause to look
      // at the clock yet. This focus event stands for the learner returning to the open tab.
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
      await expect(
        page
          .getByRole('status')
          .filter({ hasText: 'A streak freeze protected your streak yesterday.' }),
      ).toBeVisible();
      // ...and refills within a minute.
      await page.clock.runFor(60_000);
      // `runFor` does fire the timers that fall due, so the energy goes from 0 to 5 with no reload
      // and no further event.
      await expect(chip(page, 5).first()).toBeVisible();
      // The reload shows that the bridged streak was stored and does not live only in the open
      // page.
      await page.reload();
      // The freeze keeps the streak but adds nothing to it: Monday's 1 is still 1, and Wednesday's
      // round will make it 2.
      await expect(
        page.getByRole('img', { name: '1 day streak, not extended today yet' }),
      ).toBeVisible();
      await nav.getByRole('link', { name: 'Quests' }).click();
      await expect(
        page.getByText('Finish one lesson or practice today to keep it going.'),
      ).toBeVisible();
      const week = page.getByRole('list', { name: 'This week' });
      await expect(week.getByRole('listitem', { name: 'Mon: practiced' })).toBeVisible();
      await expect(
        week.getByRole('listitem', { name: 'Tue: protected by a streak freeze' }),
      ).toBeVisible();
      await expect(week.getByRole('listitem', { name: 'Wed: no practice' })).toBeVisible();
      // The freeze spent on Tuesday leaves none of the two that can be held. The pattern is
      // anchored at the start only, so more text may follow the count.
      await expect(
        page.getByTitle('A streak freeze protects your streak on a day you miss.'),
      ).toHaveText(/^0\/2/);

      // Wednesday's round is a lab lesson of another path, and finds formulas.
      await nav.getByRole('link', { name: 'Learn' }).click();
      // The unit number is left open, so moving the path within the curriculum does not break this
      // step.
      await page
        .getByRole('button', { name: /^Unit \d+: Machine Learning Basics\. Change path$/ })
        .click();
      await page
        .getByRole('dialog', { name: 'Choose a path' })
        .getByRole('button', { name: /Math You Can Read/ })
        .click();
      await expect(page).toHaveURL(/#\/path\/math-foundations$/);
      await page.getByRole('button', { name: `${LAB.title}, start lesson` }).click();
      await expect(page.getByText('LEARN THE IDEA')).toBeVisible();
      // Opening a route puts the focus on the main area; the reading's title leads it.
      await expect(page.locator('#main-content')).toBeFocused();
      await expect(page.getByRole('heading', { name: LAB.title, level: 1 })).toBeVisible();
      await expect(page.getByText('Reading is free. The exercises use 1 energy.')).toBeVisible();
      // Taken before the exercises, so that the difference to `after` holds just what this round
      // added, not what Monday's rounds left behind.
      const before = await storedProgress(page);
      await startExercises(page);
      await playRound(page);
      await expect(page.getByRole('heading', { name: 'Streak extended!' })).toBeFocused();
      await expect(
        page.getByText('You’ve learned 2 days in a row. Keep the fire going!'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('ADDED TO YOUR LIBRARY', { exact: true })).toBeVisible();
      // Read only once the library block is on screen, because the block shows what the finished
      // round has added.
      const after = await storedProgress(page);
      const found = formulaUnlocksBetween(before, after);
      // Keeps the comparison below from passing with an empty list on both sides, and makes
      // `found[0]!` valid.
      expect(found.length).toBeGreaterThan(0);
      const rows = page.locator('.library-block').getByRole('button');
      // An array makes `toHaveText` check the number and order of the rows as well as their text.
      // The block shows at most two formulas, hence the slice.
      await expect(rows).toHaveText(
        found.slice(0, 2).map(({ formula, discovered, symbols }) => {
          // A row's parts meet without spaces because their text is read as one string. A newly
          // found formula T with 2 symbols gives "ΣNew formula: T2 new symbols explained in the
          // Formula lab"; one already known lacks the "New formula: " part.
          const line = discovered ? `New formula: ${formula.title}` : formula.title;
          const count = symbols === 1 ? '1 new symbol' : `${symbols} new symbols`;
          return `Σ${line}${count} explained in the Formula lab`;
        }),
      );
      // The rows were just checked to follow the order of `found`, so its first entry is the
      // formula behind the first row.
      const first = found[0]!.formula;
      await rows.first().click();
      await expect(page).toHaveURL(/#\/formulas$/);
      await expect(
        page.getByRole('heading', { name: 'Understand what each part does.' }),
      ).toBeVisible();
      // Counted from the whole record, not from `found`, since the page's total includes formulas
      // met before this round.
      const collected = formulaCatalogue.filter((formula) => isFormulaDiscovered(after, formula));
      await expect(page.getByText(`${collected.length} of 25 discovered`)).toBeVisible();
      // The name carries the number of known symbols, so finding the card also checks that count
      // against the stored record.
      const card = page.getByRole('button', {
        name: `${first.title}, ${knownSymbols(after, first)} of ${first.terms.length} symbols known`,
      });
      await card.click();
      await expect(card).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByRole('button', { name: 'Practice this formula' })).toBeVisible();
    });
  });
}
