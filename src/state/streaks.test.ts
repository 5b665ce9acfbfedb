/*
 * Checks week keys, streak counts, day marks, freeze spending, weekly freeze grants and the texts
 * shown for them, all against fixed local times in place of the real clock. Small builders turn
 * lists of day keys into progress records, which go either straight into the freeze functions or
 * through progressStats to read the resulting streaks. Records are treated as values: a call
 * returns the next record, and a call that changes nothing must return the same object. The last
 * group chains rounds, grants and freezes in one history to show that they agree on which day it
 * is when the device clock runs backwards.
 */
import { devFreeze } from '../lib/freeze';
import { addDaysToKey } from '../lib/days';
import { defaultProgress, type ProgressRecord, type SessionEntry } from './progress';
import { recordRound } from './rounds';
import { progressStats } from './stats';
import {
  applyStreakFreezes,
  calendarWeekOf,
  freezeToastText,
  grantWeeklyFreeze,
  isoWeekKey,
  streakCelebrationText,
} from './streaks';

/** Local time on a day, noon unless said otherwise. */
function at(day: string, hour = 12, minute = 0): Date {
  // Built from local parts, not parsed as an ISO string, because a date-only string is read as UTC
  // and could fall on the neighbouring local day. Months count from 0, so '2024-05-13' becomes
  // Date(2024, 4, 13, 12, 0).
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, hour, minute);
}

/**
 * Shared by all tests here and never reset, so two rounds of the same lesson on the same day still
 * get different ids.
 */
let nextId = 0;
function session(date: string, overrides: Partial<SessionEntry> = {}): SessionEntry {
  nextId += 1;
  return {
    id: `s-${nextId}`,
    lessonId: 'what-is-ml',
    date,
    correct: 4,
    total: 5,
    xp: 40,
    practice: false,
    ...overrides,
  };
}

/**
 * One default round is made per listed day, so repeating a day means several rounds on it.
 * Overrides are spread last: passing `sessions` replaces the generated rounds entirely.
 */
function record(days: readonly string[], overrides: Partial<ProgressRecord> = {}): ProgressRecord {
  return devFreeze({ ...defaultProgress(), sessions: days.map((d) => session(d)), ...overrides });
}

// 2024-05-13 is a Monday.
const MON = '2024-05-13';
const TUE = '2024-05-14';
const WED = '2024-05-15';
const THU = '2024-05-16';
const FRI = '2024-05-17';

// An ISO week belongs to the year that holds its Thursday, so the year in the key can differ from
// the calendar year. Monday 2024-12-30 has its Thursday on 2025-01-02 and gives 2025-W01, while
// Friday 2021-01-01 has its Thursday on 2020-12-31 and gives 2020-W53.
describe('isoWeekKey', () => {
  it.each([
    [at('2024-05-13'), '2024-W20'],
    [at('2024-12-30'), '2025-W01'],
    [at('2021-01-01'), '2020-W53'],
    [at('2021-01-04'), '2021-W01'],
    [at('2024-01-01'), '2024-W01'],
    [at('2026-12-31'), '2026-W53'],
    [at('2027-01-03'), '2026-W53'],
    [at('2023-01-01'), '2022-W52'],
    // Late on a Sunday, and on the night the clocks fall back.
    [at('2024-12-29', 23, 59), '2024-W52'],
    [at('2024-11-03', 1, 30), '2024-W44'],
    [at('2024-03-10', 3, 0), '2024-W10'],
  ])('%s is in %s', (now, week) => {
    expect(isoWeekKey(now)).toBe(week);
  });

  // grantWeeklyFreeze relies on this empty key to return early instead of claiming a freeze for a
  // week that doesn't exist.
  it('is empty for an invalid time', () => {
    expect(isoWeekKey(new Date(Number.NaN))).toBe('');
  });
});

