/**
 * Accessibility across the app: axe on every screen, every player view and every dialog;
 * a learner's first steps with the keyboard alone, with the focus where it should be; and
 * nothing moving for a learner who asked the system for reduced motion.
 */
import type { Locator, Page } from '@playwright/test';
import { lessonById, pathCatalogue } from '../src/content/catalogue';
import { splitTerms } from '../src/content/glossary';
import { modelCatalogue } from '../src/content/models';
import { exportProgressFile } from '../src/state/transfer';
import { defaultSettings } from '../src/state/settings';
import { sanitizeProgress } from '../src/state/progress';
import type { Question } from '../src/content/types';
import { playRound, roundOnScreen, select } from './fixtures/answers';
import { seriousViolations } from './fixtures/axe';
import { expect, test } from './fixtures/csp';
import { LAYOUTS } from './fixtures/layouts';
import { openAsLearner, ONBOARDED_SETTINGS } from './fixtures/onboarding';
import { lessonRound, startExercises } from './fixtures/rounds';

/**
 * Gives a path's lesson ids in catalogue order, which is why index 0 can serve as its opening
 * lesson further down. The path id must exist: an unknown one makes `find` return undefined, and
 * reading `.lessons` from it throws.
 */
const lessonsOf = (id: string) =>
  pathCatalogue.find((path) => path.id === id)!.lessons.map((l) => l.id);
/**
 * The keyboard test builds button names from this title, so a new title in the catalogue needs no
 * change there. The address it checks spells the id out, so a new id does.
 */
const FIRST = lessonById('what-is-a-model')!;

/**
 * A learner who skipped the first path and the math path at onboarding (so models and
 * formulas are known), whose first path's chest is still closed, with rounds on two days.
 */
const SEASONED = {
  name: 'Ada',
  dailyGoal: 2,
  skippedPaths: ['ml-basics', 'math-foundations'],
  completedLessons: [...lessonsOf('ml-basics'), ...lessonsOf('math-foundations')],
  claims: ['chest:path:math-foundations'],
  favoriteModels: ['decision-tree'],
  sessions: [
    lessonRound('s1', '2024-05-10', { lessonId: 'meet-your-data', correct: 5, xp: 70 }),
    lessonRound('s2', '2024-05-10', { lessonId: 'meet-your-data', correct: 2, xp: 20 }),
  ],
  reviews: {
    'data-1-1': {
      attempts: 1,
      correct: 1,
      streak: 1,
      dueDate: '2024-05-12',
      lastReviewed: '2024-05-10',
      lastQuestionId: 'data-1-1',
    },
  },
};

/** Collects the serious and critical axe findings of each view, to report them all at once. */
class AxeLog {
  /**
   * Findings pile up here instead of failing at once. A test that uses the log must therefore end
   * by expecting this list to be empty, or its findings go unnoticed.
   */
  readonly found: string[] = [];
  constructor(private readonly page: Page) {}

  /**
   * Reads the page as it stands at the moment of the call. Callers first wait for something that
   * proves the view is drawn, otherwise the findings would belong to the previous view or to a
   * half-loaded one.
   */
  async check(view: string): Promise<void> {
    for (const finding of await seriousViolations(this.page))
      this.found.push(`${view}: ${finding}`);
  }
}

// Both steps must come before the first navigation. The clock then starts on 13 May 2024, three
// days after the rounds in SEASONED and one day after its review fell due, so the streaks and due
// counts a test expects don't depend on the real date.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2024-05-13T10:00:00') });
  // An init script runs ahead of the page's own scripts on each load, so the app finds the flag
  // already at its first start.
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

