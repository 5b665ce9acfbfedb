/**
 * What runs inside the measured page. Each function is sent to the browser as its
 * source text, so it must stand on its own: no imports, no outer variables.
 */

/**
 * The first screen a learner can use: the frame's main content area once it holds
 * something, or any screen that marks itself ready (onboarding, which fills the
 * whole screen in place of the frame, carries `data-screen-ready`). The splash is
 * neither, and a screen rendered beneath the splash, inert, does not count yet
 * (see watchReady).
 */
export const FIRST_SCREEN_READY = '#main-content:not(:empty), [data-screen-ready]';

/** The learner's path screen in the frame: what every start-up load of the app must show. */
export const PATH_SCREEN = '#main-content .path-screen';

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
  // A match inside an inert part of the page (beneath the splash) cannot be used yet.
  const holds = () =>
    Array.from(document.querySelectorAll(selector)).some((match) => !match.closest('[inert]'));
  if (holds()) {
    painted();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!holds()) return;
    observer.disconnect();
    painted();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

export interface PageFigures {
  /** Milliseconds from navigation start; NaN when not reached within the wait. */
  readonly ready: number;
  readonly firstPaint: number;
  readonly firstContentfulPaint: number;
}

/**
 * Read once, at the end of a load: waits for the watch (if any, and if `awaitReady`) and
 * the first contentful paint.
 */
export async function readFigures(waitMs: number, awaitReady: boolean): Promise<PageFigures> {
  const timeout = new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), waitMs));
  const watch = (window as BenchWindow).__kelvoraBench;
  const ready = watch && awaitReady ? await Promise.race([watch.ready, timeout]) : Number.NaN;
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

/**
 * What ends a timed interaction: every condition given holds. A screen that is already on
 * show before the press (a tab's heading, say) is told apart by `fresh` or `changed`.
 */
export interface Until {
  /** At least `count` (default 1) elements match this. */
  readonly shown?: string;
  readonly count?: number;
  /** No element matches this. */
  readonly gone?: string;
  /** The element matching this is another node than when the timing was armed. */
  readonly fresh?: string;
  /** The text of the element matching this differs from when the timing was armed. */
  readonly changed?: string;
  /** An event of this type has reached the document since the start. */
  readonly event?: string;
}

/** One timed interaction, on the page's `performance.now()` clock. */
export interface Mark {
  readonly name: string;
  readonly start: number;
  /** When the frame that shows the result had been painted. */
  readonly painted: number;
}

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/** Everything the agent noted, read once at the end of a scenario. */
export interface AgentReport {
  readonly marks: readonly Mark[];
  readonly stamps: Readonly<Record<string, number>>;
  readonly longTasks: readonly LongTask[];
  /** Start times of the app's own performance marks, by name. */
  readonly appMarks: Readonly<Record<string, number>>;
}

interface Agent {
  /**
   * Times the next interaction: from the next trusted press or key (or from now, for a
   * route set by script) to the frame painted once `until` holds.
   */
  arm(name: string, until: Until, from: 'input' | 'now'): void;
  /** Resolves with the armed interaction's time, or NaN after `waitMs`. */
  settled(waitMs: number): Promise<number>;
  /** Notes the present moment under a name (the start and end of a scroll, say). */
  stamp(name: string): void;
  report(): AgentReport;
}
type AgentWindow = Window & { __kelvoraAgent?: Agent };

/**
 * Added before navigation, so it is there before the app's first script: the probe that
 * times interactions, and a record of long tasks. It does nothing until a scenario arms it.
 */
