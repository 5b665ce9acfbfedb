/**
 * App settings live apart from progress in a small module-level store: read the
 * current record anywhere, change it through one update, hear about changes.
 */
import { devFreeze } from '../lib/freeze';
import { parseRecord } from './backups';
import { createRecordStore, type StoredRecordFormat } from './recordStore';
import { isIntegerIn, isPlainObject, readKey, SETTINGS_KEY } from './storage';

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

/** The settings in a stored text; undefined for a text this build cannot read, which is set aside first. */
export function parseSettings(text: string, now: Date = new Date()): SettingsRecord | undefined {
  const stored = parseRecord(SETTINGS_KEY, text, SETTINGS_VERSION, now);
  return stored === undefined ? undefined : sanitizeSettings(stored);
}

/** The stored settings; a record that cannot be read gives the defaults, its text set aside first. */
export function loadSettings(now: Date = new Date()): SettingsRecord {
  const text = readKey(SETTINGS_KEY);
  return (text === undefined ? undefined : parseSettings(text, now)) ?? defaultSettings();
}

export const SETTINGS_FORMAT: StoredRecordFormat<SettingsRecord> = {
  key: SETTINGS_KEY,
  version: SETTINGS_VERSION,
  parse: parseSettings,
  fallback: defaultSettings,
  serialize: (settings) => JSON.stringify(sanitizeSettings(settings)),
  // Settings are first stored when one of them changes.
  storesFallback: false,
};

/** The settings held for the run, kept in step with the app's other windows. */
export const settingsStore = createRecordStore(SETTINGS_FORMAT);

export function currentSettings(): SettingsRecord {
  return settingsStore.current();
}

/**
 * Applies the updater to the latest settings, this window's or another's. A failed
 * write leaves the change in force, and it is written again at the next chance.
 */
export function updateSettings(updater: (current: SettingsRecord) => SettingsRecord): void {
  settingsStore.update((settings) => {
    const next = sanitizeSettings(updater(settings));
    return JSON.stringify(next) === JSON.stringify(settings) ? settings : next;
  });
}

export function subscribeSettings(listener: () => void): () => void {
  return settingsStore.subscribe(listener);
}

/** Tests start every case from storage again. */
export function resetSettingsCache(): void {
  settingsStore.reset();
}
