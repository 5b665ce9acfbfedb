/** Medians and the printed table of the browser benchmarks. */

/** At least this many runs stand behind every median the table judges. */
export const MIN_RUNS = 11;

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const ordered = [...values].sort((a, b) => a - b);
  const mid = ordered.length >> 1;
  return ordered.length % 2 ? ordered[mid]! : (ordered[mid - 1]! + ordered[mid]!) / 2;
}

/**
 * The median of the per-run ratios: each run sets its figure against its own
 * reference, so a slow moment of the machine weighs on both sides alike. Runs
 * where either figure is missing are left out.
 */
export function pairedRatio(values: readonly number[], references: readonly number[]): number {
  const ratios: number[] = [];
  values.forEach((value, run) => {
    const ratio = value / (references[run] ?? Number.NaN);
    if (Number.isFinite(ratio)) ratios.push(ratio);
  });
  return median(ratios);
}

/** The median of the finite values only. */
export function finiteMedian(values: readonly number[]): number {
  return median(values.filter((value) => Number.isFinite(value)));
}

export interface Row {
  readonly what: string;
  readonly value: string;
  readonly reference: string;
  readonly ratio: string;
  readonly budget: string;
  /** Undefined when the row could not be measured; null for a row without a budget. */
  readonly ok: boolean | undefined | null;
}

export function statusOf(ok: boolean | undefined | null): 'met' | 'MISSED' | 'FAILED' | '' {
  if (ok === null) return '';
  if (ok === undefined) return 'FAILED';
  return ok ? 'met' : 'MISSED';
}

const HEADINGS: Row = {
  what: '',
  value: 'Kelvora',
  reference: 'reference',
  ratio: 'ratio',
  budget: 'budget',
  ok: true,
};

/** Left-aligned columns wide enough for their longest cell. */
export function formatTable(rows: readonly Row[]): string {
  const cells = [HEADINGS, ...rows].map((row, index) => [
    row.what,
    row.value,
    row.reference,
    row.ratio,
    row.budget,
    index === 0 ? '' : statusOf(row.ok),
  ]);
  const widths = cells[0]!.map((_, column) => Math.max(...cells.map((row) => row[column]!.length)));
  return cells
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export const ms = (value: number): string => `${Math.round(value)} ms`;
export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const MB = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;
export const times = (ratio: number): string => `${ratio.toFixed(2)}×`;

/**
 * Figures by "{scenario}.{figure}", one place per run the scenario was due in (the first
 * runs of the bench: a scenario with fewer runs stops early); NaN where a run failed.
 */
export class Samples {
  private readonly values = new Map<string, number[]>();
  private readonly due = new Map<string, number>();

  /** Notes that a scenario is due in this run, before it is measured. */
  attempt(run: number, scenario: string): void {
    this.due.set(scenario, Math.max(this.due.get(scenario) ?? 0, run + 1));
  }

  record(run: number, scenario: string, figures: Readonly<Record<string, number>>): void {
    this.attempt(run, scenario);
    for (const [figure, value] of Object.entries(figures)) {
      const key = `${scenario}.${figure}`;
      const list = this.values.get(key) ?? [];
      list[run] = value;
      this.values.set(key, list);
    }
  }

  /** Whether the scenario was due in any run. */
  has(scenario: string): boolean {
    return this.due.has(scenario);
  }

  of(key: string): number[] {
    const runs = this.due.get(key.slice(0, key.indexOf('.'))) ?? 0;
    const list = this.values.get(key) ?? [];
    return Array.from({ length: runs }, (_, run) => list[run] ?? Number.NaN);
  }

  entries(): [string, number[]][] {
    return [...this.values.keys()].map((key) => [key, this.of(key)]);
  }
}

/**
 * How many runs lack a figure of any of these series: a scenario that failed in one run is
 * reported as failed, never as the median of the runs that passed.
 */
export function failedRuns(...series: readonly (readonly number[])[]): number {
  const runs = Math.max(0, ...series.map((values) => values.length));
  let failed = 0;
  for (let run = 0; run < runs; run++) {
    if (series.some((values) => !Number.isFinite(values[run] ?? Number.NaN))) failed++;
  }
  return failed;
}

/** The row of a figure that could not be measured in every run, or undefined when it was. */
export function unmeasured(
  what: string,
  budget: string,
  ...series: readonly (readonly number[])[]
): Row | undefined {
  const runs = Math.max(0, ...series.map((values) => values.length));
  // A series with no runs at all was not selected: a ratio whose reference was left out
  // is not measured, not failed.
  if (series.some((values) => values.length === 0)) {
    return { what, value: 'not run', reference: '', ratio: '', budget, ok: null };
  }
  const failed = failedRuns(...series);
  if (failed === 0) return undefined;
  return {
    what,
    value: `failed in ${failed} of ${runs} runs`,
    reference: '',
    ratio: '',
    budget,
    ok: undefined,
  };
}

/** A figure in milliseconds against its budget: the median over the runs. */
export function msRow(
  what: string,
  values: readonly number[],
  budgetMs: number,
  reference = '',
): Row {
  const budget = `≤ ${budgetMs} ms`;
  const failed = unmeasured(what, budget, values);
  if (failed) return failed;
  const value = median(values);
  return { what, value: ms(value), reference, ratio: '', budget, ok: value <= budgetMs };
}

/** A heap figure in bytes against its budget: the median over the runs. */
export function bytesRow(
  what: string,
  values: readonly number[],
  budgetBytes: number,
  reference = '',
): Row {
  const budget = `≤ ${MB(budgetBytes)}`;
  const failed = unmeasured(what, budget, values);
  if (failed) return failed;
  const value = median(values);
  return { what, value: MB(value), reference, ratio: '', budget, ok: value <= budgetBytes };
}

/** A row that only informs: no budget of its own. */
export function infoRow(what: string, value: string, reference = ''): Row {
  return { what, value, reference, ratio: '', budget: '', ok: null };
}

/**
 * A figure against a reference measured in the same runs: the median of the per-run ratios
 * against a budget on that ratio.
 */
export function ratioRow(
  what: string,
  values: readonly number[],
  references: readonly number[],
  referenceName: string,
  budget: number,
): Row {
  const budgetText = `≤ ${budget}×`;
  const failed = unmeasured(what, budgetText, values, references);
  if (failed) return failed;
  const ratio = pairedRatio(values, references);
  return {
    what,
    value: ms(median(values)),
    reference: `${ms(median(references))} ${referenceName}`,
    ratio: times(ratio),
    budget: budgetText,
    ok: ratio <= budget,
  };
}
