/**
 * The learner's one stored record. Every stored copy is validated field by field
 * when read and again before it is written; validation never throws.
 */
import { dayKeyOf, isDayKey, type DayKey } from '../lib/days';
import { ID_LIST_LIMIT, isSafeId, sanitizeIdList, sanitizeName, type SafeId } from './ids';
import { sanitizeReviews, type ReviewMap } from './reviews';
import { devFreeze } from '../lib/freeze';
import { holdsNewerVersion, readRecord, writeRecord } from './backups';
import { isIntegerIn, isPlainObject, PROGRESS_KEY } from './storage';
import { isPassingRound } from './passRule';

export { PROGRESS_KEY };
/** The one version of the record this build reads and writes. */
export const PROGRESS_VERSION = 1;

export interface SessionEntry {
  readonly id: SafeId;
  readonly lessonId: SafeId;
  readonly date: DayKey;
  readonly correct: number;
  readonly total: number;
  readonly xp: number;
  readonly practice: boolean;
}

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

export interface ProgressRecord {
  readonly version: 1;
  readonly name: string;
  readonly dailyGoal: number;
  readonly completedLessons: readonly SafeId[];
  readonly lessonScores: Readonly<Record<SafeId, number>>;
  readonly favoriteModels: readonly SafeId[];
  readonly skippedPaths: readonly SafeId[];
  readonly sessions: readonly SessionEntry[];
  readonly reviews: ReviewMap;
  readonly freezes: number;
  readonly frozenDays: readonly DayKey[];
  readonly claims: readonly SafeId[];
  readonly bonus: readonly BonusEntry[];
  readonly daily: DailyActivity;
}

/** A change of the record: a function of the latest record, returning it unchanged (===) when nothing changes. */
export type ProgressChange = (record: ProgressRecord) => ProgressRecord;

export const LIMITS = {
  lessonScores: 1000,
  sessions: 10_000,
  bonus: 10_000,
  roundQuestions: 100,
  frozenDays: 400,
  freezes: 2,
  dailyTerms: 50,
  dailyModelsOnLoad: 20,
  dailyListOnRecord: 50,
} as const;

export const DEFAULT_NAME = 'Learner';
/** Points per correct answer, and the bonus for a lesson's first passing round. */
export const XP_PER_CORRECT = 10;
export const FIRST_PASS_BONUS = 20;

export function emptyDailyActivity(date: DayKey | '' = ''): DailyActivity {
  return { date, terms: [], models: [], bestCombo: 0 };
}

export function defaultProgress(): ProgressRecord {
  return devFreeze({
    version: 1,
    name: DEFAULT_NAME,
    dailyGoal: 1,
    completedLessons: [],
    lessonScores: {},
    favoriteModels: [],
    skippedPaths: [],
    sessions: [],
    reviews: {},
    freezes: 0,
    frozenDays: [],
    claims: [],
    bonus: [],
    daily: emptyDailyActivity(),
  });
}

function ownEntries(value: Record<string, unknown>, limit: number): [string, unknown][] {
  const entries: [string, unknown][] = [];
  for (const key in value) {
    if (entries.length >= limit) break;
    if (Object.prototype.hasOwnProperty.call(value, key)) entries.push([key, value[key]]);
  }
  return entries;
}

function sanitizeScores(value: unknown): Record<SafeId, number> {
  const scores: Record<SafeId, number> = {};
  if (!isPlainObject(value)) return scores;
  for (const [key, score] of ownEntries(value, LIMITS.lessonScores)) {
    if (isSafeId(key) && isIntegerIn(score, 0, 100)) scores[key] = score;
  }
  return scores;
}

/**
 * Stored XP is not trusted: a round may carry only its base or, for the first
 * passing round of its lesson, base plus the first-pass bonus.
 */
