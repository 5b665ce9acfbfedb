/**
 * The lesson player: opening "lesson/{id}" from the path screen until its first view (the
 * mini-lesson of a first round) is painted; a press of "Check Answer" until its feedback is
 * painted and of "Next" until the next question is painted; the layout shift over the round;
 * and the JavaScript heap after the first round, after ten rounds in one run, and after those
 * and a visit of every screen. Presses are the browser's own input events, the untimed ones
 * that tick the options and start the exercises too, as a learner's taps would be; each time
 * runs from the event to the frame painted after the view changed.
 */
import { modelCatalogue } from '../../../../src/content/models';
import type { Tab } from '../cdp';
import { openAsLearner } from '../learner';
import {
  addInitScript,
  agentReport,
  evaluate,
  liveHeap,
  press,
  setCpuSlowdown,
  sleep,
  timed,
  waitForElement,
  waitUntil,
} from '../page';
import { callSource } from '../pageScripts';
import {
  bytesRow,
  finiteMedian,
  MB,
  median,
  msRow,
  ratioRow,
  type Row,
  type Samples,
  MIN_RUNS,
  unmeasured,
} from '../report';
import type { Scenario } from '../scenarios';

const BUDGET = {
  openMs: 300,
  stepMs: 100,
  firstCheckRatio: 1.2,
  growthBytes: 10e6,
  everyScreenBytes: 30e6,
};
const LESSON = 'what-is-a-model';
const DRAFT_KEY = `kelvora.lesson-draft.v1:${LESSON}`;
const ROUNDS = 10;
/** Time on each screen of the tour: its effects and timers start. */
const SCREEN_MS = 150;
/** A learner reads before pressing: each press is timed on a settled screen. */
const READ_MS = 150;
/** Every screen a learner can reach outside the player, each visited once. */
const EVERY_SCREEN = [
  'learn',
  'explore',
  'explore/models',
  `model/${modelCatalogue[0]!.id}`,
  'quests',
  'train',
  'formulas',
  'stats',
  'profile',
  'legal/privacy',
  'legal/terms',
  'nowhere',
  'learn',
];

// In the page. Each function is sent as its source text: no imports, no outer names.

interface PlayerHelpers {
  /** Waits for the round: its mini-lesson ("start") or a choice question ("question"). */
  opened(): Promise<'start' | 'question'>;
  /** Whether the round's draft is written: it is, from the first touch of a round. */
  drafted(): boolean;
  /** The options of the question on screen whose tick differs from the right answer. */
  wrongTicks(): number[];
  /** Ticks the right options of the choice question on screen, read from the round's draft. */
  chooseRight(): Promise<void>;
  /** Plays the round on screen to its summary, as fast as the screen follows, untimed. */
  playRound(): Promise<void>;
  /** Starts the next round from the summary. */
  again(): Promise<void>;
  labels(): string[];
}

/**
 * The right answers come from the player's own draft of the round, whose signature holds
 * the questions as composed (options in the order shown, answer keys and all): every check
 * then opens the feedback, and each run plays the same path through the round.
 */
function installPlayerHelpers(draftKey: string): void {
  const pause = (ms = 10) => new Promise((resolve) => setTimeout(resolve, ms));
  const buttons = () => Array.from(document.querySelectorAll('button'));
  const labels = () => buttons().map((button) => button.textContent?.trim() ?? '');
  const choices = () => Array.from(document.querySelectorAll<HTMLInputElement>('.choice__input'));
  const until = async (holds: () => boolean, what: string) => {
    for (let tries = 0; tries < 300; tries++) {
      if (holds()) return;
      await pause();
    }
    throw new Error(`never: ${what}`);
  };
  const click = async (label: string) => {
    let button: HTMLButtonElement | undefined;
    await until(() => {
      button = buttons().find((b) => b.textContent?.trim() === label && !b.disabled);
      return button !== undefined;
    }, `a button ${label}`);
    button!.click();
    await pause();
  };
  // A lesson's first round opens on its mini-lesson, once the lesson's content is there.
  const startButton = () => buttons().find((b) => b.textContent?.trim() === 'Start exercises');
  const opened = async (): Promise<'start' | 'question'> => {
    await until(() => choices().length > 0 || startButton() !== undefined, 'the round');
    return choices().length > 0 ? 'question' : 'start';
  };
  const drafted = () => sessionStorage.getItem(draftKey) !== null;
  const wrongTicks = () => {
    const draft = JSON.parse(sessionStorage.getItem(draftKey)!) as {
      signature: string;
      state: { index: number };
    };
    const question = (JSON.parse(draft.signature) as { answer: number | number[] }[])[
      draft.state.index
    ]!;
    const right = new Set(Array.isArray(question.answer) ? question.answer : [question.answer]);
    return choices().flatMap((input, k) => (input.checked === right.has(k) ? [] : [k]));
  };
  const chooseRight = async () => {
    if ((await opened()) === 'start') {
      startButton()!.click();
      await pause();
    }
    await until(() => choices().length > 0, 'a choice question');
    if (!drafted()) {
      choices()[0]!.click();
      await until(drafted, 'a draft');
    }
    for (const k of wrongTicks()) {
      choices()[k]!.click();
      await pause();
    }
  };
  const playRound = async () => {
    for (let question = 0; question < 30; question++) {
      await chooseRight();
      await click('Check Answer');
      await until(() => document.querySelector('.feedback-sheet') !== null, 'the feedback');
      if (labels().includes('See Results')) {
        await click('See Results');
        await until(
          () =>
            labels().some((l) =>
              /^(Continue|Start the next round|Practice Again|Try Again)$/.test(l),
            ),
          'the summary',
        );
        if (labels().includes('Continue')) await click('Continue');
        return;
      }
      await click('Next');
      await until(() => document.querySelector('.feedback-sheet') === null, 'the next question');
    }
    throw new Error('the round never ended');
  };
  const again = async () => {
    const label = ['Start the next round', 'Practice Again', 'Try Again'].find((l) =>
      labels().includes(l),
    );
    if (label === undefined) throw new Error('no way to start the next round');
    await click(label);
  };
  (window as Window & { __kelvoraPlayer?: PlayerHelpers }).__kelvoraPlayer = {
    opened,
    drafted,
    wrongTicks,
    chooseRight,
    playRound,
    again,
    labels,
  };
}

