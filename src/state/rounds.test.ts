/*
 * Checks what one finished round does to the progress record: its XP, the lesson's score and
 * completion, the review entries and the day's best combo. Rounds are built with defaults, fed one
 * by one through `recordRound`, and the returned record is compared with hand-computed values. A
 * refused round gives back the same record object. The last case replays random sequences and
 * requires the stored sessions to come through a save and reload unchanged.
 */
import * as fc from 'fast-check';
import { devFreeze } from '../lib/freeze';
import {
  defaultProgress,
  sanitizeProgress,
  type ProgressRecord,
  type SessionEntry,
} from './progress';
import { passCount, recordedRoundXp, recordRound, roundPercent, type RoundResult } from './rounds';
import { RECENT_ROUNDS } from './history';

const NOW = new Date(2024, 4, 13, 18, 30);

function record(overrides: Partial<ProgressRecord> = {}): ProgressRecord {
  return devFreeze({ ...defaultProgress(), ...overrides });
}

/**
 * Shared by `round` and `session` and never reset, so generated ids do not repeat within a run. A
 * repeated session id would make `recordRound` refuse the round, and the case would fail for the
 * wrong reason.
 */
let nextId = 0;
function round(overrides: Partial<RoundResult> = {}): RoundResult {
  nextId += 1;
  return {
    sessionId: `round-${nextId}`,
    lessonId: 'what-is-ml',
    correct: 5,
    total: 5,
    now: NOW,
    combo: 0,
    ...overrides,
  };
}

function session(overrides: Partial<SessionEntry> = {}): SessionEntry {
  nextId += 1;
  return {
    id: `s-${nextId}`,
    lessonId: 'what-is-ml',
    date: '2024-05-12',
    correct: 5,
    total: 5,
    xp: 50,
    practice: false,
    ...overrides,
  };
}

/**
 * Every result sees the record left by the one before. `reduce` also passes the index and the
 * array, so a third parameter added to `recordRound` would receive the index here.
 */
function play(start: ProgressRecord, results: readonly RoundResult[]): ProgressRecord {
  return results.reduce(recordRound, start);
}

/**
 * Undefined for a record without sessions, hence the optional chaining at the calls.
 */
const lastSession = (r: ProgressRecord) => r.sessions[r.sessions.length - 1];

