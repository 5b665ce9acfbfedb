/*
 * Checks the totals progressStats derives from a record: XP and level, today's counts, accuracy,
 * and the result remembered for each record and day. Small builders fill in a default round and a
 * default record, so a case names only the fields it depends on. Times are passed in explicitly,
 * which keeps the results independent of the real date.
 */
import { devFreeze } from '../lib/freeze';
import { defaultProgress, type ProgressRecord, type SessionEntry } from './progress';
import { progressStats } from './stats';

const TODAY = '2024-05-15';
const NOW = new Date(2024, 4, 15, 22, 30); // already the 16th in UTC

let nextId = 0;
function session(overrides: Partial<SessionEntry> = {}): SessionEntry {
  nextId += 1;
  return {
    id: `s-${nextId}`,
    lessonId: 'what-is-ml',
    date: TODAY,
    correct: 3,
    total: 5,
    xp: 30,
    practice: false,
    ...overrides,
  };
}

function record(overrides: Partial<ProgressRecord> = {}): ProgressRecord {
  // Each call builds a new object, and progressStats remembers results by object, so no case picks
  // up totals worked out for another's record.
  return devFreeze({ ...defaultProgress(), ...overrides });
}

describe('progressStats: XP and levels', () => {
  it('starts at level 1 with nothing done', () => {
    expect(progressStats(record(), NOW)).toMatchObject({
      xp: 0,
      level: 1,
      levelProgress: 0,
      accuracy: 0,
      totalLessons: 0,
      streak: 0,
      longestStreak: 0,
      todayActive: false,
      todayLessons: 0,
      todayCorrect: 0,
    });
  });

  // Round XP and claimed XP are added before the level is worked out: 210 and 40 make 250, so the
  // level is floor(250 / 100) + 1 = 3, with 50 into it. The rows with 99 and 100 pin the step from
  // level 1 to level 2.
  it.each([
    [99, 0, 1, 99],
    [100, 0, 2, 0],
    [210, 40, 3, 50],
    [0, 250, 3, 50],
  ])(
    '%i round XP and %i claimed XP give level %i with %i into it',
    (roundXp, bonusXp, level, progress) => {
      const prev = record({
        sessions: roundXp ? [session({ xp: roundXp })] : [],
        bonus: bonusXp ? [{ id: 'chest:path:ml-basics', date: TODAY, xp: bonusXp }] : [],
      });
      const stats = progressStats(prev, NOW);
      expect([stats.xp, stats.level, stats.levelProgress]).toEqual([
        roundXp + bonusXp,
        level,
        progress,
      ]);
    },
  );
});

describe('progressStats: today and totals', () => {
  const prev = record({
    completedLessons: ['a', 'b'],
    sessions: [
      session({ date: '2024-05-14', correct: 5, total: 5 }),
      session({ correct: 3, total: 5 }),
      session({ correct: 2, total: 5 }),
      session({ correct: 8, total: 8, practice: true, lessonId: 'practice-knn' }),
      session({ correct: 5, total: 17 }),
    ],
  });

  it('counts today’s passing lesson rounds and every correct answer of today', () => {
    const stats = progressStats(prev, NOW);
    expect(stats.todayActive).toBe(true);
    // One of today's four rounds counts: 8 of 8 is practice and never passes, 2 of 5 and 5 of 17
    // fall short, which leaves 3 of 5. The 5 of 5 belongs to the day before.
    expect(stats.todayLessons).toBe(1);
    expect(stats.todayCorrect).toBe(3 + 2 + 8 + 5);
    expect(stats.totalLessons).toBe(2);
  });

  // The five rounds, yesterday's and the practice one included, add up to 5 + 3 + 2 + 8 + 5 = 23
  // correct of 5 + 5 + 5 + 8 + 17 = 40. roundPercent then takes floor((200 * 23 + 40) / 80) = 58.
  it('rounds accuracy over all rounds halves up', () => {
    // 23 of 40 is exactly 57.5 %.
    expect(progressStats(prev, NOW).accuracy).toBe(58);
  });

  it('finds today active through a practice round alone', () => {
    const practiceOnly = record({ sessions: [session({ practice: true, correct: 0 })] });
    expect(progressStats(practiceOnly, NOW)).toMatchObject({
      todayActive: true,
      todayLessons: 0,
      streak: 1,
    });
  });

  it('reads the same record on another day afresh, and on the same day alike', () => {
    const morning = progressStats(prev, new Date(2024, 4, 15, 8));
    expect(progressStats(prev, NOW)).toBe(morning);
    // One day is remembered per record, so asking for the 16th replaces the totals kept for the
    // 15th.
    const tomorrow = progressStats(prev, new Date(2024, 4, 16, 9));
    expect(tomorrow).toMatchObject({ todayActive: false, todayLessons: 0, todayCorrect: 0 });
    // Equal but not identical: the 15th is worked out again here, which gives a new object with
    // the same contents.
    expect(progressStats(prev, NOW)).toEqual(morning);
  });

  it('reads an invalid time as no day at all', () => {
    // No round matches an invalid day, so everything tied to today comes out empty or zero. The XP
    // sum needs no date and stays whole, five rounds of 30 each.
    const stats = progressStats(prev, new Date(Number.NaN));
    expect(stats).toMatchObject({ todayActive: false, streak: 0, week: [], calendarWeek: [] });
    expect(stats.xp).toBe(prev.sessions.reduce((sum, s) => sum + s.xp, 0));
  });
});
