import { useSyncExternalStore } from 'react';

const REDUCE_MOTION = '(prefers-reduced-motion: reduce)';

function motionQuery(): MediaQueryList | undefined {
  try {
    return typeof globalThis.matchMedia === 'function'
      ? globalThis.matchMedia(REDUCE_MOTION)
      : undefined;
  } catch {
    return undefined;
  }
}

/** True only when the system reports that the user asked for less motion. */
export function prefersReducedMotion(): boolean {
  return motionQuery()?.matches === true;
}

function subscribe(onChange: () => void): () => void {
  const query = motionQuery();
  if (query === undefined) return () => undefined;
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The reduce-motion preference, followed live while a component is shown. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
