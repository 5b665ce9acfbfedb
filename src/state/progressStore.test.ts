/*
 * Exercises the record store through two instances over one `localStorage`, which stand in for two
 * windows of the app. Changes go in as functions of a record, and the expectations compare three
 * views: what a store holds, what the storage contains, and what its listeners were told. Storage
 * that can be switched to refuse writes covers the path where a change is held unsaved and stored
 * later. The remaining cases put unreadable, newer or cleared text under a store, and the last one
 * repeats the two-window check for settings.
 */
import { backupKeyOf } from './backups';
import {
  defaultProgress,
  PROGRESS_KEY,
  progressText,
  toggleFavoriteModel,
  type ProgressRecord,
} from './progress';
import { PROGRESS_FORMAT, progressStore } from './progressStore';
import { createRecordStore } from './recordStore';
import { recordRound } from './rounds';
import { SETTINGS_FORMAT, SETTINGS_KEY, settingsStore } from './settings';

/** Another window of the app: a store of its own over the same storage. */
const otherWindow = () => createRecordStore(PROGRESS_FORMAT);

/**
 * Months count from zero, so this is 25 December at 10:00 local time; a fixed time gives both
 * windows' rounds the same day.
 */
const now = new Date(2026, 11, 25, 10);
/**
 * Returns a change, not a record, so a store can apply it to whichever record is the latest and
 * apply it again after a refused write.
 */
const round = (sessionId: string) => (record: ProgressRecord) =>
  recordRound(record, { sessionId, lessonId: 'what-is-a-model', correct: 4, total: 5, now });
const favorite = (id: string) => (record: ProgressRecord) => toggleFavoriteModel(record, id);
/**
 * Makes a new object even when the name is the same, so a store comparing with === sees a change.
 */
const named = (name: string) => (record: ProgressRecord) => ({ ...record, name });

/**
 * Reads the storage directly, past any store, so an expectation sees what was really written and
 * not what a store merely holds.
 */
const stored = (): ProgressRecord => JSON.parse(localStorage.getItem(PROGRESS_KEY)!);

/** Storage that refuses every write while `full` is set, as a device with no room left does. */
function fillableStorage() {
  // Taken before the global is replaced; looked up inside the stub instead, `localStorage` would
  // be the stub itself and each call would recurse.
  const real = localStorage;
  const state = { full: false };
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    setItem: (key: string, value: string) => {
      if (state.full) throw new DOMException('full', 'QuotaExceededError');
      real.setItem(key, value);
    },
    removeItem: (key: string) => real.removeItem(key),
  });
  // The stub's closure reads this same object, so setting `full` takes effect from the next write
  // on.
  return state;
}

