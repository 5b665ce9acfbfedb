/*
 * Plays random histories of rounds, claims, freezes and clock changes through the real progress
 * functions and, side by side, through a plain reference that keeps every round. `apply` performs
 * one event on both sides, and `expectSameFigures` then compares what the two give, so a figure
 * that changes when rounds are folded away shows up at the event that changed it. The property is
 * worth something only when histories grow long enough to fold, so the test also counts the runs
 * that did. A second, fixed test traces the fold by hand at the limit of rounds kept in full.
 */
import * as fc from 'fast-check';
import { pathCatalogue } from '../content/catalogue';
import { addDaysToKey, dayKeyOf } from '../lib/days';
import { studyCalendar } from '../screens/stats/memoryFigures';
import { hasPerfectRound, RECENT_ROUNDS, roundCount, roundsOnDay } from './history';
import { currentPath } from './pathOrder';
import { defaultProgress, sanitizeProgress, type ProgressRecord } from './progress';
import {
  claimableCount,
  dailyQuests,
  isDailyChestDue,
  isWeeklyQuestDue,
  questProgress,
} from './quests';
import {
  claimReward,
  dailyChestClaimId,
  pathChestClaimId,
  questClaimId,
  weeklyClaimId,
  weeklyReward,
} from './rewards';
import { passCount, recordRound, roundsRecorded } from './rounds';
import { progressStats } from './stats';
import { applyStreakFreezes, grantWeeklyFreeze, isoWeekKey } from './streaks';
import {
  asFullRecord,
  emptyHistory,
  noon,
  referenceApplyFreezes,
  referenceClaim,
  referenceDay,
  referenceFigures,
  referencePassCount,
  referenceQuestRaw,
  referenceRecordRound,
  referenceRoundsOf,
  referenceRoundsOn,
  referenceWeeklyFreeze,
  type FullHistory,
} from '../test/fullHistory';

/**
 * The clock of each run starts here; a `back` event may carry it to an earlier day.
 */
const FIRST_DAY = '2024-01-01';

// A few lessons of two paths, so lessons complete and paths unlock, and two practice ids.
const lessonIds = [
  ...pathCatalogue[0]!.lessons.slice(0, 3).map((lesson) => lesson.id),
  ...pathCatalogue[1]!.lessons.slice(0, 2).map((lesson) => lesson.id),
];
const practiceIds = ['daily-review', 'practice-k-means'];
/**
 * Lessons come first, then the practice ids. A `round` event holds an index into this list, so
 * adding an id widens what the events can draw.
 */
const roundIds = [...lessonIds, ...practiceIds];

/**
 * Events hold indexes and day counts rather than ids, so the generator needs no knowledge of the
 * state. `apply` turns them into ids when the event runs.
 */
type Event =
  | { kind: 'advance'; days: number }
  | { kind: 'back'; days: number }
  | { kind: 'round'; lesson: number; total: number; correct: number }
  | { kind: 'quest'; index: number }
  | { kind: 'chest' }
  | { kind: 'weekly' }
  | { kind: 'path'; index: number }
  | { kind: 'grant' }
  | { kind: 'freezes' }
  | { kind: 'reload' };

/**
 * The weights add up to 30, 16 of them for rounds, so 300 events drawn by weight hold about 160
 * rounds, well past the 100 kept in full. The cap on `correct` also makes perfect rounds common:
 * with a total of 3, draws from 3 to 8 all become 3 of 3.
 */
const event: fc.Arbitrary<Event> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('advance' as const),
      days: fc.integer({ min: 1, max: 4 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('back' as const),
      days: fc.integer({ min: 1, max: 9 }),
    }),
  },
  {
    weight: 16,
    arbitrary: fc
      .record({
        kind: fc.constant('round' as const),
        lesson: fc.nat({ max: roundIds.length - 1 }),
        total: fc.integer({ min: 1, max: 8 }),
        correct: fc.nat({ max: 8 }),
      })
      .map((round) => ({ ...round, correct: Math.min(round.correct, round.total) })),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('quest' as const), index: fc.nat({ max: 2 }) }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'chest' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'weekly' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('path' as const), index: fc.nat({ max: 1 }) }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'grant' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'freezes' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'reload' as const }) },
);

