/**
 * The rounds' code and content, fetched while the app is idle after start-up (once the
 * tabs' screens are fetched and warmed) so that no lesson waits for them: first the player
 * and the path on show, then every other path in display order, one per idle moment. A
 * fetch that fails (offline without the files) is left to the round that needs it.
 */
import { pathCatalogue } from '../content/catalogue';
import { shippedContent, type PathContent } from '../content/pathContent';
import type { CatalogueIndex } from '../content/types';
import { orderedPaths } from '../state/pathOrder';
import { loadPlayer } from '../screens/lesson/PlayerLoader';

const ignore = (): undefined => undefined;

export async function prefetchFirstRound(
  pathId: string | undefined,
  idle: () => Promise<void>,
  content: PathContent = shippedContent,
): Promise<void> {
  await idle();
  await Promise.all([
    loadPlayer().catch(ignore),
    pathId === undefined ? undefined : content.load(pathId).catch(ignore),
  ]);
}

export async function prefetchPaths(
  idle: () => Promise<void>,
  content: PathContent = shippedContent,
  catalogue: CatalogueIndex = pathCatalogue,
): Promise<void> {
  for (const path of orderedPaths(catalogue)) {
    if (content.loaded(path.id) !== undefined) continue;
    await idle();
    await content.load(path.id).catch(ignore);
  }
}
