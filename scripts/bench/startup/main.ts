/**
 * The browser benchmarks: builds the app and a blank React page, captures the app's first
 * screen for a learner and builds the same-markup React page from it, serves them and a
 * static page on loopback, and runs every scenario in every run, each in a fresh browser
 * context, as a phone with the CPU slowed 4×; then prints one table of medians against the
 * budgets.
 */
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from '../../../e2e/chromium';
import { launchChromium, type Browser } from './cdp';
import { BaselineSamples, baselineScenarios, checkOut } from './baseline';
import { analyseStartup, displayPath, type Share, type StartupChunkReport } from './chunk';
import {
  addLinkedSheets,
  noteSheetsAtReady,
  sheetsAtReady,
  withSheetsAtReady,
  writeFloorSource,
} from './floor';
import { storedLearner } from './learner';
import { addInitScript, call, CPU_SLOWDOWN, PHONE, preparePhone, sleep } from './page';
import { callSource, captureScreen, FIRST_SCREEN_READY, type CapturedScreen } from './pageScripts';
import { formatTable, kB, MIN_RUNS, Samples, type Row } from './report';
import { modules, scenarios, type BenchContext, type Scenario, type Site } from './scenarios';
import { serveStatic, type StaticServer } from './serve';

const DEFAULT_RUNS = 15;

function runsWanted(): number {
  const runs = Number(process.env.BENCH_RUNS ?? DEFAULT_RUNS);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number ≥ 1');
  return runs;
}

/** BENCH_BASELINE=main measures that commit's app beside this one, in the same runs. */
const baselineRef = (): string | undefined => process.env.BENCH_BASELINE || undefined;

/** BENCH_ONLY=path,tabs measures those scenarios alone (with start-up's when none is named). */
function scenariosWanted(): readonly Scenario[] {
  const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
  if (!only?.length) return scenarios;
  return scenarios.filter((scenario) => only.includes(scenario.name));
}

/**
 * The app as the web serves it (`webDir`, with its service worker: Lighthouse audits that)
 * and as the timed scenarios load it (`outDir`).
 */
async function buildApp(root: string, outDir: string, webDir: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    // Hidden maps leave the chunks byte for byte as in a normal build.
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden', manifest: true },
  });
  await cp(outDir, webDir, { recursive: true });
  // The phone app has no service worker, and the reference pages none either: every
  // load fetches what its page asks for, none is answered from a worker's cache.
  await rm(join(outDir, 'sw.js'), { force: true });
}