// One group for each layout. `test.use` inside the group limits the layout's options to it; the
// tests below the loop run once, without them.
for (const layout of LAYOUTS) {
  test.describe(layout.name, () => {
    test.use(layout.use);

    test('every screen passes axe', async ({ page }) => {
      // This single test runs axe 23 times, on 14 routes and 9 opened or in-round views, hence the
      // longer limit.
      test.setTimeout(60_000);
      const axe = new AxeLog(page);
      await openAsLearner(page, 'learn', SEASONED);
      const heading = page.getByRole('heading', { level: 1 });
      // Each route is paired with an element that shows its screen is ready. Several rest on
      // SEASONED: the chest of `ml-basics` can be opened because its lessons are complete while
      // `claims` holds just the math path's chest.
      const screens: [route: string, ready: Locator][] = [
        ['learn', heading.filter({ hasText: 'Data & Analysis' })],
        ['path/ml-basics', page.getByRole('button', { name: 'Open the path reward: 40 XP' })],
        ['path/neural-foundations', page.getByText('A good foundation comes first.')],
        ['explore', page.getByRole('button', { name: 'Learning paths', pressed: true })],
        ['explore/models', page.getByText('6 of 6 discovered')],
        ['model/decision-tree', page.getByRole('heading', { name: 'Decision Tree', level: 2 })],
        ['formulas', page.getByText(/^\d+ of 25 discovered$/)],
        ['quests', page.getByRole('heading', { name: 'Daily quests' })],
        ['stats', heading.filter({ hasText: 'Your progress' })],
        ['train', page.getByRole('button', { name: 'Start daily practice' })],
        ['profile', page.getByRole('heading', { name: 'Hey, Ada.' })],
        ['legal/privacy', heading],
        ['legal/terms', heading],
        ['no-such-screen', page.getByRole('heading', { name: 'Let’s get you back on track.' })],
      ];
      for (const [route, ready] of screens) {
        // A new hash on the same page is no new load, so `goto` doesn't wait for the screen to be
        // redrawn. The `ready` check on the next line does that waiting.
        await page.goto(`/#/${route}`);
        await expect(ready).toBeVisible();
        await axe.check(route);
      }
      // Opened parts of the library screens.
      await page.goto('/#/model/decision-tree');
      await page.getByRole('button', { name: 'Explore this model' }).click();
      await expect(page.getByRole('button', { name: 'Less detail' })).toBeVisible();
      await axe.check('model card, details open');
      await page.goto('/#/formulas');
      await page.getByRole('button', { name: /^Arithmetic mean, / }).click();
      await expect(page.getByRole('button', { name: 'Practice this formula' })).toBeVisible();
      // The equation arrives after the card has opened. Without this wait axe could judge the
      // placeholder instead of the typeset formula.
      await expect(page.getByText('Loading equation…')).toHaveCount(0);
      await axe.check('formula lab, a card open');

      // The player's views: a reading, a question, its feedback, the celebration, the summary.
      await page.goto(`/#/lesson/${lessonsOf('loss-optimization')[0]}`);
      await expect(page.getByText('LEARN THE IDEA')).toBeVisible();
      await axe.check('mini-lesson');
      await page.goto('/#/lesson/meet-your-data');
      const { questions } = await roundOnScreen(page);
      await axe.check('question');
      // A deliberately wrong answer. The first miss offers another try; the second one, below,
      // settles the question as wrong, so both views come from the same question.
      await select(page, questions[0]!, false);
      await page.getByRole('button', { name: 'Check Answer' }).click();
      await expect(page.getByText('Not quite. Try once more!')).toBeVisible();
      await axe.check('second chance');
      await select(page, questions[0]!, false, 2);
      await page.getByRole('button', { name: 'Check Answer' }).click();
      // Checks more than the text: the heading must also have received the focus, so that a screen
      // reader announces the result.
      await expect(page.getByRole('heading', { name: 'Not quite yet' })).toBeFocused();
      await axe.check('feedback, wrong');
      await page.getByRole('button', { name: 'Next' }).click();
      // With no third argument `select` picks the right answer, which brings up the other kind of
      // feedback. Questions 0 and 1 are then used up, so `playRest` takes over from index 2.
      await select(page, questions[1]!);
      await page.getByRole('button', { name: 'Check Answer' }).click();
      await expect(page.getByRole('heading', { name: 'Correct!' })).toBeFocused();
      await axe.check('feedback, right');
      await page.getByRole('button', { name: 'Next' }).click();
      await playRest(page, questions, 2);
      // The seeded rounds date from 10 May and the clock stands on 13 May, so the days between
      // have no practice and this round starts a streak instead of extending one. Moving either
      // date changes this heading.
      await expect(page.getByRole('heading', { name: 'Streak started!' })).toBeFocused();
      await axe.check('streak celebration');
      await page.getByRole('button', { name: 'Continue' }).click();
      // The count depends on the two seeded rounds of this same lesson, one with 5 right and one
      // with 2. Changing them in SEASONED can shift it.
      await expect(page.getByText('ROUND 2 OF 3 COMPLETE')).toBeVisible();
      // Opens the section before the check, so that its contents are judged too. The question
      // missed above gives it something to list.
      await page.getByText('Learn from your mistakes').click();
      await axe.check('summary');

      expect(axe.found).toEqual([]);
    });
  });
}

