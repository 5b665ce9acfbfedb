/** The one list of all learning paths, built once at start and read-only for the whole run. */
import { devFreeze } from '../lib/freeze';
import { labPaths } from './labPaths';
import { assembleMainPaths } from './mainPaths';
import type { Catalogue, LearningPath, Lesson } from './types';

/**
 * Catalogue order: the three main paths (ml-basics, data-analysis, generative), then the
 * eleven lab paths, expanded from their compact form.
 */
export const pathCatalogue: readonly LearningPath[] = devFreeze([
  ...assembleMainPaths(),
  ...labPaths,
]);

// First lesson wins, in catalogue order; a Map keeps ids like "__proto__" harmless.
const lessonsById = new Map<string, Lesson>();
for (const path of pathCatalogue) {
  for (const lesson of path.lessons) {
    if (!lessonsById.has(lesson.id)) lessonsById.set(lesson.id, lesson);
  }
}

export function lessonById(id: string): Lesson | undefined {
  return lessonsById.get(id);
}

/** Minutes a round of n questions takes: half a minute a question, never under two. */
export function estimatedMinutes(n: number): number {
  return Number.isFinite(n) ? Math.max(2, Math.ceil(n / 2)) : 2;
}

/**
 * A lookup derived from a catalogue, built on first use and kept beside it: a
 * catalogue never changes during a run, so nothing derived from one goes stale.
 */
export function perCatalogue<T>(build: (catalogue: Catalogue) => T): (catalogue: Catalogue) => T {
  const built = new WeakMap<Catalogue, T>();
  return (catalogue) => {
    const known = built.get(catalogue);
    if (known !== undefined) return known;
    const value = build(catalogue);
    built.set(catalogue, value);
    return value;
  };
}
