/** Which paths to suggest below a path's track. */
import type { PathOutline } from '../../content/types';
import { isPathComplete, orderedPaths } from '../../state/pathOrder';
import type { ProgressRecord } from '../../state/progress';

export const UP_NEXT_LIMIT = 2;

/**
 * Paths the shown one opens come first, then paths that need nothing, each in path
 * order; a path that waits for some other path is never suggested, so every suggestion
 * is either open now or opens with the path on screen.
 */
export function upNextPaths(
  shown: PathOutline,
  record: ProgressRecord,
  paths: readonly PathOutline[] = orderedPaths(),
): PathOutline[] {
  const candidates = paths.filter((path) => path.id !== shown.id && !isPathComplete(path, record));
  return [
    ...candidates.filter((path) => path.unlockAfter === shown.id),
    ...candidates.filter((path) => path.unlockAfter === undefined),
  ].slice(0, UP_NEXT_LIMIT);
}
