/**
 * A plain reference of the progress rules that keeps every round, claim and frozen
 * day for ever, written as directly as the rules read, with no totals, no folding
 * and no letting go. Tests record the same history here and in the real record and
 * compare every figure the rules derive from rounds.
 */
import { addDaysToKey, dayKeyOf, dayNumber, noonOf, weekdayOf, type DayKey } from '../lib/days';
import { weekKeyOfDay } from '../state/claimIds';
import {
  defaultProgress,
  type BonusEntry,
  type ProgressRecord,
  type SessionEntry,
} from '../state/progress';
import type { ProgressStats } from '../state/stats';
import type { DayMark } from '../state/streaks';

/**
 * Never changed in place: the functions below that record something return a new history, or the
 * very same object when they refuse the change.
 */
export interface FullHistory {
  readonly rounds: readonly SessionEntry[];
  readonly completedLessons: readonly string[];
  readonly claims: readonly string[];
  readonly bonus: readonly BonusEntry[];
  readonly frozenDays: readonly DayKey[];
  readonly freezes: number;
  /**
   * Empty until the first round, claim or spent freeze; from then on it is the floor that
   * `referenceDay` reads from.
   */
  readonly lastDay: DayKey | '';
}

export const emptyHistory: FullHistory = {
  rounds: [],
  completedLessons: [],
  claims: [],
  bonus: [],
  frozenDays: [],
  freezes: 0,
  lastDay: '',
};

/** The day the rules read at: the clock's, but never before the latest day seen. */
export function referenceDay(history: FullHistory, now: Date): DayKey {
  const day = dayKeyOf(now);
  // Day keys are year-month-day with leading zeros, so comparing them as text compares dates. With
  // a last day of 2024-03-10, a clock turned back to 2024-03-09 still reads as 2024-03-10.
  return history.lastDay !== '' && day < history.lastDay ? history.lastDay : day;
}

/**
 * 3 of 5 is exactly 0.6 and passes, 2 of 5 does not. A round of 0 of 0 divides to NaN, which fails
 * the comparison.
 */
const passes = (round: { correct: number; total: number; practice: boolean }) =>
  !round.practice && round.correct / round.total >= 0.6;

export interface ReferenceRound {
  readonly id: string;
  readonly lessonId: string;
  readonly correct: number;
  readonly total: number;
  readonly practice: boolean;
}

export function referenceRecordRound(
  history: FullHistory,
  round: ReferenceRound,
  now: Date,
): FullHistory {
  const date = referenceDay(history, now);
  const passing = passes(round);
  // Counts the passes before this round, which is why completion below tests `before + 1`.
  const before = history.rounds.filter((r) => r.lessonId === round.lessonId && passes(r)).length;
  const completed = history.completedLessons.includes(round.lessonId);
  // A first pass of 4 of 5 earns 40 + 20 = 60, the second only 40. Practice and failed rounds
  // still earn 10 for each correct answer.
  const xp = round.correct * 10 + (passing && !completed && before === 0 ? 20 : 0);
  // The third pass completes the lesson. A fourth also meets `before + 1 >= 3`, so the `completed`
  // check is what keeps the id from being listed twice.
  return {
    ...history,
    rounds: [...history.rounds, { ...round, date, xp }],
    completedLessons:
      passing && !completed && before + 1 >= 3
        ? [...history.completedLessons, round.lessonId]
        : history.completedLessons,
    lastDay: date,
  };
}

/**
 * On 2024-03-09 an id starting `q:2024-03-08` is past, one for the 9th is not. An id of neither
 * form has no day to expire on.
 */
function isPastClaim(claimId: string, day: DayKey): boolean {
  const dated = /^(?:q:|chest:daily:)(\d{4}-\d{2}-\d{2})/.exec(claimId);
  if (dated) return dated[1]! < day;
  const weekly = /^(?:week:|plus-freeze:)(.+)$/.exec(claimId);
  return weekly !== null && weekly[1]! < weekKeyOfDay(day);
}

export function referenceClaim(
  history: FullHistory,
  claimId: string,
  reward: { xp?: number; freeze?: boolean },
  now: Date,
): FullHistory {
  const day = referenceDay(history, now);
  // A repeated or expired claim returns the history untouched, so its last day does not move
  // either.
  if (history.claims.includes(claimId) || isPastClaim(claimId, day)) return history;
  const xp = reward.xp ?? 0;
  // With two freezes already held, the claim is still recorded but the count stays at two, so that
  // reward cannot be collected later.
  return {
    ...history,
    claims: [...history.claims, claimId],
    bonus: xp > 0 ? [...history.bonus, { id: claimId, date: day, xp }] : history.bonus,
    freezes: reward.freeze ? Math.min(2, history.freezes + 1) : history.freezes,
    lastDay: day,
  };
}

/**
 * The week in the id limits this to one freeze a week: a second call finds the claim and changes
 * nothing.
 */
export function referenceWeeklyFreeze(history: FullHistory, now: Date): FullHistory {
  const week = weekKeyOfDay(referenceDay(history, now));
  return referenceClaim(history, `plus-freeze:${week}`, { freeze: true }, now);
}

/**
 * A round of any kind covers its day, even a failed or practice one.
 */
function coveredDays(history: FullHistory): Set<DayKey> {
  return new Set([...history.rounds.map((r) => r.date), ...history.frozenDays]);
}

