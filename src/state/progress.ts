/**
 * The learner's one stored record. Every stored copy is validated field by field
 * when read and again before it is written; validation never throws. A record of an
 * older version is brought up to this one by the migration steps.
 *
 * Rounds are kept in full only for a recent window (`sessions`); older rounds live
 * on as totals and tallies (`earlier`), and claims only for as long as something
 * could claim them again, so the record stays small for decades (see history.ts).
 */
import { dayKeyOf, isDayKey, noonOf, type DayKey } from '../lib/days';
import { devFreeze } from '../lib/freeze';
import { parseRecord, writeRecord } from './backups';
import { isLapsedClaim } from './claimIds';
import { lastRunDay, sanitizeDayRuns } from './dayRuns';
import {
  foldHistory,
  noEarlierHistory,
  type EarlierHistory,
  type LessonTally,
  type SessionEntry,
} from './history';
import { ID_LIST_LIMIT, isSafeId, sanitizeIdList, sanitizeName, type SafeId } from './ids';
import { migrateProgress, OLDER_PROGRESS_VERSIONS } from './migrations';
import {
  emptyDailyActivity,
  FIELD_LIMITS,
  FIRST_PASS_BONUS,
  latestDay,
  ownEntries,
  sanitizeBonus,
  sanitizeDaily,
  sanitizeFrozenDays,
  sanitizeScores,
  sanitizeSessions,
  XP_PER_CORRECT,
  type BonusEntry,
  type DailyActivity,
} from './progressFields';
import { sanitizeReviews, type ReviewMap } from './reviews';
import { isIntegerIn, isPlainObject, PROGRESS_KEY, readKey } from './storage';

export { PROGRESS_KEY, emptyDailyActivity, FIRST_PASS_BONUS, XP_PER_CORRECT };
export type { BonusEntry, DailyActivity, SessionEntry };

/**
 * The version of the record this build writes. The key stays "kelvora.progress.v1": an
 * older build that meets version 2 there takes it for a newer record, keeps it and offers
 * it in its export, where a key of its own would leave it resuming from a stale copy.
 */
export const PROGRESS_VERSION = 2;

export interface ProgressRecord {
  readonly version: 2;
  readonly name: string;
  readonly dailyGoal: number;
  readonly completedLessons: readonly SafeId[];
  readonly lessonScores: Readonly<Record<SafeId, number>>;
  readonly favoriteModels: readonly SafeId[];
  readonly skippedPaths: readonly SafeId[];
  /** The latest rounds in full, oldest first. */
  readonly sessions: readonly SessionEntry[];
  /** What every older round, and every claim let go, left behind. */
  readonly earlier: EarlierHistory;
  readonly reviews: ReviewMap;
  readonly freezes: number;
  readonly frozenDays: readonly DayKey[];
  /** Claims that could still be claimed again, and every path chest opened. */
  readonly claims: readonly SafeId[];
  /** XP of the claims held in `claims`. */
  readonly bonus: readonly BonusEntry[];
  readonly daily: DailyActivity;
  /** The latest day the record has seen; nothing is ever dated before it. */
  readonly lastDay: DayKey | '';
}

/** A change of the record: a function of the latest record, returning it unchanged (===) when nothing changes. */
export type ProgressChange = (record: ProgressRecord) => ProgressRecord;

export const LIMITS = {
  ...FIELD_LIMITS,
  /** More than 90 years of the most freezes the rules can hand out. */
  frozenDays: 10_000,
  /** More than a century of days with rounds. */
  earlierDays: 40_000,
  freezes: 2,
  dailyListOnRecord: 50,
} as const;

export const DEFAULT_NAME = 'Learner';

export function defaultProgress(): ProgressRecord {
  return devFreeze({
    version: 2,
    name: DEFAULT_NAME,
    dailyGoal: 1,
    completedLessons: [],
    lessonScores: {},
    favoriteModels: [],
    skippedPaths: [],
    sessions: [],
    earlier: noEarlierHistory(),
    reviews: {},
    freezes: 0,
    frozenDays: [],
    claims: [],
    bonus: [],
    daily: emptyDailyActivity(),
    lastDay: '',
  });
}

