import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './app/features';
import { CrashBoundary } from './app/CrashBoundary';
import { isNativePlatform, platform, quietly } from './platform';
import { preloadScreens } from './app/routeTable';
import { warmScreens } from './app/warmScreens';
import {
  lastInput,
  prefetchFirstRound,
  prefetchPaths,
  quietIdle,
  watchInput,
} from './app/contentPrefetch';
import { currentPath } from './state/pathOrder';
import { currentRoute } from './app/navigation';
import { loadProgress } from './state/progress';
import { Shell } from './app/Shell';
import {
  afterNextPaint,
  isEmbedded,
  nextIdle,
  requestPersistentStorage,
  runStartupLoads,
} from './app/startup';
import { stylesReady } from './app/styles';
import { registerOfflineCache } from './app/offlineCache';

const EMBEDDED_TEXT = 'Open Kelvora directly to continue.';

async function start(root: HTMLElement): Promise<void> {
  if (isEmbedded()) {
    root.textContent = EMBEDDED_TEXT;
    return;
  }
  // The shell places the scroll itself on every screen; a reload must not bring back the
  // offset of a page whose content has since been drawn afresh.
  try {
    history.scrollRestoration = 'manual';
  } catch {
    // A host without history control keeps its own behaviour.
  }
  await Promise.all([runStartupLoads(), stylesReady()]);
  const app = createRoot(root);
  // Rendered at once rather than in a later task: nothing else is on screen to keep
  // responsive, and the first screen is painted a frame sooner.
  flushSync(() =>
    app.render(
      <StrictMode>
        <CrashBoundary>
          <Shell />
        </CrashBoundary>
      </StrictMode>,
    ),
  );
  requestAnimationFrame(() => {
    if (!isNativePlatform()) return;
    quietly(() => platform().hideSplash(200));
    quietly(() => platform().notifyAppStarted());
  });
  await afterNextPaint();
  registerOfflineCache();
  requestPersistentStorage();
  // The tabs' code first, then the player and the path on show, then every other path,
  // the paths' files only while the learner is not pressing anything.
  watchInput();
  const quiet = quietIdle(nextIdle, lastInput);
  void preloadScreens()
    .then(() => warmScreens(loadProgress, nextIdle, currentRoute().screen))
    .then(() => prefetchFirstRound(currentPath(loadProgress())?.id, quiet))
    .then(() => prefetchPaths(quiet));
}

const root = document.getElementById('root');
if (root) void start(root);
