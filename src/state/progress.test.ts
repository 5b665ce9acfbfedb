/*
 * Checks that a progress record survives whatever storage hands back, and that the functions
 * changing it refuse bad input. Most cases build a raw stored value, pass it through
 * sanitizeProgress and compare what is left; the loading and saving tests go through localStorage,
 * and one case swaps in a native platform to watch the mirrored write. Refused changes are checked
 * with toBe, because callers get the very same record object back.
 */
import * as fc from 'fast-check';
import { installPlatform, webPlatform, type Platform } from '../platform';
import {
  defaultProgress,
  loadProgress,
  PROGRESS_KEY,
  recordDailyActivity,
  sanitizeProgress,
  saveProgress,
  toggleFavoriteModel,
  type ProgressRecord,
} from './progress';
import { readKey, writeKey } from './storage';

/** Storage that reads nothing and refuses every write. */
function throwingStorage(name: string): Pick<Storage, 'getItem' | 'setItem'> {
  // The caller picks the exception's name, so one helper can stand for both a full storage and a
  // blocked one.
  return {
    getItem: () => null,
    setItem: () => {
      throw new DOMException('refused', name);
    },
  };
}

const stored = (fields: Record<string, unknown>) => ({ version: 2, ...fields });

/**
 * By default a passed lesson round, 5 of 5, at 10 xp per right answer. Overrides are spread last,
 * so each test names only the field it breaks.
 */
function session(fields: Record<string, unknown> = {}) {
  return {
    id: 'r1',
    lessonId: 'what-is-a-model',
    date: '2024-05-10',
    correct: 5,
    total: 5,
    xp: 50,
    practice: false,
    ...fields,
  };
}

