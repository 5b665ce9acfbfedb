/**
 * Readers of the record's fields that every version of the record shares. Each takes
 * any parsed value and returns a valid field; a field that fails takes its default and
 * an element that fails is dropped.
 */
import { isDayKey, type DayKey } from '../lib/days';
import { isSafeId, sanitizeIdList, type SafeId } from './ids';
import { isPassingRound } from './passRule';
import { isIntegerIn, isPlainObject } from './storage';
import type { SessionEntry } from './history';

export interface BonusEntry {
  readonly id: SafeId;
  readonly date: DayKey;
  readonly xp: number;
}

export interface DailyActivity {
  readonly date: DayKey | '';
  readonly terms: readonly SafeId[];
  readonly models: readonly SafeId[];
  readonly bestCombo: number;
}

export const FIELD_LIMITS = {
  lessonScores: 1000,
  roundQuestions: 100,
  dailyTerms: 50,
  dailyModelsOnLoad: 20,
} as const;

/** Points per correct answer, and the bonus for a lesson's first passing round. */
export const XP_PER_CORRECT = 10;
export const FIRST_PASS_BONUS = 20;

export function emptyDailyActivity(date: DayKey | '' = ''): DailyActivity {
  return { date, terms: [], models: [], bestCombo: 0 };
}

export function ownEntries(value: Record<string, unknown>, limit: number): [string, unknown][] {
  const entries: [string, unknown][] = [];
  for (const key in value) {
    if (entries.length >= limit) break;
    if (Object.prototype.hasOwnProperty.call(value, key)) entries.push([key, value[key]]);
  }
  return entries;
}

export function sanitizeScores(value: unknown): Record<SafeId, number> {
  const scores: Record<SafeId, number> = {};
  if (!isPlainObject(value)) return scores;
  for (const [key, score] of ownEntries(value, FIELD_LIMITS.lessonScores)) {
    if (isSafeId(key) && isIntegerIn(score, 0, 100)) scores[key] = score;
  }
  return scores;
}

/**
 * Rounds in stored order. Stored XP is not trusted: a round may carry only its base
 * or, for the first passing round of its lesson, base plus the first-pass bonus.
 * `passedBefore` holds the round ids that passed before the first of these rounds.
 */
export function sanitizeSessions(
  value: unknown,
  passedBefore: ReadonlySet<string> = new Set(),
): SessionEntry[] {
  if (!Array.isArray(value)) return [];
  const sessions: SessionEntry[] = [];
  const ids = new Set<string>();
  const passed = new Set(passedBefore);
  for (const item of value) {
    if (!isPlainObject(item)) continue;
    const { id, lessonId, date, correct, total, practice, xp } = item;
    if (
      !isSafeId(id) ||
      !isSafeId(lessonId) ||
      !isDayKey(date) ||
      !isIntegerIn(total, 1, FIELD_LIMITS.roundQuestions) ||
      !isIntegerIn(correct, 0, total) ||
      typeof practice !== 'boolean' ||
      ids.has(id)
    ) {
      continue;
    }
    ids.add(id);
    const passing = isPassingRound({ correct, total, practice });
    const base = correct * XP_PER_CORRECT;
    const earned =
      xp === base ? base : passing && !passed.has(lessonId) ? base + FIRST_PASS_BONUS : base;
    if (passing) passed.add(lessonId);
    sessions.push({ id, lessonId, date, correct, total, xp: earned, practice });
  }
  return sessions;
}

/** Valid days, later duplicates dropped, the latest `limit` kept. */
export function sanitizeFrozenDays(value: unknown, limit: number): DayKey[] {
  if (!Array.isArray(value)) return [];
  const days = [...new Set(value.filter(isDayKey))];
  return days.slice(-limit);
}

export function sanitizeBonus(value: unknown): BonusEntry[] {
  if (!Array.isArray(value)) return [];
  const bonus: BonusEntry[] = [];
  const ids = new Set<string>();
  for (const item of value) {
    if (!isPlainObject(item)) continue;
    const { id, date, xp } = item;
    if (!isSafeId(id) || ids.has(id) || !isDayKey(date) || !isIntegerIn(xp, 1, 100)) continue;
    ids.add(id);
    bonus.push({ id, date, xp });
  }
  return bonus;
}

export function sanitizeDaily(value: unknown): DailyActivity {
  if (!isPlainObject(value) || !isDayKey(value.date)) return emptyDailyActivity();
  return {
    date: value.date,
    terms: sanitizeIdList(value.terms).slice(0, FIELD_LIMITS.dailyTerms),
    models: sanitizeIdList(value.models).slice(0, FIELD_LIMITS.dailyModelsOnLoad),
    bestCombo: isIntegerIn(value.bestCombo, 0, FIELD_LIMITS.roundQuestions) ? value.bestCombo : 0,
  };
}

/** The latest of the days; the empty text when none is a valid day. */
export function latestDay(days: Iterable<unknown>): DayKey | '' {
  let latest = '';
  for (const day of days) if (isDayKey(day) && day > latest) latest = day;
  return latest;
}
