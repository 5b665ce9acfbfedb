/**
 * The learner's totals, recomputed from the record whenever a screen shows
 * them. Called on every render, so it reads the totals of folded rounds, the
 * latest rounds once, and walks the days as sorted integers.
 */
import { dayKeyOf } from '../lib/days';
import { dayCounts } from './history';
import { recordNow, type ProgressRecord } from './progress';
import { roundPercent } from './rounds';
import {
  calendarWeekOf,
  currentStreak,
  dayMarks,
  lastSevenDays,
  longestStreak,
  recordStreakDays,
  type DayMark,
} from './streaks';

export const XP_PER_LEVEL = 100;

export interface ProgressStats {
  readonly xp: number;
  /** Level 1 at 0 XP, one more every 100 XP. */
  readonly level: number;
  /** XP into the current level, 0 to 99. */
  readonly levelProgress: number;
  readonly streak: number;
  readonly longestStreak: number;
  /** A round of any kind was recorded today. */
  readonly todayActive: boolean;
  /** Passing lesson rounds today; the daily goal counts these. */
  readonly todayLessons: number;
  readonly todayCorrect: number;
  readonly totalLessons: number;
  /** Correct answers over all questions ever, in whole percent. */
  readonly accuracy: number;
  /** The last seven days, ending today. */
  readonly week: readonly DayMark[];
  /** Monday to Sunday of this week, days still to come included. */
  readonly calendarWeek: readonly DayMark[];
}

// A first render reads the totals in several places (the level chip, the Quests badge,
// the reminders); records are never changed once made and the totals depend only on the
// day, so each record's totals are worked out once a day.
const remembered = new WeakMap<
  ProgressRecord,
  { readonly day: string; readonly stats: ProgressStats }
>();

export function progressStats(record: ProgressRecord, now: Date = new Date()): ProgressStats {
  const at = recordNow(record, now);
  const today = dayKeyOf(at);
  const known = remembered.get(record);
  if (known?.day === today) return known.stats;
  const stats = computeStats(record, at, today);
  remembered.set(record, { day: today, stats });
  return stats;
}

function computeStats(record: ProgressRecord, at: Date, today: string): ProgressStats {
  const week = lastSevenDays(at);
  const calendarWeek = calendarWeekOf(at);
  // Passing rounds are only shown per day inside the two week views.
  const shown = [...week, ...calendarWeek].sort();
  const counts = dayCounts(record, shown[0] ?? '', shown[shown.length - 1] ?? '');
  const passes = new Map([...counts].map(([date, day]) => [date, day.passes]));

  const { earlier } = record;
  let xp = earlier.xp + earlier.claimXp;
  for (const entry of record.bonus) xp += entry.xp;
  let correct = earlier.correct;
  let questions = earlier.questions;
  let todayCorrect = 0;
  for (const session of record.sessions) {
    xp += session.xp;
    correct += session.correct;
    questions += session.total;
    // The rounds of today are never folded: the newest day is kept in full.
    if (session.date === today) todayCorrect += session.correct;
  }

  const days = recordStreakDays(record);
  return {
    xp,
    level: Math.floor(xp / XP_PER_LEVEL) + 1,
    levelProgress: xp % XP_PER_LEVEL,
    streak: currentStreak(days, today),
    longestStreak: longestStreak(days),
    todayActive: (counts.get(today)?.rounds ?? 0) > 0,
    todayLessons: passes.get(today) ?? 0,
    todayCorrect,
    totalLessons: record.completedLessons.length,
    accuracy: roundPercent(correct, questions),
    week: dayMarks(week, days, passes),
    calendarWeek: dayMarks(calendarWeek, days, passes),
  };
}