describe('recordRound: XP and completion', () => {
  // A correct answer earns 10 XP, and a lesson's first passing round adds 20. So 3 of 5 gives 30 +
  // 20 = 50, while 2 of 5 does not pass and stays at 20.
  it.each([
    [3, 5, 50],
    [2, 5, 20],
    [0, 5, 0],
  ])('a first round of %i of %i earns %i XP', (correct, total, xp) => {
    expect(lastSession(recordRound(record(), round({ correct, total })))?.xp).toBe(xp);
  });

  // `states` begins with the untouched record, so `states[n]` is the record after n passes. The
  // lesson appears at index 3 and is not added again by the fourth pass.
  it('completes a lesson on its third pass, once, and gives the bonus only to the first', () => {
    const passes = [1, 2, 3, 4].map(() => round());
    const states = passes.reduce<ProgressRecord[]>(
      (acc, result) => [...acc, recordRound(acc[acc.length - 1]!, result)],
      [record()],
    );
    expect(states.slice(1).map((s) => lastSession(s)?.xp)).toEqual([70, 50, 50, 50]);
    expect(states.map((s) => s.completedLessons)).toEqual([
      [],
      [],
      [],
      ['what-is-ml'],
      ['what-is-ml'],
    ]);
    expect(passCount(states[4]!, 'what-is-ml')).toBe(4);
  });

  // The failed round earns 10 and does not use up the bonus, so 4 correct answers then earn 40 +
  // 20.
  it('gives the bonus to the first passing round after a failing one', () => {
    const next = play(record(), [round({ correct: 1 }), round({ correct: 4 })]);
    expect(next.sessions.map((s) => s.xp)).toEqual([10, 60]);
  });

  // The lesson is already listed as completed, so its first recorded round earns the plain 5 × 10,
  // and a pass does not list it twice.
  it('gives no bonus to a lesson completed without playing', () => {
    const next = recordRound(record({ completedLessons: ['what-is-ml'] }), round());
    expect(lastSession(next)?.xp).toBe(50);
    expect(next.completedLessons).toEqual(['what-is-ml']);
  });

  // Eight correct answers give 80 without the first-pass bonus, even at a full score.
  it('lets practice rounds earn XP and a score but never pass', () => {
    const next = recordRound(
      record(),
      round({ lessonId: 'practice-linear-regression', correct: 8, total: 8, practice: true }),
    );
    expect(lastSession(next)).toMatchObject({ xp: 80, practice: true, date: '2024-05-13' });
    expect(next.lessonScores).toEqual({ 'practice-linear-regression': 100 });
    expect(passCount(next, 'practice-linear-regression')).toBe(0);
    expect(next.completedLessons).toEqual([]);
  });

  // The later 33 does not replace the 67 of lesson `a`. The other two are exact halves: 57.5
  // becomes 58 and 12.5 becomes 13.
  it('keeps the best score and rounds the percent halves up', () => {
    const next = play(record(), [
      round({ lessonId: 'a', correct: 2, total: 3 }),
      round({ lessonId: 'a', correct: 1, total: 3 }),
      round({ lessonId: 'b', correct: 23, total: 40 }),
      round({ lessonId: 'c', correct: 1, total: 8 }),
    ]);
    expect(next.lessonScores).toEqual({ a: 67, b: 58, c: 13 });
  });

  // On a plain object this key reads an inherited function unless own properties are checked, and
  // a function cannot be compared with a score.
  it('reads no score from the object prototype for ids like "toString"', () => {
    const next = recordRound(record(), round({ lessonId: 'toString', correct: 4 }));
    expect(next.lessonScores.toString).toBe(80);
  });

  // Compared as text because `JSON.stringify` writes keys in the order they were added, which an
  // object comparison would not notice.
  it('appends the round with the fields in stored order', () => {
    const next = recordRound(record(), round({ sessionId: 'abc', correct: 4 }));
    expect(JSON.stringify(lastSession(next))).toBe(
      '{"id":"abc","lessonId":"what-is-ml","date":"2024-05-13","correct":4,"total":5,"xp":60,"practice":false}',
    );
  });

  // The review entry takes the day of the round: played on 2024-05-13, a first clean answer is due
  // on 2024-05-14. An unsafe concept id drops that outcome but not the round.
  it('hands the outcomes to the review memory, skipping unsafe ids', () => {
    const next = recordRound(
      record(),
      round({
        outcomes: [
          { conceptId: 'overfitting', questionId: 'q1', correct: true, assisted: false },
          { conceptId: 'bad id', questionId: 'q2', correct: true, assisted: false },
        ],
      }),
    );
    expect(Object.keys(next.reviews)).toEqual(['overfitting']);
    expect(next.reviews.overfitting).toMatchObject({ streak: 1, dueDate: '2024-05-14' });
  });

  it('dates the round by the local day of recording', () => {
    // 23:30 in New York is already the next day in UTC.
    const next = recordRound(record(), round({ now: new Date(2024, 10, 3, 23, 30) }));
    expect(lastSession(next)?.date).toBe('2024-11-03');
  });
});

describe('recordRound: refusals', () => {
  const withRound = record({ sessions: [session({ id: 'taken' })] });

  // Each row makes one field of a valid round unacceptable. The `practice` row needs the double
  // cast because the type would not let the text through.
  it.each<[string, ProgressRecord, Partial<RoundResult>]>([
    ['a session id recorded before', withRound, { sessionId: 'taken' }],
    ['an unsafe session id', record(), { sessionId: 'has space' }],
    ['an unsafe lesson id', record(), { lessonId: '__proto__' }],
    ['no questions', record(), { correct: 0, total: 0 }],
    ['more than 100 questions', record(), { correct: 5, total: 101 }],
    ['more correct than questions', record(), { correct: 6, total: 5 }],
    ['a fractional count', record(), { correct: 2.5, total: 5 }],
    ['a practice flag that is not a boolean', record(), { practice: 'yes' as unknown as boolean }],
    ['an invalid time', record(), { now: new Date(Number.NaN) }],
  ])('leaves the record as it was for %s', (_, prev, overrides) => {
    const next = recordRound(prev, round(overrides));
    // Identity matters here: a copy with equal contents would not tell a caller that nothing was
    // recorded.
    expect(next).toBe(prev);
    expect(recordedRoundXp(prev, next)).toBe(0);
  });

  it('tells the XP of an appended round', () => {
    const prev = record();
    expect(recordedRoundXp(prev, recordRound(prev, round({ correct: 3 })))).toBe(50);
  });

  // The three rounds of the new lesson pass with 5, 4 and 3 correct and earn 70, 40 and 30 XP, the
  // bonus going to the first. Of 10,003 rounds 9,903 are counted in `earlier.rounds`, so 100 stay
  // in the list. `passCount` must include the folded ones, or it could not reach 10,000 for the
  // old lesson.
  it('records a round after 10,000 others, completes its lesson and keeps the record small', () => {
    const sessions = Array.from({ length: 10_000 }, (_, i) =>
      session({ id: `old-${i}`, date: '2024-05-12' }),
    );
    let next = record({ sessions });
    for (const correct of [5, 4, 3]) {
      const before = next;
      next = recordRound(before, round({ lessonId: 'new-lesson', correct }));
      expect(recordedRoundXp(before, next)).toBe(correct * 10 + (correct === 5 ? 20 : 0));
    }
    expect(next.completedLessons).toContain('new-lesson');
    expect(passCount(next, 'what-is-ml')).toBe(10_000);
    expect(next.sessions).toHaveLength(RECENT_ROUNDS);
    expect(next.earlier.rounds).toBe(9_903);
  });
});

