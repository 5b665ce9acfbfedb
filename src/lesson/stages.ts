/** How far the learner has come with a path lesson, and what its next round is for. */
import type { Lesson } from '../content/types';
import type { ProgressRecord } from '../state/progress';
import { PASSES_TO_COMPLETE, passCount } from '../state/rounds';

export type StageMode = 'learn' | 'practice' | 'master' | 'review';

/** The round dots of the summary show these; the path screen shows them in capitals. */
export const stageLabels: Readonly<Record<StageMode, string>> = Object.freeze({
  learn: 'Learn',
  practice: 'Practice',
  master: 'Master',
  review: 'Review',
});

/** The stage of a completed lesson: every round after its completion is a review. */
export const REVIEW_STAGE = PASSES_TO_COMPLETE;

/** 3 once the lesson is completed, else the passing rounds so far, at most 2. */
export function lessonStage(
  lesson: Pick<Lesson, 'id'>,
  progress: Pick<ProgressRecord, 'completedLessons' | 'sessions' | 'earlier'>,
): number {
  if (progress.completedLessons.includes(lesson.id)) return REVIEW_STAGE;
  return Math.min(passCount(progress, lesson.id), REVIEW_STAGE - 1);
}

export function stageMode(stage: number): StageMode {
  // Written so that NaN falls to "learn" rather than to "review".
  if (!(stage > 0)) return 'learn';
  if (stage < 2) return 'practice';
  if (stage < 3) return 'master';
  return 'review';
}
