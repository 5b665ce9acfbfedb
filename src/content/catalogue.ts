/**
 * The catalogue as the app holds it from start: the index of all learning paths, read-only
 * for the whole run. A path's questions and briefings arrive with its content
 * (pathContent.ts) when a lesson or a practice round needs them.
 */
import { devFreeze } from '../lib/freeze';
import { catalogueIndex, formulaMeetingPlaces, modelMeetingPlaces } from './catalogueIndex';
import { meetingAt, type FirstMeeting } from './conceptMaps';
import type { CatalogueIndex, LessonOutline } from './types';

/**
 * Catalogue order: the three main paths (ml-basics, data-analysis, generative), then the
 * eleven lab paths.
 */
export const pathCatalogue: CatalogueIndex = devFreeze(catalogueIndex);

// First lesson wins, in catalogue order; a Map keeps ids like "__proto__" harmless.
const lessonsById = new Map<string, LessonOutline>();
for (const path of pathCatalogue) {
  for (const lesson of path.lessons) {
    if (!lessonsById.has(lesson.id)) lessonsById.set(lesson.id, lesson);
  }
}

export function lessonById(id: string): LessonOutline | undefined {
  return lessonsById.get(id);
}

/** Minutes a round of n questions takes: half a minute a question, never under two. */
export function estimatedMinutes(n: number): number {
  return Number.isFinite(n) ? Math.max(2, Math.ceil(n / 2)) : 2;
}

/** The first lesson whose questions are about the model. */
export function modelFirstMeeting(modelId: string): FirstMeeting | undefined {
  return meetingAt(pathCatalogue, modelMeetingPlaces.get(modelId));
}

/** The first lesson whose questions are about the formula. */
export function formulaFirstMeeting(formulaId: string): FirstMeeting | undefined {
  return meetingAt(pathCatalogue, formulaMeetingPlaces.get(formulaId));
}

/**
 * A lookup derived from a catalogue, built on first use and kept beside it: a
 * catalogue never changes during a run, so nothing derived from one goes stale.
 */
export function perCatalogue<C extends CatalogueIndex, T>(
  build: (catalogue: C) => T,
): (catalogue: C) => T {
  const built = new WeakMap<C, T>();
  return (catalogue) => {
    const known = built.get(catalogue);
    if (known !== undefined) return known;
    const value = build(catalogue);
    built.set(catalogue, value);
    return value;
  };
}
