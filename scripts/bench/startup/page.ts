/**
 * The protocol side of a measured page: the phone it poses as, loads, scripts evaluated in
 * it, and input sent to it as the browser's own events. Only the `Page` domain is enabled;
 * `Runtime.evaluate` and the `Input` commands work without enabling theirs.
 */
import type { Endpoint } from './cdp';
import {
  callSource,
  installAgent,
  readFigures,
  watchReady,
  type AgentReport,
  type PageFigures,
  type Until,
} from './pageScripts';

export const CPU_SLOWDOWN = 4;
/** A phone of 390 × 844 CSS pixels held upright, as the app's phone layout is designed for. */
export const PHONE = {
  width: 390,
  height: 844,
  deviceScaleFactor: 3,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
} as const;
export const WAIT_MS = 30_000;
/** Quiet time before the heap is read: late effects and timers settle. */
const SETTLE_MS = 500;

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export const setCpuSlowdown = (tab: Endpoint, rate: number) =>
  tab.send('Emulation.setCPUThrottlingRate', { rate });

/** Runs before every script of each document the tab loads from now on. */
export const addInitScript = (tab: Endpoint, source: string) =>
  tab.send('Page.addScriptToEvaluateOnNewDocument', { source });

/** Phone metrics, touch, a phone's user agent and the slowed CPU; only `Page` is enabled. */
export async function preparePhone(tab: Endpoint, ready: string | undefined): Promise<void> {
  const { width, height, deviceScaleFactor, userAgent } = PHONE;
  await tab.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor,
    mobile: true,
  });
  await tab.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await tab.send('Emulation.setUserAgentOverride', { userAgent });
  await setCpuSlowdown(tab, CPU_SLOWDOWN);
  await tab.send('Page.enable');
  if (ready !== undefined) await addInitScript(tab, callSource(watchReady, ready));
}

async function loaded(tab: Endpoint, start: () => Promise<unknown>): Promise<void> {
  const load = tab.waitFor('Page.loadEventFired', WAIT_MS);
  await start();
  await load;
}

export const navigate = (tab: Endpoint, url: string) =>
  loaded(tab, () => tab.send('Page.navigate', { url }));
export const reload = (tab: Endpoint) => loaded(tab, () => tab.send('Page.reload', {}));

/** What a page's origin keeps before its first load, by key. */
export interface OriginStorage {
  readonly local?: Readonly<Record<string, string>>;
  readonly session?: Readonly<Record<string, string>>;
}

/**
 * The placeholder document of an origin that the protocol answers in the browser: the
 * storage commands need a document of the origin, and no request for it leaves the browser.
 */
const PLACEHOLDER_PATH = 'kelvora-bench-placeholder';

/**
 * Readies a fresh tab for its first load of `url`: the origin's storage is written over the
 * protocol from a placeholder document, and the tab is left on a blank page, as it was
 * created. Every cold load of the start-up scenarios goes this way, storage or none, so its
 * cost weighs on every page alike; no script of the harness runs in the measured page, and
 * no request reaches the server, so no connection or cache is warm.
 */
export async function prepareOrigin(
  tab: Endpoint,
  url: string,
  storage: OriginStorage = {},
): Promise<void> {
  const origin = new URL(url).origin;
  const placeholder = new URL(PLACEHOLDER_PATH, origin).href;
  await tab.send('Fetch.enable', { patterns: [{ urlPattern: placeholder }] });
  try {
    const paused = tab.waitFor('Fetch.requestPaused', WAIT_MS);
    await loaded(tab, async () => {
      // The navigation answers once its request has been, so it is not awaited first.
      const navigation = tab.send('Page.navigate', { url: placeholder });
      const { requestId } = await paused;
      await tab.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: 200,
        responseHeaders: [{ name: 'Content-Type', value: 'text/plain' }],
        body: '',
      });
      await navigation;
    });
  } finally {
    await tab.send('Fetch.disable');
  }
  const areas = [
    [true, storage.local ?? {}],
    [false, storage.session ?? {}],
  ] as const;
  for (const [isLocalStorage, items] of areas) {
    for (const [key, value] of Object.entries(items)) {
      await tab.send('DOMStorage.setDOMStorageItem', {
        storageId: { securityOrigin: origin, isLocalStorage },
        key,
        value,
      });
    }
  }
  await navigate(tab, 'about:blank');
}

/** Evaluates a script in the page and answers its value, a promise's once it settles. */
export async function evaluate<T>(tab: Endpoint, expression: string): Promise<T> {
  const { result, exceptionDetails } = await tab.send<{
    result: { value?: T };
    exceptionDetails?: { text: string; exception?: { description?: string } };
  }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  return result.value as T;
}

/** Calls a self-contained function in the page (see pageScripts.ts). */
export function call<T>(
  tab: Endpoint,
  fn: (...args: never[]) => unknown,
  ...args: unknown[]
): Promise<T> {
  return evaluate<T>(tab, callSource(fn, ...args));
}

/**
 * The one script evaluated in a measured document, once its start-up is over. A page
 * watched for nothing it shows (the static page) is read without waiting for its watch.
 */
