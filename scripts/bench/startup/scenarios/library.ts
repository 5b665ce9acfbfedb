/**
 * The library screens: a keystroke in the formula lab's search and in the models search,
 * from the key to the frame painted after the list was updated; and the formula lab with
 * every card opened at once, until all its equations are typeset and painted, counted from
 * the moment the typesetter (KaTeX, loaded on demand) is ready.
 */
import { pathCatalogue } from '../../../../src/content/catalogue';
import { formulaCatalogue } from '../../../../src/content/formulas';
import { TYPESETTER_READY } from '../../../../src/ui/formula/typesetter';
import type { Tab } from '../cdp';
import { openAsLearner } from '../learner';
import { agentReport, evaluate, press, sleep, timed, typeKey, waitForElement } from '../page';
import { finiteMedian, median, ms, msRow, type Row, type Samples, MIN_RUNS } from '../report';
import type { Scenario } from '../scenarios';

const BUDGET = { keystrokeMs: 50, typesetMs: 500 };
/** Every path skipped: every formula and model is discovered, so the lists are at their longest. */
const LEARNER = {
  skippedPaths: pathCatalogue.map((path) => path.id),
  favoriteModels: ['bert', 'yolo'],
};
const EQUATION = '.formula-equation .katex-display';
const QUIET_MS = 150;
/** Between keys, about as fast as a person types. */
const KEY_GAP_MS = 60;

/** Types the word into the search field and takes it back, so the list narrows and widens. */
async function typeInto(tab: Tab, label: string, word: string, name: string): Promise<void> {
  const field = `input[aria-label="${label}"]`;
  await waitForElement(tab, field);
  await sleep(QUIET_MS);
  await press(tab, field);
  await sleep(QUIET_MS);
  for (const key of [...word, ...[...word].map(() => 'Backspace')]) {
    await timed(tab, name, { event: 'input' }, () => typeKey(tab, key));
    await sleep(KEY_GAP_MS);
  }
}

export const scenarios: readonly Scenario[] = [
  {
    name: 'library',
    site: 'app',
    runs: MIN_RUNS,
    async measure(tab, url) {
      await openAsLearner(tab, url, 'formulas', LEARNER);
      await typeInto(tab, 'Search formulas', 'prob', 'labKey');
      await sleep(QUIET_MS);
      await timed(
        tab,
        'typeset',
        { shown: EQUATION, count: formulaCatalogue.length },
        () =>
          evaluate(
            tab,
            "for (const toggle of document.querySelectorAll('.lab-card__toggle')) toggle.click()",
          ),
        'now',
      );
      await evaluate(tab, "location.hash = '#/explore/models'");
      await typeInto(tab, 'Search models', 'regr', 'modelsKey');

      const { marks, appMarks } = await agentReport(tab);
      const times = (name: string) =>
        marks.filter((m) => m.name === name).map((m) => m.painted - m.start);
      const typeset = marks.find((m) => m.name === 'typeset');
      const ready = appMarks[TYPESETTER_READY] ?? Number.NaN;
      return {
        labKeystroke: median(times('labKey')),
        modelsKeystroke: median(times('modelsKey')),
        typesetAfterReady: typeset ? typeset.painted - ready : Number.NaN,
        typesetAfterPress: typeset ? typeset.painted - typeset.start : Number.NaN,
      };
    },
  },
];

export function rows(samples: Samples): Row[] {
  return [
    msRow(
      'Formula lab search: keystroke to the list painted',
      samples.of('library.labKeystroke'),
      BUDGET.keystrokeMs,
      'median key of each run',
    ),
    msRow(
      'Models search: keystroke to the list painted',
      samples.of('library.modelsKeystroke'),
      BUDGET.keystrokeMs,
      'median key of each run',
    ),
    msRow(
      `Formula lab, all ${formulaCatalogue.length} equations typeset and painted after KaTeX is ready`,
      samples.of('library.typesetAfterReady'),
      BUDGET.typesetMs,
      `${ms(finiteMedian(samples.of('library.typesetAfterPress')))} from the press (KaTeX fetched)`,
    ),
  ];
}
