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
    scores.largestContentfulPaint = audits['largest-contentful-paint']?.numericValue ?? Number.NaN;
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

export function rows(samples: Samples): Row[] {
  const lcp = samples.of('lighthouse.largestContentfulPaint');
  return [
    scoreRow(samples, 'performance', 'performance'),
    scoreRow(samples, 'accessibility', 'accessibility'),
    scoreRow(samples, 'bestPractices', 'best practices'),
    scoreRow(samples, 'seo', 'SEO'),
    {
      what: 'Lighthouse mobile: largest contentful paint (simulated)',
      value: unmeasured('', '', lcp) ? '–' : `${(Math.max(...lcp) / 1000).toFixed(1)} s`,
      reference: 'slowest run',
      ratio: '',
      budget: '',
      ok: null,
    },
  ];
}