/** Answers the questions from `from` on rightly, to the round's end. */
async function playRest(page: Page, questions: readonly Question[], from: number) {
  // Expects question `from` to be on screen and still unanswered. In a round of 5 with `from` at 2
  // it answers indexes 2, 3 and 4, pressing Next twice and See Results at 4, because the last
  // question's button has another name.
  for (let n = from; n < questions.length; n++) {
    await select(page, questions[n]!);
    await page.getByRole('button', { name: 'Check Answer' }).click();
    await page
      .getByRole('button', { name: n === questions.length - 1 ? 'See Results' : 'Next' })
      .click();
  }
}

test('onboarding steps pass axe, and so do the dialogs, each giving the focus back', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const axe = new AxeLog(page);
  await page.goto('/');
  // A locator is looked up anew at each use, so this one follows the heading from step to step.
  // Waiting for its new text is what tells that the next step has been drawn before axe runs.
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Understand AI, one small step at a time.');
  await axe.check('onboarding, welcome');
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(title).toHaveText('What should we call you?');
  await axe.check('onboarding, name and goal');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(title).toHaveText('How much do you know about AI?');
  // This choice carries through the rest of the test: it makes the path screen open on Data &
  // Analysis and leaves the model cards readable for the term sheet.
  await page.getByRole('button', { name: /I know the basics/ }).click();
  await axe.check('onboarding, starting level');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(title).toHaveText('5 energy, every day.');
  await axe.check('onboarding, energy');
  await page.getByRole('button', { name: 'Start learning' }).click();
  await expect(title).toHaveText('Data & Analysis');

  /** Opens a dialog from the keyboard, checks it, closes it with Escape, and expects the focus back. */
  async function dialog(view: string, opener: Locator, name?: string) {
    // Focus and Enter instead of a click, so the opener surely holds the focus before the dialog
    // takes it. Otherwise there would be nothing definite to give back.
    await opener.focus();
    await page.keyboard.press('Enter');
    // Without a name the dialog role alone has to match; the term sheet is opened that way, as its
    // title depends on the term linked.
    const box = page.getByRole('dialog', name === undefined ? {} : { name });
    await expect(box).toBeVisible();
    await axe.check(view);
    await page.keyboard.press('Escape');
    await expect(box).toHaveCount(0);
    // The opener is looked up again here, so its accessible name must be the same after closing as
    // before. Buttons that rename themselves can't go through this helper.
    await expect(opener, `${view} gives the focus back`).toBeFocused();
  }

  // Has to run before a round is started, since the button's name states a full 5 of 5.
  await dialog(
    'energy dialog',
    page.getByRole('button', { name: '5 of 5 energy left today' }).first(),
    'Your energy',
  );
  await dialog(
    'path picker',
    page.getByRole('button', { name: /^Unit \d+: Data & Analysis\. Change path$/ }),
    'Choose a path',
  );

  await page.goto('/#/profile');
  await dialog(
    'reset dialog',
    page.getByRole('button', { name: 'Reset my progress' }),
    'Start fresh?',
  );
  // The file comes from the app's own export function, so the import is tried with the format the
  // app really writes and not with a hand-made copy that could fall behind.
  const file = exportProgressFile(
    {
      progress: sanitizeProgress({ version: 1, name: 'Grace' }),
      settings: defaultSettings(),
      backups: [],
    },
    new Date('2024-05-12T12:00:00'),
  );
  // Starts listening before the key press and is awaited only afterwards. Awaiting it here would
  // block for good, and listening after the press could miss the event.
  const chooser = page.waitForEvent('filechooser');
  const importRow = page.getByRole('button', { name: 'Import progress' });
  await importRow.focus();
  await page.keyboard.press('Enter');
  await (
    await chooser
  ).setFiles({ name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text) });
  // This dialog appears once a file has been chosen, not straight after Enter, so the steps of
  // `dialog` are repeated by hand, with the import button as the place the focus returns to.
  const confirm = page.getByRole('dialog', { name: 'Replace your progress?' });
  await expect(confirm).toBeVisible();
  await axe.check('import confirmation');
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(importRow).toBeFocused();

  // A card whose summary links a term; every card is open to a learner who knows the basics.
  const linked = modelCatalogue.find((model) => splitTerms(model.summary).some((s) => s.termId))!;
  await page.goto(`/#/model/${linked.id}`);
  await dialog('term sheet', page.locator('.term-link').first());
  await expect(page.getByText('AI TERM')).toHaveCount(0);

  await page.goto('/#/lesson/meet-your-data');
  await startExercises(page);
  const { current } = await roundOnScreen(page);
  // An answer is picked but not checked, so the round is under way when the exit button is
  // pressed.
  await select(page, current);
  await dialog(
    'exit dialog',
    page.getByRole('button', { name: 'Exit lesson' }),
    'Take a little break?',
  );

  expect(axe.found).toEqual([]);
});

