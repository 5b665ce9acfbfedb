/**
 * Start-up: the app's first start of a run and its reloads, warm and cold, set against
 * reference pages loaded in every run: a static page with no script, a blank React page,
 * and the same-markup React page that renders the app's own first screen. Each reference
 * is loaded like the app, in a tab of its own: cold first, then reloaded warm.
 */
import { SPLASH_MS } from '../../../../src/app/awake';
import type { Tab } from '../cdp';
import type { StartupChunkReport } from '../chunk';
import { withStoredLearner } from '../learner';
import { evaluate, liveHeap, navigate, pageFigures, prepareOrigin, reload, sleep } from '../page';
import { BLANK_PAGE_READY, FIRST_SCREEN_READY, PATH_SCREEN } from '../pageScripts';
import { bytesRow, finiteMedian, kB, MB, ratioRow, type Row, type Samples } from '../report';
import type { Scenario } from '../scenarios';

export const BUDGET = {
  paintRatio: 1.3,
  firstStartRatio: 1.1,
  floorRatio: 1.5,
  blankWarmRatio: 2.2,
  startupGzipBytes: 150e3,
  heapBytes: 20e6,
};
/** Quiet time between loads of one tab. */
const BETWEEN_LOADS_MS = 500;

/**
 * The first load in a fresh context (cold: nothing cached), then two reloads in the same
 * tab: the first of them lets the browser keep the compiled code, the second is timed
 * (warm), as a learner's reload within a run finds it. `shown` checks each load, once its
 * figures are read.
 */
async function coldThenWarm(tab: Tab, url: string, shown: () => Promise<void> = async () => {}) {
  await navigate(tab, url);
  const cold = await pageFigures(tab);
  await shown();
  await sleep(BETWEEN_LOADS_MS);
  await reload(tab);
  await pageFigures(tab);
  await sleep(BETWEEN_LOADS_MS);
  await reload(tab);
  const warm = await pageFigures(tab);
  await shown();
  return { cold, warm };
}

/**
 * Fails a load that showed another screen than the learner's path (onboarding, say): its
 * figures would time the wrong screen.
 */
async function showsPathScreen(tab: Tab): Promise<void> {
  const selector = JSON.stringify(PATH_SCREEN);
  const shown = await evaluate<boolean>(tab, `document.querySelector(${selector}) !== null`);
  if (!shown) throw new Error('the app showed another screen than the learner’s path');
}

export const scenarios: readonly Scenario[] = [
  {
    name: 'static',
    site: 'static',
    // Watched as the app's first start is, for a screen it never shows: the watch costs
    // the same on both sides of the paint ratio.
    ready: FIRST_SCREEN_READY,
    async measure(tab, url) {
      await prepareOrigin(tab, url);
      await navigate(tab, url);
      const { firstContentfulPaint } = await pageFigures(tab, false);
      return { firstContentfulPaint };
    },
  },
  {
    name: 'blank',
    site: 'blank',
    ready: BLANK_PAGE_READY,
    async measure(tab, url) {
      await prepareOrigin(tab, url);
      const { cold, warm } = await coldThenWarm(tab, url);
      return { ready: cold.ready, warmReady: warm.ready, heap: await liveHeap(tab) };
    },
  },
  {
    name: 'floor',
    site: 'floor',
    ready: FIRST_SCREEN_READY,
    async measure(tab, url, { learner }) {
      await withStoredLearner(tab, url, learner, true);
      const { cold, warm } = await coldThenWarm(tab, url);
      return { ready: cold.ready, warmReady: warm.ready };
    },
  },
  {
    name: 'app',
    site: 'app',
    ready: FIRST_SCREEN_READY,
    async measure(tab, url, { learner }) {
      // The first start of a run: the learner's records are stored, nothing is cached and
      // the splash is painted by index.html until the path screen is ready beneath it.
      // The same tab keeps its session storage, so the reloads show no splash; nothing of
      // the harness but a look for the path screen (no forced garbage collection) comes
      // between the loads.
      await withStoredLearner(tab, url, learner, false);
      const { cold: first, warm } = await coldThenWarm(tab, url, () => showsPathScreen(tab));
      return {
        firstContentfulPaint: first.firstContentfulPaint,
        ready: first.ready,
        warmReady: warm.ready,
        heap: await liveHeap(tab),
      };
    },
  },
  {
    name: 'appCold',
    site: 'app',
    ready: FIRST_SCREEN_READY,
    async measure(tab, url, { learner }) {
      // A reload without the splash in a fresh context: nothing of the app cached.
      await withStoredLearner(tab, url, learner, true);
      await navigate(tab, url);
      const { ready } = await pageFigures(tab);
      await showsPathScreen(tab);
      return { ready };
    },
  },
];

export function rows(samples: Samples, chunk: StartupChunkReport): Row[] {
  const staticPaint = samples.of('static.firstContentfulPaint');
  const warm = samples.of('app.warmReady');
  return [
    ratioRow(
      'First contentful paint, first start',
      samples.of('app.firstContentfulPaint'),
      staticPaint,
      'static page',
      BUDGET.paintRatio,
    ),
    ratioRow(
      'First start: navigation to the path screen ready',
      samples.of('app.ready'),
      staticPaint.map((paint) => paint + SPLASH_MS),
      `static page paint + ${SPLASH_MS} ms`,
      BUDGET.firstStartRatio,
    ),
    ratioRow(
      'Reload, warm: to the path screen ready',
      warm,
      samples.of('floor.warmReady'),
      'same-markup React page, warm',
      BUDGET.floorRatio,
    ),
    ratioRow(
      'Reload, warm: to the path screen ready',
      warm,
      samples.of('blank.warmReady'),
      'blank React page, warm',
      BUDGET.blankWarmRatio,
    ),
    ratioRow(
      'Reload, cold (no splash): to the path screen ready',
      samples.of('appCold.ready'),
      samples.of('floor.ready'),
      'same-markup React page, cold',
      BUDGET.floorRatio,
    ),
    {
      what: 'Start-up files (gzip), all',
      value: kB(chunk.gzipTotal),
      reference: `catalogue index and library data ${kB(chunk.catalogueGzip)}; other code ${kB(chunk.codeGzip)}`,
      ratio: '',
      budget: `≤ ${kB(BUDGET.startupGzipBytes)}`,
      ok: chunk.gzipTotal <= BUDGET.startupGzipBytes,
    },
    bytesRow(
      'JS heap after start-up',
      samples.of('app.heap'),
      BUDGET.heapBytes,
      `${MB(finiteMedian(samples.of('blank.heap')))} blank React page`,
    ),
    {
      what: 'Paths’ questions and briefings in start-up JS',
      value: chunk.pathContentAtStartup.length === 0 ? 'no' : 'yes',
      reference:
        chunk.pathContentAtStartup.length === 0
          ? 'each path in a file of its own'
          : chunk.pathContentAtStartup.join(', '),
      ratio: '',
      budget: 'no',
      ok: chunk.pathContentAtStartup.length === 0,
    },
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
