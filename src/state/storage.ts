/**
 * The only path from any store to the device's key-value storage. Reads and
 * writes never throw; on the phone each successful write is mirrored into the
 * native preferences store in the background.
 */
import { isNativePlatform, platform, quietly } from '../platform';

/** The learner's records; their unreadable texts are set aside before anything replaces them. */
export const PROGRESS_KEY = 'kelvora.progress.v1';
export const SETTINGS_KEY = 'kelvora.settings.v1';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function readKey(key: string): string | undefined {
  try {
    return storage()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

export function writeKey(key: string, text: string): boolean {
  try {
    const store = storage();
    if (!store) return false;
    store.setItem(key, text);
  } catch {
    return false;
  }
  if (isNativePlatform()) quietly(() => platform().preferences.set(key, text));
  return true;
}

/** Parses stored JSON text; undefined for no text or text that is not JSON. */
export function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}
