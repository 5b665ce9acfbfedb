import type { LessonOutline } from '../content/types';
import { addCalendarDays, calendarDaysBetween, dayKeyOf, isCalendarDate } from '../lib/days';
import { isSafeId, type SafeId } from './ids';
import type { ProgressRecord } from './progress';
import { isIntegerIn, isPlainObject } from './storage';

/** What the app remembers about one concept. */
export interface ReviewEntry {
  readonly attempts: number;
  readonly correct: number;
  readonly streak: number;
  readonly dueDate: string;
  readonly lastReviewed: string;
  readonly lastQuestionId: SafeId;
}

export type ReviewMap = Readonly<Record<SafeId, ReviewEntry>>;

export const REVIEW_ENTRY_LIMIT = 10_000;
const COUNT_LIMIT = 100_000;
export const MAX_REVIEW_STREAK = 5;

function sanitizeEntry(value: unknown): ReviewEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  const { attempts, correct, streak, dueDate, lastReviewed, lastQuestionId } = value;
  if (
    !isIntegerIn(attempts, 0, COUNT_LIMIT) ||
    !isIntegerIn(correct, 0, attempts) ||
    !isIntegerIn(streak, 0, MAX_REVIEW_STREAK) ||
    !isCalendarDate(dueDate) ||
    !isCalendarDate(lastReviewed) ||
    !isSafeId(lastQuestionId)
  ) {
    return undefined;
  }
  return { attempts, correct, streak, dueDate, lastReviewed, lastQuestionId };
}

/** The review map of a stored record: invalid entries dropped one by one. */
export function sanitizeReviews(value: unknown): ReviewMap {
  const reviews: Record<SafeId, ReviewEntry> = {};
  if (!isPlainObject(value)) return reviews;
  let read = 0;
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    if (read++ >= REVIEW_ENTRY_LIMIT) break;
    const entry = isSafeId(key) ? sanitizeEntry(value[key]) : undefined;
    if (entry) reviews[key] = entry;
  }
  return reviews;
}

/** One answered question, as the lesson player reports it, in round order. */
export interface RoundOutcome {
  readonly conceptId: SafeId;
  readonly questionId: SafeId;
  /** The final answer was graded correct. */
  readonly correct: boolean;
  /** A hint, the mini-lesson or a look-up helped, or a second try was needed. */
  readonly assisted: boolean;
}

/** Days until a concept is due again, by ladder step: step 0 and 1 take the first. */
export const ReviewIntervals = [1, 3, 7, 14, 30] as const;

const LAST_DATE = '9999-12-31';

export function reviewEntryOf(reviews: ReviewMap, conceptId: string): ReviewEntry | undefined {
  // Concept ids such as "toString" would otherwise read the prototype's function.
  return Object.hasOwn(reviews, conceptId) ? reviews[conceptId] : undefined;
}

function answered(entry: ReviewEntry | undefined, outcome: RoundOutcome, day: string): ReviewEntry {
  const clean = outcome.correct === true && !outcome.assisted;
  let streak = 0;
  let dueDate: string;
  // Answering again the same day, or before the concept is due, neither helps nor hurts the schedule.
  if (clean && entry !== undefined && (entry.lastReviewed === day || entry.dueDate > day)) {
    streak = entry.streak;
    dueDate = entry.dueDate;
  } else {
    if (clean) streak = Math.min(MAX_REVIEW_STREAK, (entry?.streak ?? 0) + 1);
    dueDate = addCalendarDays(day, ReviewIntervals[Math.max(0, streak - 1)]!) || LAST_DATE;
  }
  return {
    // Counts stop at the stored bound, so a well-used concept is never dropped on load.
    attempts: Math.min(COUNT_LIMIT, (entry?.attempts ?? 0) + 1),
    correct: Math.min(COUNT_LIMIT, (entry?.correct ?? 0) + (outcome.correct === true ? 1 : 0)),
    streak,
    dueDate,
    lastReviewed: day,
    lastQuestionId: outcome.questionId,
  };
}

/**
 * The review map with every outcome applied in order; outcomes with ids that
 * are not safe are skipped. The same map when nothing applied.
 */
export function updateReviews(
  reviews: ReviewMap,
  outcomes: readonly RoundOutcome[],
  day: string,
): ReviewMap {
  if (!isCalendarDate(day)) return reviews;
  let next: Record<SafeId, ReviewEntry> | undefined;
  for (const outcome of outcomes) {
    if (!isSafeId(outcome.conceptId) || !isSafeId(outcome.questionId)) continue;
    next ??= { ...reviews };
    next[outcome.conceptId] = answered(reviewEntryOf(next, outcome.conceptId), outcome, day);
  }
  return next ?? reviews;
}

/** Memory half-life in days: grows with correct answers, shrinks with wrong ones. */
export function halfLifeDays(entry: ReviewEntry): number {
  const wrong = Math.max(0, entry.attempts - entry.correct);
  const exponent = -1.5 + 1.6 * Math.sqrt(1 + entry.correct) - 0.9 * Math.sqrt(1 + wrong);
  return Math.min(180, Math.max(0.25, 2 ** exponent));
}

/** Estimated recall on a day, in (0, 1]; none without an entry or a valid day. */
export function retention(entry: ReviewEntry | undefined, day: string): number | undefined {
  if (entry === undefined || !isCalendarDate(day)) return undefined;
  const elapsed = calendarDaysBetween(entry.lastReviewed, day);
  if (elapsed === undefined) return undefined;
  return 2 ** (-Math.max(0, elapsed) / halfLifeDays(entry));
}

type LessonConcepts = Pick<LessonOutline, 'conceptIds'>;

/** Mean retention today of the lesson's concepts that have an entry; none when none has. */
export function lessonRetention(
  lesson: LessonConcepts,
  record: Pick<ProgressRecord, 'reviews'>,
  now: Date = new Date(),
): number | undefined {
  const day = dayKeyOf(now);
  let sum = 0;
  let counted = 0;
  for (const conceptId of lesson.conceptIds) {
    const value = retention(reviewEntryOf(record.reviews, conceptId), day);
    if (value === undefined) continue;
    sum += value;
    counted++;
  }
  return counted === 0 ? undefined : sum / counted;
}

/** A completed lesson whose concepts are more likely forgotten than remembered. */
export function isFading(
  lesson: LessonConcepts & Pick<LessonOutline, 'id'>,
  record: Pick<ProgressRecord, 'reviews' | 'completedLessons'>,
  now: Date = new Date(),
): boolean {
  if (!record.completedLessons.includes(lesson.id)) return false;
  const value = lessonRetention(lesson, record, now);
  return value !== undefined && value < 0.5;
}
