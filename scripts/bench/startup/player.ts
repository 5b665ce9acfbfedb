/**
 * The lesson player in the built app: opening "lesson/{id}" from the path screen until its
 * first question is painted, a press of "Check Answer" until its feedback is painted, a
 * press of "Next" until the next question is painted, and the JavaScript heap over ten
 * rounds played in one run. Presses are real input events sent over the protocol; every
 * figure runs from the event's time to the frame painted after the view changed.
 */
import type { Endpoint, Tab } from './cdp';
import { callSource } from './pageScripts';

export const PLAYER_LESSON = 'what-is-a-model';
export const ROUNDS_FOR_HEAP = 10;
const STEP_WAIT_MS = 10_000;
/** A learner reads before pressing: each press is timed on a settled screen. */
const READ_MS = 500;

export interface PageTools {
  navigate(tab: Endpoint, url: string): Promise<void>;
  reload(tab: Endpoint): Promise<void>;
  /** Waits until the document's first screen is ready. */
  ready(tab: Endpoint): Promise<void>;
  heap(tab: Endpoint): Promise<number>;
}

// In the page. Each function is sent as its source text: no imports, no outer names.

/** Onboarding done, the splash seen this run, and the route to open on the next load. */
function becomeLearner(route: string): void {
  localStorage.setItem(
    'kelvora.settings.v1',
    JSON.stringify({
      version: 1,
      onboarded: true,
      reminder: { enabled: false, hour: 19, minute: 0 },
      sound: false,
      haptics: false,
    }),
  );
  sessionStorage.setItem('kelvora.awake', '1');
  location.hash = `#/${route}`;
}

/** Opens the lesson route and answers the time until its first question is painted. */
function timeOpening(route: string, waitMs: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const from = performance.now();
    const timer = setTimeout(() => reject(new Error('the lesson never showed')), waitMs);
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.question-card__prompt')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          clearTimeout(timer);
          resolve(performance.now() - from);
        };
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
    location.hash = `#/${route}`;
  });
}

/** Ticks the first option still open; the answer may well be wrong, which is played too. */
function chooseAnOption(): void {
  const option = document.querySelector<HTMLInputElement>('.choice__input:enabled:not(:checked)');
  if (!option) throw new Error('no option to choose');
  option.click();
}

type StepKind = 'check' | 'next';
type BenchWindow = Window & { __kelvoraStep?: Promise<number> };

/**
 * Arms the timing of the next press: from its click to the frame painted once the feedback
 * sheet is up ("check") or the next question is in place ("next"). A check that opens the
 * round's second chance instead of the feedback answers −1. Answers the button's centre.
 */
function armStep(kind: StepKind, label: string): { x: number; y: number } {
  const button = Array.from(document.querySelectorAll('button')).find(
    (candidate) => candidate.textContent?.trim() === label,
  );
  if (!button) throw new Error(`no button ${label}`);
  button.scrollIntoView({ block: 'center', behavior: 'instant' });
  const count = () => document.querySelector('.player-header__count')?.textContent;
  const before = count();
  (window as BenchWindow).__kelvoraStep = new Promise<number>((resolve) => {
    let from: number | undefined;
    document.addEventListener('click', (event) => (from = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (from === undefined) return;
      const start = from;
      const sheet = document.querySelector('.feedback-sheet');
      const done =
        kind === 'check'
          ? sheet !== null || document.querySelector('.second-chance') !== null
          : sheet === null && count() !== before;
      if (!done) return;
      observer.disconnect();
      if (kind === 'check' && sheet === null) {
        resolve(-1);
        return;
      }
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const box = button.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

function stepTime(waitMs: number): Promise<number> {
  const step = (window as BenchWindow).__kelvoraStep;
  const timeout = new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), waitMs));
  return step ? Promise.race([step, timeout]) : Promise.resolve(Number.NaN);
}

/** The labels of the player's buttons on screen. */
function buttonLabels(): string[] {
  return Array.from(
    document.querySelectorAll('button'),
    (button) => button.textContent?.trim() ?? '',
  );
}

/**
 * Plays the round on screen to its summary as fast as the screen follows, and restarts it
 * when asked: no timing, only the work a round leaves behind.
 */
async function playRoundQuickly(restart: boolean): Promise<void> {
  const pause = () => new Promise((resolve) => setTimeout(resolve, 30));
  const press = async (label: string) => {
    for (let tries = 0; tries < 200; tries++) {
      const button = Array.from(document.querySelectorAll('button')).find(
        (candidate) => candidate.textContent?.trim() === label && !candidate.disabled,
      );
      if (button) {
        button.click();
        await pause();
        return true;
      }
      await pause();
    }
    return false;
  };
  const labels = () =>
    Array.from(document.querySelectorAll('button'), (b) => b.textContent?.trim());
  if (restart) {
    const again = ['Start the next round', 'Practice Again', 'Try Again'].find((label) =>
      labels().includes(label),
    );
    if (!again || !(await press(again))) throw new Error('no restart button');
  }
  // Until the check has answered: the feedback, or (on a first try) the second chance.
  const answered = async (secondChance: boolean) => {
    for (let tries = 0; tries < 300; tries++) {
      if (
        document.querySelector(secondChance ? '.feedback-sheet, .second-chance' : '.feedback-sheet')
      )
        return;
      await pause();
    }
    throw new Error('the check never answered');
  };
  for (let question = 0; question < 20; question++) {
    for (let attempt = 0; attempt < 2 && !document.querySelector('.feedback-sheet'); attempt++) {
      document.querySelector<HTMLInputElement>('.choice__input:enabled:not(:checked)')?.click();
      await pause();
      if (!(await press('Check Answer'))) throw new Error('no check');
      await answered(attempt === 0);
    }
    if (labels().includes('See Results')) {
      await press('See Results');
      if (labels().includes('Continue')) await press('Continue');
      return;
    }
    if (!(await press('Next'))) throw new Error('no next');
  }
  throw new Error('the round never ended');
}

/** Moves the page's clock on by whole days: each round is played on a day of its own. */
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
  };
  window.Date = Shifted as DateConstructor;
}

