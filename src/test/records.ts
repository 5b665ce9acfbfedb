/** Small builders of progress records for screen tests. */
import { defaultProgress, type ProgressRecord, type SessionEntry } from '../state/progress';
import type { ReviewEntry } from '../state/reviews';

let rounds = 0;

/** A passing lesson round of five questions, four of them correct. */
export function round(date: string, fields: Partial<SessionEntry> = {}): SessionEntry {
  rounds += 1;
  return {
    id: `round-${rounds}`,
    lessonId: 'what-is-a-model',
    date,
    correct: 4,
    total: 5,
    xp: 40,
    practice: false,
    ...fields,
  };
}

/** A concept answered once, cleanly, on the given day. */
export function review(lastReviewed: string, fields: Partial<ReviewEntry> = {}): ReviewEntry {
  return {
    attempts: 1,
    correct: 1,
    streak: 1,
    dueDate: lastReviewed,
    lastReviewed,
    lastQuestionId: 'q1',
    ...fields,
  };
}

export function recordWith(fields: Partial<ProgressRecord> = {}): ProgressRecord {
  return { ...defaultProgress(), ...fields };
}
