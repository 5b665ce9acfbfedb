import { useSyncExternalStore } from 'react';

/** Where the frame shows the side bar instead of the bottom bar; shell.css holds the same. */
export const WIDE_LAYOUT = '(min-width: 960px)';

function query(): MediaQueryList | undefined {
  return typeof globalThis.matchMedia === 'function'
    ? globalThis.matchMedia(WIDE_LAYOUT)
    : undefined;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

// Without media queries there is no telling: the side bar is rendered, as the styles decide.
const isWide = (): boolean => query()?.matches ?? true;

/**
 * True on screens wide enough for the side bar. A phone never renders the side bar its
 * styles would hide: its first screen is built and laid out without it.
 */
export function useWideLayout(): boolean {
  return useSyncExternalStore(subscribe, isWide, isWide);
}
