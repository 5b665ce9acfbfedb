/**
 * A finished round becomes part of the record: its XP, the lesson's best score
 * and completion, the day's best answer run, and the review memory.
 */
import { dayKeyOf, isDayKey } from '../lib/days';
import { isSafeId, type SafeId } from './ids';
import {
  foldHistory,
  holdsRound,
  lessonRounds,
  roundCount,
  roundsOf,
  type RoundHistory,
} from './history';
import {
  emptyDailyActivity,
  FIRST_PASS_BONUS,
  LIMITS,
  recordNow,
  seeDay,
  XP_PER_CORRECT,
  type ProgressRecord,
  type SessionEntry,
} from './progress';
import { isIntegerIn } from './storage';
import { updateReviews, type RoundOutcome } from './reviews';
import { isPassingRound } from './passRule';

/** A lesson is completed by its third passing round. */
export const PASSES_TO_COMPLETE = 3;

/** What the lesson player reports once a round has ended. */
export interface RoundResult {
  readonly sessionId: SafeId;
  readonly lessonId: SafeId;
  readonly correct: number;
  readonly total: number;
  /** Model practice and review rounds; they never pass. */
  readonly practice?: boolean;
  readonly now?: Date;
  /** The longest run of consecutive correct answers. */
  readonly combo?: number;
  readonly outcomes?: readonly RoundOutcome[];
}

/** Passing lesson rounds recorded under the round id. */
export function passCount(record: RoundHistory, lessonId: SafeId): number {
  return lessonRounds(record, lessonId).passes;
}

/** Rounds of any kind recorded under the round id; each one reseeds the next round's picks. */
export function roundsRecorded(record: RoundHistory, lessonId: SafeId): number {
  return lessonRounds(record, lessonId).rounds;
}

/** The rounds recorded today, in full; today is never before the latest day the record has seen. */
export function todaysRounds(
  record: ProgressRecord,
  now: Date = new Date(),
): readonly SessionEntry[] {
  return roundsOf(record, dayKeyOf(recordNow(record, now)));
}

/** Whether the round with this session id is recorded already (it is among the latest rounds). */
export function isRoundRecorded(record: RoundHistory, sessionId: SafeId): boolean {
  return holdsRound(record, sessionId);
}

/**
 * The share in whole percent, halves rounded up. Integer arithmetic, since in
 * floating point 23 of 40 comes out a hair under 57.5 and would round down.
 */
export function roundPercent(correct: number, total: number): number {
  if (total <= 0) return 0;
  return Math.floor((200 * correct + total) / (2 * total));
}

function ownScore(scores: ProgressRecord['lessonScores'], id: SafeId): number {
  // Ids such as "toString" would otherwise read the prototype's function.
  return Object.hasOwn(scores, id) ? (scores[id] ?? 0) : 0;
}

/** The record with the round appended, or the same record when the report is refused. */
export function recordRound(record: ProgressRecord, result: RoundResult): ProgressRecord {
  const { sessionId, lessonId, correct, total, combo, outcomes = [] } = result;
  const practice = result.practice ?? false;
  // Never dated before the latest day the record has seen: a clock set back forges nothing.
  const today = dayKeyOf(recordNow(record, result.now ?? new Date()));
  if (
    !isSafeId(sessionId) ||
    !isSafeId(lessonId) ||
    !isIntegerIn(total, 1, LIMITS.roundQuestions) ||
    !isIntegerIn(correct, 0, total) ||
    typeof practice !== 'boolean' ||
    !isDayKey(today) ||
    isRoundRecorded(record, sessionId)
  ) {
    return record;
  }

  const passing = isPassingRound({ correct, total, practice });
  const completedBefore = record.completedLessons.includes(lessonId);
  const priorPasses = passCount(record, lessonId);
  const firstPass = passing && !completedBefore && priorPasses === 0;
  const completesNow = passing && !completedBefore && priorPasses + 1 >= PASSES_TO_COMPLETE;

  const day = record.daily.date === today ? record.daily : emptyDailyActivity(today);
  // A combo the round could not have had is a reporting slip; the round still counts.
  const bestCombo = isIntegerIn(combo, 0, total) ? combo : 0;

  const session: SessionEntry = {
    id: sessionId,
    lessonId,
    date: today,
    correct,
    total,
    xp: correct * XP_PER_CORRECT + (firstPass ? FIRST_PASS_BONUS : 0),
    practice,
  };
  const next: ProgressRecord = {
    ...record,
    daily: { ...day, bestCombo: Math.max(day.bestCombo, bestCombo) },
    reviews: updateReviews(record.reviews, outcomes, today),
    completedLessons: completesNow
      ? [...record.completedLessons, lessonId]
      : record.completedLessons,
    lessonScores: {
      ...record.lessonScores,
      [lessonId]: Math.max(ownScore(record.lessonScores, lessonId), roundPercent(correct, total)),
    },
    sessions: [...record.sessions, session],
  };
  return foldHistory(seeDay(next, today));
}

/** The XP the player is told about: that of the appended round, or 0 when it was refused. */
export function recordedRoundXp(before: ProgressRecord, after: ProgressRecord): number {
  if (after === before || roundCount(after) <= roundCount(before)) return 0;
  return after.sessions[after.sessions.length - 1]?.xp ?? 0;
}
