/**
 * Nothing a learner has is ever written over unseen. A stored text is replaced
 * only once it is known to be safe: the app wrote it itself, or reading it lost
 * nothing (its clean form is the very same text). Any other text (one that is
 * not JSON, not an object, of a version this build does not know, or whose
 * cleaning dropped or replaced a field) is first set aside, unchanged, under a
 * backup key of its own.
 *
 * Scheme: the backup of the text under "kelvora.{name}" lives under
 * "kelvora.backup.{name}" (so "kelvora.progress.v1" has "kelvora.backup.progress.v1"),
 * stored as the JSON text of `{ "text": <the stored text as it was>, "day": <DayKey it was set aside> }`,
 * with `"dismissed": true` added once the learner has put away the notice about it.
 * A backup keeps one text, and a later text set aside replaces it, with one exception:
 * a newer build's text, which no part of this build can rebuild, is not pushed out by
 * one this build could read; that one goes to the spare key "kelvora.backup2.{name}".
 */
import { dayKeyOf, type DayKey } from '../lib/days';
import { isPlainObject, parseJson, PROGRESS_KEY, readKey, SETTINGS_KEY, writeKey } from './storage';

const STORE_PREFIX = 'kelvora.';
const BACKUP_PREFIX = 'kelvora.backup.';
const SPARE_PREFIX = 'kelvora.backup2.';

/** The stored keys whose texts are set aside, in the order the export lists them. */
export const BACKED_UP_KEYS: readonly string[] = [PROGRESS_KEY, SETTINGS_KEY];

function nameOf(key: string): string {
  return key.startsWith(STORE_PREFIX) ? key.slice(STORE_PREFIX.length) : key;
}

export function backupKeyOf(key: string): string {
  return BACKUP_PREFIX + nameOf(key);
}

function spareKeyOf(key: string): string {
  return SPARE_PREFIX + nameOf(key);
}

/** Every key a backup may live under, for the phone's start-up restore. */
export const BACKUP_KEYS: readonly string[] = BACKED_UP_KEYS.flatMap((key) => [
  backupKeyOf(key),
  spareKeyOf(key),
]);

export interface Backup {
  /** The stored key the text was read from. */
  readonly key: string;
  /** The stored text exactly as it was. */
  readonly text: string;
  /** The day it was set aside; empty when the backup itself was damaged. */
  readonly day: DayKey | '';
}

interface HeldBackup extends Backup {
  readonly dismissed: boolean;
}

/** Per key, the stored text that may be written over: written here, or read without loss, or set aside. */
const vetted = new Map<string, string>();
/** Per key, the newer text whose notice was put away in this run, even where the backup could not record it. */
const dismissedInRun = new Map<string, string>();

function readBackupAt(key: string, backupKey: string): HeldBackup | undefined {
  const stored = readKey(backupKey);
  if (stored === undefined) return undefined;
  const value = parseJson(stored);
  if (isPlainObject(value) && typeof value.text === 'string' && typeof value.day === 'string') {
    return { key, text: value.text, day: value.day, dismissed: value.dismissed === true };
  }
  // A damaged backup is still offered as it stands, rather than hidden.
  return { key, text: stored, day: '', dismissed: false };
}

function backupText(text: string, day: string, dismissed: boolean): string {
  return JSON.stringify(dismissed ? { text, day, dismissed } : { text, day });
}

function plain({ key, text, day }: Backup): Backup {
  return { key, text, day };
}

export function readBackup(key: string): Backup | undefined {
  const backup = readBackupAt(key, backupKeyOf(key));
  return backup && plain(backup);
}

/** Every backup held on this device, for the export. */
export function readBackups(): Backup[] {
  return BACKED_UP_KEYS.flatMap((key) =>
    [readBackupAt(key, backupKeyOf(key)), readBackupAt(key, spareKeyOf(key))]
      .filter((backup) => backup !== undefined)
      .map(plain),
  );
}

function isNewerText(text: string | undefined, version: number): boolean {
  const value = parseJson(text);
  return isPlainObject(value) && Number.isInteger(value.version) && Number(value.version) > version;
}

