/** The per-run flag that keeps the splash to once per run of the app, and how long it shows. */
export const AWAKE_KEY = 'kelvora.awake';
export const SPLASH_MS = 900;

export function isAwake(): boolean {
  try {
    return window.sessionStorage.getItem(AWAKE_KEY) !== null;
  } catch {
    return false;
  }
}

export function markAwake(): void {
  try {
    window.sessionStorage.setItem(AWAKE_KEY, '1');
  } catch {
    // The splash simply shows again on the next mount.
  }
}

/**
 * When index.html first painted the splash, on the `performance.now()` clock; navigation
 * start (0) when the browser reports no paint.
 */
export function firstPaintTime(): number {
  try {
    return performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
  } catch {
    return 0;
  }
}

/**
 * What is left of the splash's time when the shell mounts. index.html paints the splash
 * long before the app has started, so its time runs from that paint and start-up work
 * happens behind it. A clock that reads before the paint leaves the full time.
 */
export function splashRemaining(nowMs: number, firstPaintMs: number): number {
  const shown = nowMs - firstPaintMs;
  if (!Number.isFinite(shown)) return SPLASH_MS;
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - shown));
}
