/**
 * Switching between the five tabs of the bottom bar: from the press to the frame that
 * shows the new screen's heading, on each tab's first visit of the run and once more.
 */
import { openAsLearner, regularLearner } from '../learner';
import { agentReport, press, sleep, timed } from '../page';
import {
  finiteMedian,
  median,
  ms,
  msRow,
  ratioRow,
  type Row,
  type Samples,
  MIN_RUNS,
} from '../report';
import type { Scenario } from '../scenarios';

const BUDGET_MS = 100;
const BUDGET = { firstVisitRatio: 1.2 };
/** In the order pressed; the run starts on "learn", so its first press is a return. */
const TABS = ['explore', 'quests', 'stats', 'profile', 'learn'] as const;
const QUIET_MS = 120;
/**
 * A learner looks at the path screen for a moment before the first press: the app spends
 * that idle time fetching and warming the other screens.
 */
const LOOK_MS = 3000;

export const scenarios: readonly Scenario[] = [
  {
    name: 'tabs',
    site: 'app',
    runs: MIN_RUNS,
    async measure(tab, url) {
      await openAsLearner(tab, url, 'learn', regularLearner());
      await sleep(LOOK_MS);
      for (const visit of ['first', 'again']) {
        for (const id of TABS) {
          await timed(
            tab,
            `${visit}.${id}`,
            // The main area is recreated on every route change; a lazily loaded screen
            // shows its heading once its code has arrived.
            { fresh: '#main-content', shown: '#main-content h1' },
            () => press(tab, `.bottom-bar a[href="#/${id}"]`),
          );
          await sleep(QUIET_MS);
        }
      }
      const { marks } = await agentReport(tab);
      const figures: Record<string, number> = {};
      for (const mark of marks) figures[mark.name] = mark.painted - mark.start;
      const firsts = TABS.filter((id) => id !== 'learn').map((id) => figures[`first.${id}`]!);
      return {
        ...figures,
        firstVisit: median(firsts),
        laterVisit: median(
          TABS.filter((id) => id !== 'learn').map((id) => figures[`again.${id}`] ?? Number.NaN),
        ),
        switch: median(
          marks.filter((m) => m.name.startsWith('again.')).map((m) => m.painted - m.start),
        ),
      };
    },
  },
];

export function rows(samples: Samples): Row[] {
  const perTab = (visit: string) =>
    TABS.filter((id) => visit === 'again' || id !== 'learn')
      .map((id) => `${id} ${ms(finiteMedian(samples.of(`tabs.${visit}.${id}`)))}`)
      .join(', ');
  return [
    msRow(
      'Tab switch to the new screen painted',
      samples.of('tabs.switch'),
      BUDGET_MS,
      perTab('again'),
    ),
    msRow(
      'Tab switch, first visit of each tab in the run',
      samples.of('tabs.firstVisit'),
      BUDGET_MS,
      perTab('first'),
    ),
    ratioRow(
      'A tab’s first visit against its later visit',
      samples.of('tabs.firstVisit'),
      samples.of('tabs.laterVisit'),
      'later visits of the same tabs',
      BUDGET.firstVisitRatio,
    ),
  ];
}
