/**
 * A tiny benchmark harness: each case runs warm-up rounds, then timed samples;
 * the report is a table of medians against each case's budget.
 */
import { afterAll, it } from 'vitest';

interface Row {
  name: string;
  medianMs: number;
  budgetMs: number;
}
const rows: Row[] = [];

export function benchCase(
  name: string,
  budgetMs: number,
  run: () => unknown,
  { samples = 50, warmup = 5 }: { samples?: number; warmup?: number } = {},
): void {
  it(name, () => {
    for (let i = 0; i < warmup; i++) run();
    const times: number[] = [];
    for (let i = 0; i < samples; i++) {
      const start = performance.now();
      run();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    const mid = times.length >> 1;
    const medianMs = times.length % 2 ? times[mid]! : (times[mid - 1]! + times[mid]!) / 2;
    rows.push({ name, medianMs, budgetMs });
  });
}

afterAll(() => {
  const lines = rows.map(
    (r) =>
      `${r.name.padEnd(58)} ${r.medianMs.toFixed(4).padStart(10)} ms  budget ${String(r.budgetMs).padStart(6)} ms  ${r.medianMs <= r.budgetMs ? 'ok' : 'OVER'}`,
  );
  console.log(['', 'median of samples', ...lines, ''].join('\n'));
});
