/** Style sheets that index.html loads without holding up the first paint. */
const DEFERRED = 'link[rel="stylesheet"][media="print"]';
const STYLE_WAIT_MS = 3000;

/**
 * Resolves once the deferred style sheets apply, so the frame never shows unstyled;
 * a sheet that fails or stalls stops holding up start-up after a few seconds.
 */
export function stylesReady(): Promise<void> {
  const pending = Array.from(document.querySelectorAll<HTMLLinkElement>(DEFERRED));
  if (pending.length === 0) return Promise.resolve();
  const loads = pending.map(
    (link) =>
      new Promise<void>((resolve) => {
        if (link.sheet) {
          link.media = 'all';
          resolve();
          return;
        }
        link.addEventListener(
          'load',
          () => {
            link.media = 'all';
            resolve();
          },
          { once: true },
        );
        link.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, STYLE_WAIT_MS));
  return Promise.race([Promise.all(loads).then(() => undefined), timeout]);
}
