/**
 * The one place where a scenario's learner is set up: the records a learner brings, and the
 * way they reach the app. The start-up scenarios write them over the protocol before the
 * first load, so no script of the harness runs in the measured page; the interaction
 * scenarios start the app once first (openAsLearner).
 */
import { AWAKE_KEY } from '../../../src/app/awake';
import { fullCatalogue } from '../../../src/content/fullCatalogue';
import type { Endpoint } from './cdp';
import { callSource } from './pageScripts';
import {
  addAgent,
  addInitScript,
  call,
  CPU_SLOWDOWN,
  navigate,
  prepareOrigin,
  reload,
  setCpuSlowdown,
  waitForElement,
  waitUntil,
} from './page';

const SETTINGS_KEY = 'kelvora.settings.v1';
const PROGRESS_KEY = 'kelvora.progress.v1';
const ENERGY_KEY = 'kelvora.energy.v1';

/** Onboarding finished, with sound and vibration off (a headless page plays neither). */
export const ONBOARDED_SETTINGS = {
  version: 1,
  onboarded: true,
  reminder: { enabled: false, hour: 19, minute: 0 },
  sound: false,
  haptics: false,
} as const;

/** The fields of a learner's `ProgressRecord`; the rest take their defaults. */
export type ProgressFields = Readonly<Record<string, unknown>>;

/** The local calendar day `offset` days from today, as the app writes days. */
export function dayKey(offset: number, today = new Date()): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, 12);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Six weeks of rounds on two days out of three, and a review memory of 25 concepts with
 * some due today: every statistics and practice figure has something to show.
 */
export function regularLearner(today = new Date()): ProgressFields {
  const sessions = [];
  for (let offset = -42; offset <= 0; offset++) {
    if (offset % 3 === 0) continue;
    for (let k = 0; k < 2; k++) {
      sessions.push({
        id: `bench-${-offset}-${k}`,
        lessonId: 'what-is-a-model',
        date: dayKey(offset, today),
        correct: 4,
        total: 5,
        xp: 40,
        practice: false,
      });
    }
  }
  const reviews: Record<string, unknown> = {};
  for (let lesson = 1; lesson <= 5; lesson++) {
    for (let q = 1; q <= 5; q++) {
      reviews[`basics-${lesson}-${q}`] = {
        attempts: 4,
        correct: 3,
        streak: q % 4,
        dueDate: dayKey(q - 2, today),
        lastReviewed: dayKey(-q, today),
        lastQuestionId: `basics-${lesson}-${q}`,
      };
    }
  }
  return {
    name: 'Ada',
    dailyGoal: 2,
    completedLessons: ['what-is-a-model'],
    sessions,
    reviews,
  };
}

/**
 * The learner whose path screen the start-up scenarios open: about thirty rounds over three
 * weeks in the first two paths (some practice), the lessons they passed, the quests and
 * chests they claimed on those days, and a review memory of every concept they met, some of
 * it due today.
 */
export function startupLearner(today = new Date()): ProgressFields {
  const [basics, data] = fullCatalogue;
  const lessons = [...basics!.lessons, ...data!.lessons.slice(0, 2)];
  const sessions = [];
  const claims: string[] = [];
  const lessonScores: Record<string, number> = {};
  for (let round = 0; round < 30; round++) {
    const date = dayKey(Math.floor(round * 0.7) - 21, today);
    const lesson = lessons[Math.min(lessons.length - 1, Math.floor(round / 4))]!;
    const correct = 10 + (round % 5);
    sessions.push({
      id: `bench-round-${round}`,
      lessonId: lesson.id,
      date,
      correct,
      total: 15,
      xp: correct * 10,
      practice: round % 4 === 3,
    });
    lessonScores[lesson.id] = Math.max(
      lessonScores[lesson.id] ?? 0,
      Math.round((100 * correct) / 15),
    );
    if (round % 3 === 0) claims.push(`q:${date}:finish-session`, `q:${date}:pass-lesson`);
  }
  const reviews: Record<string, unknown> = {};
  lessons.forEach((lesson, l) => {
    for (const question of lesson.questions) {
      if (reviews[question.conceptId] !== undefined) continue;
      const due = (l + Object.keys(reviews).length) % 5;
      reviews[question.conceptId] = {
        attempts: 3 + due,
        correct: 2 + (due % 3),
        streak: due % 4,
        dueDate: dayKey(due - 2, today),
        lastReviewed: dayKey(-1 - due, today),
        lastQuestionId: question.id,
      };
    }
  });
  return {
    name: 'Ada',
    dailyGoal: 2,
    completedLessons: lessons.slice(0, -1).map((lesson) => lesson.id),
    lessonScores,
    sessions,
    reviews,
    claims,
  };
}