function count(value: unknown): number {
  return isIntegerIn(value, 0, Number.MAX_SAFE_INTEGER) ? value : 0;
}

function sanitizeLessonTallies(value: unknown, rounds: number): Record<SafeId, LessonTally> {
  const lessons: Record<SafeId, LessonTally> = {};
  if (!isPlainObject(value)) return lessons;
  for (const [id, tally] of ownEntries(value, LIMITS.lessonScores)) {
    if (!isSafeId(id) || !isPlainObject(tally)) continue;
    const { rounds: lessonRounds, passes, last } = tally;
    if (
      isIntegerIn(lessonRounds, 1, rounds) &&
      isIntegerIn(passes, 0, lessonRounds) &&
      isIntegerIn(last, lessonRounds, rounds)
    ) {
      lessons[id] = { rounds: lessonRounds, passes, last };
    }
  }
  return lessons;
}

function sanitizeEarlier(value: unknown): EarlierHistory {
  if (!isPlainObject(value)) return noEarlierHistory();
  const rounds = count(value.rounds);
  const questions = isIntegerIn(value.questions, 0, rounds * FIELD_LIMITS.roundQuestions)
    ? value.questions
    : 0;
  const correct = isIntegerIn(value.correct, 0, questions) ? value.correct : 0;
  const lessons = sanitizeLessonTallies(value.lessons, rounds);
  const passedLessons = Object.values(lessons).filter((tally) => tally.passes > 0).length;
  // The most XP those rounds could have earned: every answer, and each lesson's first pass.
  const mostXp = correct * XP_PER_CORRECT + passedLessons * FIRST_PASS_BONUS;
  return {
    rounds,
    correct,
    questions,
    xp: isIntegerIn(value.xp, 0, mostXp) ? value.xp : 0,
    perfect: isIntegerIn(value.perfect, 0, rounds) ? value.perfect : 0,
    lessons,
    days: sanitizeDayRuns(value.days, LIMITS.earlierDays),
    claimXp: count(value.claimXp),
  };
}

/**
 * Lets go of the claims no rule could claim again, now that the record has seen
 * `lastDay`; the XP they carried stays in the totals. The same record when none lapsed.
 */
export function withoutLapsedClaims<
  T extends Pick<ProgressRecord, 'claims' | 'bonus' | 'earlier' | 'lastDay'>,
>(record: T): T {
  const { lastDay } = record;
  const lapsed = (id: SafeId) => isLapsedClaim(id, lastDay);
  if (!record.claims.some(lapsed) && !record.bonus.some((entry) => lapsed(entry.id))) {
    return record;
  }
  let claimXp = record.earlier.claimXp;
  const bonus = record.bonus.filter((entry) => {
    if (!lapsed(entry.id)) return true;
    claimXp += entry.xp;
    return false;
  });
  return {
    ...record,
    claims: record.claims.filter((id) => !lapsed(id)),
    bonus,
    earlier: { ...record.earlier, claimXp },
  };
}

