/**
 * Progress files: the learner's records in one JSON text to keep outside the app
 * (another device, a drive, a message to oneself), and the rules that read such a
 * file back. Pure: nothing here reads or writes storage, so a refused or cancelled
 * import can never touch what the device holds.
 *
 * A file is `{ format, version, exportedOn, progress, settings, backups }`: the two
 * records in the very form the app stores them, and the texts the app set aside
 * because it could not read them, so that nothing the device held is left behind.
 */
import { dayKeyOf, isDayKey, type DayKey } from '../lib/days';
import type { Backup } from './backups';
import { OLDER_PROGRESS_VERSIONS } from './migrations';
import { PROGRESS_VERSION, sanitizeProgress, type ProgressRecord } from './progress';
import { sanitizeSettings, type SettingsRecord } from './settings';
import { progressStats } from './stats';
import { isPlainObject, parseJson } from './storage';

export const PROGRESS_FILE_FORMAT = 'kelvora-progress';
/** Version 2 files hold the second version of the progress record; version 1 files are still read. */
export const PROGRESS_FILE_VERSION = 2;
const OLDER_FILE_VERSIONS: readonly number[] = [1];
/** 5 MB: far above any record the app writes, which stays small however long one learns. */
export const PROGRESS_FILE_LIMIT = 5 * 1024 * 1024;
export const PROGRESS_FILE_TYPE = 'application/json';

/** The settings record's one version. */
const SETTINGS_VERSION = 1;

export interface ProgressFile {
  /** "kelvora-progress-{DayKey}.json" */
  readonly name: string;
  readonly text: string;
  readonly type: typeof PROGRESS_FILE_TYPE;
}

export interface ExportedRecords {
  readonly progress: ProgressRecord;
  readonly settings: SettingsRecord;
  /** `readBackups()`: the texts set aside because they could not be read. */
  readonly backups: readonly Backup[];
}

export function progressFileName(now: Date = new Date()): string {
  const day = dayKeyOf(now);
  return day ? `kelvora-progress-${day}.json` : 'kelvora-progress.json';
}

/**
 * The export file of the records the app holds. It takes the held records rather
 * than re-reading storage: they are what the app last saved, and when saving fails
 * (storage full) they are the newer copy, which is when an export matters most.
 */
export function exportProgressFile(records: ExportedRecords, now: Date = new Date()): ProgressFile {
  const day = dayKeyOf(now);
  const content = {
    format: PROGRESS_FILE_FORMAT,
    version: PROGRESS_FILE_VERSION,
    exportedOn: day,
    // Cleaned the way every save cleans, so the file holds the stored form exactly.
    progress: sanitizeProgress(records.progress),
    settings: sanitizeSettings(records.settings),
    backups: records.backups.map(({ key, text, day: setAsideOn }) => ({
      key,
      day: setAsideOn,
      text,
    })),
  };
  return { name: progressFileName(now), text: JSON.stringify(content), type: PROGRESS_FILE_TYPE };
}

export type ImportProblem =
  | 'too-large'
  | 'empty'
  | 'not-json'
  | 'not-kelvora'
  | 'newer-version'
  | 'other-version'
  | 'no-progress';

export const IMPORT_MESSAGES: Readonly<Record<ImportProblem, string>> = {
  'too-large': 'This file is larger than 5 MB, too large to be a Kelvora progress file.',
  empty: 'This file is empty. Choose a progress file you exported from Kelvora.',
  'not-json': 'This file can’t be read. It may be damaged or cut short.',
  'not-kelvora': 'This file isn’t a Kelvora progress file.',
  'newer-version':
    'This progress file comes from a newer version of Kelvora. Update the app, then import it again.',
  'other-version': 'This progress file’s version isn’t supported, so it can’t be imported.',
  'no-progress': 'This file holds no progress to import.',
};

/** What the confirmation shows before anything is replaced. */
export interface ImportSummary {
  readonly name: string;
  readonly level: number;
  readonly completedLessons: number;
  /** The day streak as it stands today. */
  readonly streak: number;
  /** The day the file was made, when it names a valid one. */
  readonly exportedOn: DayKey | undefined;
}

