/**
 * How large the progress record grows, and how fast it is saved and loaded, for a
 * learner who uses the whole daily energy every day for twenty years and claims every
 * quest, chest, weekly reward and freeze. Beside it, the size the first version of the
 * record would have needed for the same history (it kept every round and claim).
 */
import { describe, expect, it } from 'vitest';
import { fullCatalogue } from '../../src/content/fullCatalogue';
import { addDaysToKey, noonOf } from '../../src/lib/days';
import { ENERGY_CAPACITY } from '../../src/state/energy';
import { currentPath, isPathComplete, nextLessonOf } from '../../src/state/pathOrder';
import {
  defaultProgress,
  recordDailyActivity,
  sanitizeProgress,
  type ProgressRecord,
  type SessionEntry,
} from '../../src/state/progress';
import { dailyQuests, isWeeklyQuestDue } from '../../src/state/quests';
import {
  claimReward,
  DAILY_CHEST_REWARD,
  dailyChestClaimId,
  PATH_CHEST_REWARD,
  pathChestClaimId,
  questClaimId,
  weeklyClaimId,
  weeklyReward,
} from '../../src/state/rewards';
import { recordRound } from '../../src/state/rounds';
import { progressStats } from '../../src/state/stats';
import { applyStreakFreezes, grantWeeklyFreeze, isoWeekKey } from '../../src/state/streaks';
import { benchCase } from './measure';

/**
 * A Monday, so the simulated history opens at the start of an ISO week and its first weekly claim
 * covers a whole one.
 */
const FIRST_DAY = '2025-01-06';
/**
 * Lessons of all paths in catalogue order, used as a fixed list to pick from once no path offers a
 * next lesson.
 */
const allLessons = fullCatalogue.flatMap((path) => path.lessons);

/** What version 1 stored for the same history: every round, the latest 1000 claims, every bonus. */
interface FirstVersionLists {
  sessions: SessionEntry[];
  claims: string[];
  bonus: ProgressRecord['bonus'][number][];
}

/**
 * Measures the same history in the older layout by swapping the compact lists for the complete
 * ones in `lists`. The result counts UTF-16 units of the JSON text, not bytes.
 */
function firstVersionSize(record: ProgressRecord, lists: FirstVersionLists): number {
  // Version 1 had neither the folded totals nor the latest day seen.
  const fields: Record<string, unknown> = { ...record };
  // The deletes act on the shallow copy made above, so the caller's record keeps both fields.
  delete fields.earlier;
  delete fields.lastDay;
  return JSON.stringify({
    ...fields,
    version: 1,
    sessions: lists.sessions,
    claims: lists.claims.slice(-1000),
    bonus: lists.bonus,
  }).length;
}

/**
 * Plays one day and returns the new record, while `lists` is appended to in place. Days must
 * therefore be played in date order with the same `lists`, or the two histories drift apart.
 */
function oneDay(record: ProgressRecord, day: string, lists: FirstVersionLists, n: number) {
  const now = noonOf(day)!;
  // The weekly grant runs first, so `applyStreakFreezes` already sees a freeze handed out on this
  // same day.
  let next = applyStreakFreezes(grantWeeklyFreeze(record, now), now).record;
  for (let round = 0; round < ENERGY_CAPACITY; round++) {
    // Four lesson rounds along the paths (replaying from the start once all are done) and the daily review.
    const path = currentPath(next, fullCatalogue);
    // Without a current path or a next lesson, the index moves on by four a day: day 0 takes
    // lessons 0 to 3, day 1 takes 4 to 7, wrapping at the end of the list.
    const lesson =
      round === ENERGY_CAPACITY - 1
        ? undefined
        : ((path && nextLessonOf(path, next)) ?? allLessons[(n * 4 + round) % allLessons.length]!);
    // The daily review has no lesson of its own, so it borrows questions from a lesson that
    // changes with the day number.
    const questions = (lesson ?? allLessons[n % allLessons.length]!).questions.slice(0, 5);
    const before = next;
    next = recordRound(next, {
      sessionId: crypto.randomUUID(),
      lessonId: lesson?.id ?? 'daily-review',
      correct: 4,
      total: 5,
      practice: lesson === undefined,
      combo: 3,
      now,
      outcomes: questions.map((question, i) => ({
        conceptId: question.conceptId ?? question.id,
        questionId: question.id,
        correct: i > 0,
        assisted: false,
      })),
    });
    // An unchanged reference means the round was not recorded. The entry is copied out at once
    // because the record may later fold old sessions into `earlier`.
    if (next !== before) lists.sessions.push(next.sessions[next.sessions.length - 1]!);
  }
  for (const term of ['epoch', 'gradient']) next = recordDailyActivity(next, 'terms', term, now);
  next = recordDailyActivity(next, 'models', 'k-means', now);

  // Tries one claim against the current `next`. When `claimReward` hands back the same object
  // nothing is logged, and a reward without XP, such as a bare freeze, leaves a claim but no bonus
  // row.
  const claim = (id: string, xp: { xp?: number; freeze?: boolean }) => {
    const claimed = claimReward(next, id, xp, now);
    if (claimed === next) return;
    next = claimed;
    lists.claims.push(id);
    if (xp.xp) lists.bonus.push({ id, date: day, xp: xp.xp });
  };
  // The quest list is worked out once, from the record after the day's rounds and activities, so
  // claims made inside the loop don't alter it.
  for (const quest of dailyQuests(now, next)) claim(questClaimId(day, quest.id), { xp: quest.xp });
  claim(dailyChestClaimId(day), DAILY_CHEST_REWARD);
  if (isWeeklyQuestDue(next, now)) claim(weeklyClaimId(isoWeekKey(now)), weeklyReward(next));
  // A finished path is offered again on each later day under the same id, which has no date in it;
  // `claim` ignores it whenever the record comes back unchanged.
  for (const done of fullCatalogue.filter((p) => isPathComplete(p, next))) {
    claim(pathChestClaimId(done.id), PATH_CHEST_REWARD);
  }
  return next;
}

