import { backupKeyOf, readBackups } from './backups';
import {
  defaultProgress,
  holdsNewerProgress,
  loadProgress,
  PROGRESS_KEY,
  saveProgress,
  type ProgressRecord,
} from './progress';
import {
  currentSettings,
  defaultSettings,
  loadSettings,
  resetSettingsCache,
  SETTINGS_KEY,
  updateSettings,
} from './settings';

const christmas = new Date(2026, 11, 25, 9);
const later = new Date(2026, 11, 27, 9);

/** A record from a build newer than this one, for each store. */
const NEWER_PROGRESS = '{"version":3,"name":"Ada","streakShields":3}';
const NEWER_SETTINGS = '{"version":2,"name":"Ada","streakShields":3}';

beforeEach(() => resetSettingsCache());
afterEach(() => vi.useRealTimers());

/** Storage with no room left for a backup; every other write goes through. */
function refuseBackups(): void {
  const items = new Map<string, string>();
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (key.startsWith('kelvora.backup.')) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
  });
}

/** What a backup key holds, as the export will read it. */
const backupText = (text: string, day: string) => JSON.stringify({ text, day });

interface StoredRecord {
  readonly key: string;
  /** The version this build writes, and a text of a newer one. */
  readonly version: number;
  readonly newer: string;
  readonly backupKey: string;
  readonly load: (now: Date) => unknown;
  readonly fallback: unknown;
  /** A change the learner makes; it writes the record. */
  readonly change: () => void;
  readonly stored: () => unknown;
}

const progressRecord: StoredRecord = {
  key: PROGRESS_KEY,
  version: 2,
  newer: NEWER_PROGRESS,
  backupKey: 'kelvora.backup.progress.v1',
  load: (now) => loadProgress(now),
  fallback: defaultProgress(),
  // The shell saves the record it holds, without reading the stored one again.
  change: () => {
    saveProgress({ ...defaultProgress(), name: 'Grace' } as ProgressRecord);
  },
  stored: () => loadProgress(),
};

const settingsRecord: StoredRecord = {
  key: SETTINGS_KEY,
  version: 1,
  newer: NEWER_SETTINGS,
  backupKey: 'kelvora.backup.settings.v1',
  load: (now) => {
    resetSettingsCache();
    return loadSettings(now);
  },
  fallback: defaultSettings(),
  change: () => updateSettings((settings) => ({ ...settings, onboarded: true })),
  stored: () => loadSettings(),
};

describe.each([
  ['progress', progressRecord],
  ['settings', settingsRecord],
])('the %s record', (_name, record) => {
  it('keeps its backup under the key that names it', () => {
    expect(backupKeyOf(record.key)).toBe(record.backupKey);
  });

  it.each([
    ['text that is not JSON', '{"version":1,"name":"Ada"'],
    ['a list', '[{"version":1}]'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['an older version', '{"version":0,"name":"Ada"}'],
    ['a newer version', 'newer'],
    ['no version', '{"name":"Ada"}'],
    ['the version as text', '{"version":"1","name":"Ada"}'],
  ])('sets aside %s unchanged and starts from the default', (_case, given) => {
    const text = given === 'newer' ? record.newer : given;
    localStorage.setItem(record.key, text);
    expect(record.load(christmas)).toEqual(record.fallback);
    expect(localStorage.getItem(record.backupKey)).toBe(backupText(text, '2026-12-25'));
    // Reading alone writes nothing over the stored text.
    expect(localStorage.getItem(record.key)).toBe(text);
  });

  it('keeps the backup when its own record is saved over the text, and through later saves', () => {
    localStorage.setItem(record.key, record.newer);
    record.load(christmas);
    record.change();
    record.change();
    expect(record.stored()).not.toEqual(record.fallback);
    expect(localStorage.getItem(record.backupKey)).toBe(backupText(record.newer, '2026-12-25'));
  });

  it('keeps the first day for a text met again, and only a later unreadable text replaces it', () => {
    localStorage.setItem(record.key, record.newer);
    record.load(christmas);
    record.load(later);
    expect(localStorage.getItem(record.backupKey)).toBe(backupText(record.newer, '2026-12-25'));
    localStorage.setItem(record.key, '{"version":3');
    record.load(later);
    expect(localStorage.getItem(record.backupKey)).toBe(backupText('{"version":3', '2026-12-27'));
  });

  it('sets aside a text another build wrote during the run before a save replaces it', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(later);
    record.load(christmas);
    record.change();
    localStorage.setItem(record.key, record.newer);
    record.change();
    expect(localStorage.getItem(record.backupKey)).toBe(backupText(record.newer, '2026-12-27'));
    expect(record.stored()).not.toEqual(record.fallback);
  });

  it('leaves an unreadable text in place when its backup cannot be written', () => {
    refuseBackups();
    localStorage.setItem(record.key, record.newer);
    record.load(christmas);
    record.change();
    expect(localStorage.getItem(record.key)).toBe(record.newer);
  });

  it('sets nothing aside for a record of its version with bad fields, which is cleaned instead', () => {
    localStorage.setItem(
      record.key,
      `{"version":${record.version},"name":"","dailyGoal":99,"sound":"loud"}`,
    );
    expect(record.load(christmas)).toEqual(record.fallback);
    expect(localStorage.getItem(record.backupKey)).toBeNull();
  });
});

