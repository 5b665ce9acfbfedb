import { describe } from 'vitest';
import { modelConceptMap } from '../../src/content/catalogueIndex';
import { fullCatalogue } from '../../src/content/fullCatalogue';
import { buildModelConceptMap } from '../../src/content/models';
import { discoveredModels, modelUnlocksBetween } from '../../src/state/modelDiscovery';
import type { LearningPath } from '../../src/content/types';
import { defaultProgress, type ProgressRecord } from '../../src/state/progress';
import type { ReviewEntry } from '../../src/state/reviews';

import { benchCase } from './measure';

// The shipped catalogue will hold about 1,400 questions; until every path ships, copies of
// the present paths (under fresh ids) stand in for the full size.
const FULL_SIZE_QUESTIONS = 1400;
const questionCount = (paths: readonly LearningPath[]) =>
  paths.reduce((n, p) => n + p.lessons.reduce((m, l) => m + l.questions.length, 0), 0);
const copies = Math.max(
  1,
  Math.ceil(FULL_SIZE_QUESTIONS / Math.max(1, questionCount(fullCatalogue))),
);
const fullSize: LearningPath[] = Array.from({ length: copies }, (_, copy) =>
  fullCatalogue.map((path) => ({
    ...path,
    id: `${path.id}-${copy}`,
    lessons: path.lessons.map((lesson) => ({
      ...lesson,
      questions: lesson.questions.map((q) => ({ ...q, conceptId: `${q.conceptId}-${copy}` })),
    })),
  })),
).flat();

const entry: ReviewEntry = {
  attempts: 1,
  correct: 1,
  streak: 1,
  dueDate: '2024-05-14',
  lastReviewed: '2024-05-13',
  lastQuestionId: 'q',
};
// A learner who has answered every concept of the catalogue, plus many unrelated ones.
function learnerWithReviews(count: number): ProgressRecord {
  const reviews: Record<string, ReviewEntry> = {};
  for (const concepts of modelConceptMap.values())
    for (const id of concepts.keys()) reviews[id] = entry;
  for (let i = 0; Object.keys(reviews).length < count; i++) reviews[`concept-${i}`] = entry;
  return { ...defaultProgress(), reviews };
}
const before = defaultProgress();
const after = learnerWithReviews(10_000);

// The concept map gets 2 ms of the 15 ms start-up build (catalogue, labs, maps, registry).
describe('models', () => {
  benchCase('build modelConceptMap from the catalogue', 2, () =>
    buildModelConceptMap(fullCatalogue),
  );
  benchCase(`build modelConceptMap from ${questionCount(fullSize)} questions`, 2, () =>
    buildModelConceptMap(fullSize),
  );
  benchCase('discoveredModels, 10000 review entries', 0.5, () => discoveredModels(after));
  benchCase('modelUnlocksBetween, 10000 review entries', 0.5, () =>
    modelUnlocksBetween(before, after),
  );
});
