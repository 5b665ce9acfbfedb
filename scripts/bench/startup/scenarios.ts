/**
 * The browser scenarios: each one opens its page in a fresh browser context set up as
 * a phone with a slowed CPU, and returns its figures by name. A new measurement (a tap
 * and what it paints, say) is one more entry in the list.
 */
import type { Endpoint, Tab } from './cdp';
import { measurePlayer, measurePlayerHeap, type PageTools } from './player';
import {
  BLANK_PAGE_READY,
  callSource,
  FIRST_SCREEN_READY,
  readFigures,
  watchReady,
  type PageFigures,
} from './pageScripts';

export const CPU_SLOWDOWN = 4;
/** A Pixel 7 held upright. */
export const PHONE = {
  width: 412,
  height: 839,
  deviceScaleFactor: 2.625,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
} as const;
const WAIT_MS = 30_000;
/** Quiet time after start-up before the heap is read: late effects and timers settle. */
const SETTLE_MS = 500;

export type Site = 'static' | 'blank' | 'app';
export type Figures = Readonly<Record<string, number>>;

export interface Scenario {
  readonly name: string;
  readonly site: Site;
  /** What marks the page as ready, watched from before the first script runs. */
  readonly ready?: string;
  /** Measured in the first counted run only: a long scenario whose figure varies little. */
  readonly once?: boolean;
  measure(tab: Tab, url: string): Promise<Figures>;
}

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
  await tab.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await tab.send('Page.enable');
  if (ready !== undefined) {
    await tab.send('Page.addScriptToEvaluateOnNewDocument', {
      source: callSource(watchReady, ready),
    });
  }
}

async function loaded(tab: Endpoint, start: () => Promise<unknown>): Promise<void> {
  const load = tab.waitFor('Page.loadEventFired', WAIT_MS);
  await start();
  await load;
}

export const navigate = (tab: Endpoint, url: string) =>
  loaded(tab, () => tab.send('Page.navigate', { url }));
export const reload = (tab: Endpoint) => loaded(tab, () => tab.send('Page.reload', {}));

/** The one script evaluated in a measured document, once its start-up is over. */
export async function pageFigures(tab: Endpoint): Promise<PageFigures> {
  const { result, exceptionDetails } = await tab.send<{
    result: { value?: Record<string, number | null> };
    exceptionDetails?: { text: string };
  }>('Runtime.evaluate', {
    expression: callSource(readFigures, WAIT_MS),
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`Reading the page's figures: ${exceptionDetails.text}`);
  // JSON has no NaN: a figure that was never reached arrives as null.
  const value = (name: keyof PageFigures) => result.value?.[name] ?? Number.NaN;
  return {
    ready: value('ready'),
    firstPaint: value('firstPaint'),
    firstContentfulPaint: value('firstContentfulPaint'),
  };
}

const settle = () => new Promise((done) => setTimeout(done, SETTLE_MS));

/** Live JavaScript heap once garbage is gone. */
export async function heapAfterStartup(tab: Endpoint): Promise<number> {
  await settle();
  await tab.send('HeapProfiler.collectGarbage');
  await tab.send('HeapProfiler.collectGarbage');
  const { usedSize } = await tab.send<{ usedSize: number }>('Runtime.getHeapUsage');
  return usedSize;
}

/** What the player scenarios use of the loads above. */
const playerTools: PageTools = {
  navigate,
  reload,
  ready: async (tab) => {
    if (!Number.isFinite((await pageFigures(tab)).ready))
      throw new Error('the app never got ready');
  },
  heap: heapAfterStartup,
};

export const scenarios: readonly Scenario[] = [
  {
    name: 'static',
    site: 'static',
    async measure(tab, url) {
      await navigate(tab, url);
      const { firstContentfulPaint } = await pageFigures(tab);
      return { firstContentfulPaint };
    },
  },
  {
    name: 'blank',
    site: 'blank',
    ready: BLANK_PAGE_READY,
    async measure(tab, url) {
      await navigate(tab, url);
      const { ready, firstContentfulPaint } = await pageFigures(tab);
      return { ready, firstContentfulPaint, heap: await heapAfterStartup(tab) };
    },
  },
  {
    name: 'app',
    site: 'app',
    ready: FIRST_SCREEN_READY,
    async measure(tab, url) {
      // A first start: nothing stored, so index.html paints the splash.
      await navigate(tab, url);
      const first = await pageFigures(tab);
      await settle();
      // The same tab keeps its session storage: this start shows no splash. Nothing of
      // the harness (no forced garbage collection) comes between the two starts.
      await reload(tab);
      const again = await pageFigures(tab);
      return {
        firstContentfulPaint: first.firstContentfulPaint,
        ready: first.ready,
        reloadReady: again.ready,
        reloadFirstContentfulPaint: again.firstContentfulPaint,
        heap: await heapAfterStartup(tab),
      };
    },
  },
  {
    name: 'player',
    site: 'app',
    ready: FIRST_SCREEN_READY,
    measure: (tab, url) => measurePlayer(tab, url, playerTools),
  },
  {
    name: 'playerHeap',
    site: 'app',
    ready: FIRST_SCREEN_READY,
    once: true,
    measure: (tab, url) => measurePlayerHeap(tab, url, playerTools),
  },
];
