/**
 * The learner's totals, recomputed from the record whenever a screen shows
 * them. Called on every render, so it reads `sessions` once and walks the days
 * as sorted integers, never rescanning the rounds per day.
 */
import { dayKeyOf, type DayKey } from '../lib/days';
import type { ProgressRecord } from './progress';
import { isPassingRound } from './passRule';
import { roundPercent } from './rounds';
import {
  calendarWeekOf,
  currentStreak,
  dayMarks,
  lastSevenDays,
  longestStreak,
  streakDays,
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

export function progressStats(record: ProgressRecord, now: Date = new Date()): ProgressStats {
  const today = dayKeyOf(now);
  const week = lastSevenDays(now);
  const calendarWeek = calendarWeekOf(now);
  // Passing rounds are only shown per day inside the two week views.
  const shown = [...week, ...calendarWeek].sort();
  const firstShown: DayKey = shown[0] ?? '';
  const lastShown: DayKey = shown[shown.length - 1] ?? '';

  let xp = 0;
  for (const entry of record.bonus) xp += entry.xp;

  let correct = 0;
  let questions = 0;
  let todayCorrect = 0;
  let todayActive = false;
  const active: DayKey[] = [];
  const passes = new Map<DayKey, number>();
  let previousDate = '';
  for (const session of record.sessions) {
    xp += session.xp;
    correct += session.correct;
    questions += session.total;
    const date = session.date;
    // Rounds are stored oldest first, so most share the previous round's day.
    if (date !== previousDate) {
      active.push(date);
      previousDate = date;
    }
    if (date === today) {
      todayActive = true;
      todayCorrect += session.correct;
    }
    if (date >= firstShown && date <= lastShown && isPassingRound(session)) {
      passes.set(date, (passes.get(date) ?? 0) + 1);
    }
  }

  const days = streakDays(active, record.frozenDays);
  return {
    xp,
    level: Math.floor(xp / XP_PER_LEVEL) + 1,
    levelProgress: xp % XP_PER_LEVEL,
    streak: currentStreak(days, today),
    longestStreak: longestStreak(days),
    todayActive,
    todayLessons: passes.get(today) ?? 0,
    todayCorrect,
    totalLessons: record.completedLessons.length,
    accuracy: roundPercent(correct, questions),
    week: dayMarks(week, days, passes),
    calendarWeek: dayMarks(calendarWeek, days, passes),
  };
}
