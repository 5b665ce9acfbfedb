/**
 * A tab's first visit runs code the browser has never run before, and lays out and
 * shapes text it has never met: both cost a first visit tens of milliseconds more than
 * later ones. While the app is idle after start-up, each tab's screen is rendered once into
 * a layer of its own that is laid out but never painted (hidden, inert, fixed outside the
 * page's flow, so nothing on screen moves), and taken down again. Its props write nothing
 * and go nowhere, so warming never changes a record, spends energy or moves the learner.
 */
import { Suspense, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ProgressRecord } from '../state/progress';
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
 * Where a screen is warmed: as wide as the main area, so its text wraps as on its visit;
 * hidden from sight, the pointer and assistive technology, and nothing in it can take focus.
 */
function hiddenLayer(): HTMLElement {
  const host = document.createElement('div');
  host.className = 'main-content';
  host.setAttribute('aria-hidden', 'true');
  host.setAttribute('inert', '');
  const width = document.getElementById('main-content')?.clientWidth;
  Object.assign(host.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    zIndex: '-1',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'layout paint style',
    ...(width ? { width: `${width}px` } : {}),
  });
  return document.body.appendChild(host);
}

/** Renders one screen in the hidden layer until the next idle moment (its code has arrived by then). */
async function warmScreen(
  screen: string,
  progress: ProgressRecord,
  table: RouteTable,
  idle: () => Promise<void>,
): Promise<void> {
  const host = hiddenLayer();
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
    // Laid out now, in this idle moment, rather than in whatever frame comes next.
    host.getBoundingClientRect();
  } finally {
    root.unmount();
    host.remove();
  }
}

/**
 * The tabs whose screens load on demand. The path screen ships with the start-up code and
 * is the first screen of most starts; it also scrolls the page to the learner's lesson,
 * which no warmed screen may do.
 */
const WARMED = NAV_ITEMS.map(({ id }) => id).filter((id) => id !== 'learn');

/** The warmed tabs other than the one on show at start, one per idle moment. */
export async function warmScreens(
  readProgress: () => ProgressRecord,
  idle: () => Promise<void>,
  shown: string,
  table: RouteTable = ROUTES,
): Promise<void> {
  for (const id of WARMED) {
    if (id === shown) continue;
    await idle();
    await warmScreen(id, readProgress(), table, idle).catch(ignore);
  }
}
