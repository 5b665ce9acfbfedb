/**
 * Nothing a learner has is ever written over unseen. A stored record this build
 * cannot read (text that is not JSON, not an object, or a `version` this build
 * does not know, such as one written by a newer build in another tab) is set
 * aside, unchanged, under a backup key of its own before anything replaces it.
 *
 * Scheme: the backup of the text under "kelvora.{name}" lives under
 * "kelvora.backup.{name}" (so "kelvora.progress.v1" has "kelvora.backup.progress.v1"),
 * stored as the JSON text of `{ "text": <the stored text as it was>, "day": <DayKey it was set aside> }`.
 * Only a later unreadable text replaces a backup; the app's own saves are always
 * readable, so they never touch it.
 */
import { dayKeyOf, type DayKey } from '../lib/days';
import { isPlainObject, parseJson, PROGRESS_KEY, readKey, SETTINGS_KEY, writeKey } from './storage';

const STORE_PREFIX = 'kelvora.';
const BACKUP_PREFIX = 'kelvora.backup.';

/** The stored keys whose unreadable texts are set aside, in the order the export lists them. */
export const BACKED_UP_KEYS: readonly string[] = [PROGRESS_KEY, SETTINGS_KEY];

export function backupKeyOf(key: string): string {
  return BACKUP_PREFIX + (key.startsWith(STORE_PREFIX) ? key.slice(STORE_PREFIX.length) : key);
}

export interface Backup {
  /** The stored key the text was read from. */
  readonly key: string;
  /** The stored text exactly as it was. */
  readonly text: string;
  /** The day it was set aside; empty when the backup itself was damaged. */
  readonly day: DayKey | '';
}

/** The text last read as readable or written, per key: the same text needs no second look. */
const vetted = new Map<string, string>();

function isReadable(value: unknown, version: number): value is Record<string, unknown> {
  return isPlainObject(value) && value.version === version;
}

export function readBackup(key: string): Backup | undefined {
  const stored = readKey(backupKeyOf(key));
  if (stored === undefined) return undefined;
  const value = parseJson(stored);
  if (isPlainObject(value) && typeof value.text === 'string' && typeof value.day === 'string') {
    return { key, text: value.text, day: value.day };
  }
  // A damaged backup is still offered as it stands, rather than hidden.
  return { key, text: stored, day: '' };
}

/** Every backup held on this device, for the export. */
export function readBackups(): Backup[] {
  return BACKED_UP_KEYS.map(readBackup).filter((backup) => backup !== undefined);
}

/**
 * Copies an unreadable text to the key's backup. True when the backup holds the
 * text afterwards (it may have held it already, with the day it was first set
 * aside); false when the write failed.
 */
export function setAside(key: string, text: string, now: Date = new Date()): boolean {
  if (readBackup(key)?.text === text) return true;
  return writeKey(backupKeyOf(key), JSON.stringify({ text, day: dayKeyOf(now) }));
}

/**
 * The parsed record stored under the key, or undefined when nothing is stored or
 * the text is unreadable; an unreadable text is set aside first. A record of one of
 * the `older` versions is returned for migration, its text set aside first too, so
 * that the older build's data stays on the device once the migrated record replaces it.
 */
export function readRecord(
  key: string,
  version: number,
  now: Date = new Date(),
  older: readonly number[] = [],
): Record<string, unknown> | undefined {
  const text = readKey(key);
  if (text === undefined) return undefined;
  const value = parseJson(text);
  if (isReadable(value, version)) {
    vetted.set(key, text);
    return value;
  }
  setAside(key, text, now);
  return older.some((known) => isReadable(value, known))
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Writes a record's text over the stored one, but only once an unreadable stored
 * text (one that appeared since it was read, say) is safe in its backup. False
 * when either write failed; then the stored text is left as it was.
 */
export function writeRecord(
  key: string,
  version: number,
  text: string,
  now: Date = new Date(),
): boolean {
  const stored = readKey(key);
  if (
    stored !== undefined &&
    stored !== vetted.get(key) &&
    !isReadable(parseJson(stored), version) &&
    !setAside(key, stored, now)
  ) {
    return false;
  }
  if (!writeKey(key, text)) return false;
  vetted.set(key, text);
  return true;
}

/** Whether this device keeps a record of the key written by a newer build, stored or set aside. */
export function holdsNewerVersion(key: string, version: number): boolean {
  const stored = readKey(key);
  const texts = [stored === vetted.get(key) ? undefined : stored, readBackup(key)?.text];
  return texts.some((text) => {
    const value = parseJson(text);
    return (
      isPlainObject(value) && Number.isInteger(value.version) && Number(value.version) > version
    );
  });
}
