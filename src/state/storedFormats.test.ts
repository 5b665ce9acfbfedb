/**
 * Texts exactly as the app stores them on learners' devices. They are frozen:
 * never regenerate or edit one to make a test pass. A change that reads any of
 * them differently, or stops writing them back the same, would cost every
 * learner their stored data (or, for energy, a day of energy) on update.
 */
import { IDBFactory } from 'fake-indexeddb';
import { installPlatform } from '../platform';
import { fakeNative } from '../test/platformFake';
import {
  addToLedger,
  ledgerCount,
  LEDGER_PREFERENCES_KEY,
  loadLedger,
  resetLedger,
} from './energy/ledger';
import { readLedgerItem, updateLedgerItem } from './energy/ledgerDb';
import { parseStoredEnergy, storedEnergyText, type EnergyRecord } from './energy/record';
import { loadProgress, PROGRESS_KEY, saveProgress } from './progress';
import { currentSettings, resetSettingsCache, SETTINGS_KEY, updateSettings } from './settings';

/** Written by builds of the first version; read by migrating it. */
const PROGRESS_V1_TEXT =
  '{"version":1,"name":"Ada Lovelace","dailyGoal":3,"completedLessons":["what-is-a-model","data-and-features"],"lessonScores":{"what-is-a-model":100,"data-and-features":80},"favoriteModels":["k-means"],"skippedPaths":["ml-basics"],"sessions":[{"id":"r-1","lessonId":"what-is-a-model","date":"2024-05-10","correct":5,"total":5,"xp":70,"practice":false},{"id":"r-2","lessonId":"what-is-a-model","date":"2024-05-11","correct":4,"total":5,"xp":40,"practice":false},{"id":"r-3","lessonId":"practice-k-means","date":"2024-05-12","correct":2,"total":6,"xp":20,"practice":true}],"reviews":{"what-is-a-model-q1":{"attempts":3,"correct":2,"streak":1,"dueDate":"2024-05-13","lastReviewed":"2024-05-12","lastQuestionId":"what-is-a-model-q1"}},"freezes":1,"frozenDays":["2024-05-09"],"claims":["chest:daily:2024-05-12","plus-freeze:2024-W19"],"bonus":[{"id":"chest:daily:2024-05-12","date":"2024-05-12","xp":15}],"daily":{"date":"2024-05-12","terms":["gradient"],"models":["k-means"],"bestCombo":4}}';

/**
 * Both the text this version stores and the one a migrated first-version text must be written back
 * as. Beyond the older text it has `earlier`, all zeros and empty because no round has been
 * folded, and `lastDay`, here the date of the newest round. Key order matters, since the
 * comparison is on the text itself.
 */
const PROGRESS_TEXT =
  '{"version":2,"name":"Ada Lovelace","dailyGoal":3,"completedLessons":["what-is-a-model","data-and-features"],"lessonScores":{"what-is-a-model":100,"data-and-features":80},"favoriteModels":["k-means"],"skippedPaths":["ml-basics"],"sessions":[{"id":"r-1","lessonId":"what-is-a-model","date":"2024-05-10","correct":5,"total":5,"xp":70,"practice":false},{"id":"r-2","lessonId":"what-is-a-model","date":"2024-05-11","correct":4,"total":5,"xp":40,"practice":false},{"id":"r-3","lessonId":"practice-k-means","date":"2024-05-12","correct":2,"total":6,"xp":20,"practice":true}],"earlier":{"rounds":0,"correct":0,"questions":0,"xp":0,"perfect":0,"lessons":{},"days":[],"claimXp":0},"reviews":{"what-is-a-model-q1":{"attempts":3,"correct":2,"streak":1,"dueDate":"2024-05-13","lastReviewed":"2024-05-12","lastQuestionId":"what-is-a-model-q1"}},"freezes":1,"frozenDays":["2024-05-09"],"claims":["chest:daily:2024-05-12","plus-freeze:2024-W19"],"bonus":[{"id":"chest:daily:2024-05-12","date":"2024-05-12","xp":15}],"daily":{"date":"2024-05-12","terms":["gradient"],"models":["k-means"],"bestCombo":4},"lastDay":"2024-05-12"}';

