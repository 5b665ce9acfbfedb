/**
 * Start-up in a real browser: builds the app and a blank React page, serves them and
 * a static page on loopback, and loads each of them in every run, in a fresh browser
 * context, as a phone with the CPU slowed 4×; then prints medians and paired ratios
 * against the budgets.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from '../../../e2e/chromium';
import { SPLASH_MS } from '../../../src/app/awake';
import { launchChromium, type Browser } from './cdp';
import { analyseStartup, displayPath, type Share, type StartupChunkReport } from './chunk';
import { finiteMedian, formatTable, kB, MB, ms, pairedRatio, times, type Row } from './report';
import { PLAYER_LESSON, ROUNDS_FOR_HEAP } from './player';
import { CPU_SLOWDOWN, PHONE, preparePhone, scenarios, type Site } from './scenarios';
import { serveStatic, type StaticServer } from './serve';

export const BUDGET = {
  paintRatio: 1.3,
  firstStartRatio: 1.1,
  reloadRatio: 1.5,
  codeGzipBytes: 100e3,
  heapBytes: 20e6,
  lessonOpenMs: 300,
  playerStepMs: 100,
  roundsHeapGrowthBytes: 10e6,
};
const DEFAULT_RUNS = 15;
/** Fewer runs give a quick look, not figures to judge a budget by. */
const MIN_RUNS = 11;

function runsWanted(): number {
  const runs = Number(process.env.BENCH_RUNS ?? DEFAULT_RUNS);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number ≥ 1');
  return runs;
}

async function buildApp(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    // Hidden maps leave the chunks byte for byte as in a normal build.
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden', manifest: true },
  });
  // The phone app has no service worker, and the reference pages none either: every
  // load fetches what its page asks for, none is answered from a worker's cache.
  await rm(join(outDir, 'sw.js'), { force: true });
}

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

/** Figures by "{scenario}.{figure}", one place per run; NaN where a run failed. */
export class Samples {
  private readonly values = new Map<string, number[]>();
  constructor(private readonly runs: number) {}

  record(run: number, scenario: string, figures: Readonly<Record<string, number>>): void {
    for (const [figure, value] of Object.entries(figures)) {
      const key = `${scenario}.${figure}`;
      const list = this.values.get(key) ?? Array.from({ length: this.runs }, () => Number.NaN);
      list[run] = value;
      this.values.set(key, list);
    }
  }

  of(key: string): number[] {
    return this.values.get(key) ?? Array.from({ length: this.runs }, () => Number.NaN);
  }

  entries(): [string, number[]][] {
    return [...this.values];
  }
}

/**
 * One run: every scenario once, each in a fresh context. The order turns with the run,
 * so no page always comes first or last.
 */
async function measureRun(
  browser: Browser,
  urls: Readonly<Record<Site, string>>,
  run: number,
  samples: Samples | undefined,
): Promise<string[]> {
  const errors: string[] = [];
  const turn = run % scenarios.length;
  for (const scenario of [...scenarios.slice(turn), ...scenarios.slice(0, turn)]) {
    if (scenario.once && (samples === undefined || run > 0)) continue;
    const tab = await browser.newTab();
    try {
      await preparePhone(tab, scenario.ready);
      const figures = await scenario.measure(tab, urls[scenario.site]);
      samples?.record(run, scenario.name, figures);
    } catch (error) {
      errors.push(`run ${run + 1}, ${scenario.name}: ${String(error)}`);
    } finally {
      await tab.close();
    }
  }
  return errors;
}

function ratioRow(
  what: string,
  values: readonly number[],
  references: readonly number[],
  referenceName: string,
  budget: number,
): Row {
  const ratio = pairedRatio(values, references);
  return {
    what,
    value: ms(finiteMedian(values)),
    reference: `${ms(finiteMedian(references))} ${referenceName}`,
    ratio: times(ratio),
    budget: `≤ ${budget}×`,
    ok: Number.isFinite(ratio) ? ratio <= budget : undefined,
  };
}

