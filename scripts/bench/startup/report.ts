/** Medians and the printed table of the start-up benchmark. */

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
  /** Undefined when the row could not be measured. */
  readonly ok: boolean | undefined;
}

export function statusOf(ok: boolean | undefined): 'met' | 'MISSED' | 'FAILED' {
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
