/*
 * Times progressStats on two records that hold the same number of rounds, reviews and frozen days
 * but spread them over 2000 and 10,400 days. Both are built once, while the suite is collected,
 * and shared by the check and the timings. The check pins their shape and the expected streak, so
 * a record that lost entries on the way fails instead of giving a flattering time.
 */
import { describe, expect, it } from 'vitest';
import { addDaysToKey, type DayKey } from '../../src/lib/days';
import {
  defaultProgress,
  sanitizeProgress,
  type ProgressRecord,
  type SessionEntry,
} from '../../src/state/progress';
import type { ReviewEntry } from '../../src/state/reviews';
import { roundCount } from '../../src/state/history';
import { progressStats } from '../../src/state/stats';
import { benchCase } from './measure';

/**
 * Months count from 0, so 4 is May; this local evening must fall on the same day as TODAY.
 */
const NOW = new Date(2024, 4, 15, 20);
const TODAY = '2024-05-15';

/**
 * A long record: 10000 rounds (all but the latest folded into tallies) and 10000 review entries over `days` days ending
 * today. Among the latest 1600 days every fourth has no round but a freeze, so
 * the streak walks bridge 400 gaps.
 */
function fullRecord(days: number): ProgressRecord {
  const first = addDaysToKey(TODAY, -(days - 1));
  const all: DayKey[] = Array.from({ length: days }, (_, i) => addDaysToKey(first, i));
  // days - 1 - i is the day's age, so ages 2, 6, 10 up to 1598 are frozen: 400 days, and never
  // today.
  const isFrozen = (i: number) => i >= days - 1600 && (days - 1 - i) % 4 === 2;
  const dates = all.filter((_, i) => !isFrozen(i));
  const frozenDays = all.filter((_, i) => isFrozen(i));
  // Dates rise with i. For 2000 days, 1600 dates remain and each gets 6 or 7 rounds; for 10,400
  // days, 10,000 remain and each gets exactly one.
  const sessions: SessionEntry[] = Array.from({ length: 10_000 }, (_, i) => {
    const total = 5 + (i % 4);
    // The remainder by total + 1 keeps correct between 0 and total, both included.
    const correct = (i * 7) % (total + 1);
    return {
      id: `round-${i}`,
      lessonId: `lesson-${i % 70}`,
      date: dates[Math.floor((i * dates.length) / 10_000)]!,
      correct,
      total,
      xp: correct * 10,
      practice: i % 5 === 0,
    };
  });
  const reviews: Record<string, ReviewEntry> = {};
  for (let i = 0; i < 10_000; i++) {
    reviews[`concept-${i}`] = {
      attempts: 3,
      correct: 2,
      streak: 1,
      dueDate: TODAY,
      lastReviewed: dates[i % dates.length]!,
      lastQuestionId: `q-${i}`,
    };
  }
  const bonus = Array.from({ length: 2000 }, (_, i) => ({
    id: `q:${dates[i % dates.length]}:quest-${i}`,
    date: dates[i % dates.length]!,
    xp: 10,
  }));
  return sanitizeProgress({
    ...defaultProgress(),
    sessions,
    reviews,
    frozenDays,
    bonus,
    freezes: 1,
  });
}

describe('progress stats', () => {
  const fewYears = fullRecord(2000);
  const roundEveryDay = fullRecord(10_400);

  it('measures full records', () => {
    for (const full of [fewYears, roundEveryDay]) {
      expect(roundCount(full)).toBe(10_000);
      expect(Object.keys(full.reviews)).toHaveLength(10_000);
      expect(full.frozenDays).toHaveLength(400);
    }
    // The span is 10,400 days, yet the streak is 10,000: the 400 frozen days bridge it without
    // adding to it.
    const stats = progressStats(roundEveryDay, NOW);
    expect([stats.streak, stats.longestStreak]).toEqual([10_000, 10_000]);
  });

  benchCase('progressStats, 10000 rounds over 1600 active days', 2, () =>
    progressStats(fewYears, NOW),
  );
  benchCase('progressStats, one round a day for 10000 days', 2, () =>
    progressStats(roundEveryDay, NOW),
  );
});
