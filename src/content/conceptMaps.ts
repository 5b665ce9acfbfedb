/**
 * Concept maps: for each model or formula, the concepts that teach it, in catalogue
 * order, each with the path it was first met in. Model cards and the formula lab both
 * reveal themselves one concept at a time from these.
 */
import type {
  CatalogueIndex,
  LearningPath,
  Lesson,
  LessonOutline,
  PathOutline,
  Question,
} from './types';

export type ConceptMap = ReadonlyMap<string, ReadonlyMap<string, string>>;

/**
 * Walks paths, lessons and questions in catalogue order; a concept counts once per key,
 * under the first path that holds it, so a question shared by two lessons counts once.
 */
export function buildConceptMap(
  paths: readonly LearningPath[],
  keys: readonly string[],
  keyOf: (question: Question, lesson: Lesson) => string | undefined,
): ConceptMap {
  const map = new Map<string, Map<string, string>>(keys.map((key) => [key, new Map()]));
  for (const path of paths) {
    for (const lesson of path.lessons) {
      for (const question of lesson.questions) {
        const key = keyOf(question, lesson);
        if (key === undefined) continue;
        let concepts = map.get(key);
        if (concepts === undefined) {
          concepts = new Map();
          map.set(key, concepts);
        }
        if (!concepts.has(question.conceptId)) concepts.set(question.conceptId, path.id);
      }
    }
  }
  return map;
}

/** A concept map as JSON: [key, [[concept, path], …]] in catalogue order. */
export type ConceptMapEntries = readonly (readonly [
  string,
  readonly (readonly [string, string])[],
])[];

export function conceptMapEntries(map: ConceptMap): ConceptMapEntries {
  return [...map].map(([key, concepts]) => [key, [...concepts]]);
}

/** Where a model or formula is first met: a lesson of a path, with its place in the path. */
export interface FirstMeeting {
  readonly path: PathOutline;
  readonly lesson: LessonOutline;
  /** 1 for the path's first lesson. */
  readonly position: number;
}

/** A first meeting by ids, as the build writes it down. */
export interface MeetingPlace {
  readonly pathId: string;
  readonly lessonId: string;
}

/** For each key, the first lesson in catalogue order with a question about it. */
export function firstMeetingPlaces(
  paths: readonly LearningPath[],
  keyOf: (question: Question, lesson: Lesson) => string | undefined,
): ReadonlyMap<string, MeetingPlace> {
  const meetings = new Map<string, MeetingPlace>();
  for (const path of paths) {
    for (const lesson of path.lessons) {
      for (const question of lesson.questions) {
        const key = keyOf(question, lesson);
        if (key !== undefined && !meetings.has(key)) {
          meetings.set(key, { pathId: path.id, lessonId: lesson.id });
        }
      }
    }
  }
  return meetings;
}

/** The meeting a place names, read from the index; none when the index lacks it. */
export function meetingAt(
  index: CatalogueIndex,
  place: MeetingPlace | undefined,
): FirstMeeting | undefined {
  if (place === undefined) return undefined;
  const path = index.find((candidate) => candidate.id === place.pathId);
  const position = path?.lessons.findIndex((lesson) => lesson.id === place.lessonId) ?? -1;
  return path === undefined || position < 0
    ? undefined
    : { path, lesson: path.lessons[position]!, position: position + 1 };
}
