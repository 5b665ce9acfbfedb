/*
 * Starts the app in the page's root element. The start-up loads and the styles finish first, then
 * React renders the shell inside the crash boundary, and hiding the splash, offline caching, the
 * storage request and screen preloading follow without delaying that render. When `isEmbedded()`
 * answers true, one line of text replaces the app and none of these steps run.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/features';
import { CrashBoundary } from './app/CrashBoundary';
import { isNativePlatform, platform, quietly } from './platform';
import { preloadScreens } from './app/routeTable';
import { Shell } from './app/Shell';
import { isEmbedded, requestPersistentStorage, runStartupLoads } from './app/startup';
import { stylesReady } from './app/styles';

const EMBEDDED_TEXT = 'Open Kelvora directly to continue.';

async function start(root: HTMLElement): Promise<void> {
  if (isEmbedded()) {
    root.textContent = EMBEDDED_TEXT;
    return;
  }
  await Promise.all([runStartupLoads(), stylesReady()]);
  createRoot(root).render(
    <StrictMode>
      <CrashBoundary>
        <Shell />
      </CrashBoundary>
    </StrictMode>,
  );
  // Each call has its own `quietly`, so a failed splash hide cannot keep the started signal from
  // being sent.
  requestAnimationFrame(() => {
    if (!isNativePlatform()) return;
    quietly(() => platform().hideSplash(200));
    quietly(() => platform().notifyAppStarted());
  });
  registerOfflineCache();
  requestPersistentStorage();
  void preloadScreens();
}

/** The web app installs for offline use; the phone app already ships its files. */
function registerOfflineCache(): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch(() => undefined);
}

const root = document.getElementById('root');
if (root) void start(root);
