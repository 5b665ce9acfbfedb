/**
 * A tab's first visit runs code the browser has never run before, and lays out and
 * shapes text it has never met: both cost a first visit tens of milliseconds more than
 * later ones. While the app is idle after start-up, each tab's screen is rendered once into
 * a hidden layer, laid out once there, never painted, and taken down again. Its props write
 * nothing and go nowhere, so warming never changes a record, spends energy or moves the
 * learner.
 */
import { Suspense, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ProgressRecord } from '../state/progress';
import { hiddenLayer, layOutOnce } from '../ui/hiddenLayer';
import { attached } from './extensions';
import { dispatchRoute, ROUTES, type RouteTable } from './routeTable';
import { NAV_ITEMS, parseRoute } from './routes';

const ignore = (): void => undefined;

function inFrame(content: ReactNode): ReactNode {
  const framed = attached
    .frameProviders()
    .reduceRight<ReactNode>((children, Provider) => <Provider>{children}</Provider>, content);
  return <Suspense fallback={null}>{framed}</Suspense>;
}

/**
 * Renders one screen in a hidden layer and, at the next idle moment (its code has arrived by
 * then), lays it out once.
 */
async function warmScreen(
  screen: string,
  progress: ProgressRecord,
  table: RouteTable,
  idle: () => Promise<void>,
): Promise<void> {
  // The main area's own class gives it the main area's width, so its text wraps as on its visit.
  const host = hiddenLayer('main-content');
  // A screen that cannot render here is simply not warmed; its visit will show why.
  const root = createRoot(host, {
    onUncaughtError: ignore,
    onCaughtError: ignore,
    onRecoverableError: ignore,
  });
  try {
    const content = dispatchRoute(
      {
        route: parseRoute(`#/${screen}`),
        progress,
        navigate: ignore,
        updateProgress: () => progress,
        rememberedRoute: () => screen,
      },
      table,
    );
    // At once, so the screen's code runs now; a screen whose code is still on its way
    // renders when it arrives, before the next idle moment.
    flushSync(() => root.render(inFrame(content)));
    await idle();
    layOutOnce(host, document.getElementById('main-content')?.parentElement ?? document.body);
  } finally {
    root.unmount();
  }
}

/**
 * The tabs whose screens load on demand. The path screen ships with the start-up code and
 * is the first screen of most starts; it also scrolls the page to the learner's lesson,
 * which no warmed screen may do.
 */
const WARMED = NAV_ITEMS.map(({ id }) => id).filter((id) => id !== 'learn');

/**
 * The engine compiles a function in full only once it has run a few times: a screen run
 * once before its visit still ran slower on that visit than on later ones. Each is run twice.
 */
const PASSES = 2;

/** The warmed tabs other than the one on show at start, one per idle moment, every pass. */
export async function warmScreens(
  readProgress: () => ProgressRecord,
  idle: () => Promise<void>,
  shown: string,
  table: RouteTable = ROUTES,
): Promise<void> {
  for (let pass = 0; pass < PASSES; pass++) {
    for (const id of WARMED) {
      if (id === shown) continue;
      await idle();
      await warmScreen(id, readProgress(), table, idle).catch(ignore);
    }
  }
}