test('the path-complete dialog, the undiscovered card and the out-of-energy gate pass axe', async ({
  page,
}) => {
  const axe = new AxeLog(page);
  // A learner whose energy record is gone gets none until tomorrow; the first path is done.
  await page.addInitScript(
    ({ settings, progress }) => {
      // The script runs again on each load of a document. The session flag lets it seed just once,
      // so a later load would keep what the app has stored since, such as the collected reward.
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem('kelvora.settings.v1', settings);
      localStorage.setItem('kelvora.progress.v1', progress);
      sessionStorage.setItem('seeded', '1');
    },
    {
      settings: JSON.stringify(ONBOARDED_SETTINGS),
      progress: JSON.stringify({
        version: 1,
        completedLessons: lessonsOf('ml-basics'),
        sessions: [lessonRound('old', '2024-05-01', { correct: 5, xp: 70 })],
      }),
    },
  );
  await page.goto('/#/path/ml-basics');
  const chest = page.getByRole('button', { name: 'Open the path reward: 40 XP' });
  // The seeded progress has all lessons of the path but no claims, so the chest is still waiting
  // to be opened.
  await chest.click();
  const done = page.getByRole('dialog', { name: 'Path complete!' });
  await expect(done.getByText('+40 XP')).toBeVisible();
  await axe.check('path complete');
  await done.getByRole('button', { name: 'Collect' }).click();
  await expect(done).toHaveCount(0);
  // Collecting renames the chest button, so the old locator no longer matches. That rules out
  // `dialog`-style focus checks here; the new name shows that the reward was taken.
  await expect(page.getByRole('button', { name: 'Path reward collected' })).toBeVisible();

  await page.goto('/#/model/yolo');
  await expect(page.getByRole('heading', { name: 'This model is still a mystery.' })).toBeVisible();
  await axe.check('undiscovered model card');

  await page.goto('/#/lesson/meet-your-data');
  // The gate stands before the exercises, not before the reading: the lesson itself opens, and
  // lacking energy shows when the learner tries to start.
  await startExercises(page);
  await expect(page.getByRole('region', { name: 'You’ve used today’s energy.' })).toBeVisible();
  await axe.check('out-of-energy gate');
  expect(axe.found).toEqual([]);
});

