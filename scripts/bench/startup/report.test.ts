/*
 * Checks the arithmetic and the verdicts behind the benchmark table, on small hand-made figures
 * and without a browser. Plain medians and per-run ratios come first, then the text layout, then
 * how a run without figures travels from the sample store into the rows. The last group shares one
 * store, filled while the tests are collected and only read afterwards.
 */
import {
  finiteMedian,
  formatTable,
  median,
  msRow,
  pairedRatio,
  ratioRow,
  Samples,
  type Row,
} from './report';

describe('median', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('of %j is %d', (values, expected) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches; toEqual below
    // treats NaN the same way.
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
    // In the first case the ratios are 1.2, 2 and 0.9, so the median is 1.2. A reference of 0
    // gives Infinity, which is dropped like NaN.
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
    // The status is the last cell, so the last word of a line is enough even where the label holds
    // a space.
    expect(lines.slice(1).map((line) => line.split(/\s+/).at(-1))).toEqual([
      'met',
      'MISSED',
      'FAILED',
    ]);
    const budgetColumn = lines[0]!.indexOf('budget');
    for (const line of lines.slice(1)) expect(line.indexOf('≤ 1.3×')).toBe(budgetColumn);
  });
});

describe('a scenario that failed in a run', () => {
  // Three runs due; the second failed before it recorded anything.
  const samples = new Samples();
  samples.record(0, 'player', { check: 40, next: 30 });
  // Raises the due count to 2 without storing a figure; the gap is later read as NaN.
  samples.attempt(1, 'player');
  samples.record(2, 'player', { check: 44 });
  samples.record(0, 'blank', { ready: 50 });

  it('keeps a place for every run it was due in, NaN where a figure is missing', () => {
    expect(samples.of('player.check')).toEqual([40, Number.NaN, 44]);
    expect(samples.of('player.next')).toEqual([30, Number.NaN, Number.NaN]);
    // A scenario never due gives an empty list rather than NaNs, which is how rows tell "not run"
    // from "failed".
    expect(samples.of('tabs.switch')).toEqual([]);
  });

  it('is reported as failed with its count, not as the median of the runs that passed', () => {
    expect(msRow('Check', samples.of('player.check'), 100)).toMatchObject({
      value: 'failed in 1 of 3 runs',
      ok: undefined,
    });
    // "next" lacks runs 1 and 2 counted from 0, hence 2 of 3 although each reference is finite.
    expect(ratioRow('Next', samples.of('player.next'), [20, 20, 20], 'reference', 2)).toMatchObject(
      { value: 'failed in 2 of 3 runs', ok: undefined },
    );
    expect(msRow('Ready', samples.of('blank.ready'), 100)).toMatchObject({
      value: '50 ms',
      ok: true,
    });
    expect(msRow('Switch', samples.of('tabs.switch'), 100)).toMatchObject({ value: 'not run' });
  });

  it('is not run when its reference scenario was left out, rather than failed', () => {
    // The empty series is tested before failures are counted, so the missing second check does not
    // matter here.
    expect(
      ratioRow('Check', samples.of('player.check'), samples.of('tabs.switch'), 'switch', 2),
    ).toMatchObject({ value: 'not run', ok: null });
  });
});