export interface ImportRefusal {
  readonly ok: false;
  readonly problem: ImportProblem;
  readonly message: string;
}

export interface ImportReady {
  readonly ok: true;
  readonly summary: ImportSummary;
  /** Hand to `updateProgress(() => progress)`: the shell holds the record and saves it. */
  readonly progress: ProgressRecord;
  /**
   * Hand to `updateSettings(() => settings)`. Two fields belong to this device, not
   * the file: onboarding counts as done (an import happens inside the app), and the
   * reminder keeps the file's time but stays off until this device schedules it.
   */
  readonly settings: SettingsRecord;
  /** The file's reminder was on: turn it on again through the reminder flow. */
  readonly reminderWasOn: boolean;
}

export type ImportResult = ImportRefusal | ImportReady;

function refuse(problem: ImportProblem): ImportRefusal {
  return { ok: false, problem, message: IMPORT_MESSAGES[problem] };
}

/** The refusal for a file of this many bytes, before its text is read; undefined when it may be read. */
export function checkProgressFileSize(bytes: number): ImportRefusal | undefined {
  return bytes > PROGRESS_FILE_LIMIT ? refuse('too-large') : undefined;
}

function utf8Length(text: string): number {
  // A UTF-16 unit takes one to three bytes, so most texts are decided without encoding.
  if (text.length > PROGRESS_FILE_LIMIT) return text.length;
  if (text.length * 3 <= PROGRESS_FILE_LIMIT) return text.length;
  return new TextEncoder().encode(text).length;
}

/** The problem with a version, or undefined when this build reads it (older ones it migrates). */
function versionProblem(
  version: unknown,
  known: number,
  older: readonly number[] = [],
): ImportProblem | undefined {
  if (version === known || older.includes(version as number)) return undefined;
  return Number.isInteger(version) && (version as number) > known
    ? 'newer-version'
    : 'other-version';
}

/**
 * Reads a progress file. A file that is not one, or one this build cannot read, is
 * refused with a message for the learner; a readable one is cleaned by the same
 * validation the app runs on every load, so an edited file brings in only what a
 * stored record could hold.
 */
export function readProgressFile(text: string, now: Date = new Date()): ImportResult {
  const tooLarge = checkProgressFileSize(utf8Length(text));
  if (tooLarge) return tooLarge;
  if (text.trim() === '') return refuse('empty');
  const file = parseJson(text);
  if (file === undefined) return refuse('not-json');
  if (!isPlainObject(file) || file.format !== PROGRESS_FILE_FORMAT) return refuse('not-kelvora');
  const fileProblem = versionProblem(file.version, PROGRESS_FILE_VERSION, OLDER_FILE_VERSIONS);
  if (fileProblem) return refuse(fileProblem);

  if (!isPlainObject(file.progress)) return refuse('no-progress');
  const progressProblem = versionProblem(
    file.progress.version,
    PROGRESS_VERSION,
    OLDER_PROGRESS_VERSIONS,
  );
  if (progressProblem) return refuse(progressProblem);
  // Settings of a newer build mean the whole file is; otherwise they are only
  // cleaned, as on load, since the progress is what the learner came for.
  const settingsVersion = isPlainObject(file.settings) ? file.settings.version : SETTINGS_VERSION;
  if (versionProblem(settingsVersion, SETTINGS_VERSION) === 'newer-version') {
    return refuse('newer-version');
  }

  const progress = sanitizeProgress(file.progress);
  const stored = sanitizeSettings(file.settings);
  const settings = sanitizeSettings({
    ...stored,
    onboarded: true,
    reminder: { ...stored.reminder, enabled: false },
  });
  const stats = progressStats(progress, now);
  return {
    ok: true,
    summary: {
      name: progress.name,
      level: stats.level,
      completedLessons: progress.completedLessons.length,
      streak: stats.streak,
      exportedOn: isDayKey(file.exportedOn) ? file.exportedOn : undefined,
    },
    progress,
    settings,
    reminderWasOn: stored.reminder.enabled,
  };
}
