import { formatTable, median, type Row } from './report';

describe('median', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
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

  it('marks each row OK, OVER or FAILED in aligned columns', () => {
    const lines = formatTable([
      row('Paint', true),
      row('Mount time', false),
      row('Heap', undefined),
    ]).split('\n');
    expect(lines).toHaveLength(4);
    expect(lines.slice(1).map((line) => line.split(/\s+/).at(-1))).toEqual([
      'OK',
      'OVER',
      'FAILED',
    ]);
    const budgetColumn = lines[0]!.indexOf('budget');
    for (const line of lines.slice(1)) expect(line.indexOf('≤ 1.3×')).toBe(budgetColumn);
  });
});