export function installAgent(): void {
  const marks: Mark[] = [];
  const stamps: Record<string, number> = {};
  const longTasks: LongTask[] = [];
  let latest: Promise<number> = Promise.resolve(Number.NaN);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task timing in this browser: none are reported.
  }

  const arm = (name: string, until: Until, from: 'input' | 'now'): void => {
    const node = (selector: string | undefined) =>
      selector === undefined ? null : document.querySelector(selector);
    const freshBefore = node(until.fresh);
    const textBefore = node(until.changed)?.textContent ?? null;
    let start: number | undefined = from === 'now' ? performance.now() : undefined;
    let eventSeen = false;
    const holds = () =>
      (until.shown === undefined ||
        document.querySelectorAll(until.shown).length >= (until.count ?? 1)) &&
      (until.gone === undefined || node(until.gone) === null) &&
      (until.fresh === undefined ||
        (node(until.fresh) !== null && node(until.fresh) !== freshBefore)) &&
      (until.changed === undefined || (node(until.changed)?.textContent ?? null) !== textBefore) &&
      (until.event === undefined || eventSeen);
    const cleanups: (() => void)[] = [];
    const listen = (type: string, listener: (event: Event) => void, capture: boolean) => {
      window.addEventListener(type, listener, capture);
      cleanups.push(() => window.removeEventListener(type, listener, capture));
    };
    latest = new Promise<number>((resolve) => {
      let done = false;
      const check = () => {
        if (done || start === undefined || !holds()) return;
        done = true;
        observer.disconnect();
        for (const cleanup of cleanups) cleanup();
        const from = start;
        // A message posted from a frame callback is handled once that frame is painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const painted = performance.now();
            marks.push({ name, start: from, painted });
            resolve(painted - from);
          };
          channel.port2.postMessage(undefined);
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      if (start === undefined) {
        const onInput = (event: Event) => {
          if (!event.isTrusted || start !== undefined) return;
          start = event.timeStamp;
          check();
        };
        for (const type of ['pointerdown', 'mousedown', 'keydown']) listen(type, onInput, true);
      }
      if (until.event !== undefined) {
        // Heard on the way back up, once the app's own handlers have run.
        listen(
          until.event,
          () => {
            if (start === undefined) return;
            eventSeen = true;
            check();
          },
          false,
        );
      }
      check();
    });
  };

  (window as AgentWindow).__kelvoraAgent = {
    arm,
    settled: (waitMs) =>
      Promise.race([
        latest,
        new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), waitMs)),
      ]),
    stamp: (name) => {
      stamps[name] = performance.now();
    },
    report: () => ({
      marks,
      stamps,
      longTasks,
      appMarks: Object.fromEntries(
        performance.getEntriesByType('mark').map((entry) => [entry.name, entry.startTime]),
      ),
    }),
  };
}

/** An element as captured: its tag, its attributes as written, and its children. */
export interface CapturedElement {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly CapturedNode[];
}
export type CapturedNode = CapturedElement | string;

export interface CapturedScreen {
  /** The children of `#root`. */
  readonly root: readonly CapturedNode[];
  readonly htmlAttributes: Readonly<Record<string, string>>;
  readonly bodyAttributes: Readonly<Record<string, string>>;
  /** The document's style sheets in order: a linked file's path, or an inline sheet's text. */
  readonly sheets: readonly ({ readonly href: string } | { readonly text: string })[];
}

/** The screen on show, as markup a React page can render again; comments are left out. */
export function captureScreen(): CapturedScreen {
  const attributesOf = (element: Element) =>
    Object.fromEntries(
      element.getAttributeNames().map((name) => [name, element.getAttribute(name)!]),
    );
  const capture = (node: Node): CapturedNode | undefined => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element)) return undefined;
    return {
      // The local name keeps the case of SVG tags such as "linearGradient".
      tag: node.localName,
      attributes: attributesOf(node),
      children: Array.from(node.childNodes, capture).filter((child) => child !== undefined),
    };
  };
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  return {
    root: Array.from(root.childNodes, capture).filter((child) => child !== undefined),
    htmlAttributes: attributesOf(document.documentElement),
    bodyAttributes: attributesOf(document.body),
    sheets: Array.from(document.styleSheets, (sheet) =>
      sheet.href !== null
        ? { href: new URL(sheet.href).pathname }
        : { text: sheet.ownerNode?.textContent ?? '' },
    ),
  };
}