describe('the progress store', () => {
  it('holds one record, stores every change at once and tells its listeners', () => {
    const first = progressStore.current();
    expect(progressStore.current()).toBe(first);
    expect(localStorage.getItem(PROGRESS_KEY)).toBe(progressText(first));

    const listener = vi.fn();
    const stop = progressStore.subscribe(listener);
    const next = progressStore.update(named('Ada'));
    expect(progressStore.current()).toBe(next);
    expect(stored().name).toBe('Ada');
    expect(listener).toHaveBeenCalledTimes(1);

    // A change that changes nothing keeps the record and tells no one.
    expect(progressStore.update((record) => record)).toBe(next);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    progressStore.update(named('Grace'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('applies a change onto what another window stored meanwhile, never over it', () => {
    const here = progressStore;
    const there = otherWindow();
    // Both windows load before either writes, so each holds a copy that goes stale. Loaded later,
    // they would simply read the newest text and the merge would go untested.
    here.current();
    there.current();

    there.update(round('round-a'));
    here.update(favorite('bert'));
    there.update(named('Ada'));
    here.update(round('round-b'));

    // `round-b` was written after this window's last update, so it has to read again; `here` made
    // the last write and is already current.
    there.sync();
    for (const record of [stored(), here.current(), there.current()]) {
      expect(record.sessions.map((s) => s.id)).toEqual(['round-a', 'round-b']);
      expect(record.favoriteModels).toEqual(['bert']);
      expect(record.name).toBe('Ada');
    }
  });

  it('follows another window’s write on its storage event, on focus and on becoming visible', () => {
    const there = otherWindow();
    progressStore.current();
    const stop = progressStore.follow();
    const listener = vi.fn();
    const stopListening = progressStore.subscribe(listener);

    // Browsers send a storage event only to other windows, never to the one that wrote. Both
    // stores share one window here, so the event is dispatched by hand.
    const events: [string, () => void][] = [
      ['storage', () => window.dispatchEvent(new StorageEvent('storage', { key: PROGRESS_KEY }))],
      ['focus', () => window.dispatchEvent(new Event('focus'))],
      ['visible', () => document.dispatchEvent(new Event('visibilitychange'))],
    ];
    for (const [name, happen] of events) {
      there.update(named(name));
      happen();
      expect(progressStore.current().name).toBe(name);
    }
    expect(listener).toHaveBeenCalledTimes(3);
    // Another key's event reads nothing again.
    there.update(named('unseen'));
    window.dispatchEvent(new StorageEvent('storage', { key: SETTINGS_KEY }));
    expect(progressStore.current().name).toBe('visible');

    stop();
    stopListening();
    // The storage still holds 'unseen', so a focus listener left attached would change the name
    // and fail the next line.
    window.dispatchEvent(new Event('focus'));
    expect(progressStore.current().name).toBe('visible');
  });

  it('keeps a change the full storage refused, says so, and stores it at the next chance', () => {
    const storage = fillableStorage();
    // Loading while there is room stores the default record, which is why the stored sessions are
    // an empty list after the refused write.
    progressStore.current();
    storage.full = true;
    progressStore.update(round('round-a'));
    expect(progressStore.saved()).toBe(false);
    expect(stored().sessions).toEqual([]);

    // Still full: the next change is kept too.
    progressStore.update(named('Ada'));
    expect(progressStore.saved()).toBe(false);

    storage.full = false;
    progressStore.sync();
    expect(progressStore.saved()).toBe(true);
    expect(stored()).toMatchObject({ name: 'Ada', sessions: [{ id: 'round-a' }] });
  });

  it.each([
    ['becoming hidden', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['leaving the page', () => window.dispatchEvent(new Event('pagehide'))],
  ])('retries an unsaved change on %s', (_case, happen) => {
    const storage = fillableStorage();
    const stop = progressStore.follow();
    progressStore.current();
    storage.full = true;
    progressStore.update(named('Ada'));
    // Room returns without another update, so only the event can cause the write that stores the
    // name.
    storage.full = false;
    happen();
    stop();
    expect(stored().name).toBe('Ada');
  });

  it('puts the unsaved changes on top of what another window stored once room was freed', () => {
    const storage = fillableStorage();
    const there = otherWindow();
    progressStore.current();
    there.current();
    storage.full = true;
    progressStore.update(round('round-a'));
    storage.full = false;
    // This write lands on a text without `round-a`. Writing the held record as it stands would
    // then lose `bert`, so the sync must apply the pending round to the newly read record.
    there.update(favorite('bert'));
    progressStore.sync();
    expect(progressStore.saved()).toBe(true);
    expect(stored()).toMatchObject({ favoriteModels: ['bert'], sessions: [{ id: 'round-a' }] });
  });

  it('stores a record before it replaces the held one, and changes nothing when it cannot', () => {
    const storage = fillableStorage();
    const before = progressStore.update(named('Ada'));
    storage.full = true;
    expect(progressStore.replace(defaultProgress())).toBe(false);
    expect(progressStore.current()).toBe(before);
    expect(stored().name).toBe('Ada');
    // Unlike a refused `update`, a refused `replace` leaves nothing waiting to be stored, so the
    // store still counts as saved.
    expect(progressStore.saved()).toBe(true);

    storage.full = false;
    const fresh = defaultProgress();
    expect(progressStore.replace(fresh)).toBe(true);
    expect(progressStore.current()).toBe(fresh);
    expect(stored()).toEqual(fresh);
  });

  it('keeps its own record when another build writes one it cannot read, and sets that aside', () => {
    const mine = progressStore.update(named('Ada'));
    const newer = '{"version":99,"name":"Ada"}';
    localStorage.setItem(PROGRESS_KEY, newer);
    progressStore.sync();
    expect(progressStore.current()).toBe(mine);
    expect(progressStore.holdsNewer()).toBe(true);
    expect(JSON.parse(localStorage.getItem(backupKeyOf(PROGRESS_KEY))!).text).toBe(newer);
  });

  it('stores its record again when the storage was cleared under it', () => {
    progressStore.update(named('Ada'));
    localStorage.clear();
    // A null key is what browsers send when the whole storage is cleared, so it concerns this
    // record too.
    window.dispatchEvent(new StorageEvent('storage', { key: null }));
    const stop = progressStore.follow();
    window.dispatchEvent(new StorageEvent('storage', { key: null }));
    stop();
    expect(stored().name).toBe('Ada');
  });

  it.each([
    ['the record', (deep: string) => deep],
    ['one field', (deep: string) => `{"version":1,"name":"Ada","sessions":${deep}}`],
  ])('starts, and keeps the text, when %s is nested 200,000 deep', (_case, text) => {
    const stored = text('['.repeat(200_000) + ']'.repeat(200_000));
    localStorage.setItem(PROGRESS_KEY, stored);
    expect(progressStore.current().sessions).toEqual([]);
    expect(JSON.parse(localStorage.getItem(backupKeyOf(PROGRESS_KEY))!).text).toBe(stored);
  });

  it('sets aside, and starts without, a stored text whose reading throws', () => {
    // The text is valid, so the copy set aside below can only come from the parser's throw.
    const text = progressText({ ...defaultProgress(), name: 'Ada' });
    localStorage.setItem(PROGRESS_KEY, text);
    const throwing = createRecordStore({
      ...PROGRESS_FORMAT,
      parse: () => {
        throw new RangeError('Maximum call stack size exceeded');
      },
    });
    expect(throwing.current()).toEqual(defaultProgress());
    expect(JSON.parse(localStorage.getItem(backupKeyOf(PROGRESS_KEY))!).text).toBe(text);
  });
});

describe('the settings store across windows', () => {
  it('keeps what another window stored when this one changes another setting', () => {
    settingsStore.current();
    const there = createRecordStore(SETTINGS_FORMAT);
    there.update((settings) => ({ ...settings, sound: false }));
    // The held settings predate the other window's `sound: false`; storing them with only
    // `haptics` changed would undo it.
    settingsStore.update((settings) => ({ ...settings, haptics: false }));
    expect(JSON.parse(localStorage.getItem(SETTINGS_KEY)!)).toMatchObject({
      sound: false,
      haptics: false,
    });
    expect(settingsStore.current()).toMatchObject({ sound: false, haptics: false });
  });
});
