import { isCalendarDate, isSafeId, type SafeId } from './ids';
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
