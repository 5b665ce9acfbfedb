/*
 * Checks, for both the progress store and the settings store, that a stored text which could not
 * be read without loss reaches a backup before anything is written over it. A case usually plants
 * a text in localStorage, restarts the store so that it reads that text, then compares the stored
 * text, the backup and the record in memory. Later groups cover migration, the list of backups and
 * the notice about a newer build's record. The clock is faked because a backup carries its day.
 */
import { backupKeyOf, readBackups, setAside } from './backups';
import { defaultProgress, PROGRESS_KEY, PROGRESS_VERSION, type ProgressRecord } from './progress';
import { progressStore } from './progressStore';
import type { RecordStore } from './recordStore';
import {
  defaultSettings,
  SETTINGS_KEY,
  SETTINGS_VERSION,
  settingsStore,
  type SettingsRecord,
} from './settings';

const christmas = new Date(2026, 11, 25, 9);
const later = new Date(2026, 11, 27, 9);

/** A record of a version newer than either store reads. */
const NEWER = '{"version":9,"name":"Ada","streakShields":3}';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(christmas);
});
afterEach(() => vi.useRealTimers());

/** Storage with no room left for a backup; every other write goes through. */
function refuseBackups(): void {
  // The map starts empty and takes the place of whatever storage held, so a text planted before
  // this call is gone; plant it afterwards.
  const items = new Map<string, string>();
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Without a closing dot the prefix also matches the spare keys under kelvora.backup2, so
      // neither slot can take a text.
      if (key.startsWith('kelvora.backup')) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
  });
}

/** What a backup key holds, as the export will read it. */
const backupText = (text: string, day: string) => JSON.stringify({ text, day });

interface Case {
  readonly key: string;
  readonly backupKey: string;
  readonly store: Omit<RecordStore<unknown>, 'update' | 'replace'>;
  readonly fallback: unknown;
  /** A change the learner makes, different every time so that it writes; returns the record. */
  readonly change: () => unknown;
  /** A stored text of this build's version with one field damaged. */
  readonly damaged: string;
  /** A stored text of this build's version that lacks some fields and has others out of order. */
  readonly partial: string;
}

/**
 * The counter outlives a single case, so names run Grace 1, Grace 2 and on, and no two renames
 * give the same record text.
 */
let names = 0;
const rename = (record: ProgressRecord) => ({ ...record, name: `Grace ${(names += 1)}` });
const progressCase: Case = {
  key: PROGRESS_KEY,
  backupKey: 'kelvora.backup.progress.v1',
  store: progressStore,
  fallback: defaultProgress(),
  change: () => progressStore.update(rename),
  damaged: `{"version":${PROGRESS_VERSION},"name":"Ada","sessions":{"r1":{"correct":5}}}`,
  partial: `{"version":${PROGRESS_VERSION},"dailyGoal":3,"name":"Ada"}`,
};

const settingsCase: Case = {
  key: SETTINGS_KEY,
  backupKey: 'kelvora.backup.settings.v1',
  store: settingsStore,
  fallback: defaultSettings(),
  change: () =>
    settingsStore.update((settings: SettingsRecord) => ({ ...settings, sound: !settings.sound })),
  damaged: `{"version":${SETTINGS_VERSION},"onboarded":true,"reminder":{"enabled":true,"hour":24,"minute":0}}`,
  partial: `{"version":${SETTINGS_VERSION},"sound":false,"onboarded":true}`,
};

/** The store as a new start of the app finds it. */
function restart(store: Pick<RecordStore<unknown>, 'reset' | 'current'>): unknown {
  // The reset makes the store forget its record, so `current` has to read localStorage again,
  // including a text the case has just put there.
  store.reset();
  return store.current();
}

