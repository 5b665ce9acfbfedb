/*
 * Pins down the arithmetic behind the benchmark's figures, including missing and zero values, and
 * the layout of the printed table.
 */
import { finiteMedian, formatTable, median, pairedRatio, type Row } from './report';

describe('median', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('of %j is %d', (values, expected) => {
    // `toBe` compares with `Object.is`, so the NaN expected for an empty list matches. For four
    // values the middle two are averaged: (2 + 3) / 2 = 2.5.
    expect(median(values)).toBe(expected);
  });
});

describe('pairedRatio', () => {
  it.each([
    ['each run against its own reference', [120, 200, 90], [100, 100, 100], 1.2],
    // The medians alone would give 150 / 100 = 1.5; run by run the app is never over 1.2×.
    ['a slow moment that hits both pages', [110, 240, 150], [100, 200, 125], 1.2],
    ['runs with a missing figure left out', [Number.NaN, 300, 150], [100, 200, Number.NaN], 1.5],
    ['a reference of 0 left out', [10, 30], [0, 20], 1.5],
    ['no run complete', [Number.NaN], [100], Number.NaN],
  ])('%s', (_, values, references, ratio) => {
    // Ratios are taken run by run before the median: 1.2, 2 and 0.9 give 1.2 in the first case.
    // With a figure missing, just 300 / 200 = 1.5 remains.
    expect(pairedRatio(values, references)).toBe(ratio);
  });

  it('takes the median of the finite figures only', () => {
    expect(finiteMedian([Number.NaN, 3, 1, Number.POSITIVE_INFINITY, 2])).toBe(2);
    expect(finiteMedian([Number.NaN])).toBeNaN();
  });
});

describe('formatTable', () => {
  const row = (what: string, ok: boolean | undefined): Row => ({
    what,
    value: '1 ms',
    reference: '2 ms',
    ratio: '0.50×',
    budget: '≤ 1.3×',
    ok,
  });

  it('marks each row met, MISSED or FAILED in aligned columns', () => {
    const lines = formatTable([
      row('Paint', true),
      row('Mount time', false),
      row('Heap', undefined),
    ]).split('\n');
    expect(lines).toHaveLength(4);
    expect(lines.slice(1).map((line) => line.split(/\s+/).at(-1))).toEqual([
      'met',
      'MISSED',
      'FAILED',
    ]);
    // The row names differ in length, so the budget lines up under its heading only if the columns
    // before it are padded.
    const budgetColumn = lines[0]!.indexOf('budget');
    for (const line of lines.slice(1)) expect(line.indexOf('≤ 1.3×')).toBe(budgetColumn);
  });
});