describe('sanitizeProgress', () => {
  // Several rows carry a valid name on purpose: if such a value were read after all, Ada would
  // show up and the comparison would fail.
  it.each([
    ['a newer version', { version: 3, name: 'Ada' }],
    ['version 0', { version: 0, name: 'Ada' }],
    ['a list', [1, 2]],
    ['null', null],
    ['text', 'hello'],
    ['no version', { name: 'Ada' }],
  ])('%s gives the default record', (_label, value) => {
    expect(sanitizeProgress(value)).toEqual(defaultProgress());
  });

  // Zero-width spaces count as nothing, so the default name steps in. Runs of blanks, no-break
  // spaces included, shrink to one space, and 40 letters are cut to 30.
  it.each([
    ['\u200B\u200B', 'Learner'],
    ['A'.repeat(40), 'A'.repeat(30)],
    ['  Ada \u00A0 Lovelace ', 'Ada Lovelace'],
    [42, 'Learner'],
  ])('name %j loads as %j', (name, expected) => {
    expect(sanitizeProgress(stored({ name })).name).toBe(expected);
  });

  // Numbers out of range are not pulled to the nearest limit: a goal of 11 becomes 1 and 3 freezes
  // become 0. In the lesson list the repeat and the id with a space go, and the rest stays.
  it('keeps every valid field when one field is wrong', () => {
    const record = sanitizeProgress(
      stored({ name: 'Ada', dailyGoal: 11, freezes: 3, completedLessons: ['a', 'a', 'b c', 'b'] }),
    );
    expect(record).toMatchObject({
      name: 'Ada',
      dailyGoal: 1,
      freezes: 0,
      completedLessons: ['a', 'b'],
    });
  });

  // Each dropped round breaks one rule: a repeated id, no questions, 6 right of 5, a day that does
  // not exist, a practice flag that is text. The first round with id a wins over the second. Round
  // f failed its lesson but is valid, so it stays.
  it('drops invalid and repeated rounds and keeps the rest in order', () => {
    const { sessions } = sanitizeProgress(
      stored({
        sessions: [
          session({ id: 'a' }),
          session({ id: 'a', correct: 1 }),
          session({ id: 'b', total: 0, correct: 0 }),
          session({ id: 'c', correct: 6 }),
          session({ id: 'd', date: '2024-02-30' }),
          session({ id: 'e', practice: 'no' }),
          session({ id: 'f', correct: 2, xp: 20 }),
        ],
      }),
    );
    expect(sessions.map((s) => s.id)).toEqual(['a', 'f']);
  });

  // The limit is 10 xp per right answer plus 20 for a lesson's first pass, so 5 of 5 allows 50 +
  // 20 = 70. Values are cut but not raised: a first pass stored with 50 keeps 50. In the third row
  // round a fails with 1 of 5 and leaves the bonus to b, so c is cut to 50.
  it.each([
    ['an inflated first pass is cut to base plus bonus', [session({ xp: 999 })], [70]],
    ['a first pass stored with its base keeps it', [session({ xp: 50 })], [50]],
    [
      'only the first passing round of a lesson may carry the bonus',
      [
        session({ id: 'a', correct: 1, xp: 99 }),
        session({ id: 'b', xp: 70 }),
        session({ id: 'c', xp: 70 }),
      ],
      [10, 70, 50],
    ],
    ['practice rounds never carry the bonus', [session({ practice: true, xp: 70 })], [50]],
  ])('%s', (_label, sessions, expected) => {
    expect(sanitizeProgress(stored({ sessions })).sessions.map((s) => s.xp)).toEqual(expected);
  });

  it('keeps valid frozen days: all of them, where version 1 kept the latest 400', () => {
    const days = Array.from({ length: 450 }, (_, i) => {
      // Day numbers past 31 roll over into the following months, which gives 450 days in a row.
      // Noon keeps clock changes around midnight from shifting a date.
      const date = new Date(2020, 0, 1 + i, 12);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    });
    // The longest streak walks every frozen day, so none is let go.
    expect(sanitizeProgress(stored({ frozenDays: days })).frozenDays).toEqual(days);
    // Dropping the first 50 of 450 leaves the latest 400.
    expect(sanitizeProgress({ version: 1, frozenDays: days }).frozenDays).toEqual(days.slice(50));
    // 2024 is a leap year, so 29 February is a real day and 30 February is not.
    expect(
      sanitizeProgress(stored({ frozenDays: ['2024-02-30', '2024-02-29'] })).frozenDays,
    ).toEqual(['2024-02-29']);
  });

  it('reads bonus entries, scores and the day’s activity field by field', () => {
    // A score must be a whole number no higher than 100 under an id without spaces, so 101, 12.5
    // and the spaced id go. Of the bonus entries the repeat and the one worth 0 xp go, and the
    // unknown key is stripped from the one that stays. The model list keeps its first 20 of 30.
    const record = sanitizeProgress(
      stored({
        lessonScores: { 'what-is-a-model': 80, bad: 101, 'has space': 50, other: 12.5 },
        bonus: [
          { id: 'q:2024-05-10:pass-lesson', date: '2024-05-10', xp: 15, extra: true },
          { id: 'q:2024-05-10:pass-lesson', date: '2024-05-10', xp: 15 },
          { id: 'chest:daily:2024-05-10', date: '2024-05-10', xp: 0 },
        ],
        daily: {
          date: '2024-05-10',
          terms: ['a', 'a'],
          models: Array.from({ length: 30 }, (_, i) => `m${i}`),
          bestCombo: 101,
        },
      }),
    );
    expect(record.lessonScores).toEqual({ 'what-is-a-model': 80 });
    expect(record.bonus).toEqual([{ id: 'q:2024-05-10:pass-lesson', date: '2024-05-10', xp: 15 }]);
    expect(record.daily).toEqual({
      date: '2024-05-10',
      terms: ['a'],
      models: Array.from({ length: 20 }, (_, i) => `m${i}`),
      bestCombo: 0,
    });
    expect(sanitizeProgress(stored({ daily: { date: '', terms: ['a'] } })).daily).toEqual(
      defaultProgress().daily,
    );
  });

  it('never throws, always gives a complete record, and is stable when applied twice', () => {
    const keys = Object.keys(defaultProgress()).sort();
    // Arbitrary JSON rarely carries a known version and would mostly end at the default record.
    // The second generator therefore uses the real field names and sets version 1 last, so that
    // junk reaches the reading of the single fields.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc
            .record({ version: fc.constant(1) }, { requiredKeys: [] })
            .chain((base) =>
              fc
                .dictionary(fc.constantFrom(...keys, 'extra'), fc.jsonValue())
                .map((fields) => ({ ...fields, ...base, version: 1 })),
            ),
        ),
        (value) => {
          const once = sanitizeProgress(value);
          expect(Object.keys(once).sort()).toEqual(keys);
          // The trip through JSON copies what storage does, so a cleaned record must come back
          // from saving and loading unchanged.
          expect(sanitizeProgress(JSON.parse(JSON.stringify(once)))).toEqual(once);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('loading and saving', () => {
  it('falls back to the default record for missing or broken text', () => {
    // Relies on nothing being stored under the key yet.
    expect(loadProgress()).toEqual(defaultProgress());
    localStorage.setItem(PROGRESS_KEY, '{not json');
    expect(loadProgress()).toEqual(defaultProgress());
  });

  it('round-trips a record through storage in its written field order', () => {
    const record = { ...defaultProgress(), name: 'Ada', sessions: [session()] } as ProgressRecord;
    expect(saveProgress(record)).toBe(true);
    // lastDay is not taken from the record as given: it comes back as the date of its only round.
    expect(loadProgress()).toEqual({ ...record, lastDay: '2024-05-10' });
    // The keys are compared unsorted because their order is part of the check.
    expect(Object.keys(JSON.parse(readKey(PROGRESS_KEY) ?? '{}'))).toEqual(
      Object.keys(defaultProgress()),
    );
  });

  it('cleans the record it is given before writing it', () => {
    // Two rounds share the id r1, so the second goes, and r2 goes for having no questions. The
    // first keeps its place with 999 xp cut to 70.
    const held = {
      ...defaultProgress(),
      name: ' Ada\u200B ',
      freezes: 7,
      sessions: [session({ xp: 999 }), session({ correct: 1 }), session({ id: 'r2', total: 0 })],
      extra: 'not a field',
    } as unknown as ProgressRecord;
    expect(saveProgress(held)).toBe(true);
    // Parses the stored text itself instead of calling loadProgress, so that cleaning done on load
    // cannot pass for cleaning done on save.
    expect(JSON.parse(readKey(PROGRESS_KEY) ?? '{}')).toEqual({
      ...defaultProgress(),
      name: 'Ada',
      sessions: [session({ xp: 70 })],
      lastDay: '2024-05-10',
    });
  });

  it('reports a failed write when storage is full', () => {
    vi.stubGlobal('localStorage', throwingStorage('QuotaExceededError'));
    expect(saveProgress(defaultProgress())).toBe(false);
  });
});

describe('writeKey on the phone', () => {
  it('mirrors a successful write into the native preferences and ignores its failure', async () => {
    // The native write rejects, yet writeKey must still return true: the result speaks for
    // localStorage alone.
    const set = vi.fn<Platform['preferences']['set']>().mockRejectedValue(new Error('bridge down'));
    const restore = installPlatform({
      ...webPlatform,
      isNativePlatform: () => true,
      preferences: { get: async () => undefined, set },
    });
    try {
      expect(writeKey('kelvora.test.v1', 'hello')).toBe(true);
      expect(set).toHaveBeenCalledWith('kelvora.test.v1', 'hello');
      // Gives the rejected promise a turn before the recorded calls are cleared. Without the
      // clearing, the first write's call would fail the last assertion, which is about the second
      // write only.
      await Promise.resolve();
      set.mockClear();
      vi.stubGlobal('localStorage', throwingStorage('SecurityError'));
      expect(writeKey('kelvora.test.v1', 'again')).toBe(false);
      expect(set).not.toHaveBeenCalled();
    } finally {
      // The installed platform is shared, so it must be put back even when an assertion throws;
      // otherwise later tests would run as if on a phone.
      restore();
    }
  });
});

describe('toggleFavoriteModel', () => {
  it('adds, removes and refuses as it should', () => {
    const base = defaultProgress();
    const starred = toggleFavoriteModel(base, 'bert');
    expect(starred.favoriteModels).toEqual(['bert']);
    expect(toggleFavoriteModel(starred, 'bert').favoriteModels).toEqual([]);
    expect(toggleFavoriteModel(base, 'not safe')).toBe(base);
    // With 1000 favourites the list is full, and a new one is refused instead of pushing out an
    // old one.
    const full = { ...base, favoriteModels: Array.from({ length: 1000 }, (_, i) => `m${i}`) };
    expect(toggleFavoriteModel(full, 'bert')).toBe(full);
  });
});

describe('recordDailyActivity', () => {
  // Months count from 0, so 4 is May.
  const day1 = new Date(2024, 4, 10, 9);
  const day2 = new Date(2024, 4, 11, 9);

  it('adds a term once a day and starts a fresh list on the next day', () => {
    const first = recordDailyActivity(defaultProgress(), 'terms', 'gradient', day1);
    expect(first.daily).toEqual({
      date: '2024-05-10',
      terms: ['gradient'],
      models: [],
      bestCombo: 0,
    });
    expect(recordDailyActivity(first, 'terms', 'gradient', day1)).toBe(first);
    // bestCombo is set to 4 first, so that the new day's reset to 0 can be seen.
    const next = recordDailyActivity(
      { ...first, daily: { ...first.daily, bestCombo: 4 } },
      'terms',
      'epoch',
      day2,
    );
    expect(next.daily).toEqual({ date: '2024-05-11', terms: ['epoch'], models: [], bestCombo: 0 });
  });

  it('leaves the record alone for an unsafe id, an invalid time or a full list', () => {
    const base = defaultProgress();
    expect(recordDailyActivity(base, 'models', 'no way', day1)).toBe(base);
    // An invalid time gives no day to file the entry under, so nothing is recorded.
    expect(recordDailyActivity(base, 'models', 'bert', new Date(Number.NaN))).toBe(base);
    const full = {
      ...base,
      daily: {
        date: '2024-05-10',
        terms: [],
        models: Array.from({ length: 50 }, (_, i) => `m${i}`),
        bestCombo: 0,
      },
    };
    expect(recordDailyActivity(full, 'models', 'bert', day1)).toBe(full);
  });
});