describe('calendarWeekOf', () => {
  const may = ['13', '14', '15', '16', '17', '18', '19'].map((d) => `2024-05-${d}`);
  // The week is found by stepping back on whole day numbers, so hours and clock changes play no
  // part. Sunday 2024-05-19 is weekday 6 counted from Monday, and six days back is the 13th.
  // Counting weekdays from Sunday would put that day in the following week.
  it.each([
    ['a Monday', at(MON), may],
    ['a Sunday late at night', at('2024-05-19', 23, 45), may],
    [
      'the week the clocks spring forward',
      at('2024-03-10', 23, 30),
      ['04', '05', '06', '07', '08', '09', '10'].map((d) => `2024-03-${d}`),
    ],
    [
      'the week the clocks fall back',
      at('2024-11-03', 1, 30),
      [
        '2024-10-28',
        '2024-10-29',
        '2024-10-30',
        '2024-10-31',
        '2024-11-01',
        '2024-11-02',
        '2024-11-03',
      ],
    ],
    [
      'a week across the year end',
      at('2025-01-01'),
      [
        '2024-12-30',
        '2024-12-31',
        '2025-01-01',
        '2025-01-02',
        '2025-01-03',
        '2025-01-04',
        '2025-01-05',
      ],
    ],
  ])('on %s runs Monday to Sunday', (_, now, days) => {
    expect(calendarWeekOf(now)).toEqual(days);
  });
});

describe('streak walk', () => {
  // The walk starts today if today has a round, otherwise yesterday. With rounds from Monday to
  // Wednesday, Thursday at 23:59 still shows 3, but on Friday the walk starts on the uncovered
  // Thursday and gives 0. A frozen day keeps the walk going without adding to it: Monday played
  // and Tuesday frozen gives 1 on Wednesday.
  it.each<[string, string[], string[], Date, number]>([
    ['on the third day of a run', [MON, TUE, WED], [], at(WED), 3],
    ['the next day before any round', [MON, TUE, WED], [], at(THU, 23, 59), 3],
    ['after a whole missed day', [MON, TUE, WED], [], at(FRI), 0],
    ['across a frozen day', [MON, WED], [TUE], at(WED), 2],
    ['across a frozen day, before today’s round', [MON], [TUE], at(WED), 1],
    ['with several rounds a day', [MON, MON, TUE, TUE], [], at(TUE), 2],
    [
      'over the spring-forward night',
      ['2024-03-09', '2024-03-10', '2024-03-11'],
      [],
      at('2024-03-11', 0, 30),
      3,
    ],
    ['over the fall-back night', ['2024-11-02', '2024-11-03'], [], at('2024-11-04', 1), 2],
    ['over a month end', ['2024-02-28', '2024-02-29', '2024-03-01'], [], at('2024-03-01'), 3],
    ['with no rounds', [], [], at(MON), 0],
  ])('counts %s', (_, days, frozenDays, now, streak) => {
    expect(progressStats(record(days, { frozenDays }), now).streak).toBe(streak);
  });

  // Only days with a round count towards the length. Monday, a frozen Tuesday and Wednesday are
  // three covered days in a row but a streak of 2, and frozen days with no round beside them give
  // 0.
  it.each<[string, string[], string[], number]>([
    ['a run bridged by a frozen day', [MON, WED], [TUE], 2],
    ['the longer of two runs', ['2024-05-01', '2024-05-02', '2024-05-03', MON, TUE], [], 3],
    ['a run that only frozen days join', [MON], [TUE, WED], 1],
    ['frozen days alone', [], [TUE], 0],
    ['nothing at all', [], [], 0],
  ])('longest streak of %s', (_, days, frozenDays, longest) => {
    expect(progressStats(record(days, { frozenDays }), at(FRI)).longestStreak).toBe(longest);
  });
  // The merge of active and frozen days needs ascending input without duplicates. Here the days
  // must first be sorted to 1, 13, 14 and 15 May with the second Monday dropped; walked as stored,
  // the run would break at each step backwards.
  it('walks rounds stored out of date order, as after the clock was set back', () => {
    const stats = progressStats(record([WED, MON, '2024-05-01', TUE, MON]), at(WED));
    expect([stats.streak, stats.longestStreak]).toEqual([3, 3]);
  });

  // Tuesday is in both lists, yet must become a single covered day carrying both kinds. Two
  // entries for it would break the run, since neighbours have to differ by exactly one day.
  it('counts a frozen day that later got a round once, as active and frozen', () => {
    const stats = progressStats(record([MON, TUE], { frozenDays: [TUE] }), at(TUE));
    expect([stats.streak, stats.longestStreak]).toEqual([2, 2]);
    expect(stats.week[6]).toMatchObject({ date: TUE, active: true, frozen: true });
  });
});