/**
 * The page's clock moved on by whole days on demand: the day's energy allows five rounds,
 * so each round of the ten is played on a day of its own.
 */
function shiftableClock(): void {
  const Real = Date;
  let offset = 0;
  class Shifted extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(Real.now() + offset);
      else super(...(args as [number]));
    }
    static override now(): number {
      return Real.now() + offset;
    }
  }
  (window as Window & { __kelvoraNextDay?: () => void }).__kelvoraNextDay = () => {
    offset += 86_400_000;
    // The app refreshes its energy when the window gains focus, as after a night away.
    window.dispatchEvent(new Event('focus'));
  };
  window.Date = Shifted as DateConstructor;
}

/**
 * Sums the page's layout shifts from the moment it is reset: those the browser counts in
 * the cumulative layout shift (none within half a second of an input), and all of them.
 */
function layoutShiftMeter(): void {
  const totals = { counted: 0, all: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      totals.all += entry.value;
      if (!entry.hadRecentInput) totals.counted += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  (window as Window & { __kelvoraShifts?: unknown }).__kelvoraShifts = {
    reset() {
      totals.counted = 0;
      totals.all = 0;
    },
    read: () => ({ ...totals }),
  };
}

// On the protocol side.

const helpers = (tab: Tab) => addInitScript(tab, callSource(installPlayerHelpers, DRAFT_KEY));
const labels = (tab: Tab) => evaluate<string[]>(tab, '__kelvoraPlayer.labels()');

/** The label of a choice question's option k: a press on it ticks the option. */
const option = (k: number) => `.choice-group > label:nth-of-type(${k + 1})`;

/**
 * Ticks the right options as a learner does, with the browser's own presses (untimed): the
 * timed presses then follow real ones, never come first on the page.
 */
async function pickRight(tab: Tab): Promise<void> {
  if ((await evaluate(tab, '__kelvoraPlayer.opened()')) === 'start') {
    await press(tab, 'button', 'Start exercises');
    await waitForElement(tab, '.choice__input');
  }
  if (!(await evaluate<boolean>(tab, '__kelvoraPlayer.drafted()'))) {
    await press(tab, option(0));
    await waitUntil(tab, '__kelvoraPlayer.drafted()');
  }
  for (const k of await evaluate<number[]>(tab, '__kelvoraPlayer.wrongTicks()')) {
    await press(tab, option(k));
  }
  await waitUntil(tab, '__kelvoraPlayer.wrongTicks().length === 0');
}

async function timedRound(tab: Tab): Promise<void> {
  for (let question = 0; question < 30; question++) {
    await pickRight(tab);
    await sleep(READ_MS);
    await timed(tab, 'check', { shown: '.feedback-sheet' }, () =>
      press(tab, 'button', 'Check Answer'),
    );
    await sleep(READ_MS);
    if ((await labels(tab)).includes('See Results')) return;
    await timed(
      tab,
      'next',
      { gone: '.feedback-sheet', shown: '.question-card', changed: '.player-header__count' },
      () => press(tab, 'button', 'Next'),
    );
  }
  throw new Error('the round never ended');
}

const timesOf = (
  marks: readonly { name: string; start: number; painted: number }[],
  name: string,
) => marks.filter((m) => m.name === name).map((m) => m.painted - m.start);

export const scenarios: readonly Scenario[] = [
  {
    name: 'player',
    site: 'app',
    runs: MIN_RUNS,
    async measure(tab, url) {
      await helpers(tab);
      await addInitScript(tab, callSource(layoutShiftMeter));
      await openAsLearner(tab, url, 'learn', {});
      await sleep(READ_MS);
      await timed(
        tab,
        'open',
        { shown: '.mini-lesson-view__title, .question-card__prompt' },
        () => evaluate(tab, `location.hash = '#/lesson/${LESSON}'`),
        'now',
      );
      await evaluate(tab, '__kelvoraShifts.reset()');
      await timedRound(tab);
      const shifts = await evaluate<{ counted: number; all: number }>(
        tab,
        '__kelvoraShifts.read()',
      );
      const { marks } = await agentReport(tab);
      const checks = timesOf(marks, 'check');
      return {
        open: timesOf(marks, 'open')[0] ?? Number.NaN,
        check: median(checks),
        firstCheck: checks[0] ?? Number.NaN,
        laterCheck: median(checks.slice(1)),
        next: median(timesOf(marks, 'next')),
        shift: shifts.counted,
        shiftAll: shifts.all,
      };
    },
  },
  {
    name: 'playerHeap',
    site: 'app',
    runs: MIN_RUNS,
    untimed: true,
    async measure(tab, url) {
      await addInitScript(tab, callSource(shiftableClock));
      await helpers(tab);
      await openAsLearner(tab, url, `lesson/${LESSON}`, {});
      // The heap does not depend on the CPU's speed: the rounds are played at full speed.
      await setCpuSlowdown(tab, 1);
      let firstRound = Number.NaN;
      for (let round = 0; round < ROUNDS; round++) {
        if (round > 0) {
          await evaluate(tab, '__kelvoraNextDay()');
          await evaluate(tab, '__kelvoraPlayer.again()');
        }
        await evaluate(tab, '__kelvoraPlayer.playRound()');
        if (round === 0) firstRound = await liveHeap(tab);
      }
      const tenthRound = await liveHeap(tab);
      const recorded = await evaluate<number>(
        tab,
        "JSON.parse(localStorage.getItem('kelvora.progress.v1') ?? '{}').sessions?.length ?? 0",
      );
      if (recorded !== ROUNDS) throw new Error(`${recorded} rounds recorded, not ${ROUNDS}`);
      for (const route of EVERY_SCREEN) {
        await evaluate(tab, `location.hash = '#/${route}'`);
        await waitForElement(tab, '#main-content:not(:empty)');
        await sleep(SCREEN_MS);
      }
      return {
        firstRoundHeap: firstRound,
        tenthRoundHeap: tenthRound,
        growthHeap: tenthRound - firstRound,
        everyScreenHeap: await liveHeap(tab),
      };
    },
  },
];

/** The cumulative layout shift over a round's questions and feedback, which must stay 0. */
function shiftRow(counted: readonly number[], all: readonly number[]): Row {
  const what = 'Layout shift over a round (cumulative)';
  const failed = unmeasured(what, '0', counted);
  if (failed) return failed;
  const value = Math.max(...counted);
  return {
    what,
    value: value.toFixed(4),
    reference: `highest of ${counted.length} runs; ${Math.max(...all).toFixed(4)} with shifts after presses`,
    ratio: '',
    budget: '0',
    ok: value === 0,
  };
}

export function rows(samples: Samples): Row[] {
  return [
    msRow(
      `Opening "lesson/${LESSON}" to its first view painted`,
      samples.of('player.open'),
      BUDGET.openMs,
      'from the path screen; its mini-lesson',
    ),
    msRow(
      '"Check Answer" to the feedback painted',
      samples.of('player.check'),
      BUDGET.stepMs,
      'median press of each run',
    ),
    ratioRow(
      'A round’s first "Check Answer" against its later ones',
      samples.of('player.firstCheck'),
      samples.of('player.laterCheck'),
      'later checks of the round',
      BUDGET.firstCheckRatio,
    ),
    msRow(
      '"Next" to the next question painted',
      samples.of('player.next'),
      BUDGET.stepMs,
      'median press of each run',
    ),
    shiftRow(samples.of('player.shift'), samples.of('player.shiftAll')),
    bytesRow(
      `JS heap after ${ROUNDS} rounds in one run, over the first round`,
      samples.of('playerHeap.growthHeap'),
      BUDGET.growthBytes,
      `${MB(finiteMedian(samples.of('playerHeap.firstRoundHeap')))} → ${MB(finiteMedian(samples.of('playerHeap.tenthRoundHeap')))}`,
    ),
    bytesRow(
      `JS heap after ${ROUNDS} rounds and every screen`,
      samples.of('playerHeap.everyScreenHeap'),
      BUDGET.everyScreenBytes,
      `${EVERY_SCREEN.length} routes visited`,
    ),
  ];
}