/**
 * The two sides of the comparison and what they share. An event that changes `record` must change
 * `history` in the same step, or the next comparison fails for the wrong reason.
 */
interface Both {
  readonly record: ProgressRecord;
  readonly history: FullHistory;
  /**
   * The day the device shows, which can lie before the newest recorded day after a `back` event.
   */
  readonly clock: string;
  /**
   * Counts up with each round to give a fresh id (`round-0`, `round-1`), so no round is taken for
   * a repeat of an earlier one.
   */
  readonly rounds: number;
}

function apply(both: Both, e: Event): Both {
  const { record, history, clock } = both;
  const now = noon(clock);
  // The day both sides date things at, the clock set back or not.
  const day = referenceDay(history, now);
  // Nothing here checks that the reward is due or still unclaimed. Early and repeated claims reach
  // both sides alike, and the two must treat them the same way.
  const claimBoth = (id: string, reward: { xp?: number; freeze?: boolean }) => ({
    ...both,
    record: claimReward(record, id, reward, now),
    history: referenceClaim(history, id, reward, now),
  });
  switch (e.kind) {
    case 'advance':
      return { ...both, clock: addDaysToKey(clock, e.days) };
    case 'back':
      return { ...both, clock: addDaysToKey(clock, -e.days) };
    case 'round': {
      const lessonId = roundIds[e.lesson]!;
      const round = {
        id: `round-${both.rounds}`,
        lessonId,
        correct: e.correct,
        total: e.total,
        practice: practiceIds.includes(lessonId),
      };
      return {
        ...both,
        rounds: both.rounds + 1,
        record: recordRound(record, { ...round, sessionId: round.id, now }),
        history: referenceRecordRound(history, round, now),
      };
    }
    // The index runs from 0 to 2, so this needs at least three quests a day; with fewer, reading
    // `id` would throw.
    case 'quest':
      return claimBoth(questClaimId(day, dailyQuests(noon(day))[e.index]!.id), { xp: 15 });
    case 'chest':
      return claimBoth(dailyChestClaimId(day), { xp: 25 });
    // The reward is worked out once, from the record before the claim, and handed to both sides.
    case 'weekly':
      return claimBoth(weeklyClaimId(isoWeekKey(noon(day))), weeklyReward(record));
    case 'path':
      return claimBoth(pathChestClaimId(pathCatalogue[e.index]!.id), { xp: 40 });
    case 'grant':
      return {
        ...both,
        record: grantWeeklyFreeze(record, now),
        history: referenceWeeklyFreeze(history, now),
      };
    case 'freezes': {
      const real = applyStreakFreezes(record, now);
      const reference = referenceApplyFreezes(history, now);
      // The number of freezes used is part of neither state, so it has to be compared here, before
      // it is dropped.
      expect(real.used).toBe(reference.used);
      return { ...both, record: real.record, history: reference.history };
    }
    case 'reload': {
      // What a save and the next start make of the record.
      const reloaded = sanitizeProgress(JSON.parse(JSON.stringify(record)));
      // Sanitizing a record that the app itself produced must change nothing. `toEqual` treats a
      // key set to undefined like a missing one, which JSON would drop.
      expect(reloaded).toEqual(record);
      return { ...both, record: reloaded };
    }
  }
}