export function referenceApplyFreezes(
  history: FullHistory,
  now: Date,
): { history: FullHistory; used: number } {
  const today = referenceDay(history, now);
  const yesterday = addDaysToKey(today, -1);
  const covered = coveredDays(history);
  // Today is not missed while it can still be played, so a covered yesterday leaves no gap to
  // fill.
  if (covered.has(today) || covered.has(yesterday) || history.freezes === 0) {
    return { history, used: 0 };
  }
  const before = [...covered].filter((day) => day < today).sort();
  const latest = before[before.length - 1];
  // With no earlier day there is no streak to save, and the freezes are kept.
  if (latest === undefined) return { history, used: 0 };
  const missed: DayKey[] = [];
  // Claims never raise the freezes above two, so a third missed day already settles that the gap
  // is too long, and the walk can stop.
  for (let day = addDaysToKey(latest, 1); day < today && missed.length < 3;) {
    missed.push(day);
    day = addDaysToKey(day, 1);
  }
  // All or nothing: last covered on the 10th and read on the 13th, the 11th and 12th need two
  // freezes. With one held, none is spent.
  if (missed.length > history.freezes) return { history, used: 0 };
  return {
    history: {
      ...history,
      freezes: history.freezes - missed.length,
      frozenDays: [...history.frozenDays, ...missed],
      lastDay: today,
    },
    used: missed.length,
  };
}

const LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/**
 * A day can be active with a count of 0, since `count` takes only passing rounds.
 */
function mark(history: FullHistory, date: DayKey): DayMark {
  const active = history.rounds.some((r) => r.date === date);
  return {
    label: LABELS[weekdayOf(dayNumber(date))]!,
    date,
    count: history.rounds.filter((r) => r.date === date && passes(r)).length,
    active,
    frozen: history.frozenDays.includes(date),
  };
}

/** The figures of the statistics that the history decides. */
export type ReferenceFigures = Omit<ProgressStats, 'level' | 'levelProgress'>;

export function referenceFigures(history: FullHistory, now: Date): ReferenceFigures {
  const today = referenceDay(history, now);
  const active = new Set(history.rounds.map((r) => r.date));
  const frozen = new Set(history.frozenDays);
  const todays = history.rounds.filter((r) => r.date === today);
  const correct = history.rounds.reduce((sum, r) => sum + r.correct, 0);
  const questions = history.rounds.reduce((sum, r) => sum + r.total, 0);

  let streak = 0;
  // Starting from yesterday when today has no round keeps the streak alive until the day ends.
  // Frozen days bridge without adding: rounds on the 10th and 12th with the 11th frozen make 2.
  for (let day = active.has(today) ? today : addDaysToKey(today, -1); ;) {
    if (active.has(day)) streak += 1;
    else if (!frozen.has(day)) break;
    day = addDaysToKey(day, -1);
  }
  let longest = 0;
  let run = 0;
  let previous = '';
  for (const day of [...coveredDays(history)].sort()) {
    // A day that does not directly follow the previous covered one starts a new run; frozen days
    // are in the list, so they join runs here too.
    if (previous === '' || addDaysToKey(previous, 1) !== day) run = 0;
    if (active.has(day)) run += 1;
    longest = Math.max(longest, run);
    previous = day;
  }
  const monday = addDaysToKey(today, -weekdayOf(dayNumber(today)));
  const xp =
    history.rounds.reduce((sum, r) => sum + r.xp, 0) +
    history.bonus.reduce((sum, b) => sum + b.xp, 0);
  // Accuracy rounds halves up in whole numbers: 1 of 8 is 208 / 16 = 13. `week` ends today, while
  // `calendarWeek` runs from Monday and may hold days still to come.
  return {
    xp,
    accuracy: questions === 0 ? 0 : Math.floor((200 * correct + questions) / (2 * questions)),
    streak,
    longestStreak: longest,
    todayActive: todays.length > 0,
    todayLessons: todays.filter(passes).length,
    todayCorrect: todays.reduce((sum, r) => sum + r.correct, 0),
    totalLessons: history.completedLessons.length,
    week: Array.from({ length: 7 }, (_, i) => mark(history, addDaysToKey(today, i - 6))),
    calendarWeek: Array.from({ length: 7 }, (_, i) => mark(history, addDaysToKey(monday, i))),
  };
}

export function referencePassCount(history: FullHistory, lessonId: string): number {
  return history.rounds.filter((r) => r.lessonId === lessonId && passes(r)).length;
}

export function referenceRoundsOf(history: FullHistory, lessonId: string): number {
  return history.rounds.filter((r) => r.lessonId === lessonId).length;
}

export function referenceRoundsOn(history: FullHistory, day: DayKey): number {
  return history.rounds.filter((r) => r.date === day).length;
}

/** Raw progress of the quests that read today's rounds, by quest kind. */
export function referenceQuestRaw(history: FullHistory, now: Date) {
  const today = referenceDay(history, now);
  const todays = history.rounds.filter((r) => r.date === today);
  // `score` is 1 once any round today reaches 80%: 4 of 5 gives 20 >= 20. Multiplying instead of
  // dividing keeps the boundary exact.
  return {
    session: todays.length,
    lesson: todays.filter(passes).length,
    correct: todays.reduce((sum, r) => sum + r.correct, 0),
    score: todays.some((r) => 5 * r.correct >= 4 * r.total) ? 1 : 0,
  };
}

/**
 * The whole history as a record that holds every round and claim in full: the form
 * in which the record was stored before it kept totals. Rules read it the plain way.
 */
export function asFullRecord(history: FullHistory): ProgressRecord {
  // The defaults come first so that the history's own fields replace them.
  return {
    ...defaultProgress(),
    completedLessons: history.completedLessons,
    sessions: history.rounds,
    freezes: history.freezes,
    frozenDays: history.frozenDays,
    claims: history.claims,
    bonus: history.bonus,
    lastDay: history.lastDay,
  };
}

/** A time inside the day: noon, safe from clock changes. */
export function noon(day: DayKey): Date {
  // A key that yields no noon becomes an invalid Date instead of an exception.
  return noonOf(day) ?? new Date(Number.NaN);
}