describe.each([
  ['progress', progressCase],
  ['settings', settingsCase],
])('the %s record', (_name, record) => {
  const { key, backupKey, store } = record;
  const stored = () => localStorage.getItem(key);

  it('keeps its backup under the key that names it', () => {
    expect(backupKeyOf(key)).toBe(backupKey);
  });

  it.each([
    ['text that is not JSON', '{"version":1,"name":"Ada"'],
    ['a list', '[{"version":1}]'],
    ['JSON null', 'null'],
    ['an older version', '{"version":0,"name":"Ada"}'],
    ['a newer version', NEWER],
    ['the version as text', '{"version":"1","name":"Ada"}'],
  ])('sets aside %s unchanged before the default is stored over it', (_case, text) => {
    // Each text fails in parseRecord: it does not parse, is no plain object, or carries a version
    // that is neither this build's nor one it migrates. The comparison is strict, so a version of
    // "1" as text does not count as 1.
    localStorage.setItem(key, text);
    expect(restart(store)).toEqual(record.fallback);
    expect(localStorage.getItem(backupKey)).toBe(backupText(text, '2026-12-25'));
    expect(stored()).toBe(JSON.stringify(record.fallback));
  });

  it('sets aside a readable text whose cleaning dropped a field, and keeps the rest', () => {
    localStorage.setItem(key, record.damaged);
    const loaded = restart(store);
    // The version matches here, so parseRecord alone would set nothing aside; the backup has to
    // come from the loss found in cleaning, such as the hour 24 in the settings text.
    expect(localStorage.getItem(backupKey)).toBe(backupText(record.damaged, '2026-12-25'));
    expect(stored()).toBe(JSON.stringify(loaded));
    expect(store.saved()).toBe(true);
  });

  it('sets nothing aside for a clean text, which stays as it was', () => {
    const clean = JSON.stringify(record.change());
    store.reset();
    localStorage.removeItem(backupKey);
    restart(store);
    expect(stored()).toBe(clean);
    expect(localStorage.getItem(backupKey)).toBeNull();
  });

  it('sets nothing aside for a text that only lacks fields or orders them otherwise', () => {
    localStorage.setItem(key, record.partial);
    const loaded = restart(store);
    expect(loaded).toMatchObject(JSON.parse(record.partial));
    expect(stored()).toBe(JSON.stringify(loaded));
    expect(localStorage.getItem(backupKey)).toBeNull();
  });

  it('keeps the backup through later saves and keeps the first day for a text met again', () => {
    localStorage.setItem(key, '{"version":0}');
    restart(store);
    record.change();
    vi.setSystemTime(later);
    localStorage.setItem(key, '{"version":0}');
    restart(store);
    record.change();
    // The second setAside finds the same text in the first slot and returns without writing, so
    // the day stays the 25th although the clock says the 27th.
    expect(localStorage.getItem(backupKey)).toBe(backupText('{"version":0}', '2026-12-25'));
  });

  it('sets aside a text another build wrote during the run before a change is stored over it', () => {
    restart(store);
    record.change();
    // The store already holds a record in memory when this text appears under its key. The text is
    // not the vetted one, so it must be backed up, under the later day, before the change goes in.
    localStorage.setItem(key, NEWER);
    vi.setSystemTime(later);
    const changed = record.change();
    expect(localStorage.getItem(backupKey)).toBe(backupText(NEWER, '2026-12-27'));
    expect(stored()).toBe(JSON.stringify(changed));
  });

  it('never gives up a newer build’s text for one this build could read: that goes to the spare', () => {
    localStorage.setItem(key, NEWER);
    restart(store);
    localStorage.setItem(key, record.damaged);
    vi.setSystemTime(later);
    // The first slot holds version 9 and the damaged text has this build's version, so setAside
    // picks the spare key; readBackups lists the first slot before the spare.
    restart(store);
    expect(localStorage.getItem(backupKey)).toBe(backupText(NEWER, '2026-12-25'));
    expect(readBackups()).toEqual([
      { key, text: NEWER, day: '2026-12-25' },
      { key, text: record.damaged, day: '2026-12-27' },
    ]);
  });

  it('leaves an unreadable text in place, and the change unsaved, when no backup can be written', () => {
    refuseBackups();
    localStorage.setItem(key, NEWER);
    restart(store);
    // setAside returns false, so writeRecord stops before touching the key; the change lives on in
    // memory only, which `saved` reports.
    const changed = record.change();
    expect(stored()).toBe(NEWER);
    expect(store.current()).toBe(changed);
    expect(store.saved()).toBe(false);
  });
});

describe('an older version of the progress record', () => {
  it('is set aside before the migrated record is stored over it', () => {
    const text = '{"version":1,"name":"Ada","dailyGoal":2}';
    localStorage.setItem(PROGRESS_KEY, text);
    // Version 1 is one the progress store migrates: parseRecord backs the text up and still
    // returns its object, so the name and goal survive instead of giving way to defaults.
    expect(restart(progressStore)).toMatchObject({ version: PROGRESS_VERSION, name: 'Ada' });
    expect(localStorage.getItem('kelvora.backup.progress.v1')).toBe(backupText(text, '2026-12-25'));
    expect(JSON.parse(localStorage.getItem(PROGRESS_KEY)!)).toMatchObject({ dailyGoal: 2 });
  });
});