/** Whether the stored text may be written over without setting it aside. */
export function isVetted(key: string, text: string): boolean {
  return vetted.get(key) === text;
}

/** The stored text under the key is safe to write over: the app wrote it, or read it without loss. */
export function vouchFor(key: string, text: string): void {
  vetted.set(key, text);
}

/**
 * Copies a stored text to the key's backup. True when a backup holds the text
 * afterwards (it may have held it already, with the day it was first set aside);
 * false when the write failed. `version` is the one this build reads, so that a
 * newer build's text is kept in preference to one this build could read.
 */
export function setAside(
  key: string,
  text: string,
  version: number,
  now: Date = new Date(),
): boolean {
  const first = readBackupAt(key, backupKeyOf(key));
  const spare = readBackupAt(key, spareKeyOf(key));
  if (first?.text === text || spare?.text === text) return vouched(key, text, true);
  const keepFirst = isNewerText(first?.text, version) && !isNewerText(text, version);
  const target = keepFirst ? spareKeyOf(key) : backupKeyOf(key);
  return vouched(key, text, writeKey(target, backupText(text, dayKeyOf(now), false)));
}

function vouched(key: string, text: string, safe: boolean): boolean {
  if (safe) vouchFor(key, text);
  return safe;
}

/**
 * The parsed record in a stored text, or undefined when there is no text or it
 * is unreadable (not a JSON object of the given version); an unreadable text is
 * set aside first. A record of one of the `older` versions is returned for
 * migration, its text set aside first too, so that the older build's data stays on
 * the device once the migrated record replaces it.
 */
export function parseRecord(
  key: string,
  text: string | undefined,
  version: number,
  now: Date = new Date(),
  older: readonly number[] = [],
): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  const value = parseJson(text);
  if (!isPlainObject(value)) {
    setAside(key, text, version, now);
    return undefined;
  }
  if (value.version === version) return value;
  setAside(key, text, version, now);
  return older.includes(value.version as number) ? value : undefined;
}

/** `parseRecord` of the text stored under the key. */
export function readRecord(
  key: string,
  version: number,
  now: Date = new Date(),
  older: readonly number[] = [],
): Record<string, unknown> | undefined {
  return parseRecord(key, readKey(key), version, now, older);
}

/**
 * Writes a record's text over the stored one, but only once a stored text that
 * is not known to be safe (one another window or build wrote since it was read,
 * say) is in a backup. False when either write failed; then the stored text is
 * left as it was.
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
    stored !== text &&
    !isVetted(key, stored) &&
    !setAside(key, stored, version, now)
  ) {
    return false;
  }
  if (!writeKey(key, text)) return false;
  vouchFor(key, text);
  return true;
}

/**
 * Whether this device keeps a record of the key written by a newer build, stored
 * or set aside, that the learner has not put away.
 */
export function holdsNewerVersion(key: string, version: number): boolean {
  const announced = (text: string | undefined) =>
    text !== undefined && dismissedInRun.get(key) !== text && isNewerText(text, version);
  const stored = readKey(key);
  if (stored !== undefined && !isVetted(key, stored) && announced(stored)) return true;
  const backup = readBackupAt(key, backupKeyOf(key));
  return backup !== undefined && !backup.dismissed && announced(backup.text);
}

/** Puts away the notice about a newer build's record; its text stays in the backup. */
export function dismissNewerVersion(key: string, version: number): void {
  const stored = readKey(key);
  if (stored !== undefined && isNewerText(stored, version)) dismissedInRun.set(key, stored);
  const backup = readBackupAt(key, backupKeyOf(key));
  if (backup === undefined || !isNewerText(backup.text, version)) return;
  dismissedInRun.set(key, backup.text);
  if (backup.dismissed || backup.day === '') return;
  // A failed write leaves the notice away for this run only.
  writeKey(backupKeyOf(key), backupText(backup.text, backup.day, true));
}

/** Tests start every case with nothing vouched for and no notice put away. */
export function resetBackupState(): void {
  vetted.clear();
  dismissedInRun.clear();
}
