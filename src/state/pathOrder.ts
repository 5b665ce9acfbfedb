/**
 * The order in which paths are shown, which of them are open, what comes next,
 * and where the home screen resumes. All derived from `completedLessons` and the
 * round history; nothing here is stored.
 */
import { pathCatalogue, perCatalogue } from '../content/catalogue';
import type { Catalogue, CatalogueIndex, PathOutline, Question } from '../content/types';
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

interface PathLookup {
  readonly ordered: readonly PathOutline[];
  readonly pathById: ReadonlyMap<string, PathOutline>;
  readonly pathByLesson: ReadonlyMap<string, PathOutline>;
}

/**
 * The rules read any catalogue, the index or one with every path's content, and give back
 * paths and lessons of the catalogue they were given. Left out, the catalogue is the index.
 */
type Paths<P extends PathOutline> = readonly P[];
const shippedIndex = <P extends PathOutline>(): Paths<P> => pathCatalogue as Paths<P>;
type LessonOf<P extends PathOutline> = P['lessons'][number];

const lookupOf = perCatalogue((catalogue: CatalogueIndex): PathLookup => {
  // Unlisted paths take -1 and so come first; the sort is stable, keeping catalogue order among equals.
  const ordered = [...catalogue].sort(
    (a, b) => (orderPosition.get(a.id) ?? -1) - (orderPosition.get(b.id) ?? -1),
  );
  const pathById = new Map<string, PathOutline>();
  const pathByLesson = new Map<string, PathOutline>();
  for (const path of catalogue) {
    if (!pathById.has(path.id)) pathById.set(path.id, path);
    for (const lesson of path.lessons) {
      if (!pathByLesson.has(lesson.id)) pathByLesson.set(lesson.id, path);
    }
  }
  return { ordered, pathById, pathByLesson };
});

export function orderedPaths<P extends PathOutline = PathOutline>(
  catalogue: Paths<P> = shippedIndex(),
): readonly P[] {
  return lookupOf(catalogue).ordered as readonly P[];
}

/** The path's 1-based position in the display order; 0 for a path the catalogue does not hold. */
export function unitNumber(path: PathOutline, catalogue: CatalogueIndex = pathCatalogue): number {
  return 1 + orderedPaths(catalogue).findIndex((p) => p.id === path.id);
}

/** The first catalogue path holding the lesson; composed round ids belong to none. */
export function pathOfLesson<P extends PathOutline = PathOutline>(
  lessonId: string,
  catalogue: Paths<P> = shippedIndex(),
): P | undefined {
  return lookupOf(catalogue).pathByLesson.get(lessonId) as P | undefined;
}

function allCompleted(path: PathOutline, completed: ReadonlySet<string>): boolean {
  return path.lessons.every((lesson) => completed.has(lesson.id));
}

function unlockedIn(path: PathOutline, completed: ReadonlySet<string>, index: PathLookup): boolean {
  if (path.unlockAfter === undefined) return true;
  // A prerequisite that names no path keeps the path locked rather than opening it by accident.
  const prerequisite = index.pathById.get(path.unlockAfter);
  return prerequisite !== undefined && allCompleted(prerequisite, completed);
}

export function isPathUnlocked(
  path: PathOutline,
  record: ProgressRecord,
  catalogue: CatalogueIndex = pathCatalogue,
): boolean {
  return unlockedIn(path, new Set(record.completedLessons), lookupOf(catalogue));
}

export function isPathComplete(path: PathOutline, record: ProgressRecord): boolean {
  return allCompleted(path, new Set(record.completedLessons));
}

/** The first lesson of the path not yet completed; none once the path is complete. */
export function nextLessonOf<P extends PathOutline>(
  path: P,
  record: ProgressRecord,
): LessonOf<P> | undefined {
  const completed = new Set(record.completedLessons);
  return path.lessons.find((lesson) => !completed.has(lesson.id));
}

/**
 * Lessons open one at a time: a lesson can be played once it is completed or once
 * every lesson before it in its path is. Says nothing about whether the path is unlocked.
 */
export function isLessonPlayable(
  path: PathOutline,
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
  catalogue: CatalogueIndex = pathCatalogue,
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
export function currentPath<P extends PathOutline = PathOutline>(
  record: ProgressRecord,
  catalogue: Paths<P> = shippedIndex(),
): P | undefined {
  const index = lookupOf(catalogue);
  const completed = new Set(record.completedLessons);

  let lastPath: PathOutline | undefined;
  for (const id of roundIdsNewestFirst(record)) {
    lastPath = index.pathByLesson.get(id);
    if (lastPath !== undefined) break;
  }
  if (lastPath !== undefined && !allCompleted(lastPath, completed)) return lastPath as P;

  const candidates = index.ordered.filter(
    (path) => unlockedIn(path, completed, index) && !allCompleted(path, completed),
  );
  const unlockedByLast =
    lastPath === undefined
      ? undefined
      : candidates.find((path) => path.unlockAfter === lastPath.id);
  return (unlockedByLast ?? candidates[0] ?? lastPath ?? index.ordered[0]) as P | undefined;
}

/**
 * The lessons the learner can play, in catalogue order: in every unlocked path, those
 * completed or with every earlier lesson completed.
 */
export function reachableLessons<P extends PathOutline = PathOutline>(
  progress: ProgressRecord,
  catalogue: Paths<P> = shippedIndex(),
): LessonOf<P>[] {
  const lessons: LessonOf<P>[] = [];
  for (const path of catalogue) {
    if (!isPathUnlocked(path, progress, catalogue)) continue;
    for (const lesson of path.lessons) {
      if (isLessonPlayable(path, lesson.id, progress)) lessons.push(lesson);
    }
  }
  return lessons;
}

/** The questions of the reachable lessons in order, each once, at its first place. */
export function reachableQuestions(progress: ProgressRecord, catalogue: Catalogue): Question[] {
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
