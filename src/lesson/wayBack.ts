/** Where leaving a round leads: read from the index alone, so a round still loading knows it. */
import type { CatalogueIndex } from '../content/types';
import { pathOfLesson } from '../state/pathOrder';

/** The way back from a path lesson: its path, or the home route when no path holds it. */
export function lessonWayBack(lessonId: string, catalogue?: CatalogueIndex): string {
  const path = pathOfLesson(lessonId, catalogue);
  return path === undefined ? 'learn' : `path/${path.id}`;
}

export const modelWayBack = (modelId: string): string => `model/${modelId}`;

export const REVIEW_WAY_BACK = 'train';
