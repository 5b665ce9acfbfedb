/**
 * App settings live apart from progress in a small module-level store: read the
 * current record anywhere, change it through one update, hear about changes.
 */
import { devFreeze } from '../lib/freeze';
import { readRecord, writeRecord } from './backups';
import { isIntegerIn, isPlainObject, SETTINGS_KEY } from './storage';

export { SETTINGS_KEY };
export const SETTINGS_VERSION = 1;

export interface ReminderSetting {
  readonly enabled: boolean;
  readonly hour: number;
  readonly minute: number;
}

export interface SettingsRecord {
  readonly version: 1;
  readonly onboarded: boolean;
  readonly reminder: ReminderSetting;
  readonly sound: boolean;
  readonly haptics: boolean;
}

export function defaultSettings(): SettingsRecord {
  return devFreeze({
    version: 1,
    onboarded: false,
    reminder: { enabled: false, hour: 19, minute: 0 },
    sound: true,
    haptics: true,
  });
}

function sanitizeReminder(value: unknown): ReminderSetting | undefined {
  if (!isPlainObject(value)) return undefined;
  const { enabled, hour, minute } = value;
  if (typeof enabled !== 'boolean' || !isIntegerIn(hour, 0, 23) || !isIntegerIn(minute, 0, 59)) {
    return undefined;
  }
  return { enabled, hour, minute };
}

export function sanitizeSettings(value: unknown): SettingsRecord {
  const base = defaultSettings();
  if (!isPlainObject(value) || value.version !== SETTINGS_VERSION) return base;
  return devFreeze({
    version: 1,
    onboarded: value.onboarded === true,
    reminder: sanitizeReminder(value.reminder) ?? base.reminder,
    sound: typeof value.sound === 'boolean' ? value.sound : base.sound,
    haptics: typeof value.haptics === 'boolean' ? value.haptics : base.haptics,
  });
}

/** The stored settings; a record that cannot be read gives the defaults, its text set aside first. */
export function loadSettings(now: Date = new Date()): SettingsRecord {
  return sanitizeSettings(readRecord(SETTINGS_KEY, SETTINGS_VERSION, now));
}

let cached: SettingsRecord | undefined;
const listeners = new Set<() => void>();

export function currentSettings(): SettingsRecord {
  cached ??= loadSettings();
  return cached;
}

export function updateSettings(updater: (current: SettingsRecord) => SettingsRecord): void {
  const next = sanitizeSettings(updater(currentSettings()));
  cached = next;
  // A failed write leaves the change in force for this run only.
  writeRecord(SETTINGS_KEY, SETTINGS_VERSION, JSON.stringify(next));
  for (const listener of [...listeners]) listener();
}

export function subscribeSettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests start every case from storage again. */
export function resetSettingsCache(): void {
  cached = undefined;
}