/** Presses Tab until the target has the focus (if it has not already); a screenful of stops at most. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  // `evaluate` waits for the target to exist and demands a single match, so a missing or ambiguous
  // target fails here and not with the message below.
  const focused = () => target.evaluate((element) => element === document.activeElement);
  // The focus is tested before each press, so a target that already has it costs no Tab. At most
  // `limit` presses are made.
  for (let stop = 0; stop < limit && !(await focused()); stop++) {
    await page.keyboard.press('Tab');
  }
  // Needed after the loop as well: when the 60th press lands on the target, the loop ends on its
  // count without having looked again.
  if (!(await focused())) throw new Error(`Tab never reached ${target}`);
}

/** Answers the question with the keyboard: Tab into the controls, then Space, arrows and typing. */
async function answerByKeyboard(page: Page, question: Question) {
  switch (question.kind) {
    case undefined:
    case 'formula': {
      // The group is one stop, on its checked radio or else its first; the arrows move the
      // choice and select as they go.
      const radios = page.getByRole('radio');
      // Gives -1 when no radio is checked. The code below then heads for radio 0 and presses
      // Space, so that the arrows start from a known choice.
      const checked = await radios.evaluateAll((all) =>
        all.findIndex((radio) => (radio as HTMLInputElement).checked),
      );
      await tabTo(page, radios.nth(Math.max(checked, 0)));
      if (checked < 0) await page.keyboard.press('Space');
      const at = Math.max(checked, 0);
      // Down from the last radio wraps to the first, so the distance is taken modulo the number of
      // options. With 4 options, radio 2 checked and answer 1, (1 - 2 + 4) % 4 = 3 presses go 2,
      // 3, 0, 1. Adding the length keeps the result from being negative.
      const steps = (question.answer - at + question.options.length) % question.options.length;
      for (let k = 0; k < steps; k++) await page.keyboard.press('ArrowDown');
      await expect(radios.nth(question.answer)).toBeChecked();
      return;
    }
    case 'multi':
      // Each checkbox is a Tab stop of its own. Space toggles, so the boxes must start unchecked:
      // one already ticked would be cleared.
      for (const k of question.answer) {
        await tabTo(page, page.getByRole('checkbox').nth(k));
        await page.keyboard.press('Space');
      }
      return;
    // Stops with a clear message if the lesson gains a kind of question that has no keyboard steps
    // here, instead of pressing keys at random.
    default:
      throw new Error(`The first lesson has no ${question.kind} question`);
  }
}

