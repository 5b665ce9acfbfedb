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

/** How long after the learner's last press or key the app counts as idle for fetching ahead. */
export const QUIET_MS = 1000;

/**
 * An idle moment at least `quietMs` after the last input: a file parsed while the learner
 * taps through the tabs would hold up the screen they asked for.
 */
export function quietIdle(
  idle: () => Promise<void>,
  lastInput: () => number,
  now: () => number = () => performance.now(),
  quietMs: number = QUIET_MS,
): () => Promise<void> {
  return async () => {
    await idle();
    while (now() - lastInput() < quietMs) {
      await new Promise((resolve) => setTimeout(resolve, quietMs - (now() - lastInput())));
      await idle();
    }
  };
}

let lastInputAt = Number.NEGATIVE_INFINITY;

/** When the learner last pressed, tapped or typed, on the `performance.now()` clock. */
export function lastInput(): number {
  return lastInputAt;
}

/** Starts noting the learner's input for `quietIdle`. */
export function watchInput(target: Pick<Window, 'addEventListener'> = window): void {
  const note = (): void => {
    lastInputAt = performance.now();
  };
  for (const type of ['pointerdown', 'keydown'] as const) {
    target.addEventListener(type, note, { capture: true, passive: true });
  }
}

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