function readCurrent(value: Record<string, unknown>): ProgressRecord {
  const base = defaultProgress();
  const name = typeof value.name === 'string' ? sanitizeName(value.name) : '';
  const earlier = sanitizeEarlier(value.earlier);
  const passedBefore = new Set(
    Object.entries(earlier.lessons)
      .filter(([, tally]) => tally.passes > 0)
      .map(([id]) => id),
  );
  const sessions = sanitizeSessions(value.sessions, passedBefore);
  const frozenDays = sanitizeFrozenDays(value.frozenDays, LIMITS.frozenDays);
  const bonus = sanitizeBonus(value.bonus);
  const daily = sanitizeDaily(value.daily);
  // The latest day seen is at least every day the record holds.
  const lastDay = latestDay([
    value.lastDay,
    lastRunDay(earlier.days),
    ...sessions.map((session) => session.date),
    ...frozenDays,
    ...bonus.map((entry) => entry.date),
    daily.date,
  ]);
  const record: ProgressRecord = {
    version: 2,
    name: name || base.name,
    dailyGoal: isIntegerIn(value.dailyGoal, 1, 10) ? value.dailyGoal : base.dailyGoal,
    completedLessons: sanitizeIdList(value.completedLessons),
    lessonScores: sanitizeScores(value.lessonScores),
    favoriteModels: sanitizeIdList(value.favoriteModels),
    skippedPaths: sanitizeIdList(value.skippedPaths),
    sessions,
    earlier,
    reviews: sanitizeReviews(value.reviews),
    freezes: isIntegerIn(value.freezes, 0, LIMITS.freezes) ? value.freezes : base.freezes,
    frozenDays,
    claims: sanitizeIdList(value.claims),
    bonus,
    daily,
    lastDay,
  };
  return devFreeze(withoutLapsedClaims(foldHistory(record)));
}

/**
 * A complete, valid record from any parsed value; a field that fails takes its
 * default. A record of an older version is migrated first; one of a version this
 * build does not know gives the default record.
 */
export function sanitizeProgress(value: unknown): ProgressRecord {
  if (!isPlainObject(value)) return defaultProgress();
  const current = value.version === PROGRESS_VERSION ? value : migrateProgress(value);
  return current === undefined ? defaultProgress() : readCurrent(current);
}

/**
 * The record in a stored text; undefined for a text this build cannot read, which is
 * set aside first. A record of an older version is set aside as well before it is
 * migrated, so an older build's data stays on the device and in the export.
 */
export function parseProgress(text: string, now: Date = new Date()): ProgressRecord | undefined {
  const stored = parseRecord(PROGRESS_KEY, text, PROGRESS_VERSION, now, OLDER_PROGRESS_VERSIONS);
  return stored === undefined ? undefined : sanitizeProgress(stored);
}

/** The text stored for a record: its clean form. */
export function progressText(record: ProgressRecord): string {
  return JSON.stringify(sanitizeProgress(record));
}

/** The stored record; one that cannot be read gives the default, its text set aside first. */
export function loadProgress(now: Date = new Date()): ProgressRecord {
  const text = readKey(PROGRESS_KEY);
  return (text === undefined ? undefined : parseProgress(text, now)) ?? defaultProgress();
}

/** Writes the record in clean form, never over a stored text that was not set aside. */
export function saveProgress(record: ProgressRecord, now: Date = new Date()): boolean {
  return writeRecord(PROGRESS_KEY, PROGRESS_VERSION, progressText(record), now);
}

/**
 * The time the rules read and date the record at: now, or noon of the latest day the
 * record has seen when the clock reads an earlier day. A clock set back can then
 * neither date a round or a freeze into the past nor reopen a past day's quests.
 */
export function recordNow(record: Pick<ProgressRecord, 'lastDay'>, now: Date): Date {
  const day = dayKeyOf(now);
  if (day === '' || record.lastDay === '' || day >= record.lastDay) return now;
  return noonOf(record.lastDay) ?? now;
}

/** The record once it has seen `day`: its latest day moved on, and claims that lapsed with it let go. */
export function seeDay(record: ProgressRecord, day: DayKey): ProgressRecord {
  return withoutLapsedClaims(day > record.lastDay ? { ...record, lastDay: day } : record);
}

/**
 * Removing works even when the list is full; only adding is held back by the limit. An unsafe id
 * or a full list returns the same object, which tells callers that nothing changed.
 */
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
  const day = dayKeyOf(recordNow(record, now));
  if (!isSafeId(id) || !isDayKey(day)) return record;
  const activity = record.daily.date === day ? record.daily : emptyDailyActivity(day);
  const ids = activity[list];
  if (ids.includes(id) || ids.length >= LIMITS.dailyListOnRecord) return record;
  return seeDay({ ...record, daily: { ...activity, [list]: [...ids, id] } }, day);
}
