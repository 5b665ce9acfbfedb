/**
 * The browser scenarios: each one opens its page in a fresh browser context set up as a
 * phone with a slowed CPU, and returns its figures by name; each module beside them owns
 * its scenarios and the rows of the table they fill. A new measurement is one more entry.
 */
import type { Tab } from './cdp';
import type { StoredLearner } from './learner';
import type { Row, Samples } from './report';
import type { StartupChunkReport } from './chunk';
import * as library from './scenarios/library';
import * as lighthouse from './scenarios/lighthouse';
import * as path from './scenarios/path';
import * as player from './scenarios/player';
import * as startup from './scenarios/startup';
import * as tabs from './scenarios/tabs';
import * as tryIt from './scenarios/tryIt';

export type Site = 'static' | 'blank' | 'floor' | 'app' | 'web' | 'baseline' | 'baselineWeb';
export type Figures = Readonly<Record<string, number>>;

/** What the bench prepared before the runs. */
export interface BenchContext {
  /** The start-up learner's records as the app stored them. */
  readonly learner: StoredLearner;
}

export interface Scenario {
  readonly name: string;
  readonly site: Site;
  /** What marks the page as ready, watched from before the first script runs. */
  readonly ready?: string;
  /**
   * At most this many counted runs: a slow interaction scenario stops after the runs
   * its medians need.
   */
  readonly runs?: number;
  /**
   * Figures that do not depend on time (heap sizes): its runs go side by side in browsers
   * of their own once the timed scenarios are done.
   */
  readonly untimed?: boolean;
  measure(tab: Tab, url: string, bench: BenchContext): Promise<Figures>;
}

export interface BenchModule {
  readonly scenarios: readonly Scenario[];
  rows(samples: Samples, chunk: StartupChunkReport): Row[];
}

/** In the order their rows are printed. */
export const modules: readonly BenchModule[] = [
  startup,
  player,
  library,
  tryIt,
  tabs,
  path,
  lighthouse,
];

export const scenarios: readonly Scenario[] = modules.flatMap((module) => module.scenarios);
