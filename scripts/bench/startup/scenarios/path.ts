/**
 * The path screen of the longest path: from the route change to the screen painted, on its
 * first visit of the run and on a later one, and the longest task while its track scrolls.
 */
import { pathCatalogue } from '../../../../src/content/catalogue';
import { openAsLearner } from '../learner';
import { agentReport, evaluate, sleep, stamp, timed, waitUntil, wheel } from '../page';
import { finiteMedian, ms, msRow, type Row, type Samples, MIN_RUNS } from '../report';
import type { Scenario } from '../scenarios';

const BUDGET = { paintMs: 150, longTaskMs: 50 };
const LONGEST = [...pathCatalogue].sort((a, b) => b.lessons.length - a.lessons.length)[0]!;
const SCREEN = '.path-screen[data-screen-ready]';
/** Two lessons done: a current node with its ring, the guide, a travelled line. */
const LEARNER = { completedLessons: LONGEST.lessons.slice(0, 2).map((lesson) => lesson.id) };
const QUIET_MS = 150;
const WHEEL_STEPS = 12;

/** From the not-found view, so the route change builds the whole path screen. */
async function visit(tab: Parameters<Scenario['measure']>[0], name: string): Promise<void> {
  await evaluate(tab, "location.hash = '#/nowhere'");
  await waitUntil(tab, `document.querySelector(${JSON.stringify(SCREEN)}) === null`);
  await sleep(QUIET_MS);
  await timed(
    tab,
    name,
    { shown: SCREEN },
    () => evaluate(tab, `location.hash = '#/path/${LONGEST.id}'`),
    'now',
  );
  await sleep(QUIET_MS);
}

export const scenarios: readonly Scenario[] = [
  {
    name: 'path',
    site: 'app',
    runs: MIN_RUNS,
    async measure(tab, url) {
      await openAsLearner(tab, url, 'nowhere', LEARNER);
      await visit(tab, 'first');
      await visit(tab, 'later');
      await stamp(tab, 'scroll');
      for (const deltaY of [120, -120]) {
        for (let step = 0; step < WHEEL_STEPS; step++) {
          await wheel(tab, deltaY);
          await sleep(40);
        }
      }
      await sleep(200);
      await stamp(tab, 'scrolled');
      const { marks, stamps, longTasks } = await agentReport(tab);
      const time = (name: string) => {
        const mark = marks.find((m) => m.name === name);
        return mark ? mark.painted - mark.start : Number.NaN;
      };
      const during = longTasks.filter(
        (task) => task.start >= stamps.scroll! && task.start <= stamps.scrolled!,
      );
      return {
        first: time('first'),
        later: time('later'),
        scrollLongestTask: Math.max(0, ...during.map((task) => task.duration)),
      };
    },
  },
];

export function rows(samples: Samples): Row[] {
  const lessons = `${LONGEST.id}, ${LONGEST.lessons.length} lessons`;
  return [
    msRow(
      'Path screen of the longest path painted, first visit',
      samples.of('path.first'),
      BUDGET.paintMs,
      lessons,
    ),
    msRow(
      'Path screen of the longest path painted, later visit',
      samples.of('path.later'),
      BUDGET.paintMs,
      `first visit ${ms(finiteMedian(samples.of('path.first')))}`,
    ),
    msRow(
      'Longest task while the path track scrolls',
      samples.of('path.scrollLongestTask'),
      BUDGET.longTaskMs,
      '0 ms: no task over 50 ms',
    ),
  ];
}
