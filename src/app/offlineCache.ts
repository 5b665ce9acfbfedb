import { isNativePlatform } from '../platform';
import { nextIdle } from './startup';

/**
 * The web app installs for offline use; the phone app already ships its files. Not before
 * the browser is idle: the worker's code and its copy of every file would otherwise compete
 * with the first screen's own work and files.
 */
export function registerOfflineCache(idle: () => Promise<void> = nextIdle): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  idle()
    .then(() => import('virtual:pwa-register'))
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch(() => undefined);
}