describe('recordRound: the day’s best combo', () => {
  const yesterday = { date: '2024-05-12', terms: ['epoch'], models: ['knn'], bestCombo: 7 };

  // A combo that is negative, fractional or longer than the round is ignored and the former best
  // stays. Unlike a bad count, it does not cause a refusal, which is why the session is checked as
  // well.
  it.each([
    ['a combo longer than the round', 3, 9, 8, 3],
    ['a negative combo', 3, -1, 8, 3],
    ['a fractional combo', 3, 2.5, 8, 3],
    ['a longer run', 3, 4, 8, 4],
    ['a shorter run', 6, 4, 8, 6],
  ])('keeps the best run for %s', (_, before, combo, total, after) => {
    const prev = record({
      daily: { date: '2024-05-13', terms: [], models: [], bestCombo: before },
    });
    const next = recordRound(prev, round({ combo, total, correct: total }));
    expect(next.daily.bestCombo).toBe(after);
    expect(next.sessions).toHaveLength(1);
  });

  // Yesterday's best of 7 must not beat today's 2, so the daily entry is replaced before the combo
  // is compared. The terms and models seen yesterday go with it.
  it('starts a fresh day before keeping the combo', () => {
    const next = recordRound(record({ daily: yesterday }), round({ combo: 2 }));
    expect(next.daily).toEqual({ date: '2024-05-13', terms: [], models: [], bestCombo: 2 });
  });
});

describe('passCount', () => {
  // The default session and the one with 3 of 5 count. The others fail on the score, the practice
  // flag or the lesson id.
  it('counts only passing lesson rounds of that lesson', () => {
    const prev = record({
      sessions: [
        session({ correct: 3 }),
        session({ correct: 2 }),
        session({ practice: true }),
        session({ lessonId: 'other' }),
        session(),
      ],
    });
    expect(passCount(prev, 'what-is-ml')).toBe(2);
  });
});

describe('roundPercent', () => {
  // 23 of 40 is sensitive to the order of the arithmetic: 23 / 40 * 100 gives 57.49999999999999 in
  // floating point and would round to 57. An empty round is 0 percent, not the NaN of 0 / 0.
  it.each([
    [2, 3, 67],
    [1, 3, 33],
    [1, 8, 13],
    [23, 40, 58],
    [46, 80, 58],
    [0, 5, 0],
    [5, 5, 100],
    [0, 0, 0],
  ])('%i of %i is %i %', (correct, total, percent) => {
    expect(roundPercent(correct, total)).toBe(percent);
  });
});

describe('recorded XP survives reloading', () => {
  // At most 12 rounds are played, so all of them stay in the list and can be compared one by one.
  it('matches what the stored-record check recomputes, for any sequence of rounds', () => {
    const result = fc.record({
      lessonId: fc.constantFrom('a', 'b', 'practice-knn'),
      total: fc.integer({ min: 1, max: 10 }),
      share: fc.double({ min: 0, max: 1, noNaN: true }),
      practice: fc.boolean(),
    });
    fc.assert(
      fc.property(
        fc.array(result, { maxLength: 12 }),
        fc.subarray(['a', 'b']),
        (results, skipped) => {
          // Lessons in `skipped` start as completed without a round, so both the bonus and the
          // no-bonus paths occur. Rounding `share * total` keeps `correct` between 0 and `total`,
          // and the practice flag is drawn independently of the lesson id.
          const played = play(
            record({ completedLessons: skipped }),
            results.map((r) =>
              round({
                lessonId: r.lessonId,
                total: r.total,
                correct: Math.round(r.share * r.total),
                practice: r.practice,
              }),
            ),
          );
          const reloaded = sanitizeProgress(JSON.parse(JSON.stringify(played)));
          expect(reloaded.sessions).toEqual(played.sessions);
        },
      ),
    );
  });
});
