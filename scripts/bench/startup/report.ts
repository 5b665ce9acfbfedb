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

/** A figure in milliseconds against its budget: the median over the runs. */
export function msRow(
  what: string,
  values: readonly number[],
  budgetMs: number,
  reference = '',
): Row {
  const value = finiteMedian(values);
  return {
    what,
    value: ms(value),
    reference,
    ratio: '',
    budget: `≤ ${budgetMs} ms`,
    ok: Number.isFinite(value) ? value <= budgetMs : undefined,
  };
}

/** A heap figure in bytes against its budget: the median over the runs. */
export function bytesRow(
  what: string,
  values: readonly number[],
  budgetBytes: number,
  reference = '',
): Row {
  const value = finiteMedian(values);
  return {
    what,
    value: MB(value),
    reference,
    ratio: '',
    budget: `≤ ${MB(budgetBytes)}`,
    ok: Number.isFinite(value) ? value <= budgetBytes : undefined,
  };
}

/** A row that only informs: no budget of its own. */
export function infoRow(what: string, value: string, reference = ''): Row {
  return { what, value, reference, ratio: '', budget: '', ok: null };
}
