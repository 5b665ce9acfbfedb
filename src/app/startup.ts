import { dayKeyOf } from '../lib/days';
import { BACKUP_KEYS } from '../state/backups';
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

// The set-aside texts come back too: a record the app could not read stays within reach.
const RESTORED_KEYS = [PROGRESS_KEY, SETTINGS_KEY, ...BACKUP_KEYS];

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

const IDLE_WAIT_MS = 2000;

/** Resolves at the browser's next idle moment, or after a while when it has none. */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else window.setTimeout(resolve, IDLE_WAIT_MS);
  });
}

/**
 * Resolves once the frame holding what was just rendered has been painted: work that can
 * wait (the offline copy, fetching ahead) starts after the first screen is on the glass,
 * never competing with it.
 */
export function afterNextPaint(): Promise<void> {
  // A frame's callback runs before its paint; the next frame's runs once it has been shown.
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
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

/** The last day the browser was asked to keep the app's storage, as a DayKey. */
export const PERSIST_ASKED_KEY = 'kelvora.persist-asked.v1';

type StorageKeeper = Partial<Pick<StorageManager, 'persist' | 'persisted'>>;

function browserStorage(): StorageKeeper | undefined {
  try {
    return globalThis.navigator?.storage;
  } catch {
    return undefined;
  }
}

/**
 * Asks the browser to keep the app's storage when space runs low, at most once a
 * day: a refusal is the browser's to make and changes nothing here, and asking at
 * every start would only repeat the prompt of a browser that shows one. It returns
 * at once; nothing on the way to the first screen waits for the answer.
 */
export function requestPersistentStorage(
  now: Date = new Date(),
  keeper: StorageKeeper | undefined = browserStorage(),
): void {
  const today = dayKeyOf(now);
  if (typeof keeper?.persist !== 'function' || today === '') return;
  if (readKey(PERSIST_ASKED_KEY) === today) return;
  const ask = async () => {
    // Storage the browser already keeps needs no question, and none is remembered.
    if (typeof keeper.persisted === 'function' && (await keeper.persisted())) return;
    writeKey(PERSIST_ASKED_KEY, today);
    await keeper.persist?.();
  };
  ask().catch(() => undefined);
}