// In the page, before every script of each load.

/**
 * Keeps the splash to the first start, as within one run of the app. Once the app has
 * started on this device as a fresh install (its energy for the day stored), the learner's
 * records are written, once: later loads find what the app itself saved since.
 */
function becomeLearner(
  keys: { settings: string; progress: string; energy: string },
  settings: string,
  progress: string,
): void {
  sessionStorage.setItem('kelvora.awake', '1');
  const done = 'kelvora.bench.learner';
  if (localStorage.getItem(keys.energy) === null || sessionStorage.getItem(done) !== null) return;
  localStorage.setItem(keys.settings, settings);
  localStorage.setItem(keys.progress, progress);
  sessionStorage.setItem(done, '1');
}

/**
 * Opens the app at `route` as a learner with the given record. The app starts once as on
 * a new device, since an installed app whose energy record is missing counts the day's
 * energy as spent; that start runs at full speed, as it is not measured. The learner's
 * start, at the phone's slowed speed, ends when the main area holds a screen. The timing
 * agent is in every page from the first script on.
 */
export async function openAsLearner(
  tab: Endpoint,
  url: string,
  route: string,
  progress: ProgressFields,
): Promise<void> {
  await addAgent(tab);
  await addInitScript(
    tab,
    callSource(
      becomeLearner,
      { settings: SETTINGS_KEY, progress: PROGRESS_KEY, energy: ENERGY_KEY },
      JSON.stringify(ONBOARDED_SETTINGS),
      JSON.stringify({ version: 1, ...progress }),
    ),
  );
  await setCpuSlowdown(tab, 1);
  await navigate(tab, route === '' ? url : `${url}#/${route}`);
  await waitUntil(tab, `localStorage.getItem(${JSON.stringify(ENERGY_KEY)}) !== null`);
  await setCpuSlowdown(tab, CPU_SLOWDOWN);
  await reload(tab);
  await waitForElement(tab, '#main-content:not(:empty)');
}

/** What the app keeps in local storage for a learner, by key. */
export type StoredLearner = Readonly<Record<string, string>>;

// In the page.

/** The app's own keys in local storage, as the app wrote them. */
function readStored(): Record<string, string> {
  const stored: Record<string, string> = {};
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index);
    if (key !== null && key.startsWith('kelvora.') && !key.startsWith('kelvora.bench.'))
      stored[key] = localStorage.getItem(key) ?? '';
  }
  return stored;
}

// On the protocol side.

/**
 * The learner of the start-up scenarios as the app stored them: opened once, at full
 * speed, on the path screen, in a tab of its own.
 */
export async function storedLearner(tab: Endpoint, url: string): Promise<StoredLearner> {
  await openAsLearner(tab, url, '', startupLearner());
  return call<StoredLearner>(tab, readStored);
}

/**
 * Stores the learner's records on the tab's device before its first load of `url`, as a
 * learner's phone holds them: nothing writes them while the app starts, and later loads find
 * what the app itself saved since. `awake` keeps the splash away, as on a reload within a run
 * of the app.
 */
export const withStoredLearner = (
  tab: Endpoint,
  url: string,
  stored: StoredLearner,
  awake: boolean,
) => prepareOrigin(tab, url, { local: stored, session: awake ? { [AWAKE_KEY]: '1' } : {} });
