/**
 * The order in which paths are shown, which of them are open, what comes next,
 * and where the home screen resumes. All derived from `completedLessons` and the
 * round history; nothing here is stored.
 */
import { pathCatalogue, perCatalogue } from '../content/catalogue';
import type { Catalogue, LearningPath, Lesson, Question } from '../content/types';
import { roundIdsNewestFirst } from './history';
import type { ProgressRecord } from './progress';

/** Display order of the path ids; it differs from the catalogue order on purpose. */
export const PathOrder: readonly string[] = [
  'ml-basics',
  'data-analysis',
  'math-foundations',
  'generative',
  'classical-models',
  'frameworks-practice',
  'unsupervised-lab',
  'evaluation-production',
  'loss-optimization',
  'neural-foundations',
  'vision-lab',
  'transformer-lab',
  'generative-lab',
  'specialized-models',
];

const orderPosition = new Map(PathOrder.map((id, index) => [id, index]));

interface CatalogueIndex {
  readonly ordered: readonly LearningPath[];
  readonly pathById: ReadonlyMap<string, LearningPath>;
  readonly pathByLesson: ReadonlyMap<string, LearningPath>;
}

const indexOf = perCatalogue((catalogue): CatalogueIndex => {
  // Unlisted paths take -1 and so come first; the sort is stable, keeping catalogue order among equals.
  const ordered = [...catalogue].sort(
    (a, b) => (orderPosition.get(a.id) ?? -1) - (orderPosition.get(b.id) ?? -1),
  );
  const pathById = new Map<string, LearningPath>();
  const pathByLesson = new Map<string, LearningPath>();
  for (const path of catalogue) {
    if (!pathById.has(path.id)) pathById.set(path.id, path);
    for (const lesson of path.lessons) {
      if (!pathByLesson.has(lesson.id)) pathByLesson.set(lesson.id, path);
    }
  }
  return { ordered, pathById, pathByLesson };
});

export function orderedPaths(catalogue: Catalogue = pathCatalogue): readonly LearningPath[] {
  return indexOf(catalogue).ordered;
}

/** The path's 1-based position in the display order; 0 for a path the catalogue does not hold. */
export function unitNumber(path: LearningPath, catalogue: Catalogue = pathCatalogue): number {
  return 1 + orderedPaths(catalogue).findIndex((p) => p.id === path.id);
}

/** The first catalogue path holding the lesson; composed round ids belong to none. */
export function pathOfLesson(
  lessonId: string,
  catalogue: Catalogue = pathCatalogue,
): LearningPath | undefined {
  return indexOf(catalogue).pathByLesson.get(lessonId);
}

function allCompleted(path: LearningPath, completed: ReadonlySet<string>): boolean {
  return path.lessons.every((lesson) => completed.has(lesson.id));
}

function unlockedIn(
  path: LearningPath,
  completed: ReadonlySet<string>,
  index: CatalogueIndex,
): boolean {
  if (path.unlockAfter === undefined) return true;
  // A prerequisite that names no path keeps the path locked rather than opening it by accident.
  const prerequisite = index.pathById.get(path.unlockAfter);
  return prerequisite !== undefined && allCompleted(prerequisite, completed);
}

export function isPathUnlocked(
  path: LearningPath,
  record: ProgressRecord,
  catalogue: Catalogue = pathCatalogue,
): boolean {
  return unlockedIn(path, new Set(record.completedLessons), indexOf(catalogue));
}

export function isPathComplete(path: LearningPath, record: ProgressRecord): boolean {
  return allCompleted(path, new Set(record.completedLessons));
}

/** The first lesson of the path not yet completed; none once the path is complete. */
export function nextLessonOf(path: LearningPath, record: ProgressRecord): Lesson | undefined {
  const completed = new Set(record.completedLessons);
  return path.lessons.find((lesson) => !completed.has(lesson.id));
}

/**
 * Lessons open one at a time: a lesson can be played once it is completed or once
 * every lesson before it in its path is. Says nothing about whether the path is unlocked.
 */
export function isLessonPlayable(
  path: LearningPath,
  lessonId: string,
  record: ProgressRecord,
): boolean {
  const position = path.lessons.findIndex((lesson) => lesson.id === lessonId);
  if (position < 0) return false;
  const completed = new Set(record.completedLessons);
  return (
    completed.has(lessonId) ||
    path.lessons.slice(0, position).every((lesson) => completed.has(lesson.id))
  );
}

/**
 * Whether the route "lesson/{id}" may open the player: the lesson exists, its path is
 * unlocked, and it is completed or every earlier lesson of its path is.
 */
export function canOpenLesson(
  lessonId: string,
  record: ProgressRecord,
  catalogue: Catalogue = pathCatalogue,
): boolean {
  const path = pathOfLesson(lessonId, catalogue);
  return (
    path !== undefined &&
    isPathUnlocked(path, record, catalogue) &&
    isLessonPlayable(path, lessonId, record)
  );
}

/**
 * The path the home route shows: the path of the newest lesson round while it is
 * unfinished; once it is finished, the first open path it unlocks, else the first open
 * path, else the path played last. Undefined only for an empty catalogue.
 */
export function currentPath(
  record: ProgressRecord,
  catalogue: Catalogue = pathCatalogue,
): LearningPath | undefined {
  const index = indexOf(catalogue);
  const completed = new Set(record.completedLessons);

  let lastPath: LearningPath | undefined;
  for (const id of roundIdsNewestFirst(record)) {
    lastPath = index.pathByLesson.get(id);
    if (lastPath !== undefined) break;
  }
  if (lastPath !== undefined && !allCompleted(lastPath, completed)) return lastPath;

  const candidates = index.ordered.filter(
    (path) => unlockedIn(path, completed, index) && !allCompleted(path, completed),
  );
  const unlockedByLast =
    lastPath === undefined
      ? undefined
      : candidates.find((path) => path.unlockAfter === lastPath.id);
  return unlockedByLast ?? candidates[0] ?? lastPath ?? index.ordered[0];
}

/**
 * The lessons the learner can play, in catalogue order: in every unlocked path, those
 * completed or with every earlier lesson completed.
 */
export function reachableLessons(
  progress: ProgressRecord,
  catalogue: Catalogue = pathCatalogue,
): Lesson[] {
  const lessons: Lesson[] = [];
  for (const path of catalogue) {
    if (!isPathUnlocked(path, progress, catalogue)) continue;
    for (const lesson of path.lessons) {
      if (isLessonPlayable(path, lesson.id, progress)) lessons.push(lesson);
    }
  }
  return lessons;
}

/** The questions of the reachable lessons in order, each once, at its first place. */
export function reachableQuestions(
  progress: ProgressRecord,
  catalogue: Catalogue = pathCatalogue,
): Question[] {
  const seen = new Set<string>();
  const questions: Question[] = [];
  for (const lesson of reachableLessons(progress, catalogue)) {
    for (const question of lesson.questions) {
      if (seen.has(question.id)) continue;
      seen.add(question.id);
      questions.push(question);
    }
  }
  return questions;
}