test('a new learner goes from onboarding through a first round and back to the path with the keyboard alone', async ({
  page,
}) => {
  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: 'Get started' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'What should we call you?' })).toBeFocused();
  // Relies on the focus being on the step's heading, as just checked: one Tab from there lands in
  // the name field, and the typed name reappears in the summary's heading.
  await page.keyboard.press('Tab');
  await page.keyboard.type('Ada');
  await tabTo(page, page.getByRole('button', { name: '3 lessons A little extra' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'How much do you know about AI?' })).toBeFocused();
  // No level is chosen, so the preset one stands, and the learner lands on Machine Learning Basics
  // further down.
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '5 energy, every day.' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Start learning' }));
  await page.keyboard.press('Enter');

  // The path: the skip link leads to the main area, and the current lesson is a few stops on.
  const main = page.locator('#main-content');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Machine Learning Basics');
  await tabTo(page, page.getByRole('link', { name: 'Skip to content' }));
  await page.keyboard.press('Enter');
  // With the focus on the main area, the next Tab continues inside it and the navigation is passed
  // over. The same is expected after the lesson opens and on returning to the path.
  await expect(main).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: `${FIRST.title}, start lesson` }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/lesson\/what-is-a-model$/);
  await expect(main).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Start exercises' }));
  await page.keyboard.press('Enter');

  // The first question's choice makes the draft the answers are read from.
  await tabTo(page, page.getByRole('radio').first());
  // The choice needn't be right. `answerByKeyboard` later finds radio 0 checked and moves on from
  // it with the arrows.
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio').first()).toBeChecked();
  const { questions } = await roundOnScreen(page);
  for (const [n, question] of questions.entries()) {
    await answerByKeyboard(page, question);
    await tabTo(page, page.getByRole('button', { name: 'Check Answer' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Correct!' })).toBeFocused();
    const last = n === questions.length - 1;
    await tabTo(page, page.getByRole('button', { name: last ? 'See Results' : 'Next' }));
    await page.keyboard.press('Enter');
    // The next question puts the focus on its heading. After the last question comes the
    // celebration instead, which is checked after the loop.
    if (!last)
      await expect(page.getByRole('heading', { name: 'Let’s think it through' })).toBeFocused();
  }
  await expect(page.getByRole('heading', { name: 'Streak started!' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Perfect lesson, Ada!' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Continue Learning' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/path\/ml-basics$/);
  await expect(main).toBeFocused();
  // One finished round turns the same lesson's label from "start lesson" into "round 2 of 3",
  // which shows that the round was saved.
  await expect(page.getByRole('button', { name: `${FIRST.title}, round 2 of 3` })).toBeVisible();
});

test.describe('with reduced motion', () => {
  // Makes the browser report the system preference, so the app's own `prefers-reduced-motion`
  // rules are what is tested. It applies to this group alone.
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  test('nothing moves on the main screens, in a round or on its summary', async ({ page }) => {
    test.setTimeout(60_000);
    await openAsLearner(page, 'learn', SEASONED);
    // Returns the findings instead of asserting, so that one run lists everything that moves, with
    // the view it moves on.
    const moving = async (view: string) => {
      // A frame for anything that starts on entry, then whatever is still running.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      // Covers CSS animations, transitions and scripted animations alike. They are turned into
      // text inside the page, because animation objects can't be passed back to the test.
      const running = await page.evaluate(() =>
        document.getAnimations().map((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          const name =
            'animationName' in animation ? String(animation.animationName) : animation.id;
          // A CSS animation is named after its keyframes, others by their id. A transition without
          // an id falls back to its class, giving for instance "CSSTransition on ?" when its
          // element has no class attribute.
          return `${name || animation.constructor.name} on ${target?.getAttribute('class') ?? '?'}`;
        }),
      );
      return running.map((what) => `${view}: ${what}`);
    };
    const found: string[] = [];
    const screens: [string, Locator][] = [
      ['path/ml-basics', page.getByRole('button', { name: 'Open the path reward: 40 XP' })],
      ['learn', page.getByRole('heading', { level: 1, name: 'Data & Analysis' })],
      ['explore/models', page.getByText('6 of 6 discovered')],
      ['model/decision-tree', page.getByRole('heading', { name: 'Decision Tree', level: 2 })],
      ['formulas', page.getByText(/^\d+ of 25 discovered$/)],
      ['quests', page.getByRole('heading', { name: 'Daily quests' })],
      ['stats', page.getByRole('heading', { level: 1, name: 'Your progress' })],
      ['profile', page.getByRole('heading', { name: 'Hey, Ada.' })],
    ];
    for (const [route, ready] of screens) {
      await page.goto(`/#/${route}`);
      await expect(ready).toBeVisible();
      found.push(...(await moving(route)));
    }
    await page.goto('/#/lesson/meet-your-data');
    await playRound(page, {
      onFeedback: async (n) => {
        // The feedback looks alike from question to question, so measuring it at the first one is
        // enough.
        if (n === 0) found.push(...(await moving('feedback')));
      },
    });
    await expect(page.getByRole('heading', { name: 'Streak started!' })).toBeFocused();
    found.push(...(await moving('streak celebration')));
    await page.getByRole('button', { name: 'Continue' }).click();
    // Without `exact` the search ignores case and accepts parts of a text, so a heading such as
    // "Perfect lesson, Ada!" would match as well.
    await expect(page.getByText('PERFECT LESSON', { exact: true })).toBeVisible();
    found.push(...(await moving('summary')));
    expect(found).toEqual([]);
  });
});
