/**
 * What runs inside the measured page. Each function is sent to the browser as its
 * source text, so it must stand on its own: no imports, no outer variables.
 */

/**
 * The first screen a learner can use: the frame's main content area once it holds
 * something, or any screen that marks itself ready (onboarding, which fills the
 * whole screen in place of the frame, carries `data-screen-ready`). The splash is
 * neither.
 */
export const FIRST_SCREEN_READY = '#main-content:not(:empty), [data-screen-ready]';

/** The blank React page's one element. */
export const BLANK_PAGE_READY = '#mounted';

interface Watch {
  /** Resolves with the `performance.now()` of the frame after the condition first held. */
  readonly ready: Promise<number>;
}
type BenchWindow = Window & { __kelvoraBench?: Watch };

/**
 * Added before navigation, it runs ahead of every script of the document: it notes the
 * first moment an element matches `selector` and then the next frame has been painted.
 */
export function watchReady(selector: string): void {
  let settle: (time: number) => void = () => undefined;
  const ready = new Promise<number>((resolve) => (settle = resolve));
  (window as BenchWindow).__kelvoraBench = { ready };
  const painted = () => {
    // A message posted from a frame callback is handled once that frame is painted.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => settle(performance.now());
      channel.port2.postMessage(undefined);
    });
  };
  if (document.querySelector(selector)) {
    painted();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    painted();
  });
  observer.observe(document, { childList: true, subtree: true });
}

export interface PageFigures {
  /** Milliseconds from navigation start; NaN when not reached within the wait. */
  readonly ready: number;
  readonly firstPaint: number;
  readonly firstContentfulPaint: number;
}

/** Read once, at the end of a load: waits for the watch (if any) and the first contentful paint. */
export async function readFigures(waitMs: number): Promise<PageFigures> {
  const timeout = new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), waitMs));
  const watch = (window as BenchWindow).__kelvoraBench;
  const ready = watch ? await Promise.race([watch.ready, timeout]) : Number.NaN;
  const paint = (name: string): number =>
    performance.getEntriesByName(name, 'paint')[0]?.startTime ?? Number.NaN;
  if (Number.isNaN(paint('first-contentful-paint'))) {
    await Promise.race([
      timeout,
      new Promise<void>((resolve) =>
        new PerformanceObserver((list, observer) => {
          if (list.getEntriesByName('first-contentful-paint').length === 0) return;
          observer.disconnect();
          resolve();
        }).observe({ type: 'paint', buffered: true }),
      ),
    ]);
  }
  return {
    ready,
    firstPaint: paint('first-paint'),
    firstContentfulPaint: paint('first-contentful-paint'),
  };
}

/** A call of one of the functions above as a script text, its arguments written as JSON. */
export function callSource(fn: (...args: never[]) => unknown, ...args: unknown[]): string {
  return `(${fn.toString()})(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
}
