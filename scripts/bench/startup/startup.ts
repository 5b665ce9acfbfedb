/**
 * Start-up in a real browser: builds the app and two reference pages, serves
 * them on loopback and loads each one several times in headless Chromium with a
 * phone viewport and the CPU slowed 4×, then prints medians against the budgets.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import playwrightConfig from '../../../playwright.config';
import { analyseStartup, displayPath, type Share, type StartupChunkReport } from './chunk';
import { formatTable, kB, MB, median, ms, times, type Row } from './report';
import { serveStatic, type StaticServer } from './serve';

/**
 * Ratios divide the app's median by a reference page's median; the two sizes are absolute and
 * decimal, so 20e6 is 20 MB and 170e3 is 170 kB. A value equal to its limit still passes.
 */
const BUDGET = {
  paintRatio: 1.3,
  mountRatio: 1.5,
  heapBytes: 20e6,
  chunkGzipBytes: 170e3,
};
const CPU_SLOWDOWN = 4;
const PHONE = devices['Pixel 7']!;
const DEFAULT_RUNS = 7;
/**
 * Upper limit for one wait on a paint entry or frame stamp. Passing it rejects the wait, which
 * ends the whole benchmark through the catch in main.
 */
const WAIT_MS = 30_000;
const APP_FRAME = 'nav[aria-label="Main navigation"]';
const BLANK_FRAME = '#mounted';

/**
 * Times are in milliseconds and heaps in bytes. Each measured run adds one number to every array,
 * so the same index means the same run throughout.
 */
interface Samples {
  staticPaint: number[];
  appPaint: number[];
  staticFirstPixels: number[];
  appFirstPixels: number[];
  blankMount: number[];
  appMount: number[];
  blankHeap: number[];
  appHeap: number[];
}

/**
 * Unset gives 7 and "3" gives 3, while "0", "2.5" and "abc" (NaN) throw.
 */
function runsWanted(): number {
  const runs = Number(process.env.BENCH_RUNS ?? DEFAULT_RUNS);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number ≥ 1');
  return runs;
}

/**
 * The output folder lies outside the project root, where Vite empties a folder only when
 * emptyOutDir says so.
 */
async function buildApp(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    // Hidden maps leave the chunks byte for byte as in a normal build.
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden', manifest: true },
  });
}

/**
 * With configFile off, Vite loads no config from disk, so the reference page is built with the
 * React plugin and these options alone.
 */
async function buildBlank(fixture: string, outDir: string): Promise<void> {
  await build({
    root: fixture,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Runs in the page before any of its scripts: a returning learner, splash already shown. */
function seedReturningLearner(): void {
  // Playwright sends this function to the page as source text, so it can't use constants or
  // imports of this module; the storage keys have to be spelled out here.
  try {
    sessionStorage.setItem('kelvora.awake', '1');
    localStorage.setItem('kelvora.settings.v1', JSON.stringify({ version: 1, onboarded: true }));
  } catch {
    // The blank document before the first navigation has no storage.
  }
}

/**
 * The stamp stays undefined until the frame is painted, and that is what mountAndHeap polls for.
 */
type FrameWindow = Window & { __benchFrame?: number };

/**
 * Runs in the page before any of its scripts: notes the time once the first frame
 * that shows `selector` has been painted.
 */
function watchForFrame(selector: string): void {
  // Mutation callbacks run as microtasks, before the browser paints the change, so the animation
  // frame requested here belongs to the frame that first shows the element.
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    // Without this, later DOM changes would request more frames and overwrite the stamp with a
    // later time.
    observer.disconnect();
    requestAnimationFrame(() => {
      // A message posted from rAF is handled after that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        // performance.now() counts from the start of this navigation, the same zero point as the
        // startTime of paint entries.
        (window as FrameWindow).__benchFrame = performance.now();
      };
      channel.port2.postMessage(undefined);
    });
  });
  // Observes the document itself because an init script can run before there is a body to attach
  // to.
  observer.observe(document, { childList: true, subtree: true });
}

/** A fresh profile per load: no cache, no storage, no service worker. */
async function withPage<T>(
  browser: Browser,
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the page is handed to measure, so the navigation itself already runs slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The await matters: returning the bare promise would let the finally block close the context
    // while the measurement was still using it.
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}

interface Paints {
  /** First pixels of any kind, a background included. */
  first: number;
  /**
   * First text or image. This is the time compared with the budget; `first` is only listed among
   * the samples.
   */
  contentful: number;
}

async function paintTimes(browser: Browser, url: string): Promise<Paints> {
  return withPage(browser, async (page) => {
    await page.goto(url, { waitUntil: 'load' });
    // Polls until the entry exists, since it may be recorded after the load event. The result is a
    // handle, hence jsonValue below.
    const contentful = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: WAIT_MS },
    );
    // Read second because a first paint can't come after the first contentful one. NaN marks a
    // browser that reports no such entry.
    const first = await page.evaluate(
      () => performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
    );
    return { first, contentful: (await contentful.jsonValue()) as number };
  });
}