/** Every figure that reads rounds or claims, from the record and from the full history. */
function expectSameFigures({ record, history, clock }: Both): void {
  const now = noon(clock);
  const stats = progressStats(record, now);
  const reference = referenceFigures(history, now);
  // Two checks with different reach: the reference works out some figures independently, while the
  // next line compares the whole result with the same code run over unfolded rounds.
  expect(stats).toMatchObject(reference);
  expect(stats).toEqual(progressStats(asFullRecord(history), now));
  for (const id of roundIds) {
    expect([passCount(record, id), roundsRecorded(record, id)]).toEqual([
      referencePassCount(history, id),
      referenceRoundsOf(history, id),
    ]);
  }
  const today = referenceDay(history, now);
  // The day 40 days back reaches rounds that may already be folded, while the first two days
  // mostly read rounds held in full.
  for (const day of [today, addDaysToKey(today, -1), addDaysToKey(today, -40)]) {
    expect(roundsOnDay(record, day)).toBe(referenceRoundsOn(history, day));
  }
  expect(studyCalendar(record, now)).toEqual(studyCalendar(asFullRecord(history), now));
  const raw = referenceQuestRaw(history, now);
  for (const quest of dailyQuests(now, record)) {
    const kind = quest.kind as keyof typeof raw;
    // Quest kinds without a raw reference figure are passed over. The raw figure has no cap, so 5
    // against a target of 3 must read as 3.
    if (kind in raw)
      expect(questProgress(quest, record, now)).toBe(Math.min(quest.target, raw[kind]));
  }
  const full = asFullRecord(history);
  expect([
    claimableCount(record, now),
    isDailyChestDue(record, now),
    isWeeklyQuestDue(record, now),
  ]).toEqual([claimableCount(full, now), isDailyChestDue(full, now), isWeeklyQuestDue(full, now)]);
  expect(currentPath(record)?.id).toBe(currentPath(full)?.id);
  expect(roundCount(record)).toBe(history.rounds.length);
  expect(hasPerfectRound(record)).toBe(history.rounds.some((r) => r.correct === r.total));
  expect(record.completedLessons).toEqual(history.completedLessons);
  expect([record.freezes, record.frozenDays, record.lastDay]).toEqual([
    history.freezes,
    history.frozenDays,
    history.lastDay,
  ]);
}

describe('the round history', () => {
  it('gives every figure the full history gives, over long random histories', () => {
    // Of these 20 runs, at least 15 must end with folded rounds (20 × 0.75).
    const runs = 20;
    let folded = 0;
    fc.assert(
      fc.property(fc.array(event, { minLength: 300, maxLength: 450 }), (events) => {
        let both: Both = {
          record: defaultProgress(),
          history: emptyHistory,
          clock: FIRST_DAY,
          rounds: 0,
        };
        for (const e of events) {
          both = apply(both, e);
          expectSameFigures(both);
        }
        if (both.record.earlier.rounds > 0) folded += 1;
      }),
      { numRuns: runs },
    );
    // Nearly every history is long enough to fold rounds (about 1 in 200 keeps them all, in
    // some zones), or the property would show nothing.
    expect(folded).toBeGreaterThanOrEqual(runs * 0.75);
  }, 60_000);

  it('keeps every round of the newest day in full, however many', () => {
    let record = defaultProgress();
    const now = noon('2024-05-13');
    // With 130 rounds on one day the fold looks at the oldest 30, finds them all on the newest day
    // and leaves the history as it is.
    for (let i = 0; i < RECENT_ROUNDS + 30; i++) {
      record = recordRound(record, {
        sessionId: `r-${i}`,
        lessonId: 'daily-review',
        correct: 1,
        total: 1,
        practice: true,
        now,
      });
    }
    expect(record.sessions).toHaveLength(RECENT_ROUNDS + 30);
    // Round 131 starts a new day, so the oldest 31 rounds no longer belong to the newest one and
    // fold. 99 rounds of the 13th and this one remain.
    record = recordRound(record, {
      sessionId: 'next-day',
      lessonId: 'daily-review',
      correct: 1,
      total: 1,
      practice: true,
      now: noon('2024-05-14'),
    });
    expect(record.sessions).toHaveLength(RECENT_ROUNDS);
    // The run starts on the 13th with 31 rounds and 0 passes: practice rounds do not count as
    // passes, even with every answer right.
    expect(record.earlier).toMatchObject({ rounds: 31, days: [['2024-05-13', [31], [0]]] });
    expect(dayKeyOf(now)).toBe('2024-05-13');
  });
});
