const IDLE_WAIT_MS = 2000;

/** Resolves at the browser's next idle moment, or after a while when it has none. */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else window.setTimeout(resolve, IDLE_WAIT_MS);
  });
}