describe('week views', () => {
  // Chosen so that count and active differ. Monday has two rounds but only one pass, as 1 of 5
  // correct doesn't count; Tuesday's practice round makes the day active with a count of 0;
  // Wednesday is covered by a freeze alone.
  const prev = record([], {
    sessions: [
      session(MON),
      session(MON, { correct: 1 }),
      session(TUE, { practice: true }),
      session(THU),
      session(THU),
      session('2024-05-19'),
    ],
    frozenDays: [WED],
  });

  // The strip slides with today, so on Thursday it begins on the previous Friday. The round on
  // Sunday the 19th lies ahead and doesn't appear.
  it('marks the last seven days ending today', () => {
    const { week } = progressStats(prev, at(THU, 20));
    expect(week.map((m) => [m.label, m.date, m.count, m.active, m.frozen])).toEqual([
      ['Fri', '2024-05-10', 0, false, false],
      ['Sat', '2024-05-11', 0, false, false],
      ['Sun', '2024-05-12', 0, false, false],
      ['Mon', MON, 1, true, false],
      ['Tue', TUE, 0, true, false],
      ['Wed', WED, 0, false, true],
      ['Thu', THU, 2, true, false],
    ]);
  });

  // The last column: the first day's count in the calendar week, when it is shown there.
  it.each([
    ['a Thursday', THU, '2024-05-10', []],
    ['a Sunday, where the strip starts on this week’s Monday', '2024-05-19', MON, [2]],
    ['the day the clocks spring forward', '2024-03-10', '2024-03-04', [2]],
    ['New Year’s Day', '2025-01-01', '2024-12-26', []],
  ])('counts the first day of the strip on %s', (_case, today, first, inCalendarWeek) => {
    // The oldest day of the strip gets two passing rounds and a freeze, so an off-by-one at that
    // edge would show up in its date, its count or its marks.
    const onFirst = record([first, first], { frozenDays: [first] });
    const { week, calendarWeek } = progressStats(onFirst, at(today, 8));
    expect(week).toHaveLength(7);
    expect(week[0]).toMatchObject({ date: first, count: 2, active: true, frozen: true });
    expect(week[6]?.date).toBe(today);
    // Filtering gives an empty list when the day isn't in the calendar week. On a Sunday both
    // views cover the same seven days, so the count of 2 appears in each; on Thursday the 16th the
    // calendar week starts on the 13th, after the strip's first day, the 10th.
    expect(calendarWeek.filter((m) => m.date === first).map((m) => m.count)).toEqual(
      inCalendarWeek,
    );
  });

  // Unlike the strip, this view stays on the whole week: seen from Tuesday, Thursday's 2 passes
  // and Sunday's 1 are already counted.
  it('marks Monday to Sunday of this week, days to come included', () => {
    const { calendarWeek } = progressStats(prev, at(TUE));
    expect(calendarWeek.map((m) => m.label)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect(calendarWeek.map((m) => m.date)).toEqual(calendarWeekOf(at(TUE)));
    expect(calendarWeek.map((m) => m.count)).toEqual([1, 0, 0, 2, 0, 0, 1]);
  });
});

describe('applyStreakFreezes', () => {
  // Missed days run from the day after the last covered one up to yesterday; today is never frozen
  // because it can still be played. With Monday played and Tuesday already frozen, Thursday needs
  // only Wednesday, so one freeze is enough.
  it.each<[string, string[], string[], number, Date, string[]]>([
    ['one missed day, one freeze', [MON], [], 1, at(WED), [TUE]],
    ['two missed days, two freezes', [MON], [], 2, at(THU, 0, 5), [TUE, WED]],
    ['a missed day after a frozen one', [MON], [TUE], 1, at(THU), [TUE, WED]],
    [
      'the night the clocks spring forward',
      ['2024-03-08'],
      [],
      2,
      at('2024-03-11', 0, 30),
      ['2024-03-09', '2024-03-10'],
    ],
  ])('covers %s', (_, days, frozenDays, freezes, now, expectedFrozen) => {
    const prev = record(days, { frozenDays, freezes });
    const { record: next, used } = applyStreakFreezes(prev, now);
    // Expected days include those frozen beforehand, so the difference in length is what this call
    // spent.
    expect(used).toBe(expectedFrozen.length - frozenDays.length);
    expect(next.freezes).toBe(freezes - used);
    expect(next.frozenDays).toEqual(expectedFrozen);
  });

  // Spending is all or nothing. On Thursday, Tuesday and Wednesday are missing; a single freeze
  // could cover only one of them and the streak would break anyway, so it is kept.
  it.each<[string, string[], string[], number, Date]>([
    ['more missed days than freezes', [MON], [], 1, at(THU)],
    ['three missed days', [MON], [], 2, at(FRI)],
    ['no round ever', [], [], 2, at(WED)],
    ['a round already today', [MON, WED], [], 2, at(WED)],
    ['a round yesterday', [MON, TUE], [], 2, at(WED)],
    ['yesterday already frozen', [MON], [TUE], 2, at(WED)],
    ['no freeze held', [MON], [], 0, at(WED)],
    ['an invalid time', [MON], [], 2, new Date(Number.NaN)],
  ])('spends nothing with %s', (_, days, frozenDays, freezes, now) => {
    const prev = record(days, { frozenDays, freezes });
    const result = applyStreakFreezes(prev, now);
    expect(result.used).toBe(0);
    // Identity, not just equality: with nothing spent, the very same record comes back rather than
    // a copy.
    expect(result.record).toBe(prev);
  });

  it('keeps Monday’s run on Wednesday once Tuesday is frozen', () => {
    const { record: next } = applyStreakFreezes(record([MON], { freezes: 1 }), at(WED));
    expect(progressStats(next, at(WED)).streak).toBe(1);
  });

  // By Friday three days are missing, Tuesday to Thursday, one more than the two freezes held.
  // Neither is spent, so the walk starts on the uncovered Thursday and gives 0.
  it('leaves the three-day gap open, so the streak is lost', () => {
    const prev = record([MON], { freezes: 2 });
    expect(progressStats(applyStreakFreezes(prev, at(FRI)).record, at(FRI)).streak).toBe(0);
  });

  // The frozen list is cut to LIMITS.frozenDays from its end, so the limit must leave room for at
  // least these 401 days. A lower one would drop the oldest and could shorten a past longest
  // streak that depends on them.
  it('keeps every frozen day, since the longest streak walks them all', () => {
    const old = Array.from({ length: 400 }, (_, i) => addDaysToKey('2019-01-01', i));
    const { record: next } = applyStreakFreezes(
      record([MON], { frozenDays: old, freezes: 1 }),
      at(WED),
    );
    expect(next.frozenDays).toEqual([...old, TUE]);
  });
});

describe('grantWeeklyFreeze', () => {
  // The four calls fall in W20, W20, W21 and W22. The second finds its week already claimed and
  // returns the same object; the last meets the limit of 2, so the count stays while the W22 claim
  // is still recorded.
  it('grants one freeze per ISO week, up to 2, and uses up the week’s claim', () => {
    const start = record([]);
    const monday = grantWeeklyFreeze(start, at(MON));
    const sunday = grantWeeklyFreeze(monday, at('2024-05-19', 23));
    const nextWeek = grantWeeklyFreeze(sunday, at('2024-05-20'));
    const full = grantWeeklyFreeze(nextWeek, at('2024-05-27'));
    expect([monday, sunday, nextWeek, full].map((r) => r.freezes)).toEqual([1, 1, 2, 2]);
    expect(sunday).toBe(monday);
    // Past weeks' grants can never be claimed again, so only this week's claim is kept.
    expect(nextWeek.claims).toEqual(['plus-freeze:2024-W21']);
    expect(full.claims).toEqual(['plus-freeze:2024-W22']);
    // A freeze is granted without adding a bonus entry to the record.
    expect(full.bonus).toEqual([]);
  });

  it('changes nothing for an invalid time', () => {
    const prev = record([]);
    expect(grantWeeklyFreeze(prev, new Date(Number.NaN))).toBe(prev);
  });
});

// The text for one freeze can say "yesterday" because a single missed day, being the last one
// before today, is yesterday. Two freezes reach further back, so that text names no day.
describe('streak texts', () => {
  it.each([
    [0, undefined],
    [1, 'A streak freeze protected your streak yesterday.'],
    [2, '2 streak freezes protected your streak.'],
  ])('toast after %i freezes used', (used, text) => {
    expect(freezeToastText(used)).toBe(text);
  });

  it.each([
    [1, 'Streak started!', 'One lesson a day keeps it growing. See you tomorrow!'],
    [4, 'Streak extended!', 'You’ve learned 4 days in a row. Keep the fire going!'],
  ])('celebration for a streak of %i', (streak, heading, text) => {
    expect(streakCelebrationText(streak)).toEqual({ heading, text });
  });
});

describe('the device clock set back over missed days', () => {
  // The learner played on Monday, missed a week, played the next Monday, then turned the
  // clock back day by day to fill the missed days in.
  const NEXT_MON = '2024-05-20';
  const missed = [TUE, WED, THU, FRI, '2024-05-18', '2024-05-19'];

  // Replays the whole story and returns the final record. The week of the first Monday is left
  // unclaimed on purpose, so that the steps back in time have an earlier freeze to try for.
  function playedBack(): ProgressRecord {
    let played = recordRound(record([]), {
      sessionId: 'monday',
      lessonId: 'what-is-ml',
      correct: 5,
      total: 5,
      now: at(MON),
    });
    played = grantWeeklyFreeze(
      recordRound(played, {
        sessionId: 'next',
        lessonId: 'what-is-ml',
        correct: 5,
        total: 5,
        now: at(NEXT_MON),
      }),
      at(NEXT_MON),
    );
    // Each step back does all that could gain something: a round, the weekly grant and the
    // spending of freezes. The order matters, as each call works on the record left by the one
    // before.
    for (const day of missed) {
      played = recordRound(played, {
        sessionId: `back-${day}`,
        lessonId: 'what-is-ml',
        correct: 5,
        total: 5,
        now: at(day),
      });
      played = grantWeeklyFreeze(played, at(day));
      played = applyStreakFreezes(played, at(day)).record;
    }
    return played;
  }

  it('dates every round at the latest day seen, so no streak is forged', () => {
    const played = playedBack();
    // Seven rounds on the second Monday: its own and the six played with the clock set back.
    expect(played.sessions.map((s) => s.date)).toEqual([MON, ...Array(7).fill(NEXT_MON)]);
    for (const day of [...missed, NEXT_MON]) {
      // The stats must also count from the latest day seen. Reckoned from Friday the 17th itself,
      // the streak would be 0, as neither that day nor the day before has a round.
      const stats = progressStats(played, at(day));
      expect([stats.streak, stats.longestStreak]).toEqual([1, 1]);
    }
    expect(progressStats(played, at(WED)).week.filter((mark) => mark.active)).toHaveLength(1);
  });

  it('collects no freeze of an earlier week and spends none on the missed days', () => {
    const played = playedBack();
    // The one freeze comes from the second Monday, in W21. The earlier days would have been in W20
    // by the device clock, and a grant for that week would have raised this to 2.
    expect(played.freezes).toBe(1);
    expect(played.frozenDays).toEqual([]);
    expect(played.claims).toEqual(['plus-freeze:2024-W21']);
  });
});
