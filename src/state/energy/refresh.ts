/** What keeps the published energy in step with the clock and with other windows. */
import { platform } from '../../platform';
import { ENERGY_KEY, SYNC_KEY } from './record';
import { refreshEnergy } from './store';

export const REFRESH_PERIOD_MS = 60_000;

/**
 * Refreshes now, then every minute, when the app becomes visible or gains focus,
 * when another window changes either energy key or clears storage, and on the
 * phone app's resume. Returns the function that stops all of it.
 */
export function startEnergyRefresh(): () => void {
  const refresh = (): void => refreshEnergy();
  const onVisibility = (): void => {
    if (document.visibilityState === 'visible') refresh();
  };
  const onStorage = (event: StorageEvent): void => {
    // A null key means another window cleared the whole storage.
    if (event.key === null || event.key === ENERGY_KEY || event.key === SYNC_KEY) refresh();
  };

  refresh();
  const timer = setInterval(refresh, REFRESH_PERIOD_MS);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', refresh);
  window.addEventListener('storage', onStorage);
  const stopResume = platform().onResume(refresh);

  return () => {
    clearInterval(timer);
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', refresh);
    window.removeEventListener('storage', onStorage);
    stopResume();
  };
}
