/**
 * The guards of the player's routes: what "lesson/{id}", "practice/{modelId}" and
 * "review/{id}" may open, or undefined for the not-found view. They compose nothing, so
 * the composition stays with the player's code, fetched when a round opens.
 */
import { lessonById } from '../content/catalogue';
import type { LessonOutline } from '../content/types';
import { isFormulaIdDiscovered, isModelDiscovered, isModelId } from '../state/discovery';
import { canOpenLesson } from '../state/pathOrder';
import type { ProgressRecord } from '../state/progress';

/** A lesson of an unlocked path that is completed or next in line; a completed one can always be replayed. */
export function playableLesson(id: string, progress: ProgressRecord): LessonOutline | undefined {
  const lesson = lessonById(id);
  return lesson !== undefined && canOpenLesson(id, progress) ? lesson : undefined;
}

/** A model can be practised once it is discovered; the player loads its card with the round. */
export function practiceModelId(id: string, progress: ProgressRecord): string | undefined {
  return isModelId(id) && isModelDiscovered(progress, id) ? id : undefined;
}

/**
 * The daily review always opens; a formula's practice only once one of its symbols is
 * known. The round itself is built by the player from the current record.
 */
export function reviewRoundId(id: string, progress: ProgressRecord): string | undefined {
  if (id === 'daily') return id;
  return isFormulaIdDiscovered(progress, id) ? id : undefined;
}