describe('saveProgress and an unreadable stored text', () => {
  it('reports the write refused when the text could not be set aside, so the notice shows', () => {
    refuseBackups();
    localStorage.setItem(PROGRESS_KEY, 'garbage');
    expect(saveProgress(defaultProgress(), christmas)).toBe(false);
    expect(localStorage.getItem(PROGRESS_KEY)).toBe('garbage');
  });
});

describe('readBackups', () => {
  it('lists every backup with its key, its text as stored and its day', () => {
    expect(readBackups()).toEqual([]);
    localStorage.setItem(PROGRESS_KEY, NEWER_PROGRESS);
    localStorage.setItem(SETTINGS_KEY, 'not json');
    loadProgress(christmas);
    loadSettings(later);
    expect(readBackups()).toEqual([
      { key: PROGRESS_KEY, text: NEWER_PROGRESS, day: '2026-12-25' },
      { key: SETTINGS_KEY, text: 'not json', day: '2026-12-27' },
    ]);
  });

  it('offers a damaged backup as it stands, without a day', () => {
    localStorage.setItem('kelvora.backup.progress.v1', '{"text":7}');
    expect(readBackups()).toEqual([{ key: PROGRESS_KEY, text: '{"text":7}', day: '' }]);
  });
});

describe('holdsNewerProgress', () => {
  it.each([
    ['a newer version', NEWER_PROGRESS, true],
    ['a much newer version', '{"version":12}', true],
    ['an older version', '{"version":0}', false],
    ['the version this build migrates', '{"version":1}', false],
    ['a version that is not a whole number', '{"version":2.5}', false],
    ['text that is not JSON', '{"version":3', false],
    ['this build’s version', '{"version":2}', false],
  ])('with %s stored (%s): %s', (_case, text, expected) => {
    localStorage.setItem(PROGRESS_KEY, text);
    loadProgress(christmas);
    expect(holdsNewerProgress()).toBe(expected);
  });

  it('stays true once this build has saved its own record over the newer one', () => {
    expect(holdsNewerProgress()).toBe(false);
    localStorage.setItem(PROGRESS_KEY, NEWER_PROGRESS);
    saveProgress(loadProgress(christmas), christmas);
    expect(localStorage.getItem(PROGRESS_KEY)).toBe(JSON.stringify(defaultProgress()));
    expect(holdsNewerProgress()).toBe(true);
  });

  it('does not take newer settings for newer progress', () => {
    localStorage.setItem(SETTINGS_KEY, NEWER_SETTINGS);
    expect(currentSettings()).toEqual(defaultSettings());
    expect(holdsNewerProgress()).toBe(false);
  });
});