/**
 * Takes both figures from one load: the mount time comes from the stamp left by watchForFrame, the
 * heap from the same page once it has settled.
 */
async function mountAndHeap(
  browser: Browser,
  url: string,
  selector: string,
  returningLearner: boolean,
): Promise<{ mounted: number; heap: number }> {
  return withPage(browser, async (page, cdp) => {
    // Init scripts affect only navigations that start after they are added, so both must be
    // registered before goto.
    if (returningLearner) await page.addInitScript(seedReturningLearner);
    await page.addInitScript(watchForFrame, selector);
    await page.goto(url, { waitUntil: 'load' });
    const frame = await page.waitForFunction(
      () => (window as FrameWindow).__benchFrame,
      undefined,
      {
        timeout: WAIT_MS,
      },
    );
    const mounted = (await frame.jsonValue()) as number;
    // Heap after start-up: once the network is quiet and garbage is gone.
    await page.waitForLoadState('networkidle');
    // Collected twice, since objects released as a result of the first pass may only go in the
    // second. Skipping this would count garbage as heap in use.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { mounted, heap: usedSize };
  });
}

/**
 * Performs four loads strictly one after another, so no page competes with another for the CPU.
 * Without `samples` the loads still happen but their figures are dropped, which makes a warm-up
 * run.
 */
async function measureRun(
  browser: Browser,
  urls: { app: string; blank: string; page: string },
  samples: Samples | undefined,
): Promise<void> {
  const staticPaint = await paintTimes(browser, urls.page);
  // A first start: nothing stored, so index.html paints the splash.
  const appPaint = await paintTimes(browser, urls.app);
  const blank = await mountAndHeap(browser, urls.blank, BLANK_FRAME, false);
  // The seed marks onboarding as done and the splash as shown, so this load times the app's shell,
  // unlike the unseeded paint load above.
  const app = await mountAndHeap(browser, urls.app, APP_FRAME, true);
  if (!samples) return;
  // Nothing is stored until all four loads have succeeded, which keeps the arrays equally long.
  samples.staticPaint.push(staticPaint.contentful);
  samples.appPaint.push(appPaint.contentful);
  samples.staticFirstPixels.push(staticPaint.first);
  samples.appFirstPixels.push(appPaint.first);
  samples.blankMount.push(blank.mounted);
  samples.appMount.push(app.mounted);
  samples.blankHeap.push(blank.heap);
  samples.appHeap.push(app.heap);
}

/**
 * Compares the two medians rather than taking a median of per-run ratios: 360 ms against 300 ms
 * gives 1.2, which passes a budget of 1.3. A zero or NaN reference gives no finite ratio, so `ok`
 * stays undefined, neither passed nor failed.
 */
function ratioRow(
  what: string,
  app: readonly number[],
  reference: readonly number[],
  referenceName: string,
  budget: number,
): Row {
  const ratio = median(app) / median(reference);
  return {
    what,
    value: ms(median(app)),
    reference: `${ms(median(reference))} ${referenceName}`,
    ratio: times(ratio),
    budget: `≤ ${budget}×`,
    ok: Number.isFinite(ratio) ? ratio <= budget : undefined,
  };
}

/**
 * Only the two timing rows are judged relative to a reference page. Heap and script size are held
 * to fixed limits, with their reference column there for information, and KaTeX passes only when
 * absent from start-up.
 */
