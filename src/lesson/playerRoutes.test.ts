/*
 * Checks which ids the three route guards let through, and for which progress records. A case
 * pairs a route id with a record built from defaultProgress, changed in just completedLessons or
 * reviews, and expects the id back or undefined. The lesson cases take their ids from the real
 * catalogue by position, so they survive renamed lessons but rely on the first path having at
 * least four.
 */
import { describe, expect, it } from 'vitest';
import { modelConceptMap } from '../content/catalogueIndex';
import { fullCatalogue } from '../content/fullCatalogue';
import { defaultProgress, type ProgressRecord } from '../state/progress';
import type { ReviewEntry } from '../state/reviews';
import { playableLesson, practiceModelId, reviewRoundId } from './playerRoutes';

/**
 * One entry serves for whatever concepts knowing is given, so the cases differ in which concepts
 * have a review, not in scores or dates.
 */
const entry: ReviewEntry = {
  attempts: 1,
  correct: 1,
  streak: 1,
  dueDate: '2025-03-08',
  lastReviewed: '2025-03-07',
  lastQuestionId: 'q',
};
const knowing = (...concepts: string[]): ProgressRecord => ({
  ...defaultProgress(),
  reviews: Object.fromEntries(concepts.map((concept) => [concept, entry])),
});

describe('the player’s routes', () => {
  const [basics] = fullCatalogue;
  const locked = fullCatalogue.find((path) => path.unlockAfter !== undefined)!;
  const lessons = basics!.lessons.map((lesson) => lesson.id);

  it.each([
    ['the first lesson of the first path', lessons[0]!, defaultProgress(), true],
    ['a lesson whose earlier lesson is not completed', lessons[1]!, defaultProgress(), false],
    [
      'the next lesson once the earlier ones are completed',
      lessons[2]!,
      { ...defaultProgress(), completedLessons: lessons.slice(0, 2) },
      true,
    ],
    [
      'a completed lesson, replayed out of order',
      lessons[3]!,
      { ...defaultProgress(), completedLessons: [lessons[3]!] },
      true,
    ],
    ['the first lesson of a locked path', locked.lessons[0]!.id, defaultProgress(), false],
    ['an id that names no lesson', 'no-such-lesson', defaultProgress(), false],
  ])('lesson route: %s opens %s', (_, id, progress, opens) => {
    expect(playableLesson(id, progress)?.id).toBe(opens ? id : undefined);
  });

  it('opens a model practice only for a discovered model', () => {
    // The concept is read from the map rather than written out, so the test holds when the
    // questions about this model change.
    const [concept] = modelConceptMap.get('bert')!.keys();
    expect(practiceModelId('bert', defaultProgress())).toBeUndefined();
    expect(practiceModelId('bert', knowing(concept!))).toBe('bert');
    expect(practiceModelId('no-such-model', knowing(concept!))).toBeUndefined();
  });

  it('opens the daily review always, and a formula round only once the formula is discovered', () => {
    expect(reviewRoundId('daily', defaultProgress())).toBe('daily');
    expect(reviewRoundId('mean', defaultProgress())).toBeUndefined();
    // The key is a concept id, formula-mean-0, while the route takes the bare formula id, mean.
    expect(reviewRoundId('mean', knowing('formula-mean-0'))).toBe('mean');
    expect(reviewRoundId('no-such-formula', knowing('formula-mean-0'))).toBeUndefined();
  });
});