/**
 * The reminder, onboarded and sound all differ from the defaults, so a text wrongly reset to the
 * defaults would show up in the comparison.
 */
const SETTINGS_TEXT =
  '{"version":1,"onboarded":true,"reminder":{"enabled":true,"hour":7,"minute":30},"sound":false,"haptics":true}';

const ENERGY_TEXT =
  '{"data":{"version":2,"used":2,"day":"2024-03-09","clock":1709978400000,"charged":["r1","r2"]},"seal":"9f3f93c34aeced1b"}';

/**
 * The earlier form stores `energy`, the units left, where the present one stores `used`. It has a
 * seal of its own, so reading it covers both the seal check and the conversion.
 */
const LEGACY_ENERGY_TEXT =
  '{"data":{"version":1,"energy":3,"day":"2024-03-09","clock":1709978400000,"charged":["r1"]},"seal":"883e5701523eae08"}';

/**
 * Maps a day to the ids of the rounds charged on it; the count for a day is the length of its
 * list, 2 and then 1.
 */
const LEDGER_TEXT = '{"2024-03-09":["r1","r2"],"2024-03-10":["r3"]}';

/**
 * This is 10:00 UTC on 9 March 2024, the `clock` in both energy texts. It also serves as the
 * current time when they are read, so the copies are read on their own day.
 */
const clock = 1_709_978_400_000;
const energyRecord: EnergyRecord = {
  version: 2,
  used: 2,
  day: '2024-03-09',
  clock,
  charged: ['r1', 'r2'],
};

// Settings and ledger are held in module memory between calls, so both are dropped before each
// case; otherwise a read could answer from an earlier case instead of from storage.
beforeEach(() => {
  resetSettingsCache();
  resetLedger();
  // A new factory starts without databases, so nothing a former case put in the indexed store is
  // found by the next one.
  vi.stubGlobal('indexedDB', new IDBFactory());
});

describe('the progress record', () => {
  it.each([
    ['this version', PROGRESS_TEXT],
    ['the first version', PROGRESS_V1_TEXT],
  ])('reads every field of a stored text of %s and writes this version’s text', (_, text) => {
    localStorage.setItem(PROGRESS_KEY, text);
    const record = loadProgress();
    // toMatchObject passes over fields that are not listed, such as `earlier` and `lastDay`; the
    // exact text comparison at the end covers those.
    expect(record).toMatchObject({
      name: 'Ada Lovelace',
      dailyGoal: 3,
      completedLessons: ['what-is-a-model', 'data-and-features'],
      lessonScores: { 'what-is-a-model': 100, 'data-and-features': 80 },
      favoriteModels: ['k-means'],
      skippedPaths: ['ml-basics'],
      freezes: 1,
      frozenDays: ['2024-05-09'],
      claims: ['chest:daily:2024-05-12', 'plus-freeze:2024-W19'],
      bonus: [{ id: 'chest:daily:2024-05-12', date: '2024-05-12', xp: 15 }],
      daily: { date: '2024-05-12', terms: ['gradient'], models: ['k-means'], bestCombo: 4 },
      reviews: {
        'what-is-a-model-q1': {
          attempts: 3,
          correct: 2,
          streak: 1,
          dueDate: '2024-05-13',
          lastReviewed: '2024-05-12',
          lastQuestionId: 'what-is-a-model-q1',
        },
      },
    });
    // XP must be read as stored, not worked out again. The last two rounds hold 10 per correct
    // answer, while r-1 holds 70 for 5 correct, 20 more than that rate gives, so recomputing from
    // the answers alone would lose the extra.
    expect(record.sessions.map((s) => [s.id, s.xp])).toEqual([
      ['r-1', 70],
      ['r-2', 40],
      ['r-3', 20],
    ]);
    // Emptying storage first means the text compared below was written by saveProgress and is not
    // the one put there for loading.
    localStorage.clear();
    expect(saveProgress(record)).toBe(true);
    expect(localStorage.getItem(PROGRESS_KEY)).toBe(PROGRESS_TEXT);
  });
});