function sanitizeSessions(value: unknown): SessionEntry[] {
  if (!Array.isArray(value)) return [];
  const sessions: SessionEntry[] = [];
  const ids = new Set<string>();
  const passed = new Set<string>();
  for (const item of value.slice(0, LIMITS.sessions)) {
    if (!isPlainObject(item)) continue;
    const { id, lessonId, date, correct, total, practice, xp } = item;
    if (
      !isSafeId(id) ||
      !isSafeId(lessonId) ||
      !isDayKey(date) ||
      !isIntegerIn(total, 1, LIMITS.roundQuestions) ||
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

function sanitizeFrozenDays(value: unknown): DayKey[] {
  if (!Array.isArray(value)) return [];
  const days = [...new Set(value.filter(isDayKey))];
  return days.slice(-LIMITS.frozenDays);
}

function sanitizeBonus(value: unknown): BonusEntry[] {
  if (!Array.isArray(value)) return [];
  const bonus: BonusEntry[] = [];
  const ids = new Set<string>();
  for (const item of value.slice(0, LIMITS.bonus)) {
    if (!isPlainObject(item)) continue;
    const { id, date, xp } = item;
    if (!isSafeId(id) || ids.has(id) || !isDayKey(date) || !isIntegerIn(xp, 1, 100)) continue;
    ids.add(id);
    bonus.push({ id, date, xp });
  }
  return bonus;
}

function sanitizeDaily(value: unknown): DailyActivity {
  if (!isPlainObject(value) || !isDayKey(value.date)) return emptyDailyActivity();
  return {
    date: value.date,
    terms: sanitizeIdList(value.terms).slice(0, LIMITS.dailyTerms),
    models: sanitizeIdList(value.models).slice(0, LIMITS.dailyModelsOnLoad),
    bestCombo: isIntegerIn(value.bestCombo, 0, LIMITS.roundQuestions) ? value.bestCombo : 0,
  };
}

/** A complete, valid record from any parsed value; a field that fails takes its default. */
export function sanitizeProgress(value: unknown): ProgressRecord {
  const base = defaultProgress();
  if (!isPlainObject(value) || value.version !== PROGRESS_VERSION) return base;
  const name = typeof value.name === 'string' ? sanitizeName(value.name) : '';
  return devFreeze({
    version: 1,
    name: name || base.name,
    dailyGoal: isIntegerIn(value.dailyGoal, 1, 10) ? value.dailyGoal : base.dailyGoal,
    completedLessons: sanitizeIdList(value.completedLessons),
    lessonScores: sanitizeScores(value.lessonScores),
    favoriteModels: sanitizeIdList(value.favoriteModels),
    skippedPaths: sanitizeIdList(value.skippedPaths),
    sessions: sanitizeSessions(value.sessions),
    reviews: sanitizeReviews(value.reviews),
    freezes: isIntegerIn(value.freezes, 0, LIMITS.freezes) ? value.freezes : base.freezes,
    frozenDays: sanitizeFrozenDays(value.frozenDays),
    claims: sanitizeIdList(value.claims),
    bonus: sanitizeBonus(value.bonus),
    daily: sanitizeDaily(value.daily),
  });
}

/** The stored record; one that cannot be read gives the default, its text set aside first. */
export function loadProgress(now: Date = new Date()): ProgressRecord {
  const stored = readRecord(PROGRESS_KEY, PROGRESS_VERSION, now);
  return stored === undefined ? defaultProgress() : sanitizeProgress(stored);
}

/** Writes the record in clean form, never over a stored text that was not set aside. */
export function saveProgress(record: ProgressRecord, now: Date = new Date()): boolean {
  return writeRecord(PROGRESS_KEY, PROGRESS_VERSION, JSON.stringify(sanitizeProgress(record)), now);
}

/** Whether this device keeps progress written by a newer build of the app. */
export function holdsNewerProgress(): boolean {
  return holdsNewerVersion(PROGRESS_KEY, PROGRESS_VERSION);
}

export function toggleFavoriteModel(record: ProgressRecord, modelId: string): ProgressRecord {
  if (!isSafeId(modelId)) return record;
  const favorites = record.favoriteModels;
  if (favorites.includes(modelId)) {
    return { ...record, favoriteModels: favorites.filter((id) => id !== modelId) };
  }
  if (favorites.length >= ID_LIST_LIMIT) return record;
  return { ...record, favoriteModels: [...favorites, modelId] };
}

export function recordDailyActivity(
  record: ProgressRecord,
  list: 'terms' | 'models',
  id: string,
  now: Date = new Date(),
): ProgressRecord {
  const day = dayKeyOf(now);
  if (!isSafeId(id) || !isDayKey(day)) return record;
  const activity = record.daily.date === day ? record.daily : emptyDailyActivity(day);
  const ids = activity[list];
  if (ids.includes(id) || ids.length >= LIMITS.dailyListOnRecord) return record;
  return { ...record, daily: { ...activity, [list]: [...ids, id] } };
}
