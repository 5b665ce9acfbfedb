/** A lab path as the catalogue holds it: every field as written, its lessons expanded. */
import { lazyLabLesson } from './labExpansion';
import type { LabPathSpec, LearningPath } from './types';

export function expandLabPath(path: LabPathSpec): LearningPath {
  return { ...path, lessons: path.lessons.map((lesson) => lazyLabLesson(lesson)) };
}