export function tableRows(samples: Samples, chunk: StartupChunkReport): Row[] {
  const staticPaint = samples.of('static.firstContentfulPaint');
  const heap = finiteMedian(samples.of('app.heap'));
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
    {
      what: 'JS heap after start-up',
      value: MB(heap),
      reference: `${MB(finiteMedian(samples.of('blank.heap')))} blank React page`,
      ratio: '',
      budget: `≤ ${MB(BUDGET.heapBytes)}`,
      ok: Number.isFinite(heap) ? heap <= BUDGET.heapBytes : undefined,
    },
    ...playerRows(samples),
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

function msRow(what: string, values: readonly number[], reference: string, budget: number): Row {
  const value = finiteMedian(values);
  return {
    what,
    value: ms(value),
    reference,
    ratio: '',
    budget: `≤ ${budget} ms`,
    ok: Number.isFinite(value) ? value <= budget : undefined,
  };
}

/** The lesson player: each run's median press, then the median over the runs. */
export function playerRows(samples: Samples): Row[] {
  const growth = finiteMedian(samples.of('playerHeap.growthHeap'));
  return [
    msRow(
      `Opening "lesson/${PLAYER_LESSON}" to its first question painted`,
      samples.of('player.open'),
      'from the path screen',
      BUDGET.lessonOpenMs,
    ),
    msRow(
      '"Check Answer" to the feedback painted',
      samples.of('player.check'),
      'median press of each run',
      BUDGET.playerStepMs,
    ),
    msRow(
      '"Next" to the next question painted',
      samples.of('player.next'),
      'median press of each run',
      BUDGET.playerStepMs,
    ),
    {
      what: `JS heap after ${ROUNDS_FOR_HEAP} rounds in one run, over the first round`,
      value: MB(growth),
      reference: `${MB(finiteMedian(samples.of('playerHeap.firstRoundHeap')))} after the first`,
      ratio: '',
      budget: `≤ ${MB(BUDGET.roundsHeapGrowthBytes)}`,
      ok: Number.isFinite(growth) ? growth <= BUDGET.roundsHeapGrowthBytes : undefined,
    },
  ];
}

function sampleLines(samples: Samples): string[] {
  const entries = samples.entries();
  const width = Math.max(...entries.map(([key]) => key.length));
  const shown = (key: string, value: number) =>
    !Number.isFinite(value)
      ? '–'
      : key.toLowerCase().endsWith('heap')
        ? (value / 1e6).toFixed(1)
        : String(Math.round(value));
  return [
    'Samples by run (ms from navigation start; heap in MB):',
    ...entries.map(
      ([key, values]) => `  ${key.padEnd(width)}  ${values.map((v) => shown(key, v)).join(', ')}`,
    ),
  ];
}

function breakdownLines(chunk: StartupChunkReport): string[] {
  const total = chunk.groups.reduce((sum, group) => sum + group.chars, 0);
  const line = ({ name, chars, gzip }: Share) =>
    `  ${displayPath(name).padEnd(48)} ${kB(chars).padStart(9)} minified ${((100 * chars) / total).toFixed(1).padStart(5)} %  ${kB(gzip).padStart(9)} gzip alone`;
  return [
    `Start-up JS: ${chunk.js.map((file) => file.file.replace(/^assets\//, '')).join(', ')}`,
    'By package or folder:',
    ...chunk.groups.slice(0, 12).map(line),
    'Largest source files:',
    ...chunk.sources.slice(0, 8).map(line),
  ];
}

async function closeAll(servers: readonly StaticServer[]): Promise<void> {
  await Promise.all(servers.map((server) => server.close()));
}

/** Builds, measures and prints; resolves to the process exit code. */
export async function main(root: string): Promise<number> {
  const runs = runsWanted();
  const here = join(root, 'scripts', 'bench', 'startup');
  const work = await mkdtemp(join(tmpdir(), 'kelvora-bench-'));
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
      servers.push(server);
      return server.url;
    };
    const urls: Record<Site, string> = {
      static: await serve(join(here, 'static')),
      blank: await serve(blankDir),
      app: await serve(appDir),
    };

    browser = await launchChromium(findChromium());
    console.log(`Measuring ${runs} runs in ${browser.version}…`);
    // One run first, not counted, so that the browser and the disk cache are warm.
    const warmErrors = await measureRun(browser, urls, 0, undefined);
    if (warmErrors.length > 0) throw new Error(warmErrors.join('\n'));
    const samples = new Samples(runs);
    const errors: string[] = [];
    for (let run = 0; run < runs; run++) {
      errors.push(...(await measureRun(browser, urls, run, samples)));
    }

    const rows = tableRows(samples, chunk);
    const { width, height } = PHONE;
    console.log(
      [
        '',
        `Start-up, headless ${browser.version}, ${width}×${height} phone, CPU ${CPU_SLOWDOWN}× slower: medians of ${runs} runs`,
        ...(runs < MIN_RUNS ? [`(fewer than ${MIN_RUNS} runs: a quick look only)`] : []),
        formatTable(rows),
        '(ratio: median of the per-run ratios; kB = 1000 bytes, MB = 1000000 bytes)',
        ...(errors.length > 0 ? ['', 'Failed loads:', ...errors.map((e) => `  ${e}`)] : []),
        '',
        ...sampleLines(samples),
        '',
        ...breakdownLines(chunk),
        '',
      ].join('\n'),
    );
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    return 1;
  } finally {
    await browser?.close();
    await closeAll(servers);
    await rm(work, { recursive: true, force: true });
  }
}
