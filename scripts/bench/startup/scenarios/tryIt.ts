/**
 * The formula lab's "Try it" panel: a keystroke in one of the mean's inputs, from the key
 * to the frame painted with the new result, once the typesetter has arrived (the
 * substituted equation is typeset again as the numbers change).
 */
import { pathCatalogue } from '../../../../src/content/catalogue';
import { openAsLearner } from '../learner';
import { agentReport, press, sleep, timed, typeKey, waitForElement } from '../page';
import { median, msRow, type Row, type Samples, MIN_RUNS } from '../report';
import type { Scenario } from '../scenarios';

const BUDGET_MS = 50;
/** Every path skipped: every formula is discovered. */
const LEARNER = { skippedPaths: pathCatalogue.map((path) => path.id) };
const QUIET_MS = 150;
/** Between keys, about as fast as a person types. */
const KEY_GAP_MS = 60;
const FIELD = '.try-it input[aria-label="x 1"]';

export const scenarios: readonly Scenario[] = [
  {
    name: 'tryIt',
    site: 'app',
    runs: MIN_RUNS,
    async measure(tab, url) {
      await openAsLearner(tab, url, 'formulas', LEARNER);
      await press(tab, '.lab-card__toggle', 'Arithmetic mean4/4');
      await press(tab, '.lab-card__try', 'Try it');
      await waitForElement(tab, '.try-it .katex-display');
      await sleep(QUIET_MS);
      await press(tab, FIELD);
      await sleep(QUIET_MS);
      // Every key changes the mean, so every key must repaint the result.
      for (const key of ['1', '3', '5', 'Backspace', 'Backspace', 'Backspace']) {
        await timed(tab, 'tryItKey', { changed: '.try-it__verdict' }, () => typeKey(tab, key));
        await sleep(KEY_GAP_MS);
      }
      const { marks } = await agentReport(tab);
      return {
        keystroke: median(
          marks.filter((m) => m.name === 'tryItKey').map((m) => m.painted - m.start),
        ),
      };
    },
  },
];

export function rows(samples: Samples): Row[] {
  return [
    msRow(
      'Formula lab "Try it": keystroke to the result painted',
      samples.of('tryIt.keystroke'),
      BUDGET_MS,
      'median key of each run',
    ),
  ];
}
