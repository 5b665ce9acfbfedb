/**
 * The one place where a scenario's learner is set up: the records a learner brings, and the
 * way they reach the app. They are written into the page's storage by a script that runs
 * before the app's first script, so nothing is injected while the app starts.
 */
import type { Endpoint } from './cdp';
import { callSource } from './pageScripts';
import {
  addAgent,
  addInitScript,
  CPU_SLOWDOWN,
  navigate,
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
  await navigate(tab, `${url}#/${route}`);
  await waitUntil(tab, `localStorage.getItem(${JSON.stringify(ENERGY_KEY)}) !== null`);
  await setCpuSlowdown(tab, CPU_SLOWDOWN);
  await reload(tab);
  await waitForElement(tab, '#main-content:not(:empty)');
}
