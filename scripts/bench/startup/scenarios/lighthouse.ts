/**
 * Lighthouse's mobile audit of the built app (its default profile: a phone on a slow 4G
 * link with the CPU slowed 4×, simulated), in a browser of its own that Lighthouse drives.
 * The page is audited as a first visit (Lighthouse starts from empty storage), served as
 * the web gets it, with its service worker.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../../../e2e/chromium';
import { CHROMIUM_FLAGS } from '../cdp';
import { unmeasured, type Row, type Samples } from '../report';
import type { Scenario } from '../scenarios';

const CATEGORIES = [
  ['performance', 'performance'],
  ['accessibility', 'accessibility'],
  ['bestPractices', 'best-practices'],
  ['seo', 'seo'],
] as const;
/** The metrics the performance score weighs, by the figure each is kept under. */
const METRICS = [
  ['firstContentfulPaint', 'first-contentful-paint', 'first contentful paint'],
  ['largestContentfulPaint', 'largest-contentful-paint', 'largest contentful paint'],
  ['totalBlockingTime', 'total-blocking-time', 'total blocking time'],
  ['speedIndex', 'speed-index', 'speed index'],
  ['cumulativeLayoutShift', 'cumulative-layout-shift', 'cumulative layout shift'],
] as const;
const SCORE_BUDGET = 100;
const RUNS = 3;

interface LighthouseResult {
  readonly lhr: {
    readonly categories: Readonly<
      Record<
        string,
        {
          readonly score: number | null;
          readonly auditRefs: readonly { readonly id: string; readonly weight: number }[];
        }
      >
    >;
    readonly audits: Readonly<
      Record<string, { readonly score: number | null; readonly numericValue?: number }>
    >;
  };
}

/** The weighted audits that kept a category below 100, by name, for the printed notes. */
function shortfalls(result: LighthouseResult['lhr']): string[] {
  return CATEGORIES.flatMap(([, id]) =>
    (result.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (result.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => `${id}: ${ref.id} ${Math.round((result.audits[ref.id]?.score ?? 0) * 100)}`),
  );
}

async function audit(url: string): Promise<Record<string, number>> {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  try {
    const result = (await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES.map(([, id]) => id),
    })) as LighthouseResult | undefined;
    if (!result) throw new Error('Lighthouse returned no result');
    const { categories, audits } = result.lhr;
    const short = shortfalls(result.lhr);
    if (short.length > 0) console.log(`Lighthouse, below full marks: ${short.join('; ')}`);
    const scores: Record<string, number> = {};
    for (const [name, id] of CATEGORIES) {
      const score = categories[id]?.score;
      scores[name] = typeof score === 'number' ? Math.round(score * 100) : Number.NaN;
    }
    for (const [name, id] of METRICS) scores[name] = audits[id]?.numericValue ?? Number.NaN;
    return scores;
  } finally {
    await chrome.kill();
  }
}

export const scenarios: readonly Scenario[] = [
  {
    name: 'lighthouse',
    site: 'web',
    runs: RUNS,
    measure: (_tab, url) => audit(url),
  },
];

function scoreRow(samples: Samples, name: string, label: string): Row {
  const what = `Lighthouse mobile: ${label}`;
  const values = samples.of(`lighthouse.${name}`);
  const budget = `${SCORE_BUDGET}`;
  const failed = unmeasured(what, budget, values);
  if (failed) return failed;
  const lowest = Math.min(...values);
  return {
    what,
    value: String(lowest),
    reference: `lowest of ${values.length} runs: ${values.join(', ')}`,
    ratio: '',
    budget,
    ok: lowest >= SCORE_BUDGET,
  };
}

/** A simulated metric of the slowest run, with every run's figure beside it. */
function metricRow(samples: Samples, name: string, label: string): Row {
  const what = `Lighthouse mobile: ${label} (simulated)`;
  const values = samples.of(`lighthouse.${name}`);
  const failed = unmeasured(what, '', values);
  if (failed) return failed;
  const shown = (value: number) =>
    name === 'cumulativeLayoutShift' ? value.toFixed(3) : `${(value / 1000).toFixed(2)} s`;
  return {
    what,
    value: shown(Math.max(...values)),
    reference: `slowest run; runs: ${values.map(shown).join(', ')}`,
    ratio: '',
    budget: '',
    ok: null,
  };
}

export function rows(samples: Samples): Row[] {
  return [
    scoreRow(samples, 'performance', 'performance'),
    scoreRow(samples, 'accessibility', 'accessibility'),
    scoreRow(samples, 'bestPractices', 'best practices'),
    scoreRow(samples, 'seo', 'SEO'),
    ...METRICS.map(([name, , label]) => metricRow(samples, name, label)),
  ];
}
