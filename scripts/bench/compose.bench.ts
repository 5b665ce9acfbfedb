/*
 * Times the composing of lesson, review and practice rounds, and the counting of due concepts,
 * against one shared budget. A heavy learner record is built once, and `midway` is derived from it
 * with one lesson left unfinished; the cases reuse both with a fixed time, so the timed functions
 * must not change the records they are given. A plain test first pins the size of the record and
 * the length of some rounds, so that a fast result cannot come from an almost empty input.
 */
import { describe, expect, it } from 'vitest';
import { fullCatalogue, fullLessonById } from '../../src/content/fullCatalogue';
import { modelById } from '../../src/content/models';
import type { Lesson } from '../../src/content/types';
import { composeLessonRound } from '../../src/lesson/composeRound';
import {
  buildReviewRound,
  composeDailyReview,
  composeModelPractice,
  countDueConcepts,
} from '../../src/lesson/practiceRounds';
import { addDaysToKey } from '../../src/lib/days';
import {
  defaultProgress,
  sanitizeProgress,
  type ProgressRecord,
  type SessionEntry,
} from '../../src/state/progress';
import type { ReviewEntry } from '../../src/state/reviews';
import { benchCase } from './measure';

/**
 * Months count from zero, so 4 is May: 20:00 local time on the day in TODAY. Change the two
 * together.
 */
const NOW = new Date(2024, 4, 15, 20);
const TODAY = '2024-05-15';
const BUDGET_MS = 3;
const REVIEW_ENTRIES = 1500;

const lessons: Lesson[] = fullCatalogue.flatMap((path) => path.lessons);

/**
 * A learner who has passed every lesson three times, with 1,500 review entries: every
 * catalogue concept, the rest from retired content, spread over due, overdue, mistaken
 * and not yet due, reviewed over the last hundred days.
 */
function everyLessonPassed(): ProgressRecord {
  // Lesson n has its three rounds on one day, n % 100 days ago; the ids end in -0, -1 and -2,
  // which `midway` relies on.
  const sessions: SessionEntry[] = lessons.flatMap((lesson, n) =>
    [0, 1, 2].map((k) => ({
      id: `round-${n}-${k}`,
      lessonId: lesson.id,
      date: addDaysToKey(TODAY, -(n % 100)),
      correct: 8,
      total: 8,
      xp: 80,
      practice: false,
    })),
  );
  sessions.push(
    ...Array.from({ length: 40 }, (_, n) => ({
      id: `daily-${n}`,
      lessonId: 'daily-review',
      date: addDaysToKey(TODAY, -n),
      correct: 6,
      total: 8,
      xp: 60,
      practice: true,
    })),
  );
  // Questions can share a concept, so duplicates are removed before padding. The growing length
  // makes each retired id distinct.
  const concepts = [...new Set(lessons.flatMap((l) => l.questions.map((q) => q.conceptId)))];
  while (concepts.length < REVIEW_ENTRIES) concepts.push(`retired-${concepts.length}`);
  const reviews: Record<string, ReviewEntry> = {};
  // The remainders spread the entries. For n = 7: reviewed 7 days ago, none of 1 attempt correct,
  // interval 7, so due today. For n = 8: reviewed 8 days ago, 1 of 2 correct, interval 14, so due
  // in 6 days.
  concepts.slice(0, REVIEW_ENTRIES).forEach((concept, n) => {
    const lastReviewed = addDaysToKey(TODAY, -(n % 100));
    reviews[concept] = {
      attempts: 1 + (n % 7),
      correct: n % 7,
      streak: n % 6,
      dueDate: addDaysToKey(lastReviewed, [1, 3, 7, 14, 30][n % 5]!),
      lastReviewed,
      lastQuestionId: `${concept}-asked`,
    };
  });
  return sanitizeProgress({
    ...defaultProgress(),
    completedLessons: lessons.map((l) => l.id),
    sessions,
    reviews,
  });
}

describe('composing rounds', () => {
  const full = everyLessonPassed();
  // Takes back the completion of loss-functions and its third round, leaving two rounds for the
  // "master" case.
  const midway: ProgressRecord = {
    ...full,
    completedLessons: full.completedLessons.filter((id) => id !== 'loss-functions'),
    sessions: full.sessions.filter(
      (s) => !(s.lessonId === 'loss-functions' && s.id.endsWith('-2')),
    ),
  };
  const linear = modelById('linear-regression')!;

  it('measures a full record', () => {
    // These counts are tied to the catalogue: adding or removing a lesson changes the 70.
    expect(full.completedLessons).toHaveLength(70);
    expect(Object.keys(full.reviews)).toHaveLength(REVIEW_ENTRIES);
    expect(composeDailyReview(full, NOW, fullCatalogue)).toHaveLength(8);
    expect(
      composeLessonRound(fullLessonById('loss-functions')!, midway, NOW, fullCatalogue),
    ).toHaveLength(8);
  });

  // The lookup of the lesson and the fresh default record are inside the timed function, so their
  // cost counts too.
  benchCase('composeLessonRound, what-is-a-model, new learner', BUDGET_MS, () =>
    composeLessonRound(fullLessonById('what-is-a-model')!, defaultProgress(), NOW, fullCatalogue),
  );
  benchCase('composeLessonRound, decision-trees, review', BUDGET_MS, () =>
    composeLessonRound(fullLessonById('decision-trees')!, full, NOW, fullCatalogue),
  );
  benchCase('composeLessonRound, loss-functions (46), master', BUDGET_MS, () =>
    composeLessonRound(fullLessonById('loss-functions')!, midway, NOW, fullCatalogue),
  );
  benchCase('composeLessonRound, distance-similarity, review + recall', BUDGET_MS, () =>
    composeLessonRound(fullLessonById('distance-similarity')!, full, NOW, fullCatalogue),
  );
  benchCase('composeDailyReview, every lesson passed, 1500 reviews', BUDGET_MS, () =>
    composeDailyReview(full, NOW, fullCatalogue),
  );
  benchCase('composeModelPractice, linear-regression, full record', BUDGET_MS, () =>
    composeModelPractice(linear, full, NOW, fullCatalogue),
  );
  benchCase('buildReviewRound, daily, full record', BUDGET_MS, () =>
    buildReviewRound('daily', full, NOW, fullCatalogue),
  );
  benchCase('buildReviewRound, distance formula, full record', BUDGET_MS, () =>
    buildReviewRound('distance', full, NOW, fullCatalogue),
  );
  benchCase('countDueConcepts, full record', BUDGET_MS, () => countDueConcepts(full, NOW));
});
