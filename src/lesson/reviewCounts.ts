/**
 * What the daily practice card tells before a review round is built, read from the
 * catalogue's index alone: the path screen shows it before any path's content has arrived.
 */
import { pathCatalogue } from '../content/catalogue';
import type { CatalogueIndex } from '../content/types';
import { dayKeyOf } from '../lib/days';
import { reachableLessons } from '../state/pathOrder';
import type { ProgressRecord } from '../state/progress';
import { reviewEntryOf } from '../state/reviews';

export const DAILY_REVIEW_ID = 'daily-review';
export const DAILY_REVIEW_SIZE = 8;

/** Distinct concepts of reachable lessons that are due today or earlier. */
export function countDueConcepts(
  progress: ProgressRecord,
  now: Date,
  catalogue: CatalogueIndex = pathCatalogue,
): number {
  const today = dayKeyOf(now);
  const due = new Set<string>();
  for (const lesson of reachableLessons(progress, catalogue)) {
    for (const concept of lesson.conceptIds) {
      const entry = reviewEntryOf(progress.reviews, concept);
      if (entry !== undefined && entry.dueDate <= today) due.add(concept);
    }
  }
  return due.size;
}

/**
 * How many questions today's daily review holds, read from the index: one per concept of
 * the reachable lessons, at most eight.
 */
export function dailyReviewSize(
  progress: ProgressRecord,
  catalogue: CatalogueIndex = pathCatalogue,
): number {
  const concepts = new Set(
    reachableLessons(progress, catalogue).flatMap((lesson) => lesson.conceptIds),
  );
  return Math.min(DAILY_REVIEW_SIZE, concepts.size);
}