describe('readBackups', () => {
  it('lists every backup with its key, its text as stored and its day', () => {
    expect(readBackups()).toEqual([]);
    localStorage.setItem(PROGRESS_KEY, NEWER);
    localStorage.setItem(SETTINGS_KEY, 'not json');
    restart(progressStore);
    vi.setSystemTime(later);
    restart(settingsStore);
    expect(readBackups()).toEqual([
      { key: PROGRESS_KEY, text: NEWER, day: '2026-12-25' },
      { key: SETTINGS_KEY, text: 'not json', day: '2026-12-27' },
    ]);
  });

  it('offers a damaged backup as it stands, without a day', () => {
    // This parses to an object, but `text` is a number and `day` is absent, so the raw stored
    // string is offered as the text.
    localStorage.setItem('kelvora.backup.progress.v1', '{"text":7}');
    expect(readBackups()).toEqual([{ key: PROGRESS_KEY, text: '{"text":7}', day: '' }]);
  });

  it('holds a text once, whichever slot already has it', () => {
    expect(setAside(PROGRESS_KEY, NEWER, 1, christmas)).toBe(true);
    // With 1 passed as this build's version, NEWER keeps the first slot and the text that is not
    // JSON goes to the spare. The third call finds it there and returns true without a write, so
    // both days stay the 25th.
    expect(setAside(PROGRESS_KEY, 'garbage', 1, christmas)).toBe(true);
    expect(setAside(PROGRESS_KEY, 'garbage', 1, later)).toBe(true);
    expect(readBackups().map((backup) => backup.day)).toEqual(['2026-12-25', '2026-12-25']);
  });
});

describe('the newer-version notice', () => {
  it.each([
    ['a newer version', NEWER, true],
    ['a much newer version', '{"version":12}', true],
    ['an older version', '{"version":0}', false],
    ['a version that is not a whole number', '{"version":2.5}', false],
    ['text that is not JSON', '{"version":9', false],
    ['this build’s version', `{"version":${PROGRESS_VERSION}}`, false],
    ['an older version this build migrates', '{"version":1}', false],
  ])('with %s stored (%s): %s, also after this build stored its own record', (_c, text, newer) => {
    localStorage.setItem(PROGRESS_KEY, text);
    restart(progressStore);
    expect(progressStore.holdsNewer()).toBe(newer);
    progressCase.change();
    // The rename makes the record differ from the default in every row. By now the key holds this
    // build's own text, so an answer of true rests on the backup.
    expect(restart(progressStore)).not.toEqual(defaultProgress());
    expect(progressStore.holdsNewer()).toBe(newer);
  });

  it('does not take newer settings for newer progress', () => {
    localStorage.setItem(SETTINGS_KEY, NEWER);
    restart(settingsStore);
    expect(progressStore.holdsNewer()).toBe(false);
  });

  it('ends once dismissed, at every later start, while the export still has the text', () => {
    localStorage.setItem(PROGRESS_KEY, NEWER);
    restart(progressStore);
    const listener = vi.fn();
    const stop = progressStore.subscribe(listener);
    progressStore.dismissNewer();
    stop();
    expect(listener).toHaveBeenCalled();
    expect(progressStore.holdsNewer()).toBe(false);
    // The dismissal is also written into the backup as a flag, so it can outlast a run.
    // readBackups leaves the flag out, hence an entry of only key, text and day.
    restart(progressStore);
    expect(progressStore.holdsNewer()).toBe(false);
    expect(readBackups()).toEqual([{ key: PROGRESS_KEY, text: NEWER, day: '2026-12-25' }]);

    // Another newer text is news again.
    localStorage.setItem(PROGRESS_KEY, '{"version":10}');
    restart(progressStore);
    expect(progressStore.holdsNewer()).toBe(true);
  });

  it('stays dismissed for the run when the backup cannot record it', () => {
    localStorage.setItem(PROGRESS_KEY, NEWER);
    restart(progressStore);
    refuseBackups();
    progressStore.dismissNewer();
    expect(progressStore.holdsNewer()).toBe(false);
  });

  it.each([
    ['a reset', () => defaultProgress()],
    ['an import', () => ({ ...defaultProgress(), name: 'Imported' })],
  ])('ends with %s, which replaces the record', (_case, record) => {
    localStorage.setItem(PROGRESS_KEY, NEWER);
    restart(progressStore);
    // An `update` leaves the notice standing, as the table above shows, but `replace` ends it, and
    // the check after the restart makes sure it does not come back.
    expect(progressStore.replace(record())).toBe(true);
    expect(progressStore.holdsNewer()).toBe(false);
    restart(progressStore);
    expect(progressStore.holdsNewer()).toBe(false);
    expect(readBackups()[0]?.text).toBe(NEWER);
  });
});
