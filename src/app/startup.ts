import { PROGRESS_KEY } from '../state/progress';
import { SETTINGS_KEY } from '../state/settings';
import { readKey, writeKey } from '../state/storage';
import { attached } from './extensions';
import { isNativePlatform, platform } from '../platform';

/** True when another document shows the app inside a frame. */
export function isEmbedded(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    // A cross-origin parent cannot even be compared: that is a frame too.
    return true;
  }
}

const RESTORED_KEYS = [PROGRESS_KEY, SETTINGS_KEY];

/**
 * The phone's system may clear the web view's storage while the native
 * preferences mirror survives; bring back what the web storage lost.
 */
export async function startupRestore(): Promise<void> {
  if (!isNativePlatform()) return;
  await Promise.all(
    RESTORED_KEYS.map(async (key) => {
      if (readKey(key) !== undefined) return;
      const mirrored = await platform().preferences.get(key);
      if (mirrored !== undefined) writeKey(key, mirrored);
    }),
  );
}

/** Runs every start-up load side by side and waits for all, whatever their outcome. */
export async function runStartupLoads(): Promise<void> {
  const loads = [startupRestore, ...attached.startupLoads()];
  await Promise.allSettled(
    loads.map((load) => {
      try {
        return load();
      } catch (error) {
        return Promise.reject(error);
      }
    }),
  );
}
