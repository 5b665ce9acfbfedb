/*
 * Checks how rounds are folded into runs of consecutive days, how a span of days is read back and
 * how stored runs are cleaned. Days are written as text and turned into day numbers where the
 * functions work with numbers.
 */
import { dayNumber } from '../lib/days';
import { addRounds, forDaysBetween, lastRunDay, sanitizeDayRuns, type DayRun } from './dayRuns';

const n = (day: string) => dayNumber(day);
const rounds = (...days: [string, boolean][]) =>
  days.map(([day, passed]) => ({ day: n(day), passed }));

describe('day runs', () => {
  it.each<[string, DayRun[], ReturnType<typeof rounds>, DayRun[]]>([
    [
      'rounds in date order',
      [],
      rounds(
        ['2024-05-13', true],
        ['2024-05-13', false],
        ['2024-05-14', true],
        ['2024-05-16', false],
      ),
      [
        ['2024-05-13', [2, 1], [1, 1]],
        ['2024-05-16', [1], [0]],
      ],
    ],
    [
      'a round on the last day and one the day after',
      [['2024-05-13', [2], [1]]],
      rounds(['2024-05-13', true], ['2024-05-14', false]),
      [['2024-05-13', [3, 1], [2, 0]]],
    ],
    [
      'rounds out of date order, which fill a gap and join two runs',
      [
        ['2024-05-10', [1], [1]],
        ['2024-05-12', [1], [0]],
      ],
      rounds(['2024-05-13', false], ['2024-05-11', true], ['2024-05-09', false]),
      [['2024-05-09', [1, 1, 1, 1, 1], [0, 1, 1, 0, 0]]],
    ],
  ])('%s', (_, before, added, after) => {
    // In the last row the 13th extends the run of the 12th, but the 11th lies before that run's
    // start, so addRounds rebuilds everything from counts per day, and the 9th to the 13th become
    // one run.
    expect(addRounds(before, added)).toEqual(after);
  });

  it('reads the days of a span, from runs that cross its ends', () => {
    const runs: DayRun[] = [
      ['2024-04-28', [1, 2, 3, 4, 5], [0, 1, 2, 3, 4]],
      ['2024-05-30', [9], [9]],
    ];
    const seen: number[][] = [];
    // The 30th of April is offset 2 in the first run, hence 3 rounds and 2 passes; the run of the
    // 30th of May starts past the span and gives nothing.
    forDaysBetween(runs, n('2024-04-30'), n('2024-05-29'), (day, r, p) => seen.push([day, r, p]));
    expect(seen).toEqual([
      [n('2024-04-30'), 3, 2],
      [n('2024-05-01'), 4, 3],
      [n('2024-05-02'), 5, 4],
    ]);
    expect(lastRunDay(runs)).toBe('2024-05-30');
  });

  it('drops malformed runs and runs that overlap the one before, and keeps the latest days', () => {
    const stored = [
      ['2024-05-01', [2, 1], [1, 0]],
      ['2024-05-02', [1], [1]],
      ['2024-05-05', [1, 2], [1]],
      ['2024-05-06', [0], [0]],
      ['2024-05-07', [1], [2]],
      ['2024-02-30', [1], [1]],
      ['2024-05-08', [1, 1], [0, 1]],
      'garbage',
    ];
    expect(sanitizeDayRuns(stored, 100)).toEqual([
      ['2024-05-01', [2, 1], [1, 0]],
      ['2024-05-08', [1, 1], [0, 1]],
    ]);
    // The newest run has 2 days and the older one brings the total to 4, over the limit of 3, so
    // the older run goes whole instead of being cut.
    expect(sanitizeDayRuns(stored, 3)).toEqual([['2024-05-08', [1, 1], [0, 1]]]);
  });
});