/** A minimal React page (the blank one, or the same-markup one) as a production build. */
async function buildReactPage(fixture: string, outDir: string): Promise<void> {
  await build({
    root: fixture,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Settling time before the first screen is captured: late effects have run. */
const CAPTURE_SETTLE_MS = 1000;

/**
 * The learner's records as the app stores them, and their path screen as the built app
 * shows it on the phone: its markup, and the style sheets it held when it was ready (the
 * other screens' styles, fetched ahead once the app is idle, are left out).
 */
async function captureLearner(
  browser: Browser,
  appUrl: string,
): Promise<{ learner: BenchContext['learner']; screen: CapturedScreen }> {
  const tab = await browser.newTab();
  try {
    await preparePhone(tab, FIRST_SCREEN_READY);
    await addInitScript(tab, callSource(noteSheetsAtReady, FIRST_SCREEN_READY));
    const learner = await storedLearner(tab, appUrl);
    await sleep(CAPTURE_SETTLE_MS);
    const atReady = await call<readonly string[] | null>(tab, sheetsAtReady);
    if (atReady === null) throw new Error('The path screen’s style sheets were not noted');
    const screen = await call<CapturedScreen>(tab, captureScreen);
    return { learner, screen: withSheetsAtReady(screen, atReady) };
  } finally {
    await tab.close();
  }
}

const UNTIMED_BROWSERS = 4;

/**
 * One run: every scenario still short of its runs, each once in a fresh context. The
 * order turns with the run, so no page always comes first or last.
 */
async function measureRun(
  browser: Browser,
  list: readonly Scenario[],
  urls: Readonly<Record<Site, string>>,
  bench: BenchContext,
  run: number,
  samples: Samples | undefined,
  seconds: Map<string, number>,
): Promise<string[]> {
  const errors: string[] = [];
  const due = list.filter((scenario) => samples === undefined || run < (scenario.runs ?? run + 1));
  const turn = run % Math.max(1, due.length);
  for (const scenario of [...due.slice(turn), ...due.slice(0, turn)]) {
    const tab = await browser.newTab();
    const since = Date.now();
    try {
      samples?.attempt(run, scenario.name);
      await preparePhone(tab, scenario.ready);
      const figures = await scenario.measure(tab, urls[scenario.site], bench);
      samples?.record(run, scenario.name, figures);
    } catch (error) {
      errors.push(`run ${run + 1}, ${scenario.name}: ${String(error)}`);
    } finally {
      await tab.close();
      const spent = (Date.now() - since) / 1000;
      seconds.set(scenario.name, (seconds.get(scenario.name) ?? 0) + spent);
    }
  }
  return errors;
}

/** The untimed scenarios' runs, shared out among a few browsers that work side by side. */
async function measureUntimed(
  list: readonly Scenario[],
  urls: Readonly<Record<Site, string>>,
  bench: BenchContext,
  runs: number,
  samples: Samples,
  seconds: Map<string, number>,
): Promise<string[]> {
  if (list.length === 0) return [];
  const browsers = await Promise.all(
    Array.from({ length: Math.min(UNTIMED_BROWSERS, runs) }, () => launchChromium(findChromium())),
  );
  try {
    const shares = await Promise.all(
      browsers.map(async (browser, lane) => {
        const errors: string[] = [];
        for (let run = lane; run < runs; run += browsers.length) {
          errors.push(...(await measureRun(browser, list, urls, bench, run, samples, seconds)));
        }
        return errors;
      }),
    );
    return shares.flat();
  } finally {
    await Promise.all(browsers.map((browser) => browser.close()));
  }
}

export function tableRows(samples: Samples, chunk: StartupChunkReport): Row[] {
  return modules.flatMap((module) => module.rows(samples, chunk));
}

function sampleLines(samples: Samples): string[] {
  const entries = samples.entries().filter(([, values]) => values.some(Number.isFinite));
  const width = Math.max(...entries.map(([key]) => key.length));
  const shown = (key: string, value: number) =>
    !Number.isFinite(value)
      ? '–'
      : /heap$/i.test(key)
        ? (value / 1e6).toFixed(1)
        : String(Math.round(value));
  return [
    'Samples by run (ms; heap in MB):',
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
  const ref = baselineRef();
  const own = scenariosWanted();
  const list = ref === undefined ? own : [...own, ...baselineScenarios(own)];
  const here = join(root, 'scripts', 'bench', 'startup');
  const work = await mkdtemp(join(tmpdir(), 'kelvora-bench-'));
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  let floorSource: string | undefined;
  try {
    const appDir = join(work, 'app');
    const blankDir = join(work, 'blank');
    const floorDir = join(work, 'floor');
    // Vite's module runner, which loaded this file, marks the process as development;
    // both pages must be the production builds that `vite build` makes.
    process.env.NODE_ENV = 'production';
    console.log('Building the app and the reference pages…');
    await buildApp(root, appDir, join(work, 'web'));
    await buildReactPage(join(here, 'blank'), blankDir);
    const chunk = await analyseStartup(appDir);
    const baseDir = join(work, 'baseline');
    let baseChunk: StartupChunkReport | undefined;
    if (ref !== undefined) {
      console.log(`Building the baseline, ${ref}…`);
      const source = join(work, 'baseline-source');
      await checkOut(root, ref, source);
      await buildApp(source, baseDir, join(work, 'baseline-web'));
      baseChunk = await analyseStartup(baseDir);
    }

    const serve = async (dir: string): Promise<string> => {
      const server = await serveStatic(dir);
      servers.push(server);
      return server.url;
    };
    const appUrl = await serve(appDir);
    browser = await launchChromium(findChromium());
    console.log('Capturing the path screen for the same-markup React page…');
    const { learner, screen } = await captureLearner(browser, appUrl);
    // Inside the project, so that the page's imports of React resolve to the app's own.
    floorSource = join(root, 'node_modules', '.cache', `kelvora-bench-floor-${process.pid}`);
    await writeFloorSource(join(here, 'floor'), screen, floorSource);
    await buildReactPage(floorSource, floorDir);
    await addLinkedSheets(screen, appDir, floorDir);
    const bench: BenchContext = { learner };
    const urls: Record<Site, string> = {
      static: await serve(join(here, 'static')),
      blank: await serve(blankDir),
      floor: await serve(floorDir),
      app: appUrl,
      web: await serve(join(work, 'web')),
      baseline: ref === undefined ? '' : await serve(baseDir),
      baselineWeb: ref === undefined ? '' : await serve(join(work, 'baseline-web')),
    };

    console.log(`Measuring ${runs} runs in ${browser.version}…`);
    const started = Date.now();
    // One run of the start-up scenarios first, not counted, so that the browser and the
    // disk cache are warm; the interaction scenarios set up their learner first, which
    // warms them as well.
    const seconds = new Map<string, number>();
    const startups = list.filter((scenario) => scenario.runs === undefined);
    const warmErrors = await measureRun(browser, startups, urls, bench, 0, undefined, seconds);
    if (warmErrors.length > 0) throw new Error(warmErrors.join('\n'));
    const samples = new Samples();
    const errors: string[] = [];
    const timed = list.filter((scenario) => !scenario.untimed);
    for (let run = 0; run < runs; run++) {
      errors.push(...(await measureRun(browser, timed, urls, bench, run, samples, seconds)));
    }
    const untimed = list.filter((scenario) => scenario.untimed);
    errors.push(...(await measureUntimed(untimed, urls, bench, runs, samples, seconds)));

    const { width, height } = PHONE;
    const counts = [...new Set(list.map((s) => Math.min(runs, s.runs ?? runs)))].sort(
      (a, b) => b - a,
    );
    console.log(
      [
        '',
        `Headless ${browser.version}, ${width}×${height} phone, CPU ${CPU_SLOWDOWN}× slower: medians of ${counts.join(' or ')} runs (${Math.round((Date.now() - started) / 1000)} s)`,
        ...(runs < MIN_RUNS ? [`(fewer than ${MIN_RUNS} runs: a quick look only)`] : []),
        formatTable(tableRows(samples, chunk)),
        '(ratio: median of the per-run ratios; kB = 1000 bytes, MB = 1000000 bytes)',
        ...(ref !== undefined && baseChunk !== undefined
          ? [
              '',
              `Baseline ${ref}, measured in the same runs against the same references:`,
              formatTable(tableRows(new BaselineSamples(samples), baseChunk)),
            ]
          : []),
        ...(errors.length > 0 ? ['', 'Failed runs:', ...errors.map((e) => `  ${e}`)] : []),
        '',
        ...sampleLines(samples),
        `Time spent: ${[...seconds].map(([name, s]) => `${name} ${Math.round(s)} s`).join(', ')}`,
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
    if (floorSource) await rm(floorSource, { recursive: true, force: true });
  }
}