function tableRows(samples: Samples, chunk: StartupChunkReport): Row[] {
  const heap = median(samples.appHeap);
  return [
    ratioRow(
      'First contentful paint',
      samples.appPaint,
      samples.staticPaint,
      'static page',
      BUDGET.paintRatio,
    ),
    ratioRow(
      'Shell mounted (next frame)',
      samples.appMount,
      samples.blankMount,
      'blank React page',
      BUDGET.mountRatio,
    ),
    {
      what: 'JS heap after start-up',
      value: MB(heap),
      reference: `${MB(median(samples.blankHeap))} blank React page`,
      ratio: '',
      budget: `≤ ${MB(BUDGET.heapBytes)}`,
      ok: heap <= BUDGET.heapBytes,
    },
    {
      what: 'Start-up JS (gzip)',
      value: kB(chunk.gzipTotal),
      reference: chunk.js.map((file) => file.file.replace(/^assets\//, '')).join(', '),
      ratio: '',
      budget: `≤ ${kB(BUDGET.chunkGzipBytes)}`,
      ok: chunk.gzipTotal <= BUDGET.chunkGzipBytes,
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

/**
 * Prints the raw values in run order, so the spread behind each median can be seen. A heap of
 * 21400000 bytes shows as 21.4.
 */
function sampleLines(samples: Samples): string[] {
  const list = (values: readonly number[], format: (value: number) => string) =>
    values.map(format).join(', ');
  const round = (value: number) => String(Math.round(value));
  const mb = (value: number) => (value / 1e6).toFixed(1);
  return [
    'Samples (ms, heap in MB):',
    `  contentful paint  static ${list(samples.staticPaint, round)} | app ${list(samples.appPaint, round)}`,
    `  first pixels      static ${list(samples.staticFirstPixels, round)} | app ${list(samples.appFirstPixels, round)}`,
    `  shell mounted     blank  ${list(samples.blankMount, round)} | app ${list(samples.appMount, round)}`,
    `  heap              blank  ${list(samples.blankHeap, mb)} | app ${list(samples.appHeap, mb)}`,
  ];
}

function breakdownLines(chunk: StartupChunkReport, over: boolean): string[] {
  // Sums all groups although only the first twelve are printed, so the listed percentages may add
  // up to less than 100. With a total of 200000 characters, a group of 50000 shows as 25.0 %. The
  // source file lines use the same total.
  const total = chunk.groups.reduce((sum, group) => sum + group.chars, 0);
  const line = ({ name, chars, gzip }: Share) =>
    `  ${displayPath(name).padEnd(48)} ${kB(chars).padStart(9)} minified ${((100 * chars) / total).toFixed(1).padStart(5)} %  ${kB(gzip).padStart(9)} gzip alone`;
  const lines = ['Start-up JS by package or folder:', ...chunk.groups.slice(0, 12).map(line)];
  if (over) lines.push('Largest source files:', ...chunk.sources.slice(0, 12).map(line));
  return lines;
}

async function closeAll(servers: readonly StaticServer[]): Promise<void> {
  await Promise.all(servers.map((server) => server.close()));
}

/** Builds, measures and prints; resolves to the process exit code. */
export async function main(root: string): Promise<number> {
  // Runs before the try block, so a bad BENCH_RUNS rejects before any folder is created or build
  // started.
  const runs = runsWanted();
  const here = join(root, 'scripts', 'bench', 'startup');
  const work = await mkdtemp(join(tmpdir(), 'kelvora-bench-'));
  // Declared outside the try block so that the finally block can reach whatever was started before
  // a failure.
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    const appDir = join(work, 'app');
    const blankDir = join(work, 'blank');
    // Vite's module runner, which loaded this file, marks the process as development;
    // both pages must be the production builds that `vite build` makes.
    process.env.NODE_ENV = 'production';
    console.log('Building the app and the blank React page…');
    await buildApp(root, appDir);
    await buildBlank(join(here, 'blank'), blankDir);
    const chunk = await analyseStartup(appDir);

    const serve = async (dir: string): Promise<string> => {
      const server = await serveStatic(dir);
      // Registered as soon as it listens, so it is closed even if a later server fails to start.
      servers.push(server);
      return server.url;
    };
    // The static reference page is served straight from its source folder; the other two come from
    // the temporary builds.
    const urls = {
      app: await serve(appDir),
      blank: await serve(blankDir),
      page: await serve(join(here, 'static')),
    };

    const launch = playwrightConfig.use?.launchOptions ?? {};
    // headless comes after the spread, so it overrides whatever the shared Playwright config sets.
    browser = await chromium.launch({ ...launch, headless: true });
    console.log(`Measuring ${runs} runs in Chromium ${browser.version()}…`);
    // One run first so that the disk cache and the browser are warm for every sample.
    await measureRun(browser, urls, undefined);
    const samples: Samples = {
      staticPaint: [],
      appPaint: [],
      staticFirstPixels: [],
      appFirstPixels: [],
      blankMount: [],
      appMount: [],
      blankHeap: [],
      appHeap: [],
    };
    for (let run = 0; run < runs; run++) await measureRun(browser, urls, samples);

    const rows = tableRows(samples, chunk);
    const { width, height } = PHONE.viewport;
    console.log(
      [
        '',
        `Start-up, headless Chromium, ${width}×${height} phone viewport, CPU ${CPU_SLOWDOWN}× slower: median of ${runs} runs`,
        formatTable(rows),
        '(kB = 1000 bytes, MB = 1000000 bytes)',
        '',
        ...sampleLines(samples),
        '',
        ...breakdownLines(chunk, chunk.gzipTotal > BUDGET.chunkGzipBytes),
        '',
      ].join('\n'),
    );
    // Zero means that the measurement finished. A missed budget shows in the table and does not
    // change the exit code.
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    return 1;
  } finally {
    // The browser goes first, while its servers still answer, and the folder last, once nothing
    // serves from it. `browser` is undefined when a build or server failed before the launch.
    await browser?.close();
    await closeAll(servers);
    await rm(work, { recursive: true, force: true });
  }
}