// On the protocol side.

async function evaluate<T>(tab: Endpoint, expression: string): Promise<T> {
  const { result, exceptionDetails } = await tab.send<{
    result: { value?: T };
    exceptionDetails?: { text: string; exception?: { description?: string } };
  }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  return result.value as T;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function press(tab: Endpoint, kind: StepKind, label: string): Promise<number> {
  const { x, y } = await evaluate<{ x: number; y: number }>(tab, callSource(armStep, kind, label));
  for (const type of ['mousePressed', 'mouseReleased']) {
    await tab.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  }
  return evaluate<number>(tab, callSource(stepTime, STEP_WAIT_MS));
}

/** A first start, as on a new device (so the day's energy is stored), then the learner's start at the route. */
async function openAsLearner(tab: Tab, url: string, route: string, tools: PageTools) {
  await tools.navigate(tab, url);
  await tools.ready(tab);
  await evaluate(tab, callSource(becomeLearner, route));
  await tools.reload(tab);
  await tools.ready(tab);
}

const median = (values: readonly number[]): number => {
  const ordered = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (ordered.length === 0) return Number.NaN;
  const mid = ordered.length >> 1;
  return ordered.length % 2 ? ordered[mid]! : (ordered[mid - 1]! + ordered[mid]!) / 2;
};

/** One round from the path screen: its opening, and the median of its checks and moves on. */
export async function measurePlayer(
  tab: Tab,
  url: string,
  tools: PageTools,
): Promise<Record<string, number>> {
  await openAsLearner(tab, url, 'learn', tools);
  await sleep(READ_MS);
  const open = await evaluate<number>(
    tab,
    callSource(timeOpening, `lesson/${PLAYER_LESSON}`, STEP_WAIT_MS),
  );
  const checks: number[] = [];
  const nexts: number[] = [];
  for (let question = 0; question < 20; question++) {
    let check = -1;
    for (let attempt = 0; attempt < 2 && check < 0; attempt++) {
      await evaluate(tab, callSource(chooseAnOption));
      await sleep(READ_MS);
      check = await press(tab, 'check', 'Check Answer');
    }
    checks.push(check);
    await sleep(READ_MS);
    if ((await evaluate<string[]>(tab, callSource(buttonLabels))).includes('See Results')) break;
    nexts.push(await press(tab, 'next', 'Next'));
  }
  return { open, check: median(checks), next: median(nexts) };
}

/** The heap after the first round and after the tenth, all played in one page. */
export async function measurePlayerHeap(
  tab: Tab,
  url: string,
  tools: PageTools,
): Promise<Record<string, number>> {
  await tab.send('Page.addScriptToEvaluateOnNewDocument', { source: callSource(shiftableClock) });
  await openAsLearner(tab, url, `lesson/${PLAYER_LESSON}`, tools);
  let first = Number.NaN;
  for (let round = 0; round < ROUNDS_FOR_HEAP; round++) {
    if (round > 0) await evaluate(tab, '__kelvoraNextDay()');
    await evaluate(tab, callSource(playRoundQuickly, round > 0));
    if (round === 0) first = await tools.heap(tab);
  }
  const last = await tools.heap(tab);
  // The rounds the record holds: every one was charged and recorded.
  const rounds = await evaluate<number>(
    tab,
    "JSON.parse(localStorage.getItem('kelvora.progress.v1') ?? '{}').sessions?.length ?? 0",
  );
  if (rounds !== ROUNDS_FOR_HEAP)
    throw new Error(`${rounds} rounds recorded, not ${ROUNDS_FOR_HEAP}`);
  return { firstRoundHeap: first, tenthRoundHeap: last, growthHeap: last - first, rounds };
}
