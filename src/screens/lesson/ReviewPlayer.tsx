import { useMemo } from 'react';
import { buildReviewRound } from '../../lesson/practiceRounds';
import { LessonPlayer, type LessonPlayerProps } from './LessonPlayer';

export interface ReviewPlayerProps extends Omit<LessonPlayerProps, 'lesson' | 'model' | 'review'> {
  /** "daily", or the id of a discovered formula. */
  readonly reviewId: string;
}

/**
 * A review round, built afresh from the current record (so a restart takes the questions
 * of the record as it now stands) and played like a lesson.
 */
export function ReviewPlayer({ reviewId, progress, catalogue, ...rest }: ReviewPlayerProps) {
  const round = useMemo(
    () => buildReviewRound(reviewId, progress, new Date(), catalogue),
    [reviewId, progress, catalogue],
  );
  // The route opens only for ids that name a round, and every round has questions.
  if (round === undefined || round.questions.length === 0) return null;
  return <LessonPlayer {...rest} catalogue={catalogue} progress={progress} lesson={round} review />;
}
