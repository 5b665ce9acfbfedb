/** What the daily practice screen tells about today's set and the review memory. */
import { estimatedMinutes } from '../../content/catalogue';
import { countDueConcepts, DAILY_REVIEW_ID, dailyReviewSize } from '../../lesson/reviewCounts';
import type { ProgressRecord } from '../../state/progress';
import { todaysRounds } from '../../state/rounds';

/** A concept this many clean answers up the ladder counts as building confidence. */
export const CONFIDENT_STREAK = 3;

export interface PracticeFigures {
  /** Questions in today's set, at most eight. */
  readonly setSize: number;
  readonly minutes: number;
  readonly doneToday: boolean;
  readonly due: number;
  readonly confident: number;
  readonly practiced: number;
}

export function practiceFigures(record: ProgressRecord, now: Date): PracticeFigures {
  const setSize = dailyReviewSize(record);
  const entries = Object.values(record.reviews);
  return {
    setSize,
    minutes: estimatedMinutes(setSize),
    doneToday: todaysRounds(record, now).some((session) => session.lessonId === DAILY_REVIEW_ID),
    due: countDueConcepts(record, now),
    confident: entries.filter((entry) => entry.streak >= CONFIDENT_STREAK).length,
    practiced: entries.length,
  };
}

export function setLine({ setSize, minutes, doneToday }: PracticeFigures): string {
  const questions = `${setSize} ${setSize === 1 ? 'question' : 'questions'}`;
  const line = `${questions} · about ${minutes} minutes · 1 energy`;
  return doneToday ? `${line} · Today’s practice saved` : line;
}
