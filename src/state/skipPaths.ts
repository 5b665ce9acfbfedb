/** Skipping paths at onboarding: their lessons count as completed, their chests as opened. */
import { pathCatalogue } from '../content/catalogue';
import type { CatalogueIndex } from '../content/types';
import type { ProgressRecord } from './progress';
import { claimReward, pathChestClaimId } from './rewards';

function appendNew(list: readonly string[], ids: readonly string[]): readonly string[] {
  const present = new Set(list);
  const added = ids.filter((id) => {
    if (present.has(id)) return false;
    present.add(id);
    return true;
  });
  return added.length === 0 ? list : [...list, ...added];
}

/**
 * The record with the named paths skipped: no rounds and no XP, so a skipped path counts
 * as complete (and opens the paths after it) while its chest can never be opened. Returns
 * the same record when every named path was skipped already or names nothing.
 */
export function skipPaths(
  record: ProgressRecord,
  pathIds: readonly string[],
  catalogue: CatalogueIndex = pathCatalogue,
  now: Date = new Date(),
): ProgressRecord {
  const wanted = new Set(pathIds);
  const paths = catalogue.filter((path) => wanted.has(path.id));
  if (paths.length === 0) return record;

  const skippedPaths = appendNew(
    record.skippedPaths,
    paths.map((path) => path.id),
  );
  const completedLessons = appendNew(
    record.completedLessons,
    paths.flatMap((path) => path.lessons.map((lesson) => lesson.id)),
  );
  // A chest claim goes through the one claim rule, so the list keeps its bound and never
  // lets a path chest go; with no XP it leaves nothing in `bonus`.
  let next: ProgressRecord =
    skippedPaths === record.skippedPaths && completedLessons === record.completedLessons
      ? record
      : { ...record, skippedPaths, completedLessons };
  for (const path of paths) next = claimReward(next, pathChestClaimId(path.id), {}, now);
  return next;
}