/**
 * Plays one continuous history up to the largest year asked for and takes snapshots on the way, so
 * 1, 5 and 20 years cost a single run of 7,300 days.
 */
function learnFor(
  years: readonly number[],
): Map<number, { record: ProgressRecord; before: number }> {
  const marks = new Map<number, { record: ProgressRecord; before: number }>();
  const lists: FirstVersionLists = { sessions: [], claims: [], bonus: [] };
  let record = defaultProgress();
  const last = Math.max(...years);
  for (let n = 0; n < last * 365; n++) {
    record = oneDay(record, addDaysToKey(FIRST_DAY, n), lists, n);
    // A year here is 365 days, with no leap days. The quotient is whole only on a year's last day:
    // n = 364 gives 1, n = 1824 gives 5, n = 7299 gives 20.
    const year = (n + 1) / 365;
    // The older size has to be taken now, since `lists` keeps growing with the days that follow.
    if (years.includes(year)) marks.set(year, { record, before: firstVersionSize(record, lists) });
  }
  return marks;
}

describe('the progress record over twenty years at the daily limit', () => {
  // Runs while the suite is being collected, so the history is ready before the tests and bench
  // cases below, which all share it.
  const marks = learnFor([1, 5, 20]);
  const twenty = marks.get(20)!.record;
  const text = JSON.stringify(twenty);

  it('stays under 500,000 characters, every round and claim counted', () => {
    const rows = [...marks].map(([year, { record, before }]) => ({
      years: year,
      'version 1 (characters)': before,
      'version 2 (characters)': JSON.stringify(record).length,
    }));
    console.table(rows);
    expect(text.length).toBeLessThanOrEqual(500_000);
    // Rounds folded into `earlier` and those still listed must add up to the full count, so
    // folding may neither lose nor double one.
    expect(twenty.earlier.rounds + twenty.sessions.length).toBe(20 * 365 * ENERGY_CAPACITY);
    expect(progressStats(twenty, noonOf(twenty.lastDay)).streak).toBe(20 * 365);
    // Loading gives back exactly what was saved.
    expect(JSON.stringify(sanitizeProgress(JSON.parse(text)))).toBe(text);
  });

  it('has claimed every day’s quests and chest', () => {
    // Three quest ids remain out of twenty years of them; the older claims have to show up in the
    // folded XP instead, at more than 25 a day, or 182,500 in total.
    expect(twenty.claims.filter((id) => id.startsWith('q:'))).toHaveLength(3);
    expect(twenty.earlier.claimXp).toBeGreaterThan(20 * 365 * 25);
  });

  benchCase('save the twenty-year record (clean, then write as JSON)', 2, () =>
    JSON.stringify(sanitizeProgress(twenty)),
  );
  benchCase('load the twenty-year record (parse, then clean)', 2, () =>
    sanitizeProgress(JSON.parse(text)),
  );
  benchCase('progressStats of the twenty-year record, a 7,300-day streak', 2, () =>
    progressStats(twenty, noonOf(twenty.lastDay)),
  );
});