describe('the settings record', () => {
  it('reads a stored text and writes the very same text back', () => {
    localStorage.setItem(SETTINGS_KEY, SETTINGS_TEXT);
    expect(currentSettings()).toEqual({
      version: 1,
      onboarded: true,
      reminder: { enabled: true, hour: 7, minute: 30 },
      sound: false,
      haptics: true,
    });
    localStorage.clear();
    // The updater changes nothing, yet the text must reappear: storage was emptied while the store
    // still held the record, and an update has to put it back.
    updateSettings((settings) => settings);
    expect(localStorage.getItem(SETTINGS_KEY)).toBe(SETTINGS_TEXT);
  });
});

describe('the sealed energy copies', () => {
  const now = new Date(clock);

  it('accept a stored copy and its seal, and seal the same record the same way', () => {
    // The seal has to be accepted for the result to be `valid`. The next check goes the other way
    // and compares whole texts, so a change to the field order or to how the seal is computed
    // fails here.
    expect(parseStoredEnergy(ENERGY_TEXT, now)).toEqual({ kind: 'valid', record: energyRecord });
    expect(storedEnergyText(energyRecord)).toBe(ENERGY_TEXT);
  });

  it('still read a copy of the earlier form, which counted units left', () => {
    // Three units left must come out as 2 used, so the conversion reckons from 5. Only `charged`
    // differs from the present record: it holds one id while `used` is 2, so the count is not
    // taken from the length of that list.
    expect(parseStoredEnergy(LEGACY_ENERGY_TEXT, now)).toEqual({
      kind: 'valid',
      record: { ...energyRecord, charged: ['r1'] },
    });
  });
});

describe('the energy ledger', () => {
  it('is read from the native store’s text and written there in the same form', async () => {
    const { platform, prefs } = fakeNative();
    prefs.set(LEDGER_PREFERENCES_KEY, LEDGER_TEXT);
    const restore = installPlatform(platform);
    try {
      await loadLedger();
      expect([ledgerCount('2024-03-09'), ledgerCount('2024-03-10')]).toEqual([2, 1]);
      // The native text and the copy in memory are both dropped, so the additions below have to
      // build the text again.
      prefs.clear();
      resetLedger();
      // The additions are awaited one by one in the order of the expected text, because days and
      // ids appear in it in the order they were added.
      await addToLedger('2024-03-09', 'r1');
      await addToLedger('2024-03-09', 'r2');
      await addToLedger('2024-03-10', 'r3');
      expect(prefs.get(LEDGER_PREFERENCES_KEY)).toBe(LEDGER_TEXT);
    } finally {
      // Runs even when an expectation fails, so the fake platform does not stay installed for
      // later cases.
      restore();
    }
  });

  it('is read from the indexed store’s value and stored there in the same shape', async () => {
    const stored = JSON.parse(LEDGER_TEXT) as unknown;
    // Puts the value straight into the indexed store, past addToLedger, so loadLedger is tested
    // against the stored shape and not against its own output.
    await updateLedgerItem(() => stored);
    await loadLedger();
    expect([ledgerCount('2024-03-09'), ledgerCount('2024-03-10')]).toEqual([2, 1]);
    // The database is swapped for an empty one while the ledger in memory stays. Adding r3, which
    // it holds already, must therefore store the whole map again, both days included, and not just
    // the one id.
    vi.stubGlobal('indexedDB', new IDBFactory());
    await addToLedger('2024-03-10', 'r3');
    expect(await readLedgerItem()).toEqual(stored);
  });
});