export async function pageFigures(tab: Endpoint, awaitReady = true): Promise<PageFigures> {
  const result = await call<Record<string, number | null>>(tab, readFigures, WAIT_MS, awaitReady);
  // JSON has no NaN: a figure that was never reached arrives as null.
  const value = (name: keyof PageFigures) => result[name] ?? Number.NaN;
  return {
    ready: value('ready'),
    firstPaint: value('firstPaint'),
    firstContentfulPaint: value('firstContentfulPaint'),
  };
}

/** Live JavaScript heap once the page is quiet and garbage is gone. */
export async function liveHeap(tab: Endpoint): Promise<number> {
  await sleep(SETTLE_MS);
  await tab.send('HeapProfiler.collectGarbage');
  await tab.send('HeapProfiler.collectGarbage');
  const { usedSize } = await tab.send<{ usedSize: number }>('Runtime.getHeapUsage');
  return usedSize;
}

// In the page, for the waits and presses below. Self-contained, as pageScripts.ts says.

function untilTrue(holds: () => unknown, waitMs: number): Promise<void> {
  const since = performance.now();
  return new Promise((resolve, reject) => {
    const look = () => {
      if (holds()) resolve();
      else if (performance.now() - since > waitMs)
        reject(new Error(`never true: ${String(holds)}`));
      else setTimeout(look, 50);
    };
    look();
  });
}

/** The centre of the element (the first whose text is `text`, when given), scrolled into view. */
function centreOf(selector: string, text: string | null): { x: number; y: number } {
  const element = Array.from(document.querySelectorAll(selector)).find(
    (candidate) => text === null || candidate.textContent?.trim() === text,
  );
  if (!element) throw new Error(`nothing to press: ${selector} ${text ?? ''}`);
  element.scrollIntoView({ block: 'center', behavior: 'instant' });
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * Waits, outside any timing, until a script text holds in the page. The text becomes part
 * of the evaluated script: the app's policy forbids building code inside the page.
 */
export const waitUntil = (tab: Endpoint, expression: string, waitMs = WAIT_MS) =>
  evaluate<void>(tab, `(${untilTrue.toString()})(() => (${expression}), ${waitMs})`);

export const waitForElement = (tab: Endpoint, selector: string, waitMs = WAIT_MS) =>
  waitUntil(tab, `document.querySelector(${JSON.stringify(selector)}) !== null`, waitMs);

/**
 * True once nothing on screen moves: a sheet still sliding in would carry its buttons away
 * from where a press aims. Animations that never end (a spinner) do not count.
 */
export const STILL_SCREEN =
  "document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity)";

/**
 * A press with the mouse at the element's centre, as the browser's own input, once the
 * element is there and the screen is still.
 */
export async function press(tab: Endpoint, selector: string, text?: string): Promise<void> {
  await waitUntil(
    tab,
    `Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some((e) => ${JSON.stringify(text ?? null)} === null || e.textContent?.trim() === ${JSON.stringify(text ?? null)})`,
    10_000,
  );
  await waitUntil(tab, STILL_SCREEN, 10_000);
  const { x, y } = await call<{ x: number; y: number }>(tab, centreOf, selector, text ?? null);
  for (const type of ['mousePressed', 'mouseReleased']) {
    await tab.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  }
}

/** One key typed into the focused element: a character, or "Backspace". */
export async function typeKey(tab: Endpoint, key: string): Promise<void> {
  const down =
    key === 'Backspace'
      ? { type: 'rawKeyDown', key, code: key, windowsVirtualKeyCode: 8 }
      : {
          type: 'keyDown',
          key,
          text: key,
          unmodifiedText: key,
          windowsVirtualKeyCode: key.toUpperCase().charCodeAt(0),
        };
  await tab.send('Input.dispatchKeyEvent', down);
  await tab.send('Input.dispatchKeyEvent', { ...down, type: 'keyUp', text: undefined });
}

/** A turn of the mouse wheel over the middle of the screen. */
export const wheel = (tab: Endpoint, deltaY: number) =>
  tab.send('Input.dispatchMouseEvent', {
    type: 'mouseWheel',
    x: PHONE.width / 2,
    y: PHONE.height / 2,
    deltaX: 0,
    deltaY,
  });

// The agent (installAgent in pageScripts.ts), which times interactions in the page.

export const addAgent = (tab: Endpoint) => addInitScript(tab, callSource(installAgent));

export const arm = (tab: Endpoint, name: string, until: Until, from: 'input' | 'now' = 'input') =>
  evaluate<void>(
    tab,
    `__kelvoraAgent.arm(${JSON.stringify(name)}, ${JSON.stringify(until)}, ${JSON.stringify(from)})`,
  );

/** Waits for the armed interaction's frame; NaN when it never came. */
export async function settled(tab: Endpoint, waitMs = 10_000): Promise<number> {
  return (await evaluate<number | null>(tab, `__kelvoraAgent.settled(${waitMs})`)) ?? Number.NaN;
}

/** Arms the timing, does the interaction and waits for its frame. */
export async function timed(
  tab: Endpoint,
  name: string,
  until: Until,
  act: () => Promise<unknown>,
  from: 'input' | 'now' = 'input',
): Promise<number> {
  await arm(tab, name, until, from);
  await act();
  return settled(tab);
}

export const stamp = (tab: Endpoint, name: string) =>
  evaluate<void>(tab, `__kelvoraAgent.stamp(${JSON.stringify(name)})`);

export const agentReport = (tab: Endpoint) => evaluate<AgentReport>(tab, '__kelvoraAgent.report()');
