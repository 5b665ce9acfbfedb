/*
 * Pins down the numbers and sentences of the goal, rhythm, wins and level cards as plain
 * functions. Cases either pass small figures directly or build a record and run it through
 * progressStats, the same path the screen takes. Most are tables whose rows pair an input with the
 * exact result, so a new edge case is usually one more row.
 */
import { progressStats } from '../../state/stats';
import { recordWith, round } from '../../test/records';
import {
  barHeight,
  chartMaximum,
  goalFigures,
  goalLine,
  groupDigits,
  levelLine,
  littleWins,
  rhythmLabel,
} from './progressFigures';

describe('the daily goal', () => {
  it.each([
    [1, 0, { goal: 1, done: 0, complete: false }, '1 more lesson to reach your daily goal.'],
    [3, 1, { goal: 3, done: 1, complete: false }, '2 more lessons to reach your daily goal.'],
    [
      3,
      4,
      { goal: 3, done: 3, complete: true },
      'Goal complete. Look at you, showing up for yourself.',
    ],
    [
      1,
      2,
      { goal: 1, done: 1, complete: true },
      'Goal complete. Look at you, showing up for yourself.',
    ],
    // A stored goal above a day's energy counts as five.
    [10, 0, { goal: 5, done: 0, complete: false }, '5 more lessons to reach your daily goal.'],
    [
      7,
      5,
      { goal: 5, done: 5, complete: true },
      'Goal complete. Look at you, showing up for yourself.',
    ],
  ])('a goal of %i with %i passing rounds today', (dailyGoal, todayLessons, figures, line) => {
    // Done is capped at the goal: 4 rounds against a goal of 3 give 3 and complete. The line is
    // then made from these figures, so 3 less 1 reads '2 more lessons' and a single one left reads
    // 'lesson'.
    const result = goalFigures({ dailyGoal }, { todayLessons });
    expect(result).toEqual(figures);
    expect(goalLine(result)).toBe(line);
  });
});

describe('the rhythm chart', () => {
  it.each([
    [0, 1, 4],
    [2, 2, 110],
    [1, 2, 55],
    [1, 3, 110 / 3],
  ])('a day with %i of at most %i draws a bar of %d px', (count, maximum, height) => {
    // Called without a height, so the tallest bar is 110 px and the others are its share: 1 of 2
    // is 55. Zero gives the 4 px stub. The comparison is approximate because 110 / 3 has no exact
    // value.
    expect(barHeight(count, maximum)).toBeCloseTo(height);
  });

  it('reads the week out day by day, oldest first', () => {
    const now = new Date(2024, 4, 15, 12);
    const record = recordWith({
      sessions: [round('2024-05-13'), round('2024-05-15'), round('2024-05-15')],
    });
    const { week } = progressStats(record, now);
    // The two rounds on 15 May make the busiest day, and the other bars are scaled to it.
    expect(chartMaximum(week)).toBe(2);
    expect(rhythmLabel(week)).toBe(
      'Lessons completed in the last seven days. Thu 2024-05-09: 0; Fri 2024-05-10: 0; ' +
        'Sat 2024-05-11: 0; Sun 2024-05-12: 0; Mon 2024-05-13: 1; Tue 2024-05-14: 0; Wed 2024-05-15: 2.',
    );
  });

  it('has a maximum of 1 for a week without passing rounds', () => {
    const { week } = progressStats(recordWith(), new Date(2024, 4, 15, 12));
    // The maximum doesn't drop to 0 for an empty week, so each day is the 0 of 1 case above and
    // keeps its stub.
    expect(chartMaximum(week)).toBe(1);
  });
});

describe('little wins', () => {
  const now = new Date(2024, 4, 15, 12);
  // Returns the titles of the earned wins. The statistics come from the same record and fixed
  // date, since littleWins needs both and they have to agree.
  const earned = (fields: Parameters<typeof recordWith>[0]) => {
    const record = recordWith(fields);
    return littleWins(record, progressStats(record, now))
      .filter((win) => win.earned)
      .map((win) => win.title);
  };

  // A streak that ended in January still earns 'On a roll', so the win looks at past runs and not
  // just the current one. Five lessons earn both lesson wins, and 4 right out of 5 earns nothing.
  it.each([
    ['a new learner', {}, []],
    ['one completed lesson', { completedLessons: ['what-is-a-model'] }, ['First step']],
    [
      'five completed lessons',
      { completedLessons: ['a', 'b', 'c', 'd', 'e'] },
      ['First step', 'Curious mind'],
    ],
    [
      'three days in a row, long ago',
      {
        sessions: ['2024-01-01', '2024-01-02', '2024-01-03'].map((date) =>
          round(date, { correct: 3 }),
        ),
      },
      ['On a roll'],
    ],
    [
      'a perfect daily review',
      {
        sessions: [
          round('2024-05-15', { lessonId: 'daily-review', correct: 8, total: 8, practice: true }),
        ],
      },
      ['Perfect practice'],
    ],
    ['a round one answer short', { sessions: [round('2024-05-15', { correct: 4, total: 5 })] }, []],
  ])('%s earns %j', (_, fields, titles) => {
    // The order of the titles is compared too, so wins must come back in their fixed order.
    expect(earned(fields)).toEqual(titles);
  });

  it('keeps the order and the texts of the four wins', () => {
    const record = recordWith();
    // A new learner gets all four wins, unearned ones included, because the screen also shows the
    // locked ones.
    expect(littleWins(record, progressStats(record, now)).map((win) => win.description)).toEqual([
      'Complete your first lesson',
      'Complete 5 lessons',
      'Build a 3-day streak',
      'Get every answer right in a session',
    ]);
  });
});

describe('level and XP lines', () => {
  // The remainder is 100 less the XP into the level, so 99 leaves 1.
  it.each([
    [0, '100 XP until your next level. Keep that curiosity going.'],
    [50, '50 XP until your next level. Keep that curiosity going.'],
    [99, '1 XP until your next level. Keep that curiosity going.'],
  ])('%i XP into the level', (levelProgress, line) => {
    expect(levelLine(levelProgress)).toBe(line);
  });

  it('groups digits by the locale', () => {
    // The expected text comes from the same formatter, so the test holds whatever separator the
    // machine's locale uses.
    expect(groupDigits(1250)).toBe(new Intl.NumberFormat().format(1250));
  });
});
