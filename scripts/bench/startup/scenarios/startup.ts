/**
 * Start-up: the app's first start and a reload within the run, against a static page with
 * no script and a blank React page, each loaded in every run; and what start-up downloads.
 */
import { SPLASH_MS } from '../../../../src/app/awake';
import type { StartupChunkReport } from '../chunk';
import { liveHeap, navigate, pageFigures, reload, sleep } from '../page';
import { BLANK_PAGE_READY, FIRST_SCREEN_READY } from '../pageScripts';
import {
  bytesRow,
  finiteMedian,
  kB,
  MB,
  ms,
  pairedRatio,
  times,
  type Row,
  type Samples,
} from '../report';
import type { Scenario } from '../scenarios';

/**
 * The ratios are multiples of a reference and the sizes are decimal bytes, so 100e3 prints as
 * 100.0 kB and 20e6 as 20.0 MB. A figure exactly on its budget still meets it.
 */
export const BUDGET = {
  paintRatio: 1.3,
  firstStartRatio: 1.1,
  reloadRatio: 1.5,
  codeGzipBytes: 100e3,
  heapBytes: 20e6,
};
/** Quiet time between the first start and the reload. */
const BETWEEN_STARTS_MS = 500;

/**
 * Samples joins a scenario's name and a figure's name into one key, and `rows` looks figures up by
 * that text, such as "app.reloadReady". A name changed on one side only yields a list of NaN, and
 * its row reads FAILED.
 */
export const scenarios: readonly Scenario[] = [
  {
    name: 'static',
    site: 'static',
    async measure(tab, url) {
      await navigate(tab, url);
      const { firstContentfulPaint } = await pageFigures(tab);
      return { firstContentfulPaint };
    },
  },
  {
    name: 'blank',
    site: 'blank',
    ready: BLANK_PAGE_READY,
    async measure(tab, url) {
      await navigate(tab, url);
      const { ready, firstContentfulPaint } = await pageFigures(tab);
      return { ready, firstContentfulPaint, heap: await liveHeap(tab) };
    },
  },
  {
    name: 'app',
    site: 'app',
    ready: FIRST_SCREEN_READY,
    async measure(tab, url) {
      // A first start: nothing stored, so index.html paints the splash.
      await navigate(tab, url);
      // These figures must be read before the reload, which replaces the document along with its
      // performance entries.
      const first = await pageFigures(tab);
      await sleep(BETWEEN_STARTS_MS);
      // The same tab keeps its session storage: this start shows no splash. Nothing of
      // the harness (no forced garbage collection) comes between the two starts.
      await reload(tab);
      const again = await pageFigures(tab);
      // The heap is measured last, so it describes the reloaded page, not the first start, and
      // cannot disturb either set of timings.
      return {
        firstContentfulPaint: first.firstContentfulPaint,
        ready: first.ready,
        reloadReady: again.ready,
        reloadFirstContentfulPaint: again.firstContentfulPaint,
        heap: await liveHeap(tab),
      };
    },
  },
];

/**
 * The ratio is the median of the per-run ratios, not the quotient of the two medians printed
 * beside it, so they may disagree. Values 100, 200, 300 against references 100, 100, 300 print 200
 * ms and 100 ms, yet the ratios 1, 2, 1 give 1.00×.
 */
function ratioRow(
  what: string,
  values: readonly number[],
  references: readonly number[],
  referenceName: string,
  budget: number,
): Row {
  const ratio = pairedRatio(values, references);
  // The unrounded ratio is judged: 1.304 prints as 1.30× but misses a budget of 1.3. With no run
  // where both figures are finite the ratio is NaN, and `ok` stays undefined rather than false.
  return {
    what,
    value: ms(finiteMedian(values)),
    reference: `${ms(finiteMedian(references))} ${referenceName}`,
    ratio: times(ratio),
    budget: `≤ ${budget}×`,
    ok: Number.isFinite(ratio) ? ratio <= budget : undefined,
  };
}

export function rows(samples: Samples, chunk: StartupChunkReport): Row[] {
  // This list is the reference of two rows, the second with SPLASH_MS added run by run. A failed
  // run stays NaN after the addition, so the pairing still drops it and the other runs keep their
  // places.
  const staticPaint = samples.of('static.firstContentfulPaint');
  return [
    ratioRow(
      'First contentful paint, first start',
      samples.of('app.firstContentfulPaint'),
      staticPaint,
      'static page',
      BUDGET.paintRatio,
    ),
    ratioRow(
      'First start: navigation to first screen ready',
      samples.of('app.ready'),
      staticPaint.map((paint) => paint + SPLASH_MS),
      `static page paint + ${SPLASH_MS} ms`,
      BUDGET.firstStartRatio,
    ),
    ratioRow(
      'Reload in the run: navigation to first screen ready',
      samples.of('app.reloadReady'),
      samples.of('blank.ready'),
      'blank React page',
      BUDGET.reloadRatio,
    ),
    {
      what: 'Start-up files (gzip): code other than the catalogue',
      value: kB(chunk.codeGzip),
      reference: `catalogue ${kB(chunk.catalogueGzip)}; all files ${kB(chunk.gzipTotal)}`,
      ratio: '',
      budget: `≤ ${kB(BUDGET.codeGzipBytes)}`,
      ok: chunk.codeGzip <= BUDGET.codeGzipBytes,
    },
    bytesRow(
      'JS heap after start-up',
      samples.of('app.heap'),
      BUDGET.heapBytes,
      `${MB(finiteMedian(samples.of('blank.heap')))} blank React page`,
    ),
    {
      what: 'KaTeX in start-up JS or CSS',
      value: chunk.katexAtStartup.length === 0 ? 'no' : 'yes',
      reference: chunk.katexLazy.length
        ? `lazy: ${chunk.katexLazy.map((f) => `${f.file.replace(/^assets\//, '')} ${kB(f.gzip)}`).join(', ')}`
        : 'not in the build',
      ratio: '',
      budget: 'no',
      ok: chunk.katexAtStartup.length === 0,
    },
  ];
}
