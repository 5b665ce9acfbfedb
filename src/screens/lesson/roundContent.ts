/**
 * The paths' content a round reads, as a catalogue: a lesson round reads its own path, the
 * daily review and a model's practice read every path, a formula's practice reads none.
 * Content that has not arrived is fetched, and fetched again after a failure (the phone
 * may be offline before the files were ever stored), so an opening round waits rather
 * than failing.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { shippedContent, type PathContent } from '../../content/pathContent';
import type { Catalogue, LearningPath } from '../../content/types';

export type ContentNeed =
  | { readonly kind: 'path'; readonly pathId: string }
  | { readonly kind: 'all' }
  | { readonly kind: 'none' };

const NONE: Catalogue = Object.freeze([]);
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

// One catalogue object per path, so the snapshot stays the same from render to render.
const singlePaths = new WeakMap<LearningPath, Catalogue>();
function catalogueOfPath(path: LearningPath): Catalogue {
  let catalogue = singlePaths.get(path);
  if (catalogue === undefined) {
    catalogue = Object.freeze([path]);
    singlePaths.set(path, catalogue);
  }
  return catalogue;
}

function loadedFor(need: ContentNeed, content: PathContent): Catalogue | undefined {
  switch (need.kind) {
    case 'none':
      return NONE;
    case 'all':
      return content.loadedCatalogue();
    case 'path': {
      const path = content.loaded(need.pathId);
      return path === undefined ? undefined : catalogueOfPath(path);
    }
  }
}

function requestFor(need: ContentNeed, content: PathContent): Promise<unknown> {
  switch (need.kind) {
    case 'none':
      return Promise.resolve();
    case 'all':
      return content.loadCatalogue();
    case 'path':
      return content.load(need.pathId);
  }
}

/** The catalogue the round reads, or undefined while its content is on its way. */
export function useRoundContent(
  need: ContentNeed,
  content: PathContent = shippedContent,
): Catalogue | undefined {
  const catalogue = useSyncExternalStore(content.subscribe, () => loadedFor(need, content));
  const waiting = catalogue === undefined;
  const key = need.kind === 'path' ? `path:${need.pathId}` : need.kind;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    let delay = FIRST_RETRY_MS;
    let timer: number | undefined;
    const attempt = (): void => {
      window.clearTimeout(timer);
      requestFor(need, content).catch(() => {
        if (!live) return;
        timer = window.setTimeout(attempt, delay);
        delay = Math.min(LONGEST_RETRY_MS, delay * 2);
      });
    };
    attempt();
    window.addEventListener('online', attempt);
    return () => {
      live = false;
      window.clearTimeout(timer);
      window.removeEventListener('online', attempt);
    };
    // The need is read through its key: a new object for the same need is no new request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, waiting, content]);
  return catalogue;
}
